// A spot nearby: its picture with its type, and its title.
import { FadeImage } from '@/common/components/FadeImage';
import { HText } from '@/common/components/texts';
import { CommonButton } from '@/common/Buttons';
import type { ViewpointnearbylistData } from '@/models/view_point_details';
import { Methods } from '@/utils/Methods';
import { argbToCss } from '@/utils/methods/colors';
import { readableFill } from '@/utils/methods/contrast';
import type { T } from './detailsText';
import { headPicture } from './media';
import './scenicDetails.css';

export function NearBox({
  entry,
  t,
  onOpen,
}: {
  entry: ViewpointnearbylistData;
  t: T;
  onOpen: (id: number) => void;
}) {
  const spot = entry.nearbyViewPoint;
  // An entry without a spot or an id draws nothing, because the tap would have no id to open. The
  // loose comparison with null lets an id of 0 through.
  if (!spot || spot.id == null) return null;
  // May be missing, and then the tag is left out; a type of 0 still gets its tag, as the check
  // below is against null and not for truthiness.
  const type = spot.viewpointType;
  // Held in its own constant because TypeScript forgets the null check on `spot.id` inside the
  // `onTap` callback.
  const spotId = spot.id;
  return (
    <CommonButton
      className="scenic-details__near"
      testId={`scenic-near-${spotId}`}
      onTap={() => onOpen(spotId)}
    >
      <div className="scenic-details__near-picture">
        <FadeImage src={headPicture(spot.imageOrFiles)} style={{ width: 196, height: 110 }} />
        {type != null ? (
          <span
            className="scenic-details__tag"
            style={{ background: readableFill(argbToCss(Methods.returnViewPointColor(type))) }}
          >
            {t(Methods.returnViewPointLabel(type))}
          </span>
        ) : null}
      </div>
      <HText size={12} maxLines={2}>
        {spot.title ?? ''}
      </HText>
    </CommonButton>
  );
}
