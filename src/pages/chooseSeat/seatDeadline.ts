// The seat map's deadlines: the idle timeout, the window's end and the last countdown before
// the page closes itself. Every step reads the clock it is given; nothing counts ticks, so a
// late or skipped tick never stretches a deadline.

export const IDLE_S = 45;
export const LAST_S = 15;

export type DeadlineNotice = 'windowClosing' | 'idle';

export interface SeatDeadline {
  /** The clock of the last step. */
  now: number;
  windowEnd: number;
  idleAt: number;
  /** The end of the last countdown, while it runs. */
  lastAt: number | null;
  /** The window's end started the last countdown: taps no longer stop it. */
  windowClosing: boolean;
  /** Nothing more happens: the seats are booked or the page closed itself. */
  over: boolean;
  /** The page's time is up. */
  closed: boolean;
  /** What the last step asks to tell the traveller; a new object for each telling. */
  notice: { kind: DeadlineNotice } | null;
}

export type DeadlineAction =
  { type: 'tick'; now: number } | { type: 'touch'; now: number } | { type: 'booked' };

const windowNear = (s: SeatDeadline, now: number) => (s.windowEnd - now) / 1000 < LAST_S + 1;

/** The window's end is near: the last countdown runs to it, whatever runs already. */
const closeWindow = (s: SeatDeadline, now: number): SeatDeadline => ({
  ...s,
  now,
  windowClosing: true,
  lastAt: s.windowEnd,
  notice: { kind: 'windowClosing' },
});

/** The state at opening; a window that is nearly over starts its last countdown at once. */
export function openDeadline(now: number, windowEnd: number): SeatDeadline {
  const s: SeatDeadline = {
    now,
    windowEnd,
    idleAt: now + IDLE_S * 1000,
    lastAt: null,
    windowClosing: false,
    over: false,
    closed: false,
    notice: null,
  };
  return windowNear(s, now) ? closeWindow(s, now) : s;
}

export function seatDeadline(s: SeatDeadline, action: DeadlineAction): SeatDeadline {
  if (s.over) return s;
  switch (action.type) {
    case 'booked':
      return { ...s, lastAt: null, over: true, notice: null };
    case 'touch':
      // A tap starts the idle time again, unless the window's end is what closes the page.
      if (s.windowClosing) return s;
      return { ...s, now: action.now, lastAt: null, idleAt: action.now + IDLE_S * 1000, notice: null };
    case 'tick': {
      const { now } = action;
      if (s.lastAt !== null && Math.ceil((s.lastAt - now) / 1000) < 1)
        return { ...s, now, over: true, closed: true, notice: null };
      if (!s.windowClosing && windowNear(s, now)) return closeWindow(s, now);
      if (s.lastAt === null && now >= s.idleAt)
        return { ...s, now, lastAt: now + LAST_S * 1000, notice: { kind: 'idle' } };
      return { ...s, now, notice: null };
    }
  }
}

/** The whole seconds the app bar shows during the last countdown; null when none runs. */
export const lastCount = (s: SeatDeadline): number | null =>
  s.lastAt === null || s.over ? null : Math.max(1, Math.ceil((s.lastAt - s.now) / 1000));
