// The active orders of a screen that lists them (the service tab, the old chooser): the
// offline copy at once when there is no connection, otherwise a reload merged with the copy;
// again on every connectivity change, and on a language change for the tab.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useId, useMemo, useRef } from 'react';
import { useT } from '@/i18n/react';
import { badge } from '@/platform/badge';
import { connectivity as network } from '@/platform/connectivity';
import { useOverall } from '@/providers/Overall';
import { useOrderService } from '@/providers/Services';
import { useUser } from '@/providers/UserInfo';
import { useRestart } from '@/query';
import { signedInWithoutProfile } from '@/session/session';
import { useSignInRestoring } from '@/session/useRestore';
import { Cookie } from '@/utils/Cookie';
import { EventBus } from '@/utils/EventBus';
import { showToast } from '@/utils/toast';
import { isMap, orderNumberOf, type ActiveOrder } from '@/services/activeOrder';
import { whenRefused } from '@/services/reply';
import { ORDER_LINKED } from './associatedOrder/linkForm';
import { ELECTRONIC_LIST, readCache, UPDATE_TIME, type OwnerId } from './orderCache';
import { appSyncDeps, reloadActiveOrders, type SyncDeps } from './orderSync';
import { queryKeys } from '@/query/keys';

export const lcidOfLanguage = (language: string): number => (language === 'zh' ? 2052 : 4105);

