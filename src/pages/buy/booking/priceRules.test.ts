import { describe, expect, it } from 'vitest';
import { ProductPriceConfigData } from '@/models/product_price_config';
import { RoomModel } from '@/models/room_model';
import {
  calendarNights,
  centsText,
  hotelsCents,
  occupiedRooms,
  packageCents,
  playOptionsCents,
  priceMode,
  roomLineParts,
  shortPrice,
  totalCents,
  type PackageData,
  type PriceInputs,
  type RoomInfo,
} from './priceRules';

const info = (code: string, price: number | null): RoomInfo => ({
  typeLabel: `common.${code}`,
  code,
  price,
  roomTypeId: null,
  inventory: 10,
});

const row = (over: Partial<PackageData>): PackageData => ({
  title: 'P',
  ticket: null,
  id: 11,
  roomInfos: [],
  daytripInventory: null,
  ticketInventory: null,
  open: false,
  ...over,
});

function room(adult: number, child = 0, infant = 0): RoomModel {
  const r = new RoomModel(adult);
  r.child = child;
  r.infant = infant;
  return r;
}

const ROOM_PRICES = [
  info('single', 120),
  info('double', 100),
  info('triple', 60),
  info('quad', 50),
  info('kids', 40),
  info('infant', 10),
];

function inputs(over: Partial<PriceInputs>): PriceInputs {
  return {
    priceMethod: 'room',
    rooms: [],
    people: new RoomModel(0),
    selectedPackage: { id: 11 },
    packages: [row({ roomInfos: ROOM_PRICES })],
    ticket: null,
    ticketQuantity: null,
    priceConfig: null,
    ...over,
  };
}

describe('priceMode', () => {
  it.each([
    ['room', 'room'],
    ['rm_man', 'rm_man'],
    ['room_rm_man', 'rm_man'],
    ['people', 'people'],
    ['room,people', 'room'],
    ['ticket', 'ticket'],
    ['ticket_people', 'people'],
    ['custom', null],
    [null, null],
  ])('%s is %s', (method, mode) => {
    expect(priceMode(method)).toBe(mode);
  });
});

describe('room rule ("room")', () => {
  it.each([
    ['1 adult: single', [room(1)], 12000],
    ['2 adults: double x 2', [room(2)], 20000],
    ['3 adults: triple x 3', [room(3)], 18000],
    ['4 adults: quad x 4', [room(4)], 20000],
    ['5 adults: nothing', [room(5)], 0],
    ['2 adults and a child', [room(2, 1)], 24000],
    ['2 adults, 2 children, an infant', [room(2, 2, 1)], 20000 + 8000 + 1000],
    ['two rooms of 1 adult', [room(1), room(1)], 24000],
    ['an empty room adds nothing', [room(0), room(2)], 20000],
  ])('%s', (_name, rooms, expected) => {
    expect(packageCents(inputs({ rooms }))).toBe(expected);
  });

  it('counts nothing without a chosen package or a matching row', () => {
    expect(packageCents(inputs({ rooms: [room(2)], selectedPackage: null }))).toBe(0);
    expect(packageCents(inputs({ rooms: [room(2)], selectedPackage: { id: 99 } }))).toBe(0);
  });

  it('counts a room type without a price as 0', () => {
    const packages = [row({ roomInfos: [info('double', null)] })];
    expect(packageCents(inputs({ rooms: [room(2)], packages }))).toBe(0);
  });
});

describe('room rule ("rm_man")', () => {
  it.each([
    ['1 adult', [room(1)], 12000],
    ['2 adults', [room(2)], 20000],
    ['3 adults: double x 2 + triple', [room(3)], 26000],
    ['4 adults: double x 2 + triple + quad', [room(4)], 31000],
    ['5 adults: as 4', [room(5)], 31000],
    ['3 adults, a child, an infant', [room(3, 1, 1)], 26000 + 4000 + 1000],
  ])('%s', (_name, rooms, expected) => {
    expect(packageCents(inputs({ priceMethod: 'rm_man', rooms }))).toBe(expected);
  });
});

describe('people rule', () => {
  const people = (counts: Partial<Record<'adult' | 'child' | 'senior' | 'infant', number>>) => {
    const p = new RoomModel(counts.adult ?? 0);
    p.child = counts.child ?? 0;
    p.infant = counts.infant ?? 0;
    p.senior = counts.senior ?? 0;
    return p;
  };
  const daytrip = row({
    daytripInventory: { packageId: 11, open: true, adultSale: 80, childSale: 60.5, seniorSale: 72 },
  });

  it.each([
    ['2 adults, 1 child without a child price', { adult: 2, child: 1 }, { adultSale: 80 }, 16000],
    ['2 adults, 1 child, 1 senior', { adult: 2, child: 1, senior: 1 }, undefined, 16000 + 6050 + 7200],
    ['an infant without a price', { adult: 1, infant: 1 }, undefined, 8000],
  ])('%s', (_name, counts, inventory, expected) => {
    const packages = [inventory ? row({ daytripInventory: inventory }) : daytrip];
    expect(packageCents(inputs({ priceMethod: 'people', people: people(counts), packages }))).toBe(expected);
  });

  it('counts nothing without a package, or for a package without a stock entry', () => {
    const p = people({ adult: 2 });
    expect(
      packageCents(inputs({ priceMethod: 'people', people: p, packages: [daytrip], selectedPackage: null })),
    ).toBe(0);
    expect(packageCents(inputs({ priceMethod: 'people', people: p, packages: [row({})] }))).toBe(0);
  });
});

