// The shopping screen: tab 3 of the shell ("shopping") and the "/productList" route. Searches
// the products page by page with one query that the tour-type tabs, the search box and the
// filter drawer fill.
import { CenterLoading } from '@/common/CenterLoading';
import { CupertinoSliverRefreshControl } from '@/common/CupertinoSliverRefreshControl';
import { colors } from '@/resource/tokens';
import { ScreenPage } from '@/route/ScreenPage';
import { FilterDrawer } from './FilterDrawer';
import { HotSection } from './HotSection';
import { ListBar } from './ListBar';
import { ListFoot } from './ListFoot';
import { mayHaveMore } from './query';
import { ProductRow } from './ProductRow';
import { buildSimpleRefreshIndicator } from './refreshIndicator';
import { TourTabs } from './TourTabs';
import { useProductList, type ProductListProps } from './useProductList';
import './productList.css';

export type { ProductListProps } from './useProductList';

export function ProductList(props: ProductListProps) {
  const list = useProductList(props);
  const { t, language, query, state, search, hearts, drawerOpen, hasProducts } = list;
  return (
    <ScreenPage className="product-list">
      {/* Under the open drawer the screen is out of reach. */}
      <ListBar
        asTab={list.asTab}
        inert={drawerOpen}
        keyWord={query.keyWord}
        onBack={list.back}
        onSearch={list.openSearch}
      />
      <div className="product-list__body" role="main" inert={drawerOpen}>
        <h1 className="hx-visually-hidden">{t('common.shopping')}</h1>
        <TourTabs tourTypeOption={query.tourTypeOption} filterCount={list.filterCount} onTab={list.onTab} />
        <div className="product-list__stage" {...list.dragGuard}>
          <CupertinoSliverRefreshControl
            className="product-list__scroll"
            testId="product-list-scroll"
            triggerDistance={140}
            indicatorExtent={100}
            builder={(mode, pulled, trigger, extent) =>
              buildSimpleRefreshIndicator(t, mode, pulled, trigger, extent)
            }
            onRefresh={() => search.refresh().catch(() => undefined)}
            onScroll={list.onScroll}
          >
            <HotSection hotList={list.hotList} t={t} />
            {state.products.map((p) => (
              <ProductRow
                key={p.id ?? undefined}
                product={p}
                t={t}
                language={language}
                wished={list.markOf(p).isCollect}
                busy={p.id != null && hearts.isBusy(p.id)}
                onOpen={list.openProduct}
                onHeart={list.onHeart}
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
        option={list.optionPanel}
        onOption={list.setOptionPanel}
        onQuery={list.setQuery}
        onChange={list.restart}
        onClose={list.closeDrawer}
      />
    </ScreenPage>
  );
}
