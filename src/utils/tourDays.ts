// Today's day record of a tour, by the device's local calendar.
import type { JsonMap } from '@/models/engine';
import { dayText } from './dateText';

/** The device's local date as "YYYY-MM-DD". */
export const localDateText = (at: Date = new Date()): string => dayText(at);

/** The first ten characters of a day record's "basicProductStartAt" (empty when absent). */
export function dayDate(day: JsonMap | null | undefined): string {
  const v = day?.basicProductStartAt;
  return typeof v === 'string' ? v.slice(0, 10) : '';
}

export function isTourDay(day: JsonMap | null | undefined, now: Date = new Date()): boolean {
  return day != null && dayDate(day) === localDateText(now);
}
