/*
 * Exercises the booking functions in the order a booking uses them: package rows from
 * configuration and date prices, first choices, the options check, the basket body and the reply.
 * Configurations and date prices are built with `fromJson` from small literals, and bookings start
 * from `newBooking` and are then changed in place. The body tests go through `basketRequest` and
 * `wishItemBody` and compare JSON text, so key order and left-out keys count as well as values.
 * `roomConfig` is shared by several tests and must not be changed by them.
 */
import { describe, expect, it } from 'vitest';
import { DatePriceData } from '@/models/date_price';
import { ProductDataDetails } from '@/models/product_details';
import { ProductPriceConfigData } from '@/models/product_price_config';
import { RoomModel } from '@/models/room_model';
import { wishItemBody } from '@/services/ProductService';
import {
  applyWishResult,
  basketRequest,
  buildPackages,
  checkOptions,
  choosePackage,
  firstChoices,
  newBooking,
  wishData,
  withOpenPackages,
  withWishRooms,
  type Booking,
} from './bookingState';

/**
 * The argument is spread last, so a test can override the defaults. Tour type 1 makes `wishData`
 * add the play options and hotels; tests that pass 7 get a body without them.
 */
const product = (json: object) => ProductDataDetails.fromJson({ id: 7, tourType: 1, tourDays: 3, ...json });

/**
 * Holds one case for each skip rule: room type 72 is disabled, and the child play option has
 * number 0. The ids 71 to 73 differ from the nested `roomType` ids on purpose of matching, since
 * date prices are looked up by the nested id.
 */
const roomConfig = ProductPriceConfigData.fromJson({
  priceMethod: 'room',
  productRoomTypes: [
    { id: 71, isEnable: true, roomType: { id: 1, code: 'single' } },
    { id: 72, isEnable: false, roomType: { id: 2, code: 'double' } },
    { id: 73, isEnable: true, roomType: { id: 5, code: 'kids' } },
  ],
  productPackages: [
    { id: 701, title: 'Standard', detailBy: '', productPackageOptionDetailList: [] },
    {
      id: 702,
      title: 'Superior',
      productPackageOptionDetailList: [{ optionDetail: 'A' }, { optionDetail: 'B' }],
    },
  ],
  playOptions: [
    {
      id: 9,
      playOptionPriceTypeList: [
        { type: 'adult', price: 30, number: 2 },
        { type: 'child', price: 20, number: 0 },
      ],
    },
  ],
  addOnHotels: [
    {
      id: 4,
      startAt: '2021-06-01',
      endAt: '2021-06-03',
      addOnHotelRoomTypeList: [{ id: 41, afterTaxPrice: 120, number: 2 }],
    },
  ],
});

/**
 * Gives every caller its own rooms array, so tests may change rooms freely. The single adult is
 * below the minimum of 2 until a test adds people.
 */
function roomBooking(): Booking {
  const b = newBooking(product({ priceMethod: 'room', minPersonPerOrder: 2 }), '2021-06-01', 'CAD', 'C$');
  return firstChoices({ ...b, priceConfig: roomConfig });
}

