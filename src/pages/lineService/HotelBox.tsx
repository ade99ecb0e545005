// The day's hotel: name, address, room type with its details sheet, and its pictures.
import type { MediaVideoPlayer } from '@/common/components/videoPlayer';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { BottomSheet, presentOverlay } from '@/common/components/overlay';
import { HText } from '@/common/components/texts';
import type { MediaItem } from '@/utils/methods/types';
import { textOf, type DayRecord } from '@/services/activeOrder';
import { Carousel } from './Carousel';
import type { T } from './itineraryModel';

export function showRoomDetail(room: DayRecord): Promise<void> {
  return presentOverlay((close) => (
    <BottomSheet onDismiss={close} label={textOf(room.roomType)}>
      <div className="itinerary__room-sheet" data-testid="room-sheet">
        <div className="itinerary__room-title">
          <HText size={16} bold>
            {textOf(room.roomType)}
          </HText>
        </div>
        <div className="itinerary__room-text">
          <HText size={12}>{textOf(room.hotelRoomTypeSummary)}</HText>
        </div>
      </div>
    </BottomSheet>
  ));
}

const photosOf = (list: unknown): MediaItem[] => (Array.isArray(list) ? (list as MediaItem[]) : []);

export function HotelBox({
  t,
  day,
  players,
  onGalleryClose,
}: {
  t: T;
  day: DayRecord;
  players: MediaVideoPlayer[];
  onGalleryClose: () => void;
}) {
  const photos = photosOf(day.hotel?.imageOrFiles);
  return (
    <div className="itinerary__hotel" data-testid="itinerary-hotel">
      <HText size={12}>{day.hotelName ? `${t('position_gettingSome.hotel')}:${day.hotelName}` : ''}</HText>
      <HText size={12}>{day.hotelAddress ? `${t('common.address')}:${day.hotelAddress}` : ''}</HText>
      <div className="itinerary__room">
        <span className="itinerary__room-type">
          <img src={bundledAssetUrl('images/itinerary/room.svg')} alt="" width={14} height={14} />
          <HText size={12}>{textOf(day.roomType)}</HText>
        </span>
        <button
          type="button"
          className="itinerary__link"
          onClick={() => void showRoomDetail(day)}
          data-testid="room-detail"
        >
          {t('position_gettingSome.roomDetail')}
        </button>
      </div>
      {photos.length > 0 ? (
        <>
          <span className="itinerary__label">{t('position_gettingSome.viewHotel')}</span>
          <Carousel photos={photos} players={players} height={165} onClose={onGalleryClose} />
        </>
      ) : null}
    </div>
  );
}
