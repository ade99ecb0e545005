// A viewpoint of the day: picture, title, description and its audio guide; a near one stands out.
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { FadeImage } from '@/common/components/FadeImage';
import { SafeHtml } from '@/common/SafeHtml';
import { getHeadData } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';
import { textOf, type ViewpointRecord } from '@/services/activeOrder';
import { isNear, type T } from './itineraryModel';

/** The viewpoint card: picture, title, two lines of description, the audio button; near ones highlighted. */
export function ViewPointCard({
  t,
  viewpoint,
  onOpen,
  onAudio,
}: {
  t: T;
  viewpoint: ViewpointRecord;
  onOpen: () => void;
  onAudio: (audio: MediaItem) => void;
}) {
  const near = isNear(viewpoint);
  const picture = getHeadData(viewpoint.imageOrFiles as MediaItem[], 'image', { field: 'url' });
  const audio = getHeadData(viewpoint.imageOrFiles as MediaItem[], 'audio') as MediaItem | null;
  // The audio button sits beside the card's tap area, not inside it.
  return (
    <div
      className={`itinerary__viewpoint${near ? ' itinerary__viewpoint--near' : ''}`}
      data-testid="itinerary-viewpoint"
    >
      <div className="itinerary__viewpoint-main">
        <FadeImage
          src={typeof picture === 'string' ? picture : undefined}
          style={{ width: 156, height: 94, borderRadius: 5, flex: 'none' }}
        />
        <div className="itinerary__viewpoint-text">
          {/* The title is the card's control, stretched over the card; the description reads
              after it as text. */}
          <button
            type="button"
            className="itinerary__viewpoint-title hx-stretched"
            data-testid="itinerary-viewpoint-open"
            onClick={onOpen}
          >
            {textOf(viewpoint.title)}
          </button>
          <SafeHtml html={textOf(viewpoint.description)} maxLines={2} className="itinerary__viewpoint-desc" />
        </div>
      </div>
      {audio ? (
        <button
          type="button"
          className="itinerary__audio"
          data-testid="itinerary-audio"
          onClick={() => onAudio(audio)}
        >
          <img src={bundledAssetUrl('images/itinerary/audioGuide.svg')} alt="" width={12} height={12} />
          {t('associatedDetails.audio')}
        </button>
      ) : null}
      {near ? (
        <span className="itinerary__near" data-testid="itinerary-near">
          {t('position_gettingSome.nowView')}
        </span>
      ) : null}
    </div>
  );
}
