// The shopping screen: tab 3 of the shell ("shopping") and the "/productList" route. Searches
// the products page by page with one query that the tour-type tabs, the search box and the
// filter drawer fill.
import { IonButtons, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { chevronBack, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LoadStatus } from '@/common/LoadStatus';
import { CenterLoading } from '@/common/CenterLoading';
import { ProductCard, type ProductCardItem } from '@/common/components/ProductCard';
import { HText } from '@/common/components/texts';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import type { ListData } from '@/models/product_list';
import { useOverall, useOverallValue } from '@/providers/Overall';
import { useOptimisticToggle } from '@/query';
import { useProductService } from '@/providers/Services';
import { colors, shadows } from '@/resource/tokens';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { openForResult } from '@/route/results';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { reportFailure } from '@/utils/disposeError';
import { EventBus } from '@/utils/EventBus';
import { CupertinoSliverRefreshControl } from '@/common/CupertinoSliverRefreshControl';
import { FilterDrawer, type OptionPanelContext } from './FilterDrawer';
import { ProductRow } from './ProductRow';
import {
  ProductQuery,
  isFilterTab,
  isTabHighlighted,
  mayHaveMore,
  tourTypeTabs,
  tourTypesAfterTap,
  type TourTypeTab,
} from './query';
import { buildSimpleRefreshIndicator } from './refreshIndicator';
import { useProductSearch } from './useProductSearch';
import { commitWish, flipWish, type WishMark } from '@/query/wishHeart';
import './productList.css';

export type ProductListProps = Partial<ScreenArgs['ProductList']>;

/** Within this distance of the end, a stopped scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 200;
/** A scroll is taken as ended after this long without scroll events. */
const SCROLL_END_MS = 120;
/** A press that moved further than this is a drag, not a tap. */
const DRAG_SLOP = 10;

interface HotGroup {
  recProductImageList?: (ProductCardItem | null)[] | null;
}

export function ProductList({ keyword, type, tourType }: ProductListProps) {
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

  return (
    <ScreenPage className="product-list">
      {/* Under the open drawer the screen is out of reach. */}
      <ListBar
        asTab={asTab}
        inert={drawerOpen}
        keyWord={query.keyWord}
        onBack={() => nav.pop()}
        onSearch={() => void openSearch()}
      />
      <div className="product-list__body" role="main" inert={drawerOpen}>
        <h1 className="hx-visually-hidden">{t('common.shopping')}</h1>
        <div className="product-list__tabs" role="tablist">
          {tourTypeTabs.map((tab) => {
            const active = isTabHighlighted(tab, query.tourTypeOption);
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={active}
                className={`product-list__tab${active ? ' is-active' : ''}`}
                data-testid={`tour-tab-${tab.tourType ?? 'filter'}`}
                onClick={() => onTab(tab)}
              >
                <span className="product-list__tab-label">
                  {t(tab.label)}
                  {isFilterTab(tab) && filterCount > 0 ? (
                    <span className="product-list__badge" data-testid="filter-badge">
                      {filterCount}
                    </span>
                  ) : null}
                </span>
              </button>
            );
          })}
        </div>
        <div
          className="product-list__stage"
          onPointerDownCapture={(e) => {
            pressAt.current = { x: e.clientX, y: e.clientY };
          }}
          onClickCapture={(e) => {
            // A mouse drag (a pull to refresh) ends in a click; it opens nothing.
            const from = pressAt.current;
            if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > DRAG_SLOP) {
              e.stopPropagation();
              e.preventDefault();
            }
          }}
        >
          <CupertinoSliverRefreshControl
            className="product-list__scroll"
            testId="product-list-scroll"
            triggerDistance={140}
            indicatorExtent={100}
            builder={(mode, pulled, trigger, extent) =>
              buildSimpleRefreshIndicator(t, mode, pulled, trigger, extent)
            }
            onRefresh={() => search.refresh().catch(() => undefined)}
            onScroll={onScroll}
          >
            <HotSection hotList={hotList} t={t} />
            {state.products.map((p) => (
              <ProductRow
                key={p.id ?? undefined}
                product={p}
                t={t}
                language={language}
                wished={markOf(p).isCollect}
                busy={p.id != null && hearts.isBusy(p.id)}
                onOpen={(x) => void openProduct(x)}
                onHeart={onHeart}
              />
            ))}
            <ListFoot
              t={t}
              empty={!hasProducts && !state.loading && !state.loadingMore && state.failed == null}
              loadingMore={state.loadingMore}
              end={hasProducts && !mayHaveMore(state.lastPageSize) && !state.loadingMore}
              failed={state.failed}
              onRetry={search.retry}
            />
          </CupertinoSliverRefreshControl>
        </div>
      </div>
      {/* Over the whole screen, tabs and search box included: a second search cannot start under it. */}
      {state.loading ? <CenterLoading text="" color={colors.black} /> : null}
      <FilterDrawer
        open={drawerOpen}
        config={state.config}
        query={query}
        option={optionPanel}
        onOption={setOptionPanel}
        onQuery={setQuery}
        onChange={() => {
          hearts.reset();
          search.restart();
        }}
        onClose={() => {
          setDrawerOpen(false);
          setOptionPanel(null);
        }}
      />
    </ScreenPage>
  );
}