describe('package rows', () => {
  it('room mode: one room info per enabled type, priced from the date', () => {
    // A price needs both ids to match. Two entries for two packages with two enabled types fill
    // two of the four cells: 701 with type 1, and 702 with type 5.
    const date = DatePriceData.fromJson({
      productPrices: [
        { price: 150, inventory: 3, packageId: 701, roomTypeId: 1 },
        { price: 90, inventory: 9, packageId: 702, roomTypeId: 5 },
      ],
    });
    const rows = buildPackages(roomConfig, date, product({ priceMethod: 'room' }));
    // Cells without a price stay in the row with null price and inventory, and the disabled double
    // room is absent. `open` is a fixed false in room mode, so it says nothing about availability
    // there.
    expect(
      rows.map((r) => [r.id, r.open, r.roomInfos.map((i) => [i.code, i.typeLabel, i.price, i.inventory])]),
    ).toEqual([
      [
        701,
        false,
        [
          ['single', 'common.single', 150, 3],
          ['kids', 'common.kids', null, null],
        ],
      ],
      [
        702,
        false,
        [
          ['single', 'common.single', null, null],
          ['kids', 'common.kids', 90, 9],
        ],
      ],
    ]);
  });

  it('people mode: a package without a stock entry is closed', () => {
    const config = ProductPriceConfigData.fromJson({
      priceMethod: 'people',
      productPackages: [{ id: 1 }, { id: 2 }, { id: 3 }],
    });
    const date = DatePriceData.fromJson({
      daytripInventories: [
        { packageId: 1, open: true, adultSale: 80 },
        { packageId: 2, open: false },
      ],
    });
    const rows = buildPackages(config, date, product({ priceMethod: 'people' }));
    // Package 2 has a stock entry without `adultSale`, package 3 has no entry at all; both read as
    // null here, and both are closed.
    expect(rows.map((r) => [r.id, r.open, r.daytripInventory?.adultSale ?? null])).toEqual([
      [1, true, 80],
      [2, false, null],
      [3, false, null],
    ]);
    // The configuration's own packages must get the same flags as the rows, because the selected
    // package is taken from the configuration.
    const opened = withOpenPackages(config, date, product({ priceMethod: 'people' }));
    expect(opened.productPackages!.map((p) => p!.open)).toEqual([true, false, false]);
  });

  it('ticket mode: one row per ticket, open when the date has ticket prices', () => {
    const config = ProductPriceConfigData.fromJson({
      priceMethod: 'ticket',
      tickets: [{ id: 5, title: 'A' }, { id: 6 }],
    });
    // The tickets share the date's single `ticketInventory` map, so they open or close together.
    // Ticket 6 has no title and gets an empty text rather than null.
    const rows = buildPackages(
      config,
      DatePriceData.fromJson({ ticketInventory: { t1Sale: 9 } }),
      product({ priceMethod: 'ticket' }),
    );
    expect(rows.map((r) => [r.id, r.title, r.open])).toEqual([
      [5, 'A', true],
      [6, '', true],
    ]);
    // Without an inventory map the ticket row is still listed, only closed.
    expect(
      buildPackages(config, DatePriceData.fromJson({}), product({ priceMethod: 'ticket' }))[0].open,
    ).toBe(false);
  });
});

describe('choices', () => {
  it('switching the package takes its first option', () => {
    let b = roomBooking();
    expect([b.selectedPackage?.id, b.optionDetail]).toEqual([701, null]);
    // `choosePackage` returns a new booking, so the result has to be assigned. Package 701 has an
    // empty option list, hence null before; 702 lists A and B, hence 'A' after.
    b = choosePackage(b, roomConfig.productPackages![1]!);
    expect([b.selectedPackage?.id, b.optionDetail]).toEqual([702, 'A']);
  });
});

