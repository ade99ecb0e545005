// The laid-out size of an element, followed as it changes: for drawings that depend on the
// length of the box they are drawn in.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

const sameSize = (a: BoxSize | null, b: BoxSize) =>
  a !== null && a.width === b.width && a.height === b.height;

/** A ref for the element and its size, null until it has been laid out. */
export function useBoxSize<T extends Element>(): [RefObject<T | null>, BoxSize | null] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (next: BoxSize) => setSize((s) => (sameSize(s, next) ? s : next));
    // Measured before the first paint, so a drawing never shows for a frame at the wrong size.
    const box = el.getBoundingClientRect();
    take({ width: box.width, height: box.height });
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) take({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
