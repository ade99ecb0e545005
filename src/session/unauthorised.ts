// The sign-out of an HTTP 401 reply: once per sign-in however many replies are in flight, the
// user and the user's lists forgotten, and the sign-in screen put in place of the top screen.
import { DioHttp } from '@/api/DioHttp';
import { afterFirstScreen } from '@/firstScreen';
import type { AppNavigator } from '@/route/navigator';
import { isOnTop, openScreen } from '@/route/open';
import { RouterMain } from '@/route/RouterMain';
import { ClearData } from './ClearData';

export function signOutUnauthorised(signInVersion: number): void {
  if (!ClearData.signOutRejected(signInVersion)) return;
  const navigator = RouterMain.navigatorKey.current;
  if (navigator) return openSignIn(navigator);
  // The start-up's profile request can be refused before the first frame: the sign-in screen
  // then takes the place of the first page once that page is shown.
  afterFirstScreen(() => {
    const shown = RouterMain.navigatorKey.current;
    if (shown) openSignIn(shown);
  });
}

function openSignIn(navigator: AppNavigator): void {
  // Already on the sign-in screen: keep what the user is typing there.
  if (isOnTop(navigator, 'PhoneLogin')) return;
  void openScreen(navigator, 'PhoneLogin', null, 'replaceFromBottom').catch(() => undefined);
}

/** Starts listening to the transport's 401 reports; returns the stop function. */
export function listenForUnauthorised(): () => void {
  return DioHttp.onUnauthorised(signOutUnauthorised);
}
