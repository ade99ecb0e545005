// The order list's pages: ten orders a page, the three tabs' filters and the paging rule.
// A failed page leaves a retry instead of a busy mark that never ends; a failed further page
// steps the page number back so the same page is asked for again.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { JsonMap } from '@/models/engine';
import type { ListData } from '@/models/order_list';
import type { OrderService } from '@/services/OrderService';

export const PAGE_SIZE = 10;

export type OrderTab = string | null;

export interface OrderPagesState {
  pageNo: number;
  /** Orders in the last page received; only a full page lets the list ask for the next. */
  lastCount: number;
  orders: ListData[];
  current: OrderTab;
  filter: JsonMap;
  firstLoad: boolean;
  switching: boolean;
  loadingMore: boolean;
  /** What failed last: the first page of a tab, or a further page. */
  failed: 'first' | 'more' | null;
}

/** The request body of a tab: upcoming trips filter by activity, the others by status. */
export function tabFilter(value: OrderTab, { entry = false }: { entry?: boolean } = {}): JsonMap {
  if (value === 'UPCOMING') return entry ? { status: null, activityStatus: 'UPCOMING' } : { activityStatus: 'UPCOMING' };
  return { status: value };
}

export function initialState(status: OrderTab): OrderPagesState {
  return {
    pageNo: 1,
    lastCount: 0,
    orders: [],
    current: status,
    filter: tabFilter(status, { entry: true }),
    firstLoad: true,
    switching: false,
    loadingMore: false,
    failed: null,
  };
}

/** Whether a tab tap is taken now: not while a page is on its way. */
export const tabsLocked = (s: OrderPagesState): boolean => s.firstLoad || s.switching || s.loadingMore;

/** Whether a scroll to the end asks for the next page. */
export const mayLoadMore = (s: OrderPagesState): boolean =>
  !s.firstLoad && !s.switching && !s.loadingMore && s.failed == null && s.lastCount === PAGE_SIZE;

/** Whether the list is exhausted (the "no more" line). */
export const exhausted = (s: OrderPagesState): boolean => s.lastCount !== PAGE_SIZE && s.orders.length > 0 && s.failed == null;

export interface OrderPages {
  state: OrderPagesState;
  selectTab(value: OrderTab): void;
  loadMore(): void;
  retry(): void;
}

export function useOrderPages(service: OrderService, status: OrderTab, lcid: number): OrderPages {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = useRef<OrderPagesState>(initialState(status));
  // A newer tab's request makes older replies stale; a closed screen takes none.
  const generation = useRef(0);
  const alive = useRef(true);

  const set = useCallback((patch: Partial<OrderPagesState>) => {
    s.current = { ...s.current, ...patch };
    if (alive.current) redraw();
  }, []);

  const request = useCallback(
    async (kind: 'first' | 'more') => {
      const gen = generation.current;
      const { pageNo, filter } = s.current;
      console.info('order page', pageNo);
      try {
        const page = await service.getOrderList(pageNo, PAGE_SIZE, filter, lcid);
        if (gen !== generation.current || !alive.current) return;
        const list = (page.list ?? []).filter((o): o is ListData => o != null);
        if (kind === 'more') set({ orders: [...s.current.orders, ...list], lastCount: list.length, loadingMore: false });
        else set({ orders: list, lastCount: list.length, firstLoad: false, switching: false });
      } catch (e) {
        if (gen !== generation.current || !alive.current) return;
        console.warn('order page failed', e instanceof Error ? e.message : e);
        if (kind === 'more') set({ loadingMore: false, pageNo: Math.max(1, pageNo - 1), failed: 'more' });
        else set({ firstLoad: false, switching: false, failed: 'first' });
      }
    },
    [service, lcid, set],
  );

  const openTab = useCallback(
    (value: OrderTab, filter: JsonMap, busy: Partial<OrderPagesState>) => {
      generation.current++;
      set({ pageNo: 1, orders: [], lastCount: 0, current: value, filter, failed: null, loadingMore: false, ...busy });
      void request('first');
    },
    [request, set],
  );

  const selectTab = useCallback(
    (value: OrderTab) => {
      if (tabsLocked(s.current)) return;
      openTab(value, tabFilter(value), { switching: true });
    },
    [openTab],
  );

  const loadMore = useCallback(() => {
    if (!mayLoadMore(s.current)) return;
    set({ loadingMore: true, pageNo: s.current.pageNo + 1 });
    void request('more');
  }, [request, set]);

  const retry = useCallback(() => {
    const cur = s.current;
    if (cur.failed === 'more') {
      set({ failed: null });
      loadMore();
    } else if (cur.failed === 'first') {
      openTab(cur.current, cur.filter, { switching: true });
    }
  }, [loadMore, openTab, set]);

  useEffect(() => {
    alive.current = true;
    void request('first');
    return () => {
      alive.current = false;
    };
    // The first page once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state: s.current, selectTab, loadMore, retry };
}
