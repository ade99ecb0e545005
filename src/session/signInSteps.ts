// The app's own stores, preferences and navigation behind the completion of a sign-in.
import { analytics } from '@/platform/analytics';
import { userInfo } from '@/providers/UserInfo';
import { openScreen } from '@/route/open';
import type { AppNavigator } from '@/route/navigator';
import { accountService } from '@/services/AccountService';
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
    openMyTab: () => void openScreen(nav, 'BottomTabbar', { index: 4 }),
  };
}
