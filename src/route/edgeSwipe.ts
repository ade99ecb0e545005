// The edge swipe back of a screen that declares its own back: the platform's swipe would pop
// the page whatever the screen says, so such a screen gets this gesture instead, which runs
// the screen's back the way the system key does. Same start and finish as the platform's.
import { createGesture, type Gesture, type GestureDetail } from '@ionic/react';

/** Where a swipe back may start: this close to the left edge. */
export const EDGE_WIDTH = 50;

/** The finger was let go fast enough to the right, or past the middle of the screen. */
export function swipeBackCompletes(
  detail: Pick<GestureDetail, 'deltaX' | 'velocityX'>,
  width: number,
): boolean {
  return detail.velocityX >= 0 && (detail.velocityX > 0.2 || detail.deltaX > width / 2);
}

export function createEdgeSwipeBack(el: HTMLElement, back: () => void): Gesture {
  return createGesture({
    el,
    gestureName: 'goback-swipe',
    gesturePriority: 101,
    threshold: 10,
    direction: 'x',
    canStart: (detail) => detail.startX <= EDGE_WIDTH,
    onEnd: (detail) => {
      if (swipeBackCompletes(detail, el.ownerDocument.defaultView?.innerWidth ?? 0)) back();
    },
  });
}
