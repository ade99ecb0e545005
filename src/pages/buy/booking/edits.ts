// The booking options' editors as pure updates: each takes the booking and gives a new one,
// leaving the given booking and the loaded configuration untouched.
import type { AddonhotelsData, PlayoptionsData } from '@/models/product_price_config';
import type { ProductpackagesData } from '@/models/product_price_config';
import { RoomModel } from '@/models/room_model';
import { choosePackage, type Booking } from './bookingState';
import type { PeopleKey } from './priceRules';
import { edited, replacedAt } from './records';

export type RoomCount = 'adult' | 'child' | 'infant';

/** A change to the booking, applied to the newest value. */
export type BookingEdit = (change: (b: Booking) => Booking) => void;

export function withRoomCount(booking: Booking, room: number, key: RoomCount, n: number): Booking {
  const r = booking.rooms[room];
  if (!r) return booking;
  return { ...booking, rooms: replacedAt(booking.rooms, room, edited(r, { [key]: n })) };
}

/** A new empty room after the others. */
export function withRoomAdded(booking: Booking): Booking {
  return { ...booking, rooms: [...booking.rooms, new RoomModel(0)] };
}

export function withRoomRemoved(booking: Booking, room: number): Booking {
  return { ...booking, rooms: booking.rooms.filter((_, i) => i !== room) };
}

export function withPeopleCount(booking: Booking, key: PeopleKey, n: number): Booking {
  return { ...booking, people: edited(booking.people, { [key]: n }) };
}

/** A day-trip package's buy button: fresh people counts (one adult) and the package with its first option. */
export function withDayTrip(booking: Booking, pkg: ProductpackagesData): Booking {
  return choosePackage({ ...booking, people: new RoomModel(1, { youth: 0, senior: 0, person: 0 }) }, pkg);
}

export function withOption(booking: Booking, optionDetail: string): Booking {
  return { ...booking, optionDetail };
}

export function withTicketQuantity(booking: Booking, ticketQuantity: number): Booking {
  return { ...booking, ticketQuantity };
}

/** The count of one price type of one play option (positions in the configuration's lists). */
export function withPlayOptionCount(booking: Booking, option: number, type: number, n: number): Booking {
  const config = booking.priceConfig;
  const o = config?.playOptions?.[option];
  const p = o?.playOptionPriceTypeList?.[type];
  if (!config || !o || !p) return booking;
  const changed: PlayoptionsData = edited(o, {
    playOptionPriceTypeList: replacedAt(o.playOptionPriceTypeList!, type, edited(p, { number: n })),
  });
  return {
    ...booking,
    priceConfig: edited(config, { playOptions: replacedAt(config.playOptions!, option, changed) }),
  };
}

function withHotel(
  booking: Booking,
  hotel: number,
  change: (h: AddonhotelsData) => AddonhotelsData,
): Booking {
  const config = booking.priceConfig;
  const h = config?.addOnHotels?.[hotel];
  if (!config || !h) return booking;
  return {
    ...booking,
    priceConfig: edited(config, { addOnHotels: replacedAt(config.addOnHotels!, hotel, change(h)) }),
  };
}

export function withHotelDates(booking: Booking, hotel: number, startAt: string, endAt: string): Booking {
  return withHotel(booking, hotel, (h) => edited(h, { startAt, endAt }));
}

/** The count of one room type of one add-on hotel. */
export function withHotelRoomCount(booking: Booking, hotel: number, type: number, n: number): Booking {
  return withHotel(booking, hotel, (h) => {
    const r = h.addOnHotelRoomTypeList?.[type];
    return r
      ? edited(h, {
          addOnHotelRoomTypeList: replacedAt(h.addOnHotelRoomTypeList!, type, edited(r, { number: n })),
        })
      : h;
  });
}
