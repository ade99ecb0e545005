import { describe, expect, it } from 'vitest';
import { DatePriceData } from '@/models/date_price';
import { ProductDataDetails } from '@/models/product_details';
import { ProductPriceConfigData } from '@/models/product_price_config';
import { newBooking, withPrices, type Booking } from './bookingState';
import {
  withDayTrip,
  withHotelDates,
  withHotelRoomCount,
  withOption,
  withPeopleCount,
  withPlayOptionCount,
  withRoomAdded,
  withRoomCount,
  withRoomRemoved,
  withTicketQuantity,
} from './edits';

const configJson = {
  priceMethod: 'people',
  productPackages: [
    { id: 1, title: 'Morning', productPackageOptionDetailList: [{ optionDetail: '09:00' }] },
    { id: 2, title: 'Evening', productPackageOptionDetailList: [{ optionDetail: '18:00' }] },
  ],
  playOptions: [{ id: 9, playOptionPriceTypeList: [{ type: 'adult', price: 30, number: 0 }] }],
  addOnHotels: [{ id: 4, addOnHotelRoomTypeList: [{ id: 41, afterTaxPrice: 120, number: 0 }] }],
};
const day = (open1: boolean, open2: boolean) =>
  DatePriceData.fromJson({
    daytripInventories: [
      { packageId: 1, open: open1, adultSale: 80 },
      { packageId: 2, open: open2, adultSale: 90 },
    ],
  });

function loaded(): { booking: Booking; config: ProductPriceConfigData } {
  const product = ProductDataDetails.fromJson({ id: 7, priceMethod: 'people', tourType: 1 });
  const config = ProductPriceConfigData.fromJson(configJson);
  return {
    booking: withPrices(
      newBooking(product, '2021-06-01', 'CAD', 'C$'),
      config,
      day(true, false),
      '2021-06-01',
    ),
    config,
  };
}

/** What a record or booking writes, to tell that nothing of it changed. */
const snapshot = (v: unknown) => JSON.stringify(v);

describe('booking editors', () => {
  it.each<[string, (b: Booking) => Booking, (b: Booking) => unknown, unknown]>([
    [
      'a room count',
      (b) => withRoomCount(b, 0, 'child', 2),
      (b) => [b.rooms[0].adult, b.rooms[0].child],
      [1, 2],
    ],
    ['a room added', withRoomAdded, (b) => b.rooms.map((r) => r.adult), [1, 0]],
    ['the second room removed', (b) => withRoomRemoved(withRoomAdded(b), 1), (b) => b.rooms.length, 1],
    [
      'a people count',
      (b) => withPeopleCount(b, 'senior', 2),
      (b) => [b.people.adult, b.people.senior],
      [1, 2],
    ],
    ['an option', (b) => withOption(b, '10:30'), (b) => b.optionDetail, '10:30'],
    ['a ticket quantity', (b) => withTicketQuantity(b, 3), (b) => b.ticketQuantity, 3],
    [
      'a day trip bought: fresh counts, the package and its first option',
      (b) => withDayTrip(withPeopleCount(b, 'adult', 3), b.priceConfig!.productPackages![1]!),
      (b) => [b.people.adult, b.selectedPackage?.id, b.optionDetail],
      [1, 2, '18:00'],
    ],
    [
      'a play option count',
      (b) => withPlayOptionCount(b, 0, 0, 2),
      (b) => b.priceConfig?.playOptions?.[0]?.playOptionPriceTypeList?.[0]?.number,
      2,
    ],
    [
      'hotel dates and a room count',
      (b) => withHotelRoomCount(withHotelDates(b, 0, '2021-06-01', '2021-06-03'), 0, 0, 1),
      (b) => {
        const h = b.priceConfig?.addOnHotels?.[0];
        return [h?.startAt, h?.endAt, h?.addOnHotelRoomTypeList?.[0]?.number];
      },
      ['2021-06-01', '2021-06-03', 1],
    ],
  ])(
    '%s: a new booking; the one before and the loaded configuration stay as they were',
    (_name, edit, read, expected) => {
      const { booking, config } = loaded();
      const before = snapshot(booking);
      const loadedBefore = snapshot(config);
      const next = edit(booking);
      expect(read(next)).toEqual(expected);
      expect(next).not.toBe(booking);
      expect(snapshot(booking)).toBe(before);
      expect(snapshot(config)).toBe(loadedBefore);
    },
  );

  it('another day keeps the counts and the choice; the packages open by that day', () => {
    const first = loaded().booking;
    expect([first.selectedPackage?.id, first.optionDetail]).toEqual([1, '09:00']);
    expect(first.priceConfig!.productPackages!.map((p) => p!.open)).toEqual([true, false]);
    const edited = withPlayOptionCount(withOption(first, 'late'), 0, 0, 2);
    const later = withPrices(
      edited,
      ProductPriceConfigData.fromJson(configJson),
      day(false, true),
      '2021-06-05',
    );
    expect(later.date).toBe('2021-06-05');
    expect([later.selectedPackage?.id, later.optionDetail]).toEqual([1, 'late']);
    expect(later.priceConfig!.productPackages!.map((p) => p!.open)).toEqual([false, true]);
    expect(later.priceConfig!.playOptions![0]!.playOptionPriceTypeList![0]!.number).toBe(2);
    expect(later.packages.map((p) => [p.id, p.open])).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});
