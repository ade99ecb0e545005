import { describe, expect, it } from 'vitest';
import { ProductPriceData } from '@/models/product_price';
import { bookable, loadOrder, monthRecord, monthText } from './months';

describe('loadOrder', () => {
  it.each([
    [0, ['2024-12', '2025-01', '2025-02', '2025-03', '2024-10', '2024-11']],
    [1, ['2024-10', '2024-11', '2024-12', '2025-01', '2025-02', '2025-03']],
    [2, ['2025-02', '2025-03', '2024-10', '2024-11', '2024-12', '2025-01']],
  ] as const)('index %i', (k, months) => {
    expect(loadOrder({ year: 2024, month: 12 }, k).map(monthText)).toEqual(months);
  });

  it('runs back over a year end', () => {
    expect(loadOrder({ year: 2025, month: 1 }, 1).map(monthText).slice(0, 2)).toEqual(['2024-11', '2024-12']);
  });
});

describe('monthRecord', () => {
  const price = (availableDay: string, minPrice: number | null, inventory: number | null) =>
    ProductPriceData.fromJson({ availableDay, minPrice, inventory });

  it.each([
    [{ year: 2024, month: 1 }, 0],
    [{ year: 2024, month: 9 }, 6],
    [{ year: 2024, month: 6 }, 5],
  ])('puts day 1 under its weekday (%o)', (ym, blanks) => {
    const m = monthRecord(ym, []);
    expect(m.list.findIndex((c) => c.day === 1)).toBe(blanks);
  });

  it('takes the first entry of a day; no entry, no price', () => {
    const m = monthRecord({ year: 2024, month: 6 }, [
      price('2024-06-05', 1234.5, 8),
      price('2024-06-05', 99, 1),
      price('2024-06-06', 0, 3),
    ]);
    const day = (d: number) => m.list.find((c) => c.day === d)!;
    expect(day(5)).toEqual({ day: 5, price: '1234.50', inventory: 8 });
    expect(day(6)).toEqual({ day: 6, price: null, inventory: 3 });
    expect(day(7)).toEqual({ day: 7, price: null, inventory: null });
    expect(m.list.filter((c) => c.day > 0)).toHaveLength(30);
  });
});

describe('bookable', () => {
  const m = monthRecord({ year: 2024, month: 6 }, [
    ProductPriceData.fromJson({ availableDay: '2024-06-10', minPrice: 10, inventory: 2 }),
    ProductPriceData.fromJson({ availableDay: '2024-06-11', minPrice: 10, inventory: 2 }),
    ProductPriceData.fromJson({ availableDay: '2024-06-12', minPrice: 10, inventory: 0 }),
  ]);
  const cell = (d: number) => m.list.find((c) => c.day === d)!;
  const now = new Date(2024, 5, 10, 23, 59);

  it.each([
    [10, false],
    [11, true],
    [12, false],
    [13, false],
  ])('day %i: %s', (d, expected) => {
    expect(bookable(m, cell(d), now)).toBe(expected);
  });
});
