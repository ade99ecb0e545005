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
  it('books a retry for the guest whose create failed, not by position', () => {
    // The first guest's create failed, the second's went through: seat 12 is Jian's.
    const held = [{ orderNumber: 'HX1', number: '12', customerName: 'Jian Wang' }];
    const free = guestsWithoutSeat(guests.slice(0, 2), held);
    expect(free.map((g) => g.id)).toEqual([1]);
    const jobs = seatJobs(['12', '7'], ['12'], free);
    expect(jobs).toEqual([{ seat: '7', guest: guests[0] }]);
  });

  it('pairs by guest id where the record carries one, and each seat once', () => {
    const held = [
      { number: '3', assignedCustomer: { id: 3 }, customerName: 'other' },
      { number: '4', customerName: 'Jian Wang' },
    ];
    expect(guestsWithoutSeat(guests, held).map((g) => g.id)).toEqual([1]);
  });

  it('books nobody twice when more seats are chosen than guests are left', () => {
    expect(seatJobs(['1', '2', '3'], [], guests.slice(0, 1))).toHaveLength(1);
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
