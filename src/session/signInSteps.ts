// The app's own stores, preferences and navigation behind the completion of a sign-in, and
// the sign-out that the sign-in screen performs when it opens.
import { analytics } from '@/platform/analytics';
import { userInfo } from '@/providers/UserInfo';
import { Application } from '@/route/application';
import type { AppNavigator } from '@/route/navigator';
import { accountService } from '@/services/AccountService';
import { ClearData } from './ClearData';
import { Cookie } from '@/utils/Cookie';
import { EventBus } from '@/utils/EventBus';
import type { SignInSteps } from './completeSignIn';
import { storeSignIn } from './storedSignIn';

export function appSignInSteps(nav: AppNavigator | null): SignInSteps {
  return {
    store: (credentials) => storeSignIn(credentials),
    getUserInfo: () => accountService.getUserInfo(),
    send: (event, value) => EventBus.send(event, value),
    setUserId: (id) => analytics.setUserId(id),
    setUser: (record) => userInfo.setInfo(record),
    openMyTab: () => void Application.navigateTo(nav, '/index', { index: 4 }),
  };
}

/**
 * Ends a stored sign-in: the back end is told first (best effort, so the token stops being
 * valid there too; its request has already read the sign-in), then the phone forgets it.
 */
export function endStoredSignIn(): void {
  void accountService.logout().catch(() => undefined);
  ClearData.removeAll();
  void Cookie.clear().catch(() => undefined);
}
