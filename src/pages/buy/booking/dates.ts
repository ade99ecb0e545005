// Tour dates as calendar days (YYYY-MM-DD), never through a time zone.
import { addDays } from 'date-fns';
import { dayText, leadingDay } from '@/utils/dateText';

/**
 * The last day of a tour starting on `date`: `tourDays` - 1 days later. A missing length
 * counts as one day, and a tour counted in hours ends on its start date.
 */
export function tourEndDate(date: string, tourDays: number | null | undefined, unit?: string | null): string {
  const start = leadingDay(date);
  if (!start) return date;
  const days = unit === 'hour' || !tourDays || tourDays < 1 ? 1 : tourDays;
  return dayText(addDays(start, days - 1));
}

/** One-day tours (6) and tickets (7) have a date of use instead of tour dates. */
export const hasUseDate = (tourType: number | null | undefined): boolean => tourType === 6 || tourType === 7;
