// Date helpers over local calendar days. A malformed server date never throws here:
// the caller gets an empty result instead.
import { isValid, parseISO } from 'date-fns';
import { translatorOf, type TranslateContext } from './context';

const MONTH_KEYS = [
  'common.january',
  'common.february',
  'common.march',
  'common.april',
  'common.may',
  'common.june',
  'common.july',
  'common.august',
  'common.september',
  'common.october',
  'common.november',
  'common.december',
] as const;

/** Monday first; index with `mondayIndex`. */
const WEEKDAY_KEYS = [
  'common.monday',
  'common.tuesday',
  'common.wednesday',
  'common.thursday',
  'common.friday',
  'common.saturday',
  'common.sunday',
] as const;

/** Euclidean remainder: never negative for a positive divisor. */
export function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Weekday with Monday = 0 … Sunday = 6 (`getDay()` has Sunday = 0). */
export function mondayIndex(date: Date): number {
  return mod(date.getDay() - 1, 7);
}

/**
 * Parses a server date or date-time text ("2021-06-01", "2021-06-01T09:00:00Z",
 * "2021-06-01 09:00:00"); without a zone it is local time. Null when it does not parse.
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const d = parseISO(text.trim());
  return isValid(d) ? d : null;
}

/** Month name and weekday name of a date joined by "/", e.g. "六月/星期二"; "" for a malformed date. */
export function getCalendarData(context: TranslateContext, date: unknown): string {
  const d = parseServerDate(date);
  if (!d) return '';
  const t = translatorOf(context);
  const month = MONTH_KEYS[d.getMonth()] ?? 'common.none';
  const weekday = WEEKDAY_KEYS[mondayIndex(d)] ?? 'common.none';
  return `${t(month)}/${t(weekday)}`;
}

const ZONE_SUFFIX = /(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * Offset from UTC, in milliseconds, of a date-time: the zone written in a text
 * ("Z" gives 0, "+08:00" gives 8 h), or the device's zone at that moment for a Date
 * or a text without a zone. 0 for a malformed value.
 */
export function formattedTimeZoneOffset(value: Date | string): number {
  if (typeof value === 'string') {
    const d = parseServerDate(value);
    if (!d) return 0;
    const m = ZONE_SUFFIX.exec(value.trim());
    // A bare date has no zone suffix even though "-01" looks like one.
    if (m && /[T ]\d/.test(value)) {
      if (m[1].toUpperCase() === 'Z') return 0;
      const sign = m[1].startsWith('-') ? -1 : 1;
      const digits = m[1].slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = Number(digits.slice(2, 4) || '0');
      return sign * (hours * 60 + minutes) * 60_000;
    }
    return -d.getTimezoneOffset() * 60_000;
  }
  return isValid(value) ? -value.getTimezoneOffset() * 60_000 : 0;
}
