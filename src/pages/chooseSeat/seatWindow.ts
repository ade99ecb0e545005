// Tomorrow's seat-choice window. Its times are the operator's wall clock in Calgary; they are
// turned into instants so that a phone in any time zone compares them with the real present.
import { addDays } from 'date-fns';
import { isJsonMap } from '@/models/engine';
import { dayText, MINUTE, parseExact } from '@/utils/dateText';
import { parseServerDate } from '@/utils/methods/dates';
import { TimeUtils } from '@/utils/TimeUtils';

export const OPERATOR_ZONE = 'America/Edmonton';
const DAY_MS = 24 * 3600 * 1000;

export interface SeatWindow {
  start: Date;
  end: Date;
  /** "HH:mm" as the operator wrote them. */
  startText: string;
  endText: string;
}

/** "YYYY-MM-DD?HH:mm…" of the operator's clock as an instant; null when unreadable. */
export function operatorTime(text: unknown): { at: Date; hhmm: string } | null {
  if (typeof text !== 'string') return null;
  // The 11th character separates the date from the time, whatever it is; seconds are dropped.
  const hhmm = text.slice(11, 16);
  const at = parseExact(`${text.slice(0, 10)} ${hhmm}`, MINUTE, OPERATOR_ZONE);
  return at ? { at, hhmm } : null;
}

/** The window of a seat-window answer, or null when it has none (a refusal: null). */
export function seatWindowOf(answer: unknown): SeatWindow | null {
  const op = isJsonMap(answer) && isJsonMap(answer.tourOperation) ? answer.tourOperation : null;
  if (!op || op.customerPickSeatStart == null || op.customerPickSeatEnd == null) return null;
  const start = operatorTime(op.customerPickSeatStartCalgary);
  const end = operatorTime(op.customerPickSeatEndCalgary);
  if (!start || !end) return null;
  return { start: start.at, end: end.at, startText: start.hhmm, endText: end.hhmm };
}

export const isOpen = (w: SeatWindow | null, now: Date) => !!w && now > w.start && now < w.end;

/** "HH:MM:SS" left until the end, from the clock; null when less than a second is left. */
export function countdownText(end: Date, now: Date): string | null {
  const left = Math.floor((end.getTime() - now.getTime()) / 1000);
  return left < 1 ? null : TimeUtils.getCurrentPosition(left);
}

/** Whether a taken-seat record of the order covers tomorrow's tour day. */
export function coversTomorrow(
  record: Record<string, unknown>,
  reference: Date,
): 'listed' | 'chosen' | false {
  const start = parseServerDate(record.startDayAt);
  if (!start) return false;
  const days = record.tourDays;
  if (typeof days === 'number') {
    const date = dayText(start);
    for (let b = 0; b <= days; b++) if (dayText(addDays(reference, b)) === date) return 'listed';
    return false;
  }
  return dayText(addDays(start, 1)) === dayText(reference) ? 'chosen' : false;
}

export type SeatStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface StatusInput {
  tourOver: boolean;
  startAt: Date | null;
  seatService: boolean;
  seatsChosen: boolean;
  open: boolean;
  window: SeatWindow | null;
  windowOver: boolean;
  now: Date;
}

/** Which of the eight states the status card shows (the first that applies). */
export function seatStatus(s: StatusInput): SeatStatus {
  if (s.tourOver) return 1;
  if (!s.startAt || s.now.getTime() < s.startAt.getTime() - DAY_MS) return 2;
  if (!s.seatService) return 3;
  if (s.seatsChosen) return 4;
  if (s.open) return 5;
  if (!s.window) return 6;
  if (s.windowOver || s.now > s.window.end) return 7;
  return 8;
}
