// The sign-in screen's own state: its mode, titles and back, over the road its forms share.
import { useT } from '@/i18n/react';
import { openScreen } from '@/route/open';
import { useBackHandler } from '@/route/back';
import type { ScreenArgs } from '@/route/routes';
import { useSignInRoad, type SignInRoad } from './useSignInRoad';

export type LoginProps = Partial<ScreenArgs['Login']>;
export type Mode = 'phone' | 'code' | 'forget' | 'password' | 'account';

function modeOf(status: string | null | undefined): Mode {
  return status === 'phone' || status === 'code' || status === 'forget' || status === 'password'
    ? status
    : 'account';
}

const TITLES: Record<Mode, [string, string | null]> = {
  phone: ['login.codeLogin', 'login.registerHint'],
  code: ['login.pleaseCode', 'login.sendHint'],
  forget: ['login.resetPhone', 'login.emailHint'],
  password: ['login.pleaseNew', 'login.passwordLenHint'],
  account: ['login.accountLogin', null],
};

export interface LoginModel {
  mode: Mode;
  title: string;
  subtitle: string;
  goBack(): void;
  busy: boolean;
  road: SignInRoad;
  phoneNumber: string | null;
  router: string | null;
}

export function useLogin({
  status = null,
  isAgree = false,
  clearData = true,
  phoneNumber = null,
  router = null,
}: LoginProps): LoginModel {
  const { t } = useT();
  const mode = modeOf(status);
  const road = useSignInRoad({ isAgree, clearData });
  const goBack = () => {
    if (mode === 'phone') void openScreen(road.nav, 'BottomTabbar', { index: 0 });
    else road.nav.pop();
  };
  useBackHandler(goBack);

  const [titleKey, subtitleKey] = TITLES[mode];
  return {
    mode,
    title: t(titleKey),
    subtitle: subtitleKey ? t(subtitleKey, mode === 'code' ? { number: phoneNumber ?? '' } : undefined) : '',
    goBack,
    busy: road.busy,
    road,
    phoneNumber,
    router,
  };
}
