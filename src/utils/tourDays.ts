// Today's day record of a tour, by the device's local calendar.
import type { JsonMap } from '@/models/engine';

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local date as "YYYY-MM-DD". */
export function localDateText(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The first ten characters of a day record's "basicProductStartAt" (empty when absent). */
export function dayDate(day: JsonMap | null | undefined): string {
  const v = day?.basicProductStartAt;
  return typeof v === 'string' ? v.slice(0, 10) : '';
}

export function isTourDay(day: JsonMap | null | undefined, now: Date = new Date()): boolean {
  return day != null && dayDate(day) === localDateText(now);
}

/** A date-time text without a zone read as local time ("2021-06-01 07:30:00"); null when unreadable. */
export function localDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
  return Number.isNaN(date.getTime()) ? null : date;
}
