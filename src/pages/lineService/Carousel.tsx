// The pictures and videos of a day's stop, in the shared gallery.
import type { MediaVideoPlayer } from '@/common/components/videoPlayer';
import { HalvexComponents } from '@/common/HalvexComponents';
import type { MediaItem } from '@/utils/methods/types';

export function Carousel({
  photos,
  players,
  height,
  onClose,
}: {
  photos: MediaItem[];
  players: MediaVideoPlayer[];
  height: number;
  onClose: () => void;
}) {
  return (
    <div className="itinerary__carousel" style={{ height }}>
      {HalvexComponents.swiperWidget(null, false, photos, players, 0, onClose)}
    </div>
  );
}
