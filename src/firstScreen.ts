// When the run's first page is on screen: work that must not hold up its first paint waits for it.
// A first page that draws content it loads first (the home tab) holds that moment until its
// content is drawn, so the start-up work and hints stay off the road of its first load.

import { afterNextFrame } from '@/utils/frames';

let entered = false;
let holds = 0;
let listening = false;

interface Waiter {
  /** Also waits for the first page to have entered. */
  forEntry: boolean;
  run(): void;
}
let waiters: Waiter[] = [];

const drawn = () => entered && holds === 0;

function settle() {
  if (holds > 0) return;
  const due = waiters.filter((w) => entered || !w.forEntry);
  if (due.length === 0) return;
  waiters = waiters.filter((w) => !due.includes(w));
  for (const w of due) w.run();
}

function onEnter() {
  if (entered) return;
  entered = true;
  document.removeEventListener('ionViewDidEnter', onEnter, true);
  settle();
}

function listen() {
  if (listening || entered) return;
  listening = true;
  // Heard in the capture phase: a page's "ionViewDidEnter" does not bubble.
  document.addEventListener('ionViewDidEnter', onEnter, true);
}

/** Queues `run` until no hold is left (and the first page entered, with `forEntry`). */
function queue(run: () => void, forEntry: boolean): () => void {
  const waiter: Waiter = { forEntry, run };
  waiters.push(waiter);
  return () => {
    waiters = waiters.filter((w) => w !== waiter);
  };
}

/**
 * The first page's own first content is loading: the first screen counts as shown only once
 * the returned function is called (it may be called more than once). Once the first screen was
 * shown, holding does nothing.
 */
export function holdFirstScreen(): () => void {
  if (drawn()) return () => {};
  listen();
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    settle();
  };
}

/**
 * Runs `work` once the first page is on screen (Ionic's first "ionViewDidEnter") with any
 * content it holds for drawn, a frame later so it stays out of that paint; `fallbackMs` after
 * the call at the latest, whatever happens first. Returns a function that cancels it.
 */
export function afterFirstScreen(work: () => void, fallbackMs = 3000): () => void {
  let state: 'waiting' | 'due' | 'cancelled' = 'waiting';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWaiting = () => {};
  const runWork = () => {
    if (state === 'due') work();
  };
  const onShown = () => {
    if (state !== 'waiting') return;
    state = 'due';
    clearTimeout(timer);
    stopWaiting();
    afterNextFrame(runWork);
  };
  listen();
  if (drawn()) onShown();
  else {
    stopWaiting = queue(onShown, true);
    timer = setTimeout(onShown, fallbackMs);
  }
  return () => {
    state = 'cancelled';
    clearTimeout(timer);
    stopWaiting();
  };
}

// Hints held back for the first content, in the order they were raised.
let hints: (() => void)[] = [];
let stopHintWait = () => {};
let hintTimer: ReturnType<typeof setTimeout> | undefined;

function showHints() {
  clearTimeout(hintTimer);
  stopHintWait();
  const due = hints;
  hints = [];
  for (const show of due) show();
}

/**
 * Runs `show` now, or, while a first page holds the first screen for its content, once that
 * content is drawn (`maxWaitMs` after the first held hint at the latest): a hint then does not
 * push in front of it. Hints raised meanwhile queue behind the held ones, so none is
 * replaced by one raised earlier.
 */
export function whenFirstContentDrawn(show: () => void, maxWaitMs = 3000): void {
  if (holds === 0 && hints.length === 0) return show();
  hints.push(show);
  if (hints.length > 1) return;
  // The release comes from the commit of the drawn content: the hints follow that content's
  // frame instead of adding to it.
  stopHintWait = queue(() => afterNextFrame(showHints), false);
  hintTimer = setTimeout(showHints, maxWaitMs);
}
