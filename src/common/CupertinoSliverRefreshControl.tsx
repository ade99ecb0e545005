// Pull-to-refresh over its own scroll area: pulling the list down past its top grows an
// indicator area; a pull of the trigger distance arms a refresh, which starts once the
// finger lets go and the area has sprung back to the indicator's height.
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { haptics } from '@/platform/haptics';
import { RefreshMachine, type RefreshIndicatorMode } from '../utils/refreshMachine';

export type { RefreshIndicatorMode } from '../utils/refreshMachine';

export type RefreshIndicatorBuilder = (
  mode: RefreshIndicatorMode,
  pulledExtent: number,
  triggerDistance: number,
  indicatorExtent: number,
) => ReactNode;

export interface CupertinoSliverRefreshControlProps {
  triggerDistance?: number;
  indicatorExtent?: number;
  builder: RefreshIndicatorBuilder;
  onRefresh?: (() => Promise<unknown>) | null;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scroll area, for hosts that page on reaching the end. */
  onScroll?: (el: HTMLDivElement) => void;
  testId?: string;
}

/** How far the list moves per point of finger travel past the top. */
export const PULL_RESISTANCE = 0.6;
const SPRING_MS = 250;
const FRAME_MS = 16;

export function CupertinoSliverRefreshControl({
  triggerDistance = 140,
  indicatorExtent = 100,
  builder,
  onRefresh,
  children,
  className,
  style,
  onScroll,
  testId = 'refresh-control',
}: CupertinoSliverRefreshControlProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const extent = useRef(0);
  const drag = useRef<{ startY: number } | null>(null);
  const spring = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const refreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
  });
  // The pulled height as drawn; `extent` holds the same for the gesture handlers.
  const [pulled, setPulled] = useState(0);
  // The machine and its callbacks live as long as the control.
  const [m] = useState(
    () =>
      new RefreshMachine({
        triggerDistance,
        indicatorExtent,
        onRefresh: onRefresh ? () => refreshRef.current?.() ?? Promise.resolve() : null,
        haptic: () => void haptics.impact('medium'),
        isMounted: () => mounted.current,
        onChange: () => {
          if (!mounted.current) return;
          if (!drag.current) springTo(target());
          redraw();
        },
      }),
  );

  const target = () => (m.keepSpace ? indicatorExtent : 0);

  const layout = (value: number) => {
    extent.current = Math.max(0, value);
    m.layout(extent.current);
    setPulled(extent.current);
  };

  const stopSpring = () => {
    if (spring.current) clearInterval(spring.current);
    spring.current = null;
  };

  function springTo(to: number) {
    stopSpring();
    const from = extent.current;
    if (from === to) {
      layout(to);
      return;
    }
    const started = Date.now();
    spring.current = setInterval(() => {
      const f = Math.min(1, (Date.now() - started) / SPRING_MS);
      const eased = 1 - (1 - f) ** 3;
      // Retarget if the space opened or closed meanwhile.
      const goal = target();
      layout(f >= 1 ? goal : from + (goal - from) * eased);
      if (f >= 1) stopSpring();
    }, FRAME_MS);
  }

  useEffect(() => {
    mounted.current = true;
    const el = scroller.current;
    if (!el) return;
    const begin = (y: number) => {
      if (el.scrollTop > 0) return;
      stopSpring();
      drag.current = { startY: y - extent.current / PULL_RESISTANCE };
      m.setUserScrolling(true);
    };
    const move = (y: number, e: Event) => {
      if (!drag.current) return;
      const pulled = (y - drag.current.startY) * PULL_RESISTANCE;
      if (pulled <= 0 && extent.current <= 0) return;
      if (e.cancelable) e.preventDefault();
      layout(pulled);
    };
    const end = () => {
      if (!drag.current) return;
      drag.current = null;
      m.setUserScrolling(false);
      springTo(target());
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      mounted.current = false;
      stopSpring();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
    // The machine and handlers live as long as the control.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={scroller}
      className={className}
      data-testid={testId}
      data-mode={m.mode}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget) : undefined}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
    >
      <div
        data-testid={`${testId}-indicator`}
        style={{ height: pulled, overflow: 'hidden', position: 'relative' }}
      >
        {pulled > 0 ? builder(m.mode, pulled, triggerDistance, indicatorExtent) : null}
      </div>
      {children}
    </div>
  );
}