describe('options check', () => {
  const people = (adult: number, child = 0) => {
    const p = new RoomModel(adult, { youth: 0, senior: 0, person: 0 });
    p.child = child;
    return p;
  };
  const roomWith = (...rooms: number[]) => {
    const b = roomBooking();
    b.rooms = rooms.map((a) => new RoomModel(a));
    return b;
  };
  // `limits` of null leaves out the people-price list, while `{}` gives a list whose first entry
  // has no `orderMinLimit`. Both must end as no limit.
  const peopleBooking = (adult: number, child: number, limits: object | null) => {
    const b = newBooking(product({ priceMethod: 'people' }), '2021-06-01', 'CAD', 'C$');
    b.people = people(adult, child);
    b.priceConfig = ProductPriceConfigData.fromJson({ productPeoplePrices: limits ? [limits] : null });
    return b;
  };
  const ticketBooking = (ticket: object | null, qty: number) => {
    const b = newBooking(product({ priceMethod: 'ticket', tourType: 7 }), '2021-06-01', 'CAD', 'C$');
    b.ticket = ticket as Booking['ticket'];
    b.ticketQuantity = qty;
    return b;
  };

  // These bookings are built while the tests are collected, before any test runs; that works
  // because `checkOptions` only reads them. The first row breaks two rules, an empty room and 1
  // person where 2 are needed, and fixes that the empty room is reported first. The limits are
  // inclusive: 1 + 1 = 2 passes a minimum of 2.
  it.each([
    ['an empty second room, even below the minimum', roomWith(1, 0), { key: 'orderBuy.oneLimit' }],
    ['below the room minimum', roomWith(1), { key: 'orderBuy.minPeopleHint', params: { number: 2 } }],
    ['rooms at the minimum', roomWith(1, 1), null],
    [
      'people below "orderMinLimit"',
      peopleBooking(1, 0, { orderMinLimit: 2 }),
      { key: 'orderBuy.minPeopleHint', params: { number: 2 } },
    ],
    ['people at the limit', peopleBooking(1, 1, { orderMinLimit: 2 }), null],
    ['people without a limit', peopleBooking(0, 0, {}), null],
    ['people without a people-price list', peopleBooking(0, 0, null), null],
    ['no ticket', ticketBooking(null, 1), { key: 'orderBuy.selectTicket' }],
    [
      'fewer tickets than "orderMin"',
      ticketBooking({ id: 1, orderMin: 2 }, 1),
      { key: 'orderBuy.minNumberHint', params: { number: 2 } },
    ],
    ['a ticket without "orderMin"', ticketBooking({ id: 1 }, 1), null],
  ])('%s', (_name, booking, expected) => {
    expect(checkOptions(booking)).toEqual(expected);
  });

  it('treats a product without a minimum as unlimited in room mode', () => {
    // The default room holds one adult, so the empty-room rule does not apply and only the absent
    // minimum is tested.
    const b = newBooking(product({ priceMethod: 'room' }), '2021-06-01', 'CAD', 'C$');
    expect(checkOptions(b)).toBeNull();
  });
});

