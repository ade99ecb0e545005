// Back on a phone has four ways: the system key (Android; a test can press it in the
// browser), the bar's arrow, the edge swipe and the browser's history back (historyBack.ts). A
// screen declares its own back once, with `useBackHandler`, and all four obey it. For the key: an open overlay closes first, then the
// top screen's own handler (the tab shell's two-press exit), else the top screen is popped,
// else the app is left.
import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigatorContext, ScreenContext } from './context';
import { dismissTopKitOverlay } from '@/common/components/overlay';

type BackHandler = () => void;

// Per screen a stack: a drawer opened inside the tab shell takes back before the shell's exit rule.
const handlers = new Map<string, BackHandler[]>();
const changeListeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...changeListeners]) listener();
}

/** Called whenever a screen takes or gives up its own back; returns the stop function. */
export function onBackHandlersChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

/** The screen's own back, the newest one it declared; none when back simply closes it. */
export function ownBackHandler(pathname: string): BackHandler | undefined {
  return handlers.get(pathname)?.at(-1);
}

/** A screen takes the back button for itself while it is the top screen; the newest wins. */
export function registerBackHandler(pathname: string, handler: BackHandler): () => void {
  handlers.set(pathname, [...(handlers.get(pathname) ?? []), handler]);
  changed();
  return () => {
    const rest = (handlers.get(pathname) ?? []).filter((h) => h !== handler);
    if (rest.length) handlers.set(pathname, rest);
    else handlers.delete(pathname);
    changed();
  };
}

/** Hook form of `registerBackHandler` for the current screen. */
export function useBackHandler(handler: BackHandler | null): void {
  const { pathname } = useContext(ScreenContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    if (!enabled || !pathname) return;
    return registerBackHandler(pathname, () => ref.current?.());
  }, [enabled, pathname]);
}

/** Back from the current screen as its bar's arrow does it: the screen's own back, else close it. */
export function useScreenBack(): () => void {
  const { pathname } = useContext(ScreenContext);
  const nav = useContext(NavigatorContext);
  return useCallback(() => {
    const own = pathname ? ownBackHandler(pathname) : undefined;
    if (own) own();
    else nav?.pop();
  }, [pathname, nav]);
}

const OVERLAYS =
  'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker, ion-loading, ion-select-modal';

type OverlayEl = HTMLElement & {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  backdropDismiss?: boolean;
};

/** Closes the topmost open Ionic overlay; true when there was one. */
function dismissTopOverlay(): boolean {
  const open = [...document.querySelectorAll<OverlayEl>(OVERLAYS)].filter(
    (el) =>
      !el.classList.contains('overlay-hidden') && el.getAttribute('aria-hidden') !== 'true' && el.isConnected,
  );
  const top = open.at(-1);
  if (!top) return false;
  if (top.tagName !== 'ION-LOADING' && top.backdropDismiss !== false)
    void top.dismiss?.(undefined, 'backdrop');
  return true;
}

export interface BackTarget {
  readonly top: { pathname: string };
  canPop(): boolean;
  pop(): boolean;
}

export function handleBackPress(nav: BackTarget, exitApp: () => void): void {
  // The kit's own sheets and dialogs first, then Ionic's overlays.
  if (dismissTopKitOverlay() || dismissTopOverlay()) return;
  const own = ownBackHandler(nav.top.pathname);
  if (own) return own();
  if (nav.canPop()) nav.pop();
  else exitApp();
}

/** The tab shell's rule: a second press within two seconds leaves the app, else a hint. */
export function createExitGuard(options: {
  now: () => number;
  hint: () => void;
  exit: () => void;
  windowMs?: number;
}) {
  const windowMs = options.windowMs ?? 2000;
  let last: number | null = null;
  return () => {
    const now = options.now();
    const within = last !== null && now - last <= windowMs;
    last = now;
    if (within) options.exit();
    else options.hint();
  };
}
