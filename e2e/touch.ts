// A finger on the screen: drags and swipes made of real touch events (touchstart, a run of
// touchmoves, touchend) through Chromium's DevTools input, as a phone's web view gets them.
// Mouse drags miss what only touch shows, e.g. the browser taking over a pan and cancelling
// the pointer after the first move.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Moves between two points (the browser sees each one). */
  steps?: number;
  /** Pause after each move, so gestures measure a finger's speed rather than a jump. */
  stepMs?: number;
  /** Keep the finger down at the end (call `finger.up()` yourself). */
  hold?: boolean;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** One finger: put it down, move it, lift it. */
export class Finger {
  private at: Point | null = null;

  constructor(private readonly page: Page) {}

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', point: Point | null): Promise<void> {
    const cdp = await session(this.page);
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  }

  async down(point: Point): Promise<void> {
    if (this.at) throw new Error('finger already down');
    this.at = point;
    await this.send('touchStart', point);
  }

  /** Moves in `steps` even moves from where the finger is to `to`. */
  async move(to: Point, { steps = 8, stepMs = 16 }: Omit<DragOptions, 'hold'> = {}): Promise<void> {
    const from = this.at;
    if (!from) throw new Error('finger not down');
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      this.at = p;
      await this.send('touchMove', p);
      if (stepMs > 0) await this.page.waitForTimeout(stepMs);
    }
  }

  async up(): Promise<void> {
    if (!this.at) return;
    this.at = null;
    await this.send('touchEnd', null);
  }
}

/**
 * Drags a finger from `from` through every point of `to` (one point or a path), then lifts it
 * (unless `hold`). Gives back the finger, still down when held.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point | Point[],
  { steps = 8, stepMs = 16, hold = false }: DragOptions = {},
): Promise<Finger> {
  const finger = new Finger(page);
  await finger.down(from);
  for (const point of Array.isArray(to) ? to : [to]) await finger.move(point, { steps, stepMs });
  if (!hold) await finger.up();
  return finger;
}

/** Scrolls by a finger: a swipe up of `dy` pixels shows what is below (negative `dy` goes back up). */
export async function touchScroll(locator: Locator, dy: number, options: DragOptions = {}): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  const x = box.x + box.width / 2;
  // Start where the whole swipe fits inside the element.
  const top = Math.max(box.y, 0) + 10;
  const bottom = Math.min(box.y + box.height, locator.page().viewportSize()?.height ?? 667) - 10;
  const from = dy > 0 ? { x, y: bottom } : { x, y: top };
  await touchDrag(locator.page(), from, { x, y: from.y - dy }, { steps: 10, ...options });
}

/** The iOS edge swipe back: a finger from the left edge across most of the screen. */
export async function edgeSwipeBack(page: Page, options: DragOptions = {}): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 375, height: 667 };
  const y = Math.round(height / 2);
  await touchDrag(page, { x: 5, y }, { x: Math.round(width * 0.8), y }, { steps: 12, ...options });
}
