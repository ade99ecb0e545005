// The extra hotel nights of the order: each hotel with its check-in and check-out dates.
import { head, textOf, type AddOnHotel } from '@/services/activeOrder';
import type { T } from './itineraryModel';
import { ListInfo } from './ListInfo';

export function AddHotel({ t, title, stays }: { t: T; title: string; stays: AddOnHotel[] }) {
  return (
    <div className="itinerary__stays">
      <div className="itinerary__stays-title">{title}</div>
      {stays.map((h, i) => (
        <div key={i}>
          <ListInfo
            label={t('position_gettingSome.hotelName')}
            value={textOf(h.hotelName)}
            horizontal={0}
            show={false}
          />
          <ListInfo
            label={t('position_gettingSome.checkInDate')}
            value={head(h.checkInAt, 11)}
            horizontal={0}
            show={false}
          />
          <ListInfo
            label={t('position_gettingSome.checkOutDate')}
            value={head(h.checkOutAt, 11)}
            horizontal={0}
            show={false}
          />
        </div>
      ))}
    </div>
  );
}
