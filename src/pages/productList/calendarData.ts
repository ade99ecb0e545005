// Data of the date-range calendar: month records, the three pages around a month, and the
// range rules. Everything works on local calendar days; day texts are "YYYY-MM-DD".
import { addMonths, getDay, getDaysInMonth, startOfDay } from 'date-fns';
import { dayOfMonthText, monthText, parseDay } from '@/utils/dateText';

/** One month: "date" is "YYYY-MM"; "list" holds a 0 per blank cell, then the day numbers. */
export interface MonthRecord {
  date: string;
  list: number[];
}

export type CalendarPage = [MonthRecord, MonthRecord];

/** The month's cells; week rows begin on Sunday, so a Sunday first day has no blank cell. */
export function monthRecord(date: Date): MonthRecord {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const blanks = getDay(first); // Sunday 0 … Saturday 6
  const days = getDaysInMonth(first);
  const list = [...Array<number>(blanks).fill(0), ...Array.from({ length: days }, (_, i) => i + 1)];
  return { date: monthText(first), list };
}

export const dayText = (month: MonthRecord, day: number): string => dayOfMonthText(month.date, day) ?? '';

/** A day text as a local date, or null when it is not a real "YYYY-MM-DD" day. */
export const parseDayText = (text: string | null | undefined): Date | null => parseDay(text);

/** A date parameter as the calendar keeps it: a valid day text, else none. */
export const dateParam = (text: string | null | undefined): string | null =>
  parseDayText(text) ? text! : null;

/**
 * The three pages around the month of `date`: page `index` holds that month and the next,
 * the page after it (cyclically) the two after those, the page before it the two before.
 */
export function pagesAround(date: Date, index: number): CalendarPage[] {
  const base = new Date(date.getFullYear(), date.getMonth(), 1);
  const pair = (offset: number): CalendarPage => [
    monthRecord(addMonths(base, offset)),
    monthRecord(addMonths(base, offset + 1)),
  ];
  const pages: CalendarPage[] = [pair(0), pair(0), pair(0)];
  pages[index] = pair(0);
  pages[(index + 1) % 3] = pair(2);
  pages[(index + 2) % 3] = pair(-2);
  return pages;
}

/** Whether the pager may wrap: not from the first page when it holds the current month. */
export function canWrap(pages: readonly CalendarPage[], index: number, now: Date): boolean {
  const current = monthText(now);
  const holdsCurrent = pages[0].some((m) => m.date === current);
  return !(holdsCurrent && index === 0);
}

/** The page shown after moving one page forward (+1) or back (-1), or null when the pager stops there. */
export function neighbourPage(index: number, step: 1 | -1, wrap: boolean): number | null {
  const next = index + step;
  if (next >= 0 && next <= 2) return next;
  return wrap ? (next + 3) % 3 : null;
}

/** A day can be chosen when its midnight lies after now: from tomorrow on. */
export function isSelectable(day: string, now: Date): boolean {
  const d = parseDayText(day);
  return d != null && startOfDay(d).getTime() > now.getTime();
}

export type CalendarMode = 'start' | 'end';

export interface RangeState {
  start: string | null;
  end: string | null;
  mode: CalendarMode;
}

/** What a tap on a choosable day does: a new state, the finished range, or nothing. */
export function tapDay(
  state: RangeState,
  day: string,
): { state: RangeState; done: { startAt: string; endAt: string } | null } | null {
  if (state.mode === 'start') return { state: { start: day, end: null, mode: 'end' }, done: null };
  if (state.start == null || day <= state.start) return null;
  return { state: { start: state.start, end: day, mode: 'end' }, done: { startAt: state.start, endAt: day } };
}

/** The cell's look: chosen start or end, strictly inside a full range, or plain. */
export function dayRole(day: string, start: string | null, end: string | null): 'edge' | 'inside' | 'none' {
  if (day === start || day === end) return 'edge';
  if (start != null && end != null && day > start && day < end) return 'inside';
  return 'none';
}

const WEEKDAY_KEYS = [
  'common.sunday1',
  'common.monday1',
  'common.tuesday1',
  'common.wednesday1',
  'common.thursday1',
  'common.friday1',
  'common.saturday1',
] as const;

/** The weekday names of the header row, Sunday first. */
export const weekdayKeys: readonly string[] = WEEKDAY_KEYS;

/** The translation key of a day text's weekday, or null for a bad text. */
export function weekdayKey(day: string): string | null {
  const d = parseDayText(day);
  return d ? WEEKDAY_KEYS[getDay(d)] : null;
}
