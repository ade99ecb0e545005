import { createContext, useContext } from 'react';
import type { AppNavigator } from './navigator';
import type { RouteQuery } from './query';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** What a screen was opened with. */
export interface ScreenInfo {
  /** Logical path with its query ("/productDetails?id=3"), or "screen:<name>" for pushed screens. */
  path: string;
  /** The page's pathname in the browser, unique in the stack. */
  pathname: string;
  /** The query as read: each name with its values. */
  query: RouteQuery;
  /** The screen's arguments, as its route handler read them. */
  args: Record<string, unknown>;
}

export const ScreenContext = createContext<ScreenInfo>({ path: '', pathname: '', query: {}, args: {} });

/** True inside a page of the tab shell: screens draw a plain page instead of a routed one. */
export const TabPageContext = createContext(false);

/**
 * The app's navigator (same object as `RouterMain.navigatorKey.current`). Outside it, an error;
 * with `{ optional: true }` (a view that may also be drawn outside the router) null.
 */
export function useNavigator(): AppNavigator;
export function useNavigator(options: { optional: true }): AppNavigator | null;
export function useNavigator(options?: { optional: true }): AppNavigator | null {
  const nav = useContext(NavigatorContext);
  if (!nav && !options?.optional) throw new Error('useNavigator() outside the app navigator');
  return nav;
}

/** The arguments the current screen was opened with (see `ScreenArgs` in routes.ts). */
export function useRouteParams<T = Record<string, unknown>>(): T {
  return useContext(ScreenContext).args as T;
}

/** Path and raw query of the current screen. */
export function useScreenInfo(): ScreenInfo {
  return useContext(ScreenContext);
}
