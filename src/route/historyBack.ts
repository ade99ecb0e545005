// The browser's history back (a phone browser's back gesture) is a way back too. Where it would
// close a screen that has a back of its own (the payment success page that stays, the order
// confirmation that leads to the unpaid orders, the tab shell's exit rule), the move is taken
// back and the screen's back runs as for the back key. A move forward onto a pushed screen
// that was closed, which nothing can build again, is taken back too. The app's own moves back
// (a screen closing itself) are followed as they are.
import { SCREEN_PREFIX } from './navigator';

export type HistoryMove = 'back' | 'forward' | 'unknown';

/** What to do with a move through the history: follow it, run the back key's back instead, or undo it. */
export type HistoryStep = 'follow' | 'backKey' | 'undo';

/**
 * The step for a move to the browser pathname `destination`, given the stack (bottom first)
 * before the move and whether a screen has a back of its own.
 */
export function historyStep(
  stack: readonly { pathname: string }[],
  destination: string,
  move: HistoryMove,
  hasOwnBack: (pathname: string) => boolean,
): HistoryStep {
  let at = stack.length - 1;
  while (at >= 0 && stack[at].pathname !== destination) at--;
  if (at === stack.length - 1) return 'follow';
  // Within the stack, or back past its first screen: the screens above the destination close.
  if (at >= 0 || move === 'back')
    return stack.slice(at + 1).some((e) => hasOwnBack(e.pathname)) ? 'backKey' : 'follow';
  return move === 'forward' && destination.startsWith(SCREEN_PREFIX) ? 'undo' : 'follow';
}

/** The position React Router keeps in each history entry's state. */
function positionOf(state: unknown): number | null {
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : null;
}

export interface HistoryGuardTarget {
  stack(): readonly { pathname: string }[];
  hasOwnBack(pathname: string): boolean;
  /** What the back key does. */
  backKey(): void;
}

/**
 * Watches the browser's moves through its history before the router hears of them: listeners
 * of the window run in the order they were added, so the guard is made before the router
 * starts. Until a target is attached every move is followed.
 */
export class HistoryGuard {
  private last: { state: unknown; url: string };
  private appMove = false;
  private target: HistoryGuardTarget | null = null;

  constructor(private readonly win: Window) {
    this.last = { state: win.history.state, url: win.location.href };
    win.addEventListener('popstate', (event) => this.onPop(event), { capture: true });
  }

  /** Called after every change of the location: the entry a next move starts from. */
  remember(): void {
    this.last = { state: this.win.history.state, url: this.win.location.href };
    this.appMove = false;
  }

  /** The app itself is about to go back one entry: that move is followed. */
  expectAppMove(): void {
    this.appMove = true;
  }

  attach(target: HistoryGuardTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  private onPop(event: PopStateEvent): void {
    const target = this.target;
    if (!target || this.appMove) {
      this.appMove = false;
      return;
    }
    const from = positionOf(this.last.state);
    const to = positionOf(event.state);
    const move: HistoryMove =
      from === null || to === null || from === to ? 'unknown' : to < from ? 'back' : 'forward';
    const step = historyStep(target.stack(), this.win.location.pathname, move, (p) => target.hasOwnBack(p));
    if (step === 'follow') return;
    event.stopImmediatePropagation();
    if (step === 'backKey') {
      // The screen stays where it was, in a new entry of its own; its back decides.
      this.win.history.pushState(this.last.state, '', this.last.url);
      target.backKey();
    } else {
      // Back to the entry the move started from; the router sees no change there.
      this.win.history.go(from !== null && to !== null ? from - to : -1);
    }
  }
}
