// Keyboard focus of a modal view drawn by the app itself (a drawer, a full-screen viewer): in
// when it opens, kept inside while it is open, back where it came from when it closes.
import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), ion-range, ion-toggle, ion-checkbox';

/** The controls of `root` that Tab reaches, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      !(el as HTMLButtonElement).disabled &&
      el.tabIndex >= 0 &&
      !el.closest('[inert], [hidden]') &&
      // Drawn: not inside something closed or hidden.
      (el.checkVisibility?.() ?? true),
  );
}

/**
 * While `open`, focus moves to the view's first control (or the view itself), Tab and Shift+Tab
 * go round its controls, and on closing focus returns to what had it before.
 */
export function useModalFocus(open: boolean, view: RefObject<HTMLElement | null>): void {
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = view.current;
    if (!open || !root) return;
    returnTo.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The view itself (given tabIndex -1) when it has no control.
    (tabStops(root)[0] ?? root).focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      // A view opened inside this one keeps the focus to itself.
      if (e.key !== 'Tab' || e.defaultPrevented) return;
      const stops = tabStops(root);
      if (stops.length === 0) {
        e.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      if (e.shiftKey && at <= 0) {
        e.preventDefault();
        stops[stops.length - 1].focus();
      } else if (!e.shiftKey && at === stops.length - 1) {
        e.preventDefault();
        stops[0].focus();
      }
    };
    root.addEventListener('keydown', onKey);
    return () => {
      root.removeEventListener('keydown', onKey);
      const back = returnTo.current;
      returnTo.current = null;
      // Only when the focus is still in the closing view (or lost with it), not when the user
      // has moved on.
      const active = document.activeElement;
      if (back?.isConnected && (active === null || active === document.body || root.contains(active)))
        back.focus({ preventScroll: true });
    };
  }, [open, view]);
}