/** The orders with the counts of the unread-count reply; an order it does not name has 0. */
export function withUnread(
  orders: readonly ActiveOrder[],
  result: readonly unknown[],
): { orders: ActiveOrder[]; total: number } {
  let total = 0;
  const next = orders.map((o) => {
    const m = result.find((r) => isMap(r) && r.orderNumber === orderNumberOf(o)) as
      Record<string, unknown> | undefined;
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

/** What one sync does: where it starts from. */
type Pass =
  /** The screen opened or the account changed: the connectivity as the app last heard it. */
  | { kind: 'start' }
  /** A connectivity change: the copy again, then a reload unless offline. */
  | { kind: 'connectivity' }
  /** A language change: the copy is forgotten first. */
  | { kind: 'language' }
  /** After a linked order: a reload from the copy last read, whatever the connectivity. */
  | { kind: 'relist' };

/** The orders a sync lists; `merged` when they came from a reply (unread counts follow). */
interface Listed {
  orders: ActiveOrder[];
  merged: boolean;
}

/** The unread counts applied to the list `base` that was shown when they arrived. */
interface Counted {
  base: Listed | undefined;
  orders: ActiveOrder[];
  total: number;
}

const NONE: ActiveOrder[] = [];

export function useActiveOrders({ tab, deps = appSyncDeps }: ActiveOrdersOptions): ActiveOrders {
  const { t, language } = useT();
  const orderService = useOrderService();
  const overall = useOverall();
  const client = useQueryClient();
  const user = useUser();
  const owner = ownerOf(user?.id);
  // Nothing is listed signed out; a stored sign-in whose profile could not be fetched lists.
  // While its profile is on its way the list waits for it, so it is the account's own.
  const restoring = useSignInRestoring();
  const signedIn = !restoring && (user !== null || signedInWithoutProfile());
  // Each screen keeps its own list, as each runs its own sync; a new account is a new list, so
  // the previous account's orders never show, and its sync still on its way is dropped.
  const instance = useId();
  const syncKey = useMemo(
    () => queryKeys.activeOrders(instance, owner, signedIn),
    [instance, owner, signedIn],
  );
  const unreadKey = useMemo(
    () => queryKeys.activeOrderUnread(instance, owner, signedIn),
    [instance, owner, signedIn],
  );

  // The sync's own state, read by the next sync: the last connectivity heard, the language id
  // sent, the copy the last sync read, and what the next sync is for.
  const connectivity = useRef<unknown>(null);
  const lcid = useRef(tab ? lcidOfLanguage(language) : 2052);
  const copy = useRef<ActiveOrder[]>([]);
  const next = useRef<Pass>({ kind: 'start' });

  const sync = useQuery({
    queryKey: syncKey,
    enabled: signedIn,
    queryFn: async ({ signal }): Promise<Listed> => {
      const pass = next.current;
      next.current = { kind: 'start' };
      if (pass.kind !== 'relist') {
        if (pass.kind === 'language')
          await Promise.all([Cookie.remove(ELECTRONIC_LIST), Cookie.remove(UPDATE_TIME)]);
        if (pass.kind === 'start') {
          // No change reported yet: ask the device, so an offline start shows the copy at once.
          const known = overall.getInfo('connectivityStatus');
          const status =
            known !== null && known !== undefined ? known : await network.current().catch(() => null);
          // A change reported meanwhile replaced this sync and holds the newer word.
          signal.throwIfAborted();
          connectivity.current = status;
        }
        const read = await readCache(owner, lcid.current);
        signal.throwIfAborted();
        copy.current = read;
        if (connectivity.current === 'none') return { orders: read, merged: false };
      }
      const cached = copy.current;
      try {
        const out = await reloadActiveOrders(() => cached, owner, lcid.current, deps, signal);
        if (out.kind === 'merged') return { orders: out.orders, merged: true };
        // No "result": what is shown stays, counts included.
        return client.getQueryData<Listed>(syncKey) ?? { orders: NONE, merged: false };
      } catch (e) {
        if (signal.aborted) throw e;
        // No answer: what the phone holds, and a word that it may be out of date.
        void showToast(t('service.loadFailed'));
        return { orders: cached, merged: false };
      }
    },
  });

  const unread = useQuery({
    queryKey: unreadKey,
    // Only on demand: after a merged reply and on return from a tile.
    enabled: false,
    queryFn: async ({ signal }): Promise<Counted | null> => {
      const result = await orderService.getUnreadMsg({ signal }).catch(whenRefused(() => null));
      // Without "result" (refused) the counts and the badge stay as they were.
      if (!Array.isArray(result)) return client.getQueryData<Counted | null>(unreadKey) ?? null;
      const base = client.getQueryData<Listed>(syncKey);
      return { base, ...withUnread(base?.orders ?? NONE, result) };
    },
  });

  // A change while a sync (or an unread count) is on its way replaces it: the newest wins.
  const restartSync = useRestart(syncKey, sync.refetch);
  const restartUnread = useRestart(unreadKey, unread.refetch);
  const run = useCallback(
    (pass: Pass) => {
      if (!signedIn) return;
      next.current = pass;
      restartSync();
    },
    [signedIn, restartSync],
  );

  const refreshUnread = useCallback(() => {
    if (tab && signedIn) restartUnread();
  }, [tab, signedIn, restartUnread]);

  const reload = useCallback(() => run({ kind: 'relist' }), [run]);

  // Every merged reply brings the unread counts anew.
  const listed = sync.data;
  useEffect(() => {
    if (listed?.merged) refreshUnread();
  }, [listed, refreshUnread]);

  // Each unread reply sets the badge to its total.
  const counted = unread.data;
  useEffect(() => {
    if (counted) void updateBadger(counted.total).catch(() => undefined);
  }, [counted]);

  const onConnectivity = useEffectEvent((value: unknown) => {
    connectivity.current = value;
    run({ kind: 'connectivity' });
  });
  const onLinked = useEffectEvent(() => run({ kind: 'relist' }));
  const onLanguage = useEffectEvent((code: unknown) => {
    lcid.current = lcidOfLanguage(String(code));
    run({ kind: 'language' });
  });
  useEffect(() => {
    const offs = [
      EventBus.on('ConnectivityResult', (value) => onConnectivity(value)),
      EventBus.on(ORDER_LINKED, () => onLinked()),
    ];
    if (tab) offs.push(EventBus.on('changeLanguage', (code) => onLanguage(code)));
    return () => offs.forEach((off) => off());
  }, [tab]);

  // The counts belong to the list they were applied to; a newer list shows without them.
  const orders = counted && counted.base === listed ? counted.orders : (listed?.orders ?? NONE);
  return { orders, loading: sync.isFetching, reload, refreshUnread };
}
