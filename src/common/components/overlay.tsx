// The kit's sheets and dialogs: presented from event handlers, shown by one host.
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { useModalFocus } from '@/common/hooks/modalFocus';
// The sheets' and dialogs' look comes with them, whichever screen opens one first.
import './components.css';

type Render = (close: () => void) => ReactNode;
interface Entry {
  id: number;
  render: Render;
  close: () => void;
}

let entries: readonly Entry[] = [];
let seq = 0;
/** Mounted hosts in mount order; only the first one shows the overlays. */
let hosts: readonly symbol[] = [];
let fallback: { root: Root; el: HTMLElement } | null = null;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((l) => l());
}

function ensureHost() {
  if (hosts.length > 0 || fallback || typeof document === 'undefined') return;
  // No host inside the app's providers: show overlays from a root of their own.
  const el = document.createElement('div');
  el.className = 'hx-overlay-root';
  document.body.appendChild(el);
  const root = createRoot(el);
  fallback = { root, el };
  root.render(<HalvexOverlayHost />);
}

/**
 * Shows `render(close)` above the app until `close` is called; resolves when it closes.
 * Closing twice is harmless.
 */
export function presentOverlay(render: Render): Promise<void> {
  return new Promise((resolve) => {
    const id = ++seq;
    const close = () => {
      if (!entries.some((e) => e.id === id)) return;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve();
    };
    entries = [...entries, { id, render, close }];
    ensureHost();
    emit();
  });
}

/** Closes every open sheet and dialog (sign-out, tests). */
export function closeAllOverlays(): void {
  [...entries].forEach((e) => e.close());
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

/**
 * Mount once inside the app's providers (inside IonApp), so that what the sheets show can use
 * the app's context. Without it, overlays get a root of their own.
 */
export function HalvexOverlayHost() {
  const [me] = useState(() => Symbol('host'));
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  const first = useSyncExternalStore(
    subscribe,
    () => hosts[0],
    () => hosts[0],
  );
  useLayoutEffect(() => {
    hosts = [...hosts, me];
    emit();
    return () => {
      hosts = hosts.filter((h) => h !== me);
      if (hosts.length === 0 && !fallback) closeAllOverlays();
      emit();
    };
  }, [me]);
  if (typeof document === 'undefined' || first !== me) return null;
  return createPortal(
    list.map((e) => <Fragment key={e.id}>{e.render(e.close)}</Fragment>),
    document.body,
  );
}

// Open overlays' back actions, newest last: the back button and Escape close only the top one.
const backStack: { current: () => void }[] = [];

/** Runs the back action of the topmost sheet, dialog or viewer; false when none is open. */
export function dismissTopKitOverlay(): boolean {
  const top = backStack.at(-1);
  if (!top) return false;
  top.current();
  return true;
}

let escapeListening = false;
function listenForEscape() {
  if (escapeListening || typeof document === 'undefined') return;
  escapeListening = true;
  // One listener for the whole stack; it acts only while an overlay is open.
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') dismissTopKitOverlay();
  });
}

type DismissableElement = HTMLElement & { dismiss?: () => Promise<boolean> };

/**
 * Registers what "back" means for an overlay while it is mounted. Put the returned ref on the
 * overlay's root: the element gets a `dismiss()` like Ionic's overlays, so the app's
 * back-button handler closes it as it closes those.
 */
export function useDismissOnBack(onBack: () => void): (el: HTMLElement | null) => void {
  const entry = useRef({ current: onBack });
  useLayoutEffect(() => {
    entry.current.current = onBack;
  });
  useEffect(() => {
    const e = entry.current;
    backStack.push(e);
    return () => {
      const at = backStack.indexOf(e);
      if (at >= 0) backStack.splice(at, 1);
    };
  }, []);
  useEffect(listenForEscape, []);
  return useCallback((el: HTMLElement | null) => {
    if (el) (el as DismissableElement).dismiss = async () => (entry.current.current(), true);
  }, []);
}

export interface BottomSheetProps {
  children?: ReactNode;
  /** A tap on the veil, the back button or Escape. */
  onDismiss: () => void;
  /** Fixed sheet height; the content's height when not given. */
  height?: number;
  /** No white panel of its own: the content draws its own boxes. */
  transparent?: boolean;
  label?: string;
  className?: string;
  panelStyle?: CSSProperties;
}

/** A modal sheet sliding up from the bottom over a dimmed veil. */
export function BottomSheet({
  children,
  onDismiss,
  height,
  transparent = false,
  label,
  className,
  panelStyle,
}: BottomSheetProps) {
  const backRef = useDismissOnBack(onDismiss);
  const sheet = useRef<HTMLDivElement>(null);
  // The keyboard's focus goes in while it shows and back to what opened it.
  useModalFocus(true, sheet);
  return (
    <div ref={backRef} className={`hx-overlay hx-sheet-overlay${className ? ` ${className}` : ''}`}>
      <div className="hx-veil" data-testid="hx-veil" onClick={onDismiss} />
      <div
        ref={sheet}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={transparent ? 'hx-sheet hx-sheet-transparent' : 'hx-sheet'}
        style={{ height, ...panelStyle }}
      >
        {children}
      </div>
    </div>
  );
}
