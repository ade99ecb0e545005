// The app-wide pieces the component kit uses, in one place so each has a single entry point.
import { useCallback, type ReactNode } from 'react';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { RouterMain } from '@/route/RouterMain';
import { EventBus } from '@/utils/EventBus';

/** Sends a one-off event to the other screens ("pauseOverlay" from the gallery). */
export function sendEvent(name: string, value: unknown): void {
  EventBus.send(name, value);
}

// ---- navigation ----
/** Opens a product's page by route (recording "routeData"), from inside or outside a screen. */
export function useOpenProduct(): (id: number) => void {
  const nav = useNavigator({ optional: true });
  return useCallback((id: number) => void openScreen(nav, 'ProductDetails', { id }), [nav]);
}

/** Pushes a screen built by the caller; resolves when it closes. */
export function usePushScreen(): (element: ReactNode) => Promise<unknown> {
  const nav = useNavigator({ optional: true }) ?? RouterMain.navigatorKey.current;
  return useCallback(async (element: ReactNode) => (nav ? nav.pushScreen(element) : null), [nav]);
}
