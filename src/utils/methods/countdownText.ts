// Time left before a date, and its Chinese duration text.
import { TimeUtils } from '@/utils/TimeUtils';
import { mod, parseServerDate } from './dates';

export interface TimeLeft {
  seconds: number;
  hours: number;
}

/**
 * Whole seconds and whole hours (truncated toward zero, negative in the past) from now
 * until a date-time text; null when the text is not a date.
 */
export function handleDate(date: unknown, now: number = Date.now()): TimeLeft | null {
  const d = parseServerDate(date);
  if (!d) return null;
  const ms = d.getTime() - now;
  return { seconds: Math.trunc(ms / 1000) || 0, hours: Math.trunc(ms / 3_600_000) || 0 };
}

/**
 * "1天0小时0分5秒" from a count of seconds: parts from the first non-zero one down to the
 * seconds. Nothing is left of a time that has run out, so zero or less gives "".
 */
export function constructTime(seconds: number): string {
  const s = Math.trunc(seconds);
  if (!Number.isFinite(s) || s <= 0) return '';
  const parts: [number, string][] = [
    [Math.trunc(s / 86400), '天'],
    [mod(Math.trunc(s / 3600), 24), '小时'],
    [Math.trunc(mod(s, 3600) / 60), '分'],
    [mod(s, 60), '秒'],
  ];
  const first = parts.findIndex(([n]) => n !== 0);
  return parts
    .slice(first)
    .map(([n, unit]) => `${n}${unit}`)
    .join('');
}

/** What the floating player shows: "MM:SS", with the hours in front for a clip of an hour or more. */
export function remainingText(remaining: number, total: number): string {
  const full = TimeUtils.getCurrentPosition(remaining);
  return total >= 3600 ? full : full.slice(3);
}
