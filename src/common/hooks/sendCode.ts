// The 59-second resend countdown of a text-message code.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showToast } from '@/utils/toast';
import { translatorOf, type TranslateContext } from '@/utils/methods/context';

export interface CodeCountdownState {
  time: number;
  hintLabel: string;
}

/** The value at which no countdown is running. */
export const COUNTDOWN_START = 59;
export const SEND_LABEL = 'email.send';

// The running countdown of each caller, known by its callback.
const running = new WeakMap<(state: CodeCountdownState) => void, () => void>();

/**
 * Starts the resend countdown and returns its cancel function. One countdown runs per
 * caller: starting again with the same callback cancels that caller's last one, while the
 * countdowns of other callers (stacked sign-in screens) run on. Each tick recomputes from the clock, so a throttled
 * or suspended timer catches up instead of running slow. The label counts from `time`
 * down to 1 (the value after the tick goes to 0), then the value goes back to 59 and the
 * label to "email.send" and the countdown ends.
 */
export function sendCode(
  callback: (state: CodeCountdownState) => void,
  context: TranslateContext,
  _hintLabel: string,
  time: number = COUNTDOWN_START,
): () => void {
  running.get(callback)?.();
  const t = translatorOf(context);
  showToast(t('login.sendSuccess'));
  const startedAt = Date.now();
  let ticks = 0;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    if (running.get(callback) === stop) running.delete(callback);
  };
  const timer = setInterval(() => {
    if (stopped) return;
    ticks = Math.max(ticks + 1, Math.round((Date.now() - startedAt) / 1000));
    if (ticks > time) {
      stop();
      callback({ time: COUNTDOWN_START, hintLabel: SEND_LABEL });
      return;
    }
    callback({ time: time - ticks, hintLabel: t('email.resetSend', { number: time - ticks + 1 }) });
  }, 1000);
  running.set(callback, stop);
  return stop;
}

/**
 * A screen's resend countdown: `start()` begins it (ignored while one runs), and it stops
 * when the screen closes.
 */
export function useSendCode(context: TranslateContext) {
  const [state, setState] = useState<CodeCountdownState>({ time: COUNTDOWN_START, hintLabel: SEND_LABEL });
  const cancel = useRef<(() => void) | null>(null);
  const ctx = useRef(context);
  useLayoutEffect(() => {
    ctx.current = context;
  });
  useEffect(() => () => cancel.current?.(), []);
  const start = useCallback(() => {
    if (cancel.current) return;
    const stop = sendCode(
      (s) => {
        setState(s);
        if (s.time === COUNTDOWN_START && s.hintLabel === SEND_LABEL) cancel.current = null;
      },
      ctx.current,
      SEND_LABEL,
    );
    cancel.current = stop;
  }, []);
  return { ...state, running: state.time !== COUNTDOWN_START, start };
}
