// The viewpoints tab: scenic spots around the traveller's place (or a chosen city) within a
// chosen distance, optionally narrowed by a keyword, as a two-column grid with favourite hearts.
import { assetUrl } from '@/common/components/assets';
import { CommonButton } from '@/common/Buttons';
import { colors, shadows, withAlpha } from '@/resource/tokens';
import { ScreenPage } from '@/route/ScreenPage';
import { ScenicFoot } from './ScenicFoot';
import { ScenicSearchPanel } from './ScenicSearchPanel';
import { useScenic } from './useScenic';
import { PAGE_SIZE } from './useViewpointSearch';
import { ViewpointGrid } from './ViewpointGrid';
import './scenic.css';

/**
 * Draws what useScenic holds and hands its callbacks down; there is no state here. The scroll
 * handler gets the scrolling element itself, and the bar is a sibling of that element, so it stays
 * out of the scrolled content. Its white background takes its alpha from barOpacity, while the
 * shadow appears only when that value is exactly 1.
 */
export function Scenic() {
  const s = useScenic();
  const { t, state } = s;
  // The foot needs this twice: as its own flag, and to keep the end line off a list with no
  // entries. The end shows when the last page's length differs from PAGE_SIZE, nothing more is
  // loading and nothing failed. If PAGE_SIZE were 10, a last page of 4 would end the list, while
  // one of exactly 10 would not, since another page may follow.
  const empty = state.list.length === 0;
  return (
    <ScreenPage className="scenic">
      <div
        className="scenic__scroll"
        data-testid="scenic-scroll"
        role="main"
        onScroll={(e) => s.onScroll(e.currentTarget)}
      >
        <img className="scenic__header" src={assetUrl('images/product/scenicBg.svg')} alt="" />
        <ScenicSearchPanel
          keyword={s.keyword}
          onKeyword={s.setKeyword}
          onSubmit={s.submitKeyword}
          distance={s.query.distance}
          onDistance={s.chooseDistance}
        />
        <ViewpointGrid
          list={s.state.list}
          heights={s.heights}
          onCellHeight={s.onCellHeight}
          heartOf={s.heartOf}
          isBusy={s.isBusy}
          t={t}
          onOpen={s.open}
          onHeart={s.onHeart}
        />
        <ScenicFoot
          t={t}
          empty={empty}
          loading={state.loading}
          loadingMore={state.loadingMore}
          failed={state.failed}
          end={!empty && state.lastPageLength !== PAGE_SIZE && !state.loadingMore && state.failed == null}
          onRetry={s.retry}
        />
      </div>
      <div
        className="scenic__bar"
        data-testid="scenic-bar"
        style={{
          background: withAlpha(colors.white, s.barOpacity),
          boxShadow: s.barOpacity === 1 ? shadows.bar : 'none',
        }}
      >
        <CommonButton
          className="scenic__collect"
          testId="scenic-favourites"
          ariaLabel={t('scenic.favourites')}
          onTap={s.openFavourites}
        >
          <img src={assetUrl('images/buy/collect.svg')} alt="" width={24} />
        </CommonButton>
      </div>
    </ScreenPage>
  );
}
