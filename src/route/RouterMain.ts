import type { AppNavigator } from './navigator';

/** The app's navigator, for code outside any screen (sign-in restore, sign-out, HTTP 401). */
export const RouterMain = {
  /** Set while the app is mounted; null before the first frame. */
  navigatorKey: { current: null as AppNavigator | null },
};
