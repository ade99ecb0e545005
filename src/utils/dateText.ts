// The app's date texts, written and read with date-fns on the device's calendar: the day
// "2021-06-01", the month "2021-06", the stamp "2021-06-01 09:30:15.123" and tomorrow, the
// calendar day after today (not the day 24 hours on, which a clock change can skip or repeat).
import { tz } from '@date-fns/tz';
import { addDays, format, isValid, parse, setDate } from 'date-fns';

export const DAY = 'yyyy-MM-dd';
export const MONTH = 'yyyy-MM';
export const MINUTE = 'yyyy-MM-dd HH:mm';
export const SECOND = 'yyyy-MM-dd HH:mm:ss';
export const STAMP = 'yyyy-MM-dd HH:mm:ss.SSS';

const UTC = tz('UTC');
const REFERENCE = new Date(2000, 0, 1);

export const dayText = (d: Date): string => format(d, DAY);
export const monthText = (d: Date): string => format(d, MONTH);
/** The local date-time as the app stores it: "2021-06-01 09:30:15.123". */
export const stampText = (d: Date): string => format(d, STAMP);

/** The calendar day after the local date of `now`, "YYYY-MM-DD". */
export const tomorrowText = (now: Date = new Date()): string => dayText(addDays(now, 1));

/** Day `day` of a month text ("2021-06", 5 → "2021-06-05"); null for an unreadable month. */
export function dayOfMonthText(month: string, day: number): string | null {
  const first = parseExact(month, MONTH);
  return first ? dayText(setDate(first, day)) : null;
}

/**
 * Whether `text` is written exactly in `pattern`. date-fns reads "2021-6-1" as "yyyy-MM-dd" too,
 * so the text must also come back the same when written; in UTC, which no clock change skips.
 */
function writtenAs(text: string, pattern: string): boolean {
  const d = parse(text, pattern, REFERENCE, { in: UTC });
  return isValid(d) && format(d, pattern, { in: UTC }) === text;
}

/**
 * Reads a text written exactly in `pattern` (a real day, two-digit fields) on the device's
 * clock, or on the wall clock of the time zone `zone`; null for anything else.
 */
export function parseExact(text: unknown, pattern: string, zone?: string): Date | null {
  if (typeof text !== 'string' || !writtenAs(text, pattern)) return null;
  const d = parse(text, pattern, REFERENCE, zone ? { in: tz(zone) } : undefined);
  return isValid(d) ? new Date(d.getTime()) : null;
}

/** A day text "YYYY-MM-DD" as local midnight; null when it is not exactly a real day. */
export const parseDay = (text: unknown): Date | null => parseExact(text, DAY);

/** The day a date or date-time text begins with (its first ten characters), as local midnight. */
export const leadingDay = (text: unknown): Date | null =>
  typeof text === 'string' ? parseDay(text.slice(0, 10)) : null;

const isDigits = (s: string) => s !== '' && [...s].every((c) => c >= '0' && c <= '9');

/**
 * A date or date-time text as the app and its back end write them: "2021-06-01", then a blank
 * or "T", "HH:mm", ":ss" and a fraction of up to six digits after "." or ",". Local time; a
 * final "Z" means UTC. Null when it is none of these.
 */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const utc = trimmed.endsWith('Z');
  const zone = utc ? 'UTC' : undefined;
  const s = utc ? trimmed.slice(0, -1) : trimmed;
  if (s.length === 10) return parseExact(s, DAY, zone);
  if (s[10] !== ' ' && s[10] !== 'T') return null;
  const [clock, fraction, ...rest] = s.slice(11).replace(',', '.').split('.');
  const whole = `${s.slice(0, 10)} ${clock}`;
  const pattern = clock.length === 5 ? MINUTE : SECOND;
  if (rest.length > 0 || !writtenAs(whole, pattern)) return null;
  if (fraction === undefined) return parseExact(whole, pattern, zone);
  if (pattern !== SECOND || !isDigits(fraction) || fraction.length > 6) return null;
  return parseExact(`${whole}.${fraction.padEnd(3, '0').slice(0, 3)}`, STAMP, zone);
}
