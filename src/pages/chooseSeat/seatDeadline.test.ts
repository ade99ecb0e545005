/*
 * Checks the deadline state on its own, without a page: openDeadline makes the first state,
 * seatDeadline turns a state and an event into the next, and lastCount reads the number to show.
 * Events carry their own time, so a faked clock makes each count exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastCount, openDeadline, seatDeadline, type SeatDeadline } from './seatDeadline';

/**
 * A fixed instant; months count from zero here, so 2 is March.
 */
const T0 = Date.UTC(2027, 2, 14, 18, 0, 0);
const HOUR = 3600_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/** Runs a one-second interval of ticks for `ms`, as the screen does; the states it went through. */
function run(start: SeatDeadline, ms: number, onTick?: (s: SeatDeadline) => void): SeatDeadline {
  let s = start;
  const timer = setInterval(() => {
    // Advancing the fake timers moves Date as well, so each tick sees a time one second later.
    s = seatDeadline(s, { type: 'tick', now: Date.now() });
    onTick?.(s);
  }, 1000);
  vi.advanceTimersByTime(ms);
  clearInterval(timer);
  return s;
}

describe('seat deadlines', () => {
  it('idle: the hint at 45 s, then 15 … 1 and closed one second after 1', () => {
    const counts: (number | null)[] = [];
    const notices: string[] = [];
    const s = run(openDeadline(Date.now(), T0 + HOUR), 61_000, (st) => {
      counts.push(lastCount(st));
      if (st.notice) notices.push(st.notice.kind);
    });
    expect(notices).toEqual(['idle']);
    // Entry i belongs to the tick at i + 1 seconds: entry 44 is 45 s and shows 15, entry 58 is 59
    // s and shows 1, entry 59 is 60 s, closed and null.
    expect(counts.slice(44, 60)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, null]);
    expect(counts.slice(0, 44).every((c) => c === null)).toBe(true);
    expect(s.closed).toBe(true);
  });

  it('a touch during the last countdown hides it and the idle time starts again', () => {
    let s = run(openDeadline(Date.now(), T0 + HOUR), 50_000);
    expect(lastCount(s)).toBe(10);
    s = seatDeadline(s, { type: 'touch', now: Date.now() });
    expect(lastCount(s)).toBeNull();
    // The touch came at 50 s, so the next hint is due 45 s later: after 44 s nothing shows, one
    // second more brings 15.
    s = run(s, 44_000);
    expect(lastCount(s)).toBeNull();
    s = run(s, 1_000);
    expect(s.notice?.kind).toBe('idle');
    expect(lastCount(s)).toBe(15);
  });

  it('a window ending in 10 s counts down to it from the start; touches do not stop it', () => {
    let s = openDeadline(Date.now(), T0 + 10_000);
    expect(s.notice?.kind).toBe('windowClosing');
    expect(lastCount(s)).toBe(10);
    s = run(s, 3_000);
    s = seatDeadline(s, { type: 'touch', now: Date.now() });
    expect(lastCount(s)).toBe(7);
    s = run(s, 7_000);
    expect(s.closed).toBe(true);
  });

  it('the window nearing its end takes over a running idle countdown', () => {
    // The idle countdown runs from 45 s to 60 s; the window ends at 71 s, 15 s left at 56 s.
    let s = run(openDeadline(Date.now(), T0 + 71_000), 55_000);
    expect(s.windowClosing).toBe(false);
    // The idle limit is 60 s, so 5 s remain; the window still has 16.
    expect(lastCount(s)).toBe(5);
    s = run(s, 1_000);
    expect(s.notice?.kind).toBe('windowClosing');
    expect(lastCount(s)).toBe(15);
  });

  it('counts from the clock: ticks that came late or not at all stretch nothing', () => {
    let s = openDeadline(Date.now(), T0 + HOUR);
    s = seatDeadline(s, { type: 'tick', now: T0 + 45_000 });
    s = seatDeadline(s, { type: 'tick', now: T0 + 52_400 });
    // 60 minus 52.4 leaves 7.6 s, shown rounded up as 8.
    expect(lastCount(s)).toBe(8);
    s = seatDeadline(s, { type: 'tick', now: T0 + 60_000 });
    expect(s.closed).toBe(true);
  });

  it('booked: nothing runs any more, whatever the clock says', () => {
    let s = run(openDeadline(Date.now(), T0 + HOUR), 50_000);
    // Sent in the middle of the idle countdown, so it has to clear a count that is already
    // showing.
    s = seatDeadline(s, { type: 'booked' });
    s = run(s, 120_000);
    expect(s.closed).toBe(false);
    expect(s.notice).toBeNull();
    expect(lastCount(s)).toBeNull();
  });
});
