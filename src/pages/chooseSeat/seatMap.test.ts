import { describe, expect, it } from 'vitest';
import {
  cellKind,
  createBody,
  guestsWithoutSeat,
  layoutLines,
  outerLimit,
  passesOuterLine,
  seatJobs,
} from './seatMap';

const guests = [
  { id: 1, orderNumber: 'HX1', customerFirstName: 'Xiaolin', customerLastName: 'Wang', gender: 2 },
  { id: 2, orderNumber: 'HX1', customerFirstName: 'Jian', customerLastName: 'Wang', gender: 1 },
  { id: 3, orderNumber: 'HX1', customerLastName: 'Li', gender: 1 },
];

describe('seat pairing', () => {
  // Four guests; seat 12 is the first guest's, seats 13-15 are tapped.
  const party = [
    { id: 201, orderNumber: 'HX1', customerFirstName: 'Wei', customerLastName: 'Li', gender: 1 },
    { id: 202, orderNumber: 'HX1', customerFirstName: 'Na', customerLastName: 'Li', gender: 2 },
    { id: 203, orderNumber: 'HX1', customerFirstName: 'Ming', customerLastName: 'Zhao', gender: 1 },
    { id: 204, orderNumber: 'HX1', customerFirstName: 'Fang', customerLastName: 'Zhao', gender: 2 },
  ];
  const book = (held: Record<string, unknown>[], guestList = party) =>
    seatJobs(['12', '13', '14', '15'], ['12'], guestList, held)?.map((j) => [j.seat, j.guest.id]) ?? null;
  const rest = [
    ['13', 202],
    ['14', 203],
    ['15', 204],
  ];

  it.each([
    ['its guest id and no name', { number: '12', assignedCustomer: { id: 201 } }],
    [
      'its guest id as text, another guest’s name',
      { number: '12', assignedCustomer: { id: '201' }, customerName: 'Na Li' },
    ],
    ['a flat guest id', { number: '12', assignedCustomerId: 201 }],
    ['the name in capitals and the other order', { number: '12', customerName: 'LI Wei' }],
    ['the name with stray spacing', { number: '12', customerName: '  wei   li ' }],
    // Naming nobody, it is the first guest's: the held seats come first in the list.
    ['no id and no name', { number: '12' }],
    ['no id and an empty name', { number: '12', customerName: ' ' }],
  ])('a held seat with %s: the new seats go to the other three', (_, record) => {
    expect(book([{ orderNumber: 'HX1', ...record }])).toEqual(rest);
  });

  it.each([
    ['no id and a name on no guest', [{ number: '12', customerName: 'Somebody Else' }]],
    ['one by id and one naming nobody', [{ number: '12', assignedCustomer: { id: 201 } }, { number: '13' }]],
  ])('held seats with %s: nothing is booked', (_, records) => {
    expect(book(records.map((r) => ({ orderNumber: 'HX1', ...r })))).toBeNull();
  });

  it('namesakes: a held seat by name alone could be either’s, so nothing is booked', () => {
    const twins = [party[0], { ...party[1], customerFirstName: 'Wei' }, party[2], party[3]];
    expect(book([{ number: '12', customerName: 'Wei Li' }], twins)).toBeNull();
    // with the id it is clear
    expect(book([{ number: '12', customerName: 'Wei Li', assignedCustomer: { id: 202 } }], twins)).toEqual([
      ['13', 201],
      ['14', 203],
      ['15', 204],
    ]);
  });

  it('books a retry for the guest whose create failed, not by position', () => {
    // The first guest's create failed, the second's went through: seat 12 is Jian's.
    const held = [{ orderNumber: 'HX1', number: '12', customerName: 'Jian Wang' }];
    expect(guestsWithoutSeat(guests.slice(0, 2), held).free.map((g) => g.id)).toEqual([1]);
    expect(seatJobs(['12', '7'], ['12'], guests.slice(0, 2), held)).toEqual([
      { seat: '7', guest: guests[0] },
    ]);
  });

  it('pairs by guest id where the record carries one, and each seat once', () => {
    const held = [
      { number: '3', assignedCustomer: { id: 3 }, customerName: 'other' },
      { number: '4', customerName: 'Jian Wang' },
    ];
    expect(guestsWithoutSeat(guests, held).free.map((g) => g.id)).toEqual([1]);
  });

  it('books nobody twice when more seats are chosen than guests are left', () => {
    expect(seatJobs(['1', '2', '3'], [], guests.slice(0, 1), [])).toHaveLength(1);
  });

  it('writes the create body in the back end order, the code of the last matching cell', () => {
    const lines = layoutLines([[{ seat: 7, code: '2A' }], [{ seat: '7', code: '2B' }]]);
    const body = createBody(
      { seat: '7', guest: guests[2] },
      lines,
      { vehicleId: '31', basicProductCode: 'BP' },
      'T-1',
    );
    expect(Object.keys(body)).toEqual([
      'vehicleId',
      'assignedCustomer',
      'number',
      'code',
      'type',
      'tourNumber',
      'orderNumber',
      'customerName',
      'customerGender',
      'basicProductCode',
    ]);
    expect(body).toMatchObject({ code: '2A', customerName: ' Li', assignedCustomer: { id: 3 } });
  });
});

describe('seat layout', () => {
  it.each([
    [{ symbol: 'indent', code: '1A' }, 'none'],
    [{ symbol: 'empty' }, 'space'],
    [{ symbol: 'seat', code: '' }, 'space'],
    [{ symbol: 'seat', code: '1A', seat: '1' }, 'seat'],
    [{ symbol: 'driver', code: 'driver', isAvailable: false }, 'seat'],
    [{ symbol: 'guide', isAvailable: true }, 'seat'],
  ])('%j is drawn as %s', (cell, kind) => {
    expect(cellKind(cell)).toBe(kind);
  });

  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
  ])('%d guests may sit %d in the outer lines', (n, limit) => {
    expect(outerLimit(n)).toBe(limit);
  });

  it('limits the first and last lines only', () => {
    const lines = layoutLines([
      [{ seat: 1 }, { seat: 2 }, { seat: 3 }],
      [{ seat: 4 }],
      [{ seat: 5 }, { seat: 6 }],
    ]);
    expect(passesOuterLine(lines, ['1', '6'], '2', 2)).toBe(false);
    expect(passesOuterLine(lines, ['1', '6'], '4', 2)).toBe(true);
    expect(passesOuterLine(lines, ['1'], '5', 2)).toBe(true);
  });
});
