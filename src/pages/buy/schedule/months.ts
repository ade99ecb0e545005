// The price calendar's months: the six-month ring around a page, and one month's cells.
import { formatAmount } from '@/common/components/price';
import type { ProductPriceData } from '@/models/product_price';
import { dayOfMonthText, leadingDay, monthText as monthOf } from '@/utils/dateText';

export interface YearMonth {
  year: number;
  month: number;
}

export interface DateCell {
  /** 0 for the empty cells before day 1. */
  day: number;
  price: string | null;
  inventory: number | null;
}

export interface MonthRecord {
  /** YYYY-MM */
  date: string;
  list: DateCell[];
}

const shift = ({ year, month }: YearMonth, by: number): YearMonth => {
  const n = year * 12 + (month - 1) + by;
  return { year: Math.floor(n / 12), month: (((n % 12) + 12) % 12) + 1 };
};

/** The six months around M in load order; consecutive pairs make pages 0, 1 and 2, page k holding M. */
export function loadOrder(around: YearMonth, k: 0 | 1 | 2): YearMonth[] {
  const offsets = { 0: [0, 1, 2, 3, -2, -1], 1: [-2, -1, 0, 1, 2, 3], 2: [2, 3, -2, -1, 0, 1] }[k];
  return offsets.map((o) => shift(around, o));
}

export const monthText = ({ year, month }: YearMonth): string => monthOf(new Date(year, month - 1, 1));

/** One month's grid: empty cells up to day 1's weekday (Monday first), then each day with its price. */
export function monthRecord(ym: YearMonth, prices: readonly (ProductPriceData | null)[]): MonthRecord {
  const days = new Date(ym.year, ym.month, 0).getDate();
  const weekday = (new Date(ym.year, ym.month - 1, 1).getDay() + 6) % 7;
  const list: DateCell[] = Array.from({ length: weekday }, () => ({ day: 0, price: null, inventory: null }));
  for (let d = 1; d <= days; d++) {
    const entry = prices.find((p) => p != null && leadingDay(p.availableDay)?.getDate() === d);
    const min = entry?.minPrice;
    list.push({
      day: d,
      price: typeof min === 'number' && min > 0 ? formatAmount(min) : null,
      inventory: entry ? (entry.inventory ?? null) : null,
    });
  }
  return { date: monthText(ym), list };
}

export const cellDate = (month: MonthRecord, cell: DateCell): string =>
  dayOfMonthText(month.date, cell.day) ?? '';

/** After today's local midnight, with a price and stock above 0. */
export function bookable(month: MonthRecord, cell: DateCell, now: Date = new Date()): boolean {
  if (cell.day === 0) return false;
  const start = leadingDay(cellDate(month, cell));
  return (
    !!start &&
    now.getTime() < start.getTime() &&
    cell.price !== null &&
    Number(cell.price) > 0 &&
    (cell.inventory ?? 0) > 0
  );
}

/** Whether the day lies after the current moment (its local midnight is still ahead). */
export function ahead(month: MonthRecord, cell: DateCell, now: Date = new Date()): boolean {
  const start = leadingDay(cellDate(month, cell));
  return !!start && now.getTime() < start.getTime();
}