describe('ticket rule', () => {
  const ticketInventory = { t1Sale: 20, t2Sale: 35.5, t3Sale: 99 };
  const packages = [1, 2, 3].map((id) => row({ id, ticketInventory, open: true }));

  it.each([
    ['first ticket x 1', 1, 1, 2000],
    ['second ticket x 3', 2, 3, 10650],
    ['third ticket x 2', 3, 2, 19800],
    ['no quantity', 2, null, 0],
  ])('%s', (_name, id, quantity, expected) => {
    expect(
      packageCents(inputs({ priceMethod: 'ticket', packages, ticket: { id }, ticketQuantity: quantity })),
    ).toBe(expected);
  });

  it('is 0 without a ticket and adds 0 for a missing price key', () => {
    expect(packageCents(inputs({ priceMethod: 'ticket', packages, ticket: null, ticketQuantity: 2 }))).toBe(
      0,
    );
    const short = [row({ id: 1 }), row({ id: 2, ticketInventory: { t1Sale: 5 } })];
    expect(
      packageCents(inputs({ priceMethod: 'ticket', packages: short, ticket: { id: 2 }, ticketQuantity: 2 })),
    ).toBe(0);
  });
});

function config(json: object) {
  return ProductPriceConfigData.fromJson(json);
}

describe('play options and hotel nights', () => {
  it.each([
    [
      'two price types, 2 x 30 and 0 x 20',
      [
        { price: 30, number: 2 },
        { price: 20, number: 0 },
      ],
      6000,
    ],
    ['no number sent', [{ price: 30 }], 0],
    [
      'cents stay exact',
      [
        { price: 0.1, number: 3 },
        { price: 0.2, number: 1 },
      ],
      50,
    ],
  ])('play option: %s', (_name, types, expected) => {
    expect(playOptionsCents(config({ playOptions: [{ id: 1, playOptionPriceTypeList: types }] }))).toBe(
      expected,
    );
  });

  it.each([
    ['2 nights, 2 rooms at 120', '2021-06-01', '2021-06-03', 48000],
    ['no end date', '2021-06-01', null, 0],
    ['across the spring clock change', '2021-03-13', '2021-03-15', 48000],
    ['across the autumn clock change', '2021-11-06', '2021-11-08', 48000],
    ['across a month end', '2021-01-31', '2021-02-02', 48000],
  ])('hotel: %s', (_name, startAt, endAt, expected) => {
    const hotel = {
      id: 1,
      startAt,
      endAt,
      addOnHotelRoomTypeList: [{ id: 2, afterTaxPrice: 120, number: 2 }],
    };
    expect(hotelsCents(config({ addOnHotels: [hotel] }))).toBe(expected);
  });

  it('counts calendar nights whatever the zone', () => {
    expect(calendarNights('2024-03-09', '2024-03-11')).toBe(2);
    expect(calendarNights('2024-12-31', '2025-01-01')).toBe(1);
    expect(calendarNights('', '2025-01-01')).toBe(0);
  });
});

describe('total', () => {
  it('adds the package part, play options and hotels', () => {
    const priceConfig = config({
      playOptions: [{ id: 1, playOptionPriceTypeList: [{ price: 52.75, number: 2 }] }],
      addOnHotels: [
        {
          id: 1,
          startAt: '2021-06-01',
          endAt: '2021-06-02',
          addOnHotelRoomTypeList: [{ afterTaxPrice: 280, number: 1 }],
        },
      ],
    });
    const total = totalCents(inputs({ rooms: [room(2)], priceConfig }));
    expect(total).toBe(20000 + 10550 + 28000);
    expect(centsText(total)).toBe('585.50');
    expect(centsText(0)).toBe('0.00');
  });
});

describe('room line of the price-detail sheet', () => {
  it.each([
    ['room', room(1), [['common.single', 120, 1]]],
    ['room', room(3), [['common.triple', 60, 3]]],
    [
      'rm_man',
      room(3),
      [
        ['common.double', 100, 2],
        ['common.thirdMan', 60, 1],
      ],
    ],
    [
      'rm_man',
      room(4, 1),
      [
        ['common.double', 100, 2],
        ['common.thirdMan', 60, 1],
        ['common.quadMan', 50, 1],
        ['common.child', 40, 1],
      ],
    ],
    ['room', room(5, 1), [['common.child', 40, 1]]],
  ] as const)('%s with %o', (priceMethod, r, expected) => {
    const parts = roomLineParts(inputs({ priceMethod }), r);
    expect(parts?.map((p) => [p.label, p.price, p.times])).toEqual(expected);
  });

  it('rounds for display only', () => {
    const packages = [row({ roomInfos: [info('double', 99.999)] })];
    const booking = inputs({ rooms: [room(2)], packages });
    expect(shortPrice(roomLineParts(booking, room(2))?.[0].price)).toBe('100.0');
    expect(packages[0].roomInfos[0].price).toBe(99.999);
    expect([shortPrice(99.5), shortPrice(99.99), shortPrice(null)]).toEqual(['99.5', '99.99', '']);
  });

  it('numbers only the rooms that hold somebody', () => {
    const rooms = [room(0), room(2)];
    expect(occupiedRooms(rooms).map((o) => [o.n, o.room])).toEqual([[1, rooms[1]]]);
  });
});
