// The places near a viewpoint, as cards that open each one.
import { FadeImage } from '@/common/components/FadeImage';
import { getHeadData } from '@/common/hooks/media';
import { SafeHtml } from '@/common/SafeHtml';
import type { MediaItem } from '@/utils/methods/types';
import { textOf, type NearbyEntry } from '@/services/activeOrder';

export function NearbyCards({
  nearby,
  openNearby,
}: {
  nearby: NearbyEntry[];
  openNearby: (entry: NearbyEntry) => Promise<void>;
}) {
  return (
    <div className="attraction__nearby">
      {nearby.map((entry, i) => {
        const v = entry.nearbyViewPoint ?? {};
        const img = getHeadData(v.imageOrFiles as MediaItem[], 'image', { field: 'url' });
        return (
          <div key={i} className="attraction__nearby-card">
            <FadeImage
              src={typeof img === 'string' ? img : undefined}
              style={{ width: 128, height: 156, borderRadius: 5 }}
            />
            {/* The title is the card's control, stretched over the card. */}
            <button
              type="button"
              className="attraction__card-title hx-stretched"
              data-testid="attraction-nearby-card"
              onClick={() => void openNearby(entry)}
            >
              {textOf(v.title)}
            </button>
            <SafeHtml html={textOf(v.description)} className="attraction__nearby-desc" />
          </div>
        );
      })}
    </div>
  );
}
