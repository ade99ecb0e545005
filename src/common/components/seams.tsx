// The app-wide pieces the component kit uses, in one place so each has a single entry point.
import { useCallback, useContext, type ReactNode } from 'react';
import { Application } from '@/route/application';
import { NavigatorContext } from '@/route/context';
import { RouterMain } from '@/route/RouterMain';
import { EventBus } from '@/utils/EventBus';

/** Sends a one-off event to the other screens ("pauseOverlay" from the gallery). */
export function sendEvent(name: string, value: unknown): void {
  EventBus.send(name, value);
}

// ---- navigation ----
/** Opens a product's page by route (recording "routeData"), from inside or outside a screen. */
export function useOpenProduct(): (id: number) => void {
  const nav = useContext(NavigatorContext);
  return useCallback((id: number) => void Application.navigateTo(nav, '/productDetails', { id }), [nav]);
}

/** Pushes a screen built by the caller; resolves when it closes. */
export function usePushScreen(): (element: ReactNode) => Promise<unknown> {
  const nav = useContext(NavigatorContext) ?? RouterMain.navigatorKey.current;
  return useCallback(async (element: ReactNode) => (nav ? nav.pushScreen(element) : null), [nav]);
}
