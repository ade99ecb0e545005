// The rooms of a booking: one editor per room, its people by age, and the add button.
import { useT } from '@/i18n/react';
import type { ProductPriceConfigData, ProductroomtypesData } from '@/models/product_price_config';
import type { RoomModel } from '@/models/room_model';
import type { Booking } from '../booking/bookingState';
import { withRoomCount, withRoomRemoved, type BookingEdit } from '../booking/edits';
import { DashedSection } from '../widget/DashedSection';
import { num, StepRow } from './StepRow';

/**
 * Adults, children and infants count alike towards the limits, and a missing number counts as 0.
 */
export const roomCount = (r: RoomModel) => (r.adult ?? 0) + (r.child ?? 0) + (r.infant ?? 0);

/**
 * Finds the first room type with this code, or null. With enabledOnly a type whose isEnable is
 * false or missing is passed over, and the search goes on to a later entry with the same code.
 */
const roomType = (
  config: ProductPriceConfigData | null,
  code: string,
  enabledOnly: boolean,
): ProductroomtypesData | null =>
  (config?.productRoomTypes ?? []).find(
    (r) => r?.roomType?.code === code && (!enabledOnly || r.isEnable === true),
  ) ?? null;

function AgeHint({ type }: { type: ProductroomtypesData | null }) {
  const { t } = useT();
  return type ? (
    <span className="buy-gray">
      {t('orderBuy.ageSection', { minAge: type.minAge ?? 0, maxAge: type.maxAge ?? 0 })}
    </span>
  ) : null;
}

export interface RoomEditorProps {
  room: RoomModel;
  /**
   * Position in the booking's rooms, from 0. The edits find the room by it, while the label and
   * test id show it plus 1.
   */
  index: number;
  booking: Booking;
  edit: BookingEdit;
}

/**
 * Draws one room, and its edits go back to the booking by index. The first room has no remove
 * button, so a booking cannot lose its last room from here.
 */
export function RoomEditor({ room, index: i, booking, edit }: RoomEditorProps) {
  const { t } = useT();
  const { product, priceConfig: config } = booking;
  // Four people when the product names no limit. A row's maximum is this number less the other two
  // counts: with 4 places, 1 child and 1 infant, adults may go up to 2.
  const maxPerRoom = product.maxPersonPerRoom ?? 4;
  // The order limit spans rooms, so the count adds up the people of all of them. The three rows
  // share these values and add their own room maximum.
  const limits = {
    count: booking.rooms.reduce((s, r) => s + roomCount(r), 0),
    allMax: num(product.maxPersonPerOrder),
    hint: t('orderBuy.maxPeopleHint', { number: product.maxPersonPerOrder ?? '' }),
  };
  // Children and infants get a row and an age hint only if the product has that type enabled. The
  // adult hint reads the 'double' type whether it is enabled or not.
  const kids = roomType(config, 'kids', true);
  const infants = roomType(config, 'infant', true);
  return (
    <DashedSection testId={`room-${i + 1}`}>
      <div className="buy-row">
        <b>
          {t('common.room')} {i + 1}
        </b>
        {i > 0 && (
          <button
            type="button"
            className="buy-green-button"
            onClick={() => edit((b) => withRoomRemoved(b, i))}
          >
            {t('common.remove')}
          </button>
        )}
      </div>
      <StepRow
        label={`${t('common.adult')} `}
        value={room.adult}
        onChange={(n) => edit((b) => withRoomCount(b, i, 'adult', n))}
        limits={{ ...limits, max: maxPerRoom - (room.child ?? 0) - (room.infant ?? 0) }}
      />
      <AgeHint type={roomType(config, 'double', false)} />
      {kids && (
        <StepRow
          label={t('common.child')}
          value={room.child}
          onChange={(n) => edit((b) => withRoomCount(b, i, 'child', n))}
          limits={{ ...limits, max: maxPerRoom - (room.adult ?? 0) - (room.infant ?? 0) }}
        />
      )}
      {kids && <AgeHint type={kids} />}
      {infants && (
        <StepRow
          label={t('common.infnats')}
          value={room.infant}
          onChange={(n) => edit((b) => withRoomCount(b, i, 'infant', n))}
          limits={{ ...limits, max: maxPerRoom - (room.child ?? 0) - (room.adult ?? 0) }}
        />
      )}
      {infants && <AgeHint type={infants} />}
    </DashedSection>
  );
}

/** The rooms plate's body: one editor per room and the add button. */
export function Rooms({
  booking,
  edit,
  onAddRoom,
}: {
  booking: Booking;
  edit: BookingEdit;
  /**
   * Adding is left to the parent, unlike the count changes and removal, which go through edit.
   */
  onAddRoom: () => void;
}) {
  const { t } = useT();
  return (
    <div data-testid="rooms">
      {booking.rooms.map((room, i) => (
        <RoomEditor key={i} room={room} index={i} booking={booking} edit={edit} />
      ))}
      <button
        type="button"
        className="buy-link buy-link-booking buy-add-room"
        data-testid="add-room"
        onClick={onAddRoom}
      >
        <span aria-hidden="true">⊕</span> {t('orderBuy.addRoom')}
      </button>
    </div>
  );
}
