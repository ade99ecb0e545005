import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { memo } from 'react';
import { assetUrl } from '@/common/components/assets';
import { FadeImage } from '@/common/components/FadeImage';
import { HText } from '@/common/components/texts';
import { Methods } from '@/utils/Methods';
import { argbToCss } from '@/utils/methods/colors';
import { CommonButton } from '@/common/Buttons';
import type { ListData } from '@/models/view_point_model';
import { colors } from '@/resource/tokens';
import { distanceKm } from './favourites';
import { headPicture } from './media';
import { readableFill } from '@/utils/methods/contrast';

export const HEART_FULL = 'images/product/collected.svg';
export const HEART_EMPTY = 'images/product/noCollected.svg';

export interface ViewpointCardProps {
  entry: ListData;
  /** Changes whenever the heart does, so the memoised card redraws. */
  collected: boolean;
  /** The heart's change waits for the back end. */
  busy?: boolean;
  t: (key: string, params?: Record<string, string | number>) => string;
  onOpen: (entry: ListData) => void;
  onHeart: (entry: ListData) => void;
}

/** One grid card: picture with its category, title, distance and favourite heart. */
export const ViewpointCard = memo(function ViewpointCard({
  entry,
  collected,
  busy = false,
  t,
  onOpen,
  onHeart,
}: ViewpointCardProps) {
  const type = entry.viewpointType;
  return (
    // The whole card opens the viewpoint; its title is the card's button for keyboards and screen
    // readers, so the heart is not a control nested inside another one.
    <div className="scenic-card" data-testid={`scenic-card-${entry.id}`} onClick={() => onOpen(entry)}>
      <div className="scenic-card__picture">
        <FadeImage src={headPicture(entry.imageOrFiles)} style={{ width: '100%', height: '100%' }} />
        {type != null ? (
          <span
            className="scenic-card__tag"
            style={{ background: readableFill(argbToCss(Methods.returnViewPointColor(type))) }}
          >
            {t(Methods.returnViewPointLabel(type))}
          </span>
        ) : null}
      </div>
      <div className="scenic-card__body">
        <CommonButton className="scenic-card__title" onTap={() => onOpen(entry)}>
          <HText size={12} color={colors.text}>
            {entry.title ?? ''}
          </HText>
        </CommonButton>
        <div className="scenic-card__foot">
          <IonIcon icon={locationOutline} className="scenic-card__pin" aria-hidden="true" />
          <span className="scenic-card__distance" data-testid="scenic-distance">
            {t('scenic.distance', { number: distanceKm(entry.sort) })}
          </span>
          <CommonButton
            className="scenic-card__heart"
            testId={`scenic-heart-${entry.id}`}
            ariaLabel={t('scenic.favourite')}
            onTap={() => onHeart(entry)}
          >
            <img
              src={assetUrl(collected ? HEART_FULL : HEART_EMPTY)}
              alt=""
              data-collected={collected}
              data-busy={busy}
              width={16}
            />
          </CommonButton>
        </div>
      </div>
    </div>
  );
});
