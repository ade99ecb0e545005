// The spot's top bar, which fades in on scroll: back, the title, favourite and share.
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { assetUrl } from '@/common/components/assets';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { colors, shadows, withAlpha } from '@/resource/tokens';
import './scenicDetails.css';

/**
 * These paths are relative and become usable addresses only through assetUrl. The first two are
 * swapped on the same image element, so toggling the favourite changes its source and not the
 * button around it.
 */
const FAVOURITE_ON = 'images/product/productCollect.svg';
const FAVOURITE_OFF = 'images/buy/collect.svg';
const SHARE_ICON = 'images/buy/share.svg';

interface BarProps {
  title: string;
  /**
   * Drives three things at once: the alpha of the white background, the opacity of the title and
   * the shadow. The shadow needs exactly 1, so at 0.99 the bar is nearly solid but still flat;
   * whoever computes the value has to let it reach 1.
   */
  opacity: number;
  /** Favourite and share show once the details are in. */
  actions: boolean;
  /**
   * Chooses the icon and is mirrored in data-collected, which the tests read to tell the two
   * states apart.
   */
  favourite: boolean;
  onBack: () => void;
  onFavourite: () => void;
  onShare: () => void;
}

/**
 * Keeps no favourite state of its own: a tap only calls onFavourite, and the icon changes when the
 * parent passes a new value. This lets a refused removal leave the filled heart in place.
 */
export function ScenicDetailsBar({
  title,
  opacity,
  actions,
  favourite,
  onBack,
  onFavourite,
  onShare,
}: BarProps) {
  const { t } = useT();
  // The back button is drawn whatever the opacity, so it can be used before any scrolling, while
  // the title fades in with the background. Without actions the two right-hand buttons are not
  // rendered at all, so they cannot be tapped or focused.
  return (
    <header
      className="scenic-details__bar"
      data-testid="scenic-details-bar"
      style={{
        background: withAlpha(colors.white, opacity),
        boxShadow: opacity === 1 ? shadows.bar : 'none',
      }}
    >
      {/* Above the loading layer: the way back is open while loading and after a failure. */}
      <CommonButton
        className="scenic-details__back"
        testId="app-bar-back"
        ariaLabel={t('a11y.back')}
        onTap={onBack}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </CommonButton>
      <span className="scenic-details__title" style={{ opacity }}>
        {title}
      </span>
      {!actions ? null : (
        <>
          <CommonButton
            className="scenic-details__action"
            testId="scenic-details-favourite"
            ariaLabel={t('scenic.favourite')}
            onTap={onFavourite}
          >
            <img
              src={assetUrl(favourite ? FAVOURITE_ON : FAVOURITE_OFF)}
              alt=""
              width={24}
              data-collected={favourite}
            />
          </CommonButton>
          <CommonButton
            className="scenic-details__action"
            testId="scenic-details-share"
            ariaLabel={t('scenicDetails.share')}
            onTap={onShare}
          >
            <img src={assetUrl(SHARE_ICON)} alt="" width={24} />
          </CommonButton>
        </>
      )}
    </header>
  );
}