/** The bar: back (when pushed) and the search box with the query's words. */
function ListBar({
  asTab,
  inert,
  keyWord,
  onBack,
  onSearch,
}: {
  asTab: boolean;
  inert: boolean;
  keyWord: string;
  onBack: () => void;
  onSearch: () => void;
}) {
  const { t } = useT();
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: shadows.header }} inert={inert}>
      <IonToolbar className="product-list__bar">
        {asTab ? null : (
          <IonButtons slot="start">
            <CommonButton
              onTap={onBack}
              testId="app-bar-back"
              ariaLabel={t('a11y.back')}
              className="product-list__back"
            >
              <IonIcon icon={chevronBack} style={{ fontSize: 30, color: colors.white }} aria-hidden="true" />
            </CommonButton>
          </IonButtons>
        )}
        <CommonButton className="product-list__search" onTap={onSearch} testId="product-search-box">
          <IonIcon icon={searchOutline} style={{ color: colors.gray, fontSize: 16 }} aria-hidden="true" />
          <span
            className="product-list__search-text"
            data-testid="product-search-text"
            style={{ color: keyWord ? colors.text : colors.hint }}
          >
            {keyWord ? keyWord : t('home.searchHint')}
          </span>
        </CommonButton>
      </IonToolbar>
    </IonHeader>
  );
}

function HotSection({ hotList, t }: { hotList: unknown[]; t: (key: string) => string }) {
  const { language } = useT();
  if (hotList.length === 0) return null;
  const group = hotList[0] as HotGroup | null;
  const items = (group?.recProductImageList ?? []).filter((x): x is ProductCardItem => x != null);
  const ctx = { t, language };
  let cards: ReactNode = null;
  if (items.length === 1) {
    cards = <ProductCard ctx={ctx} item={items[0]} height={164} />;
  } else if (items.length > 1) {
    cards = (
      <div className="product-list__hot-row">
        {items.map((item, i) => (
          <ProductCard key={item.productId ?? i} ctx={ctx} item={item} height={164} width={140} />
        ))}
      </div>
    );
  }
  return (
    <div className="product-list__hot" data-testid="product-hot">
      <HText bold size={18} level={2}>
        {t('home.hot')}
      </HText>
      {cards}
    </div>
  );
}

function ListFoot({
  t,
  empty,
  loadingMore,
  end,
  failed,
  onRetry,
}: {
  t: (key: string) => string;
  empty: boolean;
  loadingMore: boolean;
  end: boolean;
  failed: 'first' | 'more' | null;
  onRetry: () => void;
}) {
  return (
    <LoadStatus
      phase={failed ? 'failed' : loadingMore ? 'loading' : 'shown'}
      loading={
        <div className="product-list__foot" data-testid="product-loading-more">
          <IonSpinner name="lines-small" style={{ width: 16, height: 16 } as CSSProperties} />
          <HText size={12}>{t('common.loading')}</HText>
        </div>
      }
      failed={{
        className: `product-list__foot product-list__failed${failed === 'first' ? ' product-list__failed--first' : ''}`,
        testId: 'product-failed',
        message: t('productList.loadFailed'),
        onRetry,
        retryTestId: 'product-retry',
      }}
    >
      {empty ? (
        <div className="product-list__no-data" data-testid="product-no-data">
          <HText size={12} color={colors.gray}>
            {t('productList.noData')}
          </HText>
        </div>
      ) : null}
      {end ? (
        <div className="product-list__foot" data-testid="product-end">
          <HText size={12} align="center">
            {t('common.soleHint')}
          </HText>
        </div>
      ) : null}
    </LoadStatus>
  );
}
