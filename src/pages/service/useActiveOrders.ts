// The active orders of a screen that lists them (the service tab, the old chooser): the
// offline copy at once when there is no connection, otherwise a reload merged with the copy;
// again on every connectivity change, and on a language change for the tab.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useT } from '@/i18n/react';
import { badge } from '@/platform/badge';
import { connectivity as network } from '@/platform/connectivity';
import { overall } from '@/providers/Overall';
import { useOrderService } from '@/providers/Services';
import { userInfo, useUser } from '@/providers/UserInfo';
import { signedInWithoutProfile } from '@/session/session';
import { Cookie } from '@/utils/Cookie';
import { EventBus } from '@/utils/EventBus';
import { showToast } from '@/utils/toast';
import { isMap, orderNumberOf, type ActiveOrder } from './activeOrder';
import { ELECTRONIC_LIST, readCache, UPDATE_TIME, type OwnerId } from './orderCache';
import { appSyncDeps, reloadActiveOrders, type SyncDeps } from './orderSync';

export const lcidOfLanguage = (language: string): number => (language === 'zh' ? 2052 : 4105);

/** The orders with the counts of the unread-count reply; an order it does not name has 0. */
export function withUnread(orders: readonly ActiveOrder[], result: readonly unknown[]): { orders: ActiveOrder[]; total: number } {
  let total = 0;
  const next = orders.map((o) => {
    const m = result.find((r) => isMap(r) && r.orderNumber === orderNumberOf(o)) as Record<string, unknown> | undefined;
    const n = m ? Number(m.unReadMessage) || 0 : 0;
    total += n;
    return { ...o, unreadMessage: n };
  });
  return { orders: next, total };
}

export async function updateBadger(total: number): Promise<void> {
  if (!(await badge.isSupported())) return;
  if (total < 1) await badge.clear();
  else await badge.set(total);
}

const ownerOf = (id: unknown): OwnerId => (id === null || id === undefined ? null : String(id));

export interface ActiveOrdersOptions {
  /** The service tab: language id from the interface language, language changes, unread counts. */
  tab: boolean;
  deps?: SyncDeps;
}

export interface ActiveOrders {
  orders: ActiveOrder[];
  loading: boolean;
  /** Reloads from the copy last read (after an order was linked). */
  reload: () => void;
  /** Fetches the unread counts again and sets the badge (tab only). */
  refreshUnread: () => void;
}

export function useActiveOrders({ tab, deps = appSyncDeps }: ActiveOrdersOptions): ActiveOrders {
  const { t, language } = useT();
  const orderService = useOrderService();
  const user = useUser();
  const owner = ownerOf(user?.id);
  const [orders, setOrders] = useState<ActiveOrder[]>([]);
  const [loading, setLoading] = useState(true);

  const cached = useRef<ActiveOrder[]>([]);
  const shown = useRef<ActiveOrder[]>([]);
  const connectivity = useRef<unknown>(null);
  const lcid = useRef(tab ? lcidOfLanguage(language) : 2052);
  // Every load and unread refresh takes a number; only the newest one's reply counts, and
  // none once the screen has closed.
  const generation = useRef(0);
  const unreadGeneration = useRef(0);
  const alive = useRef(true);
  const ownerRef = useRef(owner);
  const tRef = useRef(t);
  // Before the effects below, which read them.
  useEffect(() => {
    ownerRef.current = owner;
    tRef.current = t;
  });

  const show = useCallback((list: ActiveOrder[]) => {
    shown.current = list;
    setOrders(list);
  }, []);

  const refreshUnread = useCallback(() => {
    if (!tab) return;
    const mine = ++unreadGeneration.current;
    orderService
      .getUnreadMsg()
      .then((reply) => {
        if (!alive.current || mine !== unreadGeneration.current) return;
        const result = isMap(reply) ? reply.result : undefined;
        if (!Array.isArray(result)) return;
        const { orders: next, total } = withUnread(shown.current, result);
        show(next);
        void updateBadger(total).catch(() => undefined);
      })
      .catch(() => undefined);
  }, [tab, orderService, show]);

  const getList = useCallback(() => {
    const mine = ++generation.current;
    const current = () => mine === generation.current && alive.current;
    reloadActiveOrders(() => cached.current, ownerRef.current, lcid.current, deps)
      .then((out) => {
        if (!current()) return;
        if (out.kind === 'merged') {
          show(out.orders);
          refreshUnread();
        }
        setLoading(false);
      })
      .catch(() => {
        if (!current()) return;
        // No answer: what the phone holds, and a word that it may be out of date.
        show(cached.current);
        setLoading(false);
        void showToast(tRef.current('service.loadFailed'));
      });
  }, [deps, refreshUnread, show]);

  const initConnectivity = useCallback(
    (status: unknown) => {
      const mine = ++generation.current;
      setLoading(true);
      void readCache(ownerRef.current).then((list) => {
        if (mine !== generation.current || !alive.current) return;
        cached.current = list;
        if (status === 'none') {
          show(list);
          setLoading(false);
        } else {
          getList();
        }
      });
    },
    [getList, show],
  );

  // Start, and again whenever the signed-in account changes; nothing is listed signed out.
  useEffect(() => {
    alive.current = true;
    if (userInfo.user === null && !signedInWithoutProfile()) {
      // Signed out: nothing to list, and a reply still on its way is for the previous account.
      generation.current++;
      cached.current = [];
      // Emptied with the account change itself: a list derived from the account would show the
      // previous account's orders until the next load settles.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      show([]);
      setLoading(false);
      return () => {
        alive.current = false;
      };
    }
    const known = overall.getInfo('connectivityStatus');
    if (known !== null && known !== undefined) {
      connectivity.current = known;
      initConnectivity(known);
    } else {
      // No change reported yet: ask the device, so an offline start shows the copy at once.
      void network
        .current()
        .catch(() => null)
        .then((status) => {
          if (!alive.current) return;
          connectivity.current = status;
          initConnectivity(status);
        });
    }
    return () => {
      alive.current = false;
    };
  }, [owner, initConnectivity, show]);

  useEffect(() => {
    const offs = [
      EventBus.on('ConnectivityResult', (value) => {
        connectivity.current = value;
        initConnectivity(value);
      }),
    ];
    if (tab) {
      offs.push(
        EventBus.on('changeLanguage', (code) => {
          lcid.current = lcidOfLanguage(String(code));
          generation.current++;
          setLoading(true);
          void Promise.all([Cookie.remove(ELECTRONIC_LIST), Cookie.remove(UPDATE_TIME)]).then(() => {
            if (alive.current) initConnectivity(connectivity.current);
          });
        }),
      );
    }
    return () => offs.forEach((off) => off());
  }, [tab, initConnectivity]);

  const reload = useCallback(() => {
    setLoading(true);
    getList();
  }, [getList]);

  return { orders, loading, reload, refreshUnread };
}
