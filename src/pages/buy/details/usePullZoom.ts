// Pull-to-zoom of the product page's header while the page is at its top; let go, the header
// eases back over RETURN_MS.
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { initialPull, pullMove, type PullState } from './pull';

const RETURN_MS = 300;

export function usePullZoom(scrollerRef: RefObject<HTMLDivElement | null>) {
  const [picHeight, setPicHeight] = useState(0);
  const pull = useRef<PullState>(initialPull());
  const returning = useRef(0);
  const scrollTop = () => scrollerRef.current?.scrollTop ?? 0;

  const onPointerDown = (e: PointerEvent) => {
    // A press during the return stops it; otherwise its frames would keep writing heights over
    // those of the new pull.
    cancelAnimationFrame(returning.current);
    pull.current = { ...pull.current, downY: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    // A downY of 0 stands for no finger down, so a move before a press or after a release changes
    // nothing. A scrolled page keeps its moves for scrolling.
    if (pull.current.downY === 0 || scrollTop() !== 0) return;
    pull.current = pullMove({ ...pull.current, height: picHeight }, e.clientY + pull.current.downY);
    setPicHeight(pull.current.height);
  };
  const onPointerUp = () => {
    pull.current = { ...pull.current, downY: 0 };
    if (scrollTop() !== 0) return;
    const from = pull.current.height;
    pull.current = { ...pull.current, lastY: 0 };
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1, so that a late frame still ends the return at exactly 0. From a height of 80
      // the header stands at 40 after 150 ms and at 0 from 300 ms on.
      const k = Math.min(1, (now - start) / RETURN_MS);
      const h = from * (1 - k);
      pull.current = { ...pull.current, height: h };
      setPicHeight(h);
      if (k < 1) returning.current = requestAnimationFrame(step);
    };
    returning.current = requestAnimationFrame(step);
  };
  // Leaving the page during the return cancels the pending frame, so no height is set after the
  // unmount.
  useEffect(() => () => cancelAnimationFrame(returning.current), []);

  return {
    picHeight,
    /** Back at the top: the next pull starts again from no extra height. */
    onTop: () => {
      pull.current = { ...pull.current, reset: true };
    },
    pointer: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