describe('wish-item bodies', () => {
  it('room mode create, with a play option and a hotel', () => {
    const b = roomBooking();
    b.rooms[0].adult = 2;
    b.rooms[0].child = 1;
    b.rooms.push(new RoomModel(1));
    const body = wishItemBody(basketRequest(b), null);
    // `toEqual` would ignore key order, so the texts are compared. The child play option with
    // number 0 is left out, and the meals are false although `wishData` never sets them, because
    // the hotel option's constructor does.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        productId: 7,
        startAt: '2021-06-01',
        packageId: 701,
        lineItemRoomList: [
          { adultNumber: 2, childNumber: 1, infantNumber: 0 },
          { adultNumber: 1, childNumber: 0, infantNumber: 0 },
        ],
        currency: 'CAD',
        shoppingCartLineItemTicketList: null,
        shoppingCartLineItemOptions: {
          lineItemPlayOptionList: [{ type: 'adult', quantity: 2, playOptionId: 9 }],
          lineItemAddOnHotelOptionList: [
            {
              addOnHotelId: 4,
              addOnHotelRoomTypeId: 41,
              checkInAt: '2021-06-01T00:00:00Z',
              checkOutAt: '2021-06-03T00:00:00Z',
              hasBuyBreakfast: false,
              hasBuyDinner: false,
              hasBuyLunch: false,
              quantity: 2,
            },
          ],
        },
      }),
    );
  });

  it('people mode create sends the chosen option as "detailItem"; update adds the id', () => {
    // Tour type 7 leaves the options null, and the expected body has no key for them or for the
    // room list, while the null ticket list is kept.
    const b = newBooking(product({ priceMethod: 'people', tourType: 7 }), '2021-07-02', 'CNY', '¥');
    b.selectedPackage = ProductPriceConfigData.fromJson({
      productPackages: [{ id: 3, detailBy: 'time' }],
    }).productPackages![0];
    b.optionDetail = '13:30';
    b.people.adult = 2;
    b.people.senior = 1;
    const create = wishItemBody(basketRequest(b), null);
    const expected = {
      productId: 7,
      startAt: '2021-07-02',
      packageId: 3,
      currency: 'CNY',
      shoppingCartLineItemTicketList: null,
      adultNumber: 2,
      youthNumber: 0,
      childNumber: 0,
      infantNumber: 0,
      seniorNumber: 1,
      personNumber: 0,
      detailBy: 'time',
      detailItem: '13:30',
    };
    expect(JSON.stringify(create)).toBe(JSON.stringify(expected));
    const update = wishItemBody(basketRequest(b), { id: 55 });
    // The first five keys run from `productId` to `shoppingCartLineItemTicketList`, so the slices
    // place `id` right before `adultNumber`.
    expect(JSON.stringify(update)).toBe(
      JSON.stringify({
        ...Object.fromEntries(Object.entries(expected).slice(0, 5)),
        id: 55,
        ...Object.fromEntries(Object.entries(expected).slice(5)),
      }),
    );
  });

  it('ticket mode ("ticke") drops the package and multiplies the ticket quantities', () => {
    const b = newBooking(product({ priceMethod: 'ticket', tourType: 7 }), '2021-08-09', 'CAD', 'C$');
    // The ticket map itself serves as the quantities of the request: 2 adults per ticket times 3
    // tickets gives `adultNumber` 6, and the same for children. The youth quantity of 0 yields no
    // key in the body.
    b.ticket = {
      id: 12,
      detailBy: 'time',
      adultQty: 2,
      childQty: 2,
      youthQty: 0,
      ticketOptionDetailList: [],
    };
    b.ticketQuantity = 3;
    b.optionDetail = '09:00';
    const body = wishItemBody(basketRequest(b), null);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        productId: 7,
        startAt: '2021-08-09',
        currency: 'CAD',
        shoppingCartLineItemTicketList: [
          {
            ticketId: 12,
            ticketQty: 3,
            ticketDate: '2021-08-09',
            detailBy: 'time',
            chsDetailItem: '09:00',
            enDetailItem: '09:00',
          },
        ],
        adultNumber: 6,
        childNumber: 6,
      }),
    );
  });

  it('rebuilds the lists at every attempt', () => {
    const b = roomBooking();
    // The first result is dropped on purpose. If the lists were kept between attempts, the second
    // call would hold the adult option twice and the length would be 2.
    wishData(b);
    expect(wishData(b).shoppingCartLineItemOptions?.lineItemPlayOptionList).toHaveLength(1);
  });
});

describe('basket reply', () => {
  it('gives the rooms their ids while the reply has entries, and never fails on a short list', () => {
    const b = roomBooking();
    b.rooms = [new RoomModel(1), new RoomModel(2), new RoomModel(1)];
    // Two room entries for three rooms: the third index is past the end of the list, so that room
    // gets null instead of an error.
    const reply = { id: 70, lineItemRoomList: [{ id: 1 }, { id: 2 }] };
    const answer = applyWishResult(b, reply);
    expect(answer).toEqual({ wishItemId: 70, ticketLineItemId: null });
    expect(withWishRooms(b, reply).rooms.map((r) => r.id)).toEqual([1, 2, null]);
  });

  it('reads the ticket line id in ticket mode', () => {
    const b = newBooking(product({ priceMethod: 'ticket' }), '2021-08-09', 'CAD', 'C$');
    // Only the first ticket line's id is taken, 31 and not 32, which fits the single line that
    // `wishData` sends.
    expect(applyWishResult(b, { id: 3, shoppingCartLineItemTicketList: [{ id: 31 }, { id: 32 }] })).toEqual({
      wishItemId: 3,
      ticketLineItemId: 31,
    });
    // A reply without a numeric `id` must throw, so a caller cannot go on without a wish item to
    // refer to.
    expect(() => applyWishResult(b, { lineItemRoomList: [] })).toThrow(TypeError);
  });
});
