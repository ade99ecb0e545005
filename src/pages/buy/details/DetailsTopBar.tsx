// The bar over the product's picture: back, the section tabs once it is opaque, the heart and share.
import { assetUrl } from '@/common/components/assets';
import type { HalvexContext } from '@/common/components/context';
import { HalvexComponents } from '@/common/HalvexComponents';
import type { ProductDataDetails } from '@/models/product_details';
import { colors } from '@/resource/tokens';
import '../buy.css';
import './details.css';

interface TopBarProps {
  ctx: HalvexContext;
  product: ProductDataDetails;
  opaque: boolean;
  tabs: readonly string[];
  tabIndex: number;
  onTab: (i: number) => void;
  onBack: () => void;
  collected: boolean;
  wishBusy: boolean;
  onWish: () => void;
}

export function DetailsTopBar({
  ctx,
  product,
  opaque,
  tabs,
  tabIndex,
  onTab,
  onBack,
  collected,
  wishBusy,
  onWish,
}: TopBarProps) {
  const { t } = ctx;
  return (
    <header className="pd-topbar" style={{ background: opaque ? colors.white : 'transparent' }}>
      <button
        type="button"
        className="pd-circle"
        data-testid="details-back"
        aria-label={t('a11y.back')}
        onClick={onBack}
      >
        <span aria-hidden="true">‹</span>
      </button>
      <div
        className="pd-tabs"
        role="tablist"
        aria-hidden={!opaque}
        style={{ opacity: opaque ? 1 : 0, pointerEvents: opaque ? 'auto' : 'none' }}
        data-testid="section-tabs"
      >
        {tabs.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            tabIndex={opaque ? 0 : -1}
            className={i === tabIndex ? 'pd-tab pd-tab-on' : 'pd-tab'}
            data-testid={`section-tab-${i}`}
            onClick={() => onTab(i)}
          >
            {t(key)}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="pd-icon"
        data-testid="wish-heart"
        aria-pressed={collected}
        aria-busy={wishBusy}
        aria-label={t('a11y.wish')}
        onClick={onWish}
      >
        <img
          alt=""
          src={assetUrl(collected ? 'images/product/productCollect.svg' : 'images/buy/collect.svg')}
        />
      </button>
      <button
        type="button"
        className="pd-icon"
        data-testid="share"
        aria-label={t('common.shareTo')}
        onClick={() => void HalvexComponents.share(ctx, product)}
      >
        <img alt="" src={assetUrl('images/buy/share.svg')} />
      </button>
    </header>
  );
}
