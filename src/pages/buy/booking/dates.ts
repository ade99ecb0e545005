// Tour dates as calendar days (YYYY-MM-DD), never through a time zone.
import { addDays, format } from 'date-fns';

/** The local calendar day of a YYYY-MM-DD text, or null. */
export function parseDay(date: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

export const dayText = (d: Date): string => format(d, 'yyyy-MM-dd');

/**
 * The last day of a tour starting on `date`: `tourDays` - 1 days later. A missing length
 * counts as one day, and a tour counted in hours ends on its start date.
 */
export function tourEndDate(date: string, tourDays: number | null | undefined, unit?: string | null): string {
  const start = parseDay(date);
  if (!start) return date;
  const days = unit === 'hour' || !tourDays || tourDays < 1 ? 1 : tourDays;
  return dayText(addDays(start, days - 1));
}

/** One-day tours (6) and tickets (7) have a date of use instead of tour dates. */
export const hasUseDate = (tourType: number | null | undefined): boolean => tourType === 6 || tourType === 7;
