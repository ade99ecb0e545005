// The shopping screen's state: the query the tabs, the search box and the filter drawer fill,
// the pages it finds, the hearts, and the scroll that asks for the next page.
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useT } from '@/i18n/react';
import type { ListData } from '@/models/product_list';
import { useOverall, useOverallValue } from '@/providers/Overall';
import { useOptimisticToggle } from '@/query';
import { useProductService } from '@/providers/Services';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { openForResult } from '@/route/results';
import { reportFailure } from '@/utils/disposeError';
import { EventBus } from '@/utils/EventBus';
import type { OptionPanelContext } from './FilterDrawer';
import { ProductQuery, isFilterTab, tourTypesAfterTap, type TourTypeTab } from './query';
import { useProductSearch } from './useProductSearch';
import { commitWish, flipWish, type WishMark } from '@/query/wishHeart';
import type { ScreenArgs } from '@/route/routes';

/** Within this distance of the end, a stopped scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 200;
/** A scroll is taken as ended after this long without scroll events. */
const SCROLL_END_MS = 120;
/** A press that moved further than this is a drag, not a tap. */
const DRAG_SLOP = 10;

export type ProductListProps = Partial<ScreenArgs['ProductList']>;

export function useProductList({ keyword, type, tourType }: ProductListProps) {
  const { t, language } = useT();
  const nav = useNavigator();
  const service = useProductService();
  const asTab = type === 'shopping';
  const [query, setQuery] = useState(() => new ProductQuery(keyword, tourType));
  const store = useOverall();
  // The screen follows the wish list; the hearts themselves are marked when pages arrive.
  useOverallValue('wishItemData');
  const search = useProductSearch(service, query, () => store.getInfo('wishItemData'));
  const { state } = search;
  // The home tab's recommendations, read once when the screen opens.
  const [hotList] = useState<unknown[]>(() => {
    const list = store.getInfo('hotList');
    return Array.isArray(list) ? list : [];
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The option panel of the drawer: the last row opened, until the drawer closes or a tab is tapped.
  const [optionPanel, setOptionPanel] = useState<OptionPanelContext | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressAt = useRef<{ x: number; y: number } | null>(null);

  const hearts = useOptimisticToggle<number, WishMark>({
    flip: flipWish,
    commit: (id, before) => commitWish(service, { id }, before),
    onAccepted: () => EventBus.send('getWishData', true),
    onFailed: (_id, error) => {
      console.warn('wish change failed', error instanceof Error ? error.message : error);
      reportFailure(error, t('productList.wishFail'), language);
    },
  });

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const onTab = (tab: TourTypeTab) => {
    setOptionPanel(null);
    if (isFilterTab(tab)) {
      search.ensureConfig();
      setDrawerOpen(true);
      return;
    }
    setQuery(query.with({ tourTypeOption: tourTypesAfterTap(tab, query.tourTypeOption) }));
    hearts.reset();
    search.restart();
  };

  const openSearch = async () => {
    const result = await openForResult(nav, 'Search', { keyword: query.keyWord, type: 'list' });
    if (!result) return;
    setQuery((q) => q.setKeyword(result.val));
    hearts.reset();
    search.restart({ reloadConfig: true });
  };

  const openProduct = async (product: ListData) => {
    if (product.id == null) return;
    await openScreen(nav, 'ProductDetails', { id: String(product.id) });
    hearts.reset();
    search.remark();
  };

  const markOf = (p: ListData): WishMark =>
    hearts.stateOf(p.id ?? -1, state.marks.get(p.id ?? -1) ?? { isCollect: false, collectId: null });
  const onHeart = (product: ListData) => {
    if (product.id == null) return;
    void hearts.toggle(product.id, markOf(product));
  };

  const onScroll = (el: HTMLDivElement) => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      const end = el.scrollHeight - el.clientHeight;
      if (el.scrollTop > 0 && el.scrollTop >= end - LOAD_MORE_DISTANCE) search.loadMore();
    }, SCROLL_END_MS);
  };

  const filterCount = query.filterCount();
  const hasProducts = state.products.length > 0;

  return {
    t,
    language,
    back: () => nav.pop(),
    asTab,
    query,
    setQuery,
    state,
    search,
    hotList,
    drawerOpen,
    closeDrawer: () => {
      setDrawerOpen(false);
      setOptionPanel(null);
    },
    optionPanel,
    setOptionPanel,
    hearts,
    onTab,
    openSearch: () => void openSearch(),
    openProduct: (product: ListData) => void openProduct(product),
    markOf,
    onHeart,
    onScroll,
    filterCount,
    hasProducts,
    /** A mouse drag (a pull to refresh) ends in a click; it opens nothing. */
    dragGuard: {
      onPointerDownCapture: (e: PointerEvent) => {
        pressAt.current = { x: e.clientX, y: e.clientY };
      },
      onClickCapture: (e: MouseEvent) => {
        const from = pressAt.current;
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > DRAG_SLOP) {
          e.stopPropagation();
          e.preventDefault();
        }
      },
    },
    /** The drawer changed the query: the search starts again. */
    restart: () => {
      hearts.reset();
      search.restart();
    },
  };
}
