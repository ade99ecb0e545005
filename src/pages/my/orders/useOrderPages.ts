// The order list's pages: ten orders a page, the three tabs' filters and the paging rule, on
// the loading layer's paged list. A failed page leaves a retry instead of a busy mark that
// never ends; a failed further page is asked for again by the retry, not by more scrolling.
import { useRef, useState } from 'react';
import type { JsonMap } from '@/models/engine';
import type { ListData } from '@/models/order_list';
import { usePagedList } from '@/query';
import type { OrderService } from '@/services/OrderService';
import { queryKeys } from '@/query/keys';

export const PAGE_SIZE = 10;

export type OrderTab = string | null;

export interface OrderPagesState {
  orders: ListData[];
  current: OrderTab;
  /** The first page of the opening tab is awaited (the full loading view). */
  firstLoad: boolean;
  /** A tapped tab's first page is awaited (the busy veil over the emptied list). */
  switching: boolean;
  loadingMore: boolean;
  /** What failed last: the first page of a tab, or a further page. */
  failed: 'first' | 'more' | null;
  /** The last page held fewer than ten orders: nothing more to ask for. */
  exhausted: boolean;
}

/** The request body of a tab: upcoming trips filter by activity, the others by status. */
export function tabFilter(value: OrderTab, { entry = false }: { entry?: boolean } = {}): JsonMap {
  if (value === 'UPCOMING')
    return entry ? { status: null, activityStatus: 'UPCOMING' } : { activityStatus: 'UPCOMING' };
  return { status: value };
}

export interface OrderPages {
  state: OrderPagesState;
  selectTab(value: OrderTab): void;
  loadMore(): void;
  retry(): void;
}

export function useOrderPages(service: OrderService, status: OrderTab, lcid: number): OrderPages {
  // Every tab tap is a new round, also on the current tab: page 1 again in place of the list.
  const [tab, setTab] = useState({ current: status, filter: tabFilter(status, { entry: true }), round: 0 });
  const list = usePagedList<ListData>({
    key: queryKeys.orderList(tab.filter, lcid, tab.round),
    pageSize: PAGE_SIZE,
    fetchPage: async (pageNo, signal) => {
      console.info('order page', pageNo);
      const page = await service.getOrderList(pageNo, PAGE_SIZE, tab.filter, lcid, { signal });
      return (page.list ?? []).filter((o): o is ListData => o != null);
    },
  });
  // A scroll or a tap that comes before the next render must still see a page on its way:
  // the list's length when the next page was asked for, until that page (or a failure) is in.
  const moreAskedAt = useRef<number | null>(null);
  const moreOnItsWay = () => moreAskedAt.current === list.items.length && list.hasMore && list.failed == null;
  const locked = () => list.loading || list.loadingMore || moreOnItsWay();
  return {
    state: {
      orders: list.items,
      current: tab.current,
      firstLoad: list.loading && tab.round === 0,
      switching: list.loading && tab.round > 0,
      loadingMore: list.loadingMore,
      failed: list.failed,
      exhausted: !list.hasMore && list.items.length > 0 && list.failed == null && !list.loading,
    },
    selectTab(value) {
      if (locked()) return;
      moreAskedAt.current = null;
      setTab((t) => ({ current: value, filter: tabFilter(value), round: t.round + 1 }));
    },
    loadMore() {
      if (list.failed != null || moreOnItsWay()) return;
      if (list.loading || list.loadingMore || !list.hasMore) return;
      moreAskedAt.current = list.items.length;
      list.loadMore();
    },
    retry: list.retry,
  };
}
