import type { AppNavigator } from './navigator';
import type { RouteParams } from './query';
import { RouterMain } from './RouterMain';

/** The screen's navigator, else the app's (null before the app is mounted). */
export function navigatorOf(context: AppNavigator | null | undefined): AppNavigator | null {
  const nav = context ?? RouterMain.navigatorKey.current;
  if (!nav) console.warn('navigation before the app was mounted');
  return nav;
}

export const Application = {
  /**
   * Opens `path` with `params` written into its query (URI-component encoded; null as
   * "null"; maps and lists as JSON text), records Overall "routeData", and resolves with
   * what the opened screen returns when it closes (null when it is left otherwise).
   * `context` is the screen's `useNavigator()`; null uses the app's navigator.
   */
  navigateTo(
    context: AppNavigator | null | undefined,
    path: string,
    params?: RouteParams | null,
    replace = false,
  ): Promise<unknown> {
    const nav = navigatorOf(context);
    return nav ? nav.navigateTo(path, params, replace) : Promise.resolve(null);
  },

  /** The router itself: opens a full path without recording "routeData". */
  router: {
    navigateTo(context: AppNavigator | null | undefined, path: string, replace = false): Promise<unknown> {
      const nav = navigatorOf(context);
      return nav ? nav.open(path, replace) : Promise.resolve(null);
    },
  },
};
