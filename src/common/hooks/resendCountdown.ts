// The resend countdown of the code forms (sign-in, mobile and e-mail changes). The label
// keeps its text for the first second, then shows 59 … 1, and after the 60th second the
// plain send text again. One countdown per screen: a new start cancels the running one,
// and closing the screen stops it.
import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 60;

export interface CountdownState {
  /** Seconds shown on the label, or null when no number is shown. */
  seconds: number | null;
  /** True once a countdown has shown its first number (the label then reads the send text). */
  sent: boolean;
}

/**
 * The state after `elapsedTicks` whole seconds of a countdown, or null when it has ended.
 * Counted from the clock, so a throttled timer catches up instead of running slow.
 */
export function countdownAt(elapsedTicks: number): number | null {
  if (elapsedTicks < 1) return COUNTDOWN_SECONDS;
  return elapsedTicks < COUNTDOWN_SECONDS ? COUNTDOWN_SECONDS - elapsedTicks : null;
}

export interface ResendCountdown extends CountdownState {
  /** Whether a code may be asked for: no number on the label. */
  canSend: boolean;
  /** Starts (or restarts) the countdown. */
  start(): void;
  /** The label: the idle text before the first countdown, the send text with or without seconds after. */
  label(idleText: string, sendText: string): string;
}

export function useResendCountdown(now: () => number = Date.now): ResendCountdown {
  const [state, setState] = useState<CountdownState>({ seconds: null, sent: false });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const clock = useRef(now);
  useEffect(() => {
    clock.current = now;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    const startedAt = clock.current();
    let ticks = 0;
    const id = setInterval(() => {
      if (timer.current !== id) return;
      ticks = Math.max(ticks + 1, Math.floor((clock.current() - startedAt) / 1000));
      const seconds = countdownAt(ticks);
      if (seconds === null) stop();
      setState({ seconds, sent: true });
    }, 1000);
    timer.current = id;
  }, [stop]);

  const { seconds, sent } = state;
  const label = useCallback(
    (idleText: string, sendText: string) => {
      if (seconds !== null) return `${sendText}(${seconds}s)`;
      return sent ? sendText : idleText;
    },
    [seconds, sent],
  );
  return { seconds, sent, canSend: seconds === null, start, label };
}
