// State and actions of one sign-in screen: its fields, the sign-ins (done by the session), the
// code requests, the new password, and the links between the modes.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useT } from '@/i18n/react';
import { appleSignIn } from '@/platform/appleSignIn';
import { badge } from '@/platform/badge';
import { platformName } from '@/platform/runtime';
import { useOverall } from '@/providers/Overall';
import { useAccountService } from '@/providers/Services';
import { openScreen } from '@/route/open';
import { useBackHandler } from '@/route/back';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { RefusedReply } from '@/services/reply';
import { sendCodeFailureKey } from '@/session/replies';
import { signIn, type SignInRequest } from '@/session/signIn';
import { appSignInSteps } from '@/session/signInSteps';
import { endStoredSignIn } from '@/session/signOut';
import { showToast } from '@/utils/toast';
import { useResendCountdown } from '@/common/hooks/resendCountdown';
import { showRefusal } from './refusal';
import { useWechatSignIn, type WechatButton } from './useWechatSignIn';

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

const blur = () => {
  const el = document.activeElement as HTMLElement | null;
  el?.blur?.();
};

/** A text field's value and its setter. */
export interface Field {
  value: string;
  set(value: string): void;
}

/** The password's eye: whether it is shown, and the tap that switches it. */
export interface Eye {
  shown: boolean;
  toggle(): void;
}

export interface LoginModel {
  mode: Mode;
  title: string;
  subtitle: string;
  goBack(): void;
  busy: boolean;
  /** The account (account mode) or the number (phone and forget modes). */
  account: Field;
  password: Field;
  newPassword: Field;
  digits: Field;
  eye: Eye;
  callingCode: number;
  chooseArea(): void;
  resendLabel: string;
  /** Opens "/login" in another mode on top ('' is the account mode). */
  openMode(next: string): void;
  submitPassword(): void;
  getCode(): void;
  resend(): void;
  sixthDigit(code: string): void;
  confirmNewPassword(): void;
  agree: boolean;
  toggleAgree(): void;
  shaking: boolean;
  endShake(): void;
  openAgreement(title: string): void;
  openPrivacy(title: string): void;
  wechat: WechatButton;
  showWechat: boolean;
  showApple: boolean;
  apple(): void;
}

export function useLogin({
  status = null,
  isAgree = false,
  clearData = true,
  phoneNumber = null,
  router = null,
}: LoginProps): LoginModel {
  const { t } = useT();
  const nav = useNavigator();
  const overall = useOverall();
  const mode = modeOf(status);
  const [callingCode, setCallingCode] = useState(1);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [digits, setDigits] = useState('');
  const [agree, setAgree] = useState(isAgree);
  const [shaking, setShaking] = useState(false);
  const countdown = useResendCountdown();
  const accounts = useAccountService();
  // Aborted when this screen closes: replies that come later change nothing.
  const screen = useRef<AbortController | null>(null);
  const isOpen = () => screen.current !== null && !screen.current.signal.aborted;

  const startCountdown = useCallback(() => {
    countdown.start();
    void showToast(t('login.sendSuccess'));
  }, [countdown, t]);

  // Start: the wish list is emptied after the first frame and the code form's countdown
  // starts; the badge goes; a stored sign-in ends unless the route said otherwise.
  // Once per screen instance (its mode and road are its route's).
  const onFirstFrame = useEffectEvent(() => {
    overall.setInfo('wishItemData', null);
    if (mode === 'code') startCountdown();
  });
  const onOpen = useEffectEvent(() => {
    if (clearData) void endStoredSignIn();
  });
  useEffect(() => {
    const open = new AbortController();
    screen.current = open;
    const frame = requestAnimationFrame(() => onFirstFrame());
    void badge
      .isSupported()
      .then((yes) => (yes ? badge.clear() : undefined))
      .catch(() => undefined);
    onOpen();
    return () => {
      open.abort();
      cancelAnimationFrame(frame);
    };
  }, []);

  const shake = useCallback(() => {
    setShaking(false);
    requestAnimationFrame(() => isOpen() && setShaking(true));
  }, []);

  // The sign-ins: the session does the work, the screen shows the refusal. WeChat's road is
  // busy from its answer until the sign-in ends; Apple's is not.
  const signInFn = (request: SignInRequest) =>
    signIn(request, { accounts, steps: appSignInSteps(nav), signal: screen.current?.signal });
  const formSignIn = useMutation({ mutationFn: signInFn });
  const wechatSignIn = useMutation({ mutationFn: signInFn });
  const appleLogin = useMutation({ mutationFn: signInFn });
  // The code requests and the new password tell their refusals themselves (or not at all).
  const sendCode = useMutation({
    mutationFn: (mobile: string) => accounts.phoneLogin(mobile),
    meta: { refusal: 'own' },
  });
  const newPasswordSave = useMutation({
    mutationFn: async (password: string) => {
      await accounts.updatePassword({ newPassword: password });
      void showToast(t('login.success'));
      await accounts.logout();
    },
    meta: { refusal: 'own' },
  });

  const wechat = useWechatSignIn({
    agree,
    shake,
    onAnswer: (response) => wechatSignIn.mutate({ kind: 'wechat', response }),
  });

  const apple = () => {
    if (!agree) return shake();
    // Cancelled or refused: the screen stays as it was.
    appleLogin.mutate({ kind: 'apple' });
  };

  function saveUserInfo(request: Extract<SignInRequest, { kind: 'password' | 'code' }>) {
    if (!agree) return shake();
    formSignIn.mutate(request, { onSuccess: (outcome) => showRefusal(outcome, t) });
  }

  const openMode = (next: string, extra: Record<string, string> = {}) =>
    void openScreen(nav, 'Login', { status: next, ...extra, isAgree: String(agree) });

  const chooseArea = async () => {
    const code = await openScreen(nav, 'CitySelectPage', { title: t('mobile.chooseArea') });
    if (isOpen() && typeof code === 'number' && Number.isInteger(code)) setCallingCode(code);
  };

  const sendSignInCode = (mobile: string, after: () => void) =>
    sendCode.mutate(mobile, {
      onSuccess: after,
      onError: (e) => {
        const key = e instanceof RefusedReply ? sendCodeFailureKey(e) : null;
        if (key) void showToast(t(key));
      },
    });

  const getCode = () => {
    blur();
    if (account === '') {
      void showToast(t('associatedOrder.pleasePhone'));
      return;
    }
    if (!countdown.canSend) return;
    const mobile = `${callingCode}-${account}`;
    if (mode === 'forget') {
      sendSignInCode(mobile, () => openMode('code', { phoneNumber: mobile, router: '/setPassword' }));
      return;
    }
    if (!agree) return shake();
    sendSignInCode(mobile, () => openMode('code', { phoneNumber: mobile }));
  };

  const resend = () => {
    if (!phoneNumber || !countdown.canSend) return;
    sendSignInCode(phoneNumber, () => startCountdown());
  };

  const sixthDigit = (code: string) => {
    const mobile = phoneNumber ?? '';
    if (router !== '/setPassword') return saveUserInfo({ kind: 'code', mobile, code });
    // The reset road: signed in by the code without loading the user, then the new password.
    formSignIn.mutate(
      { kind: 'resetCode', mobile, code },
      {
        onSuccess: (outcome) => {
          if (outcome.kind === 'stored') openMode('password', { clearData: 'false' });
          else showRefusal(outcome, t);
        },
      },
    );
  };

  const confirmNewPassword = () => {
    blur();
    if (newPassword.length < 6) {
      void showToast(t('login.passwordLenHint'));
      return;
    }
    // A failure keeps the form as it was.
    newPasswordSave.mutate(newPassword, { onSuccess: () => openMode('') });
  };

  const goBack = () => {
    if (mode === 'phone') void openScreen(nav, 'BottomTabbar', { index: 0 });
    else nav.pop();
  };
  useBackHandler(goBack);

  const [titleKey, subtitleKey] = TITLES[mode];
  return {
    mode,
    title: t(titleKey),
    subtitle: subtitleKey ? t(subtitleKey, mode === 'code' ? { number: phoneNumber ?? '' } : undefined) : '',
    goBack,
    busy: wechatSignIn.isPending,
    account: { value: account, set: setAccount },
    password: { value: password, set: setPassword },
    newPassword: { value: newPassword, set: setNewPassword },
    digits: { value: digits, set: setDigits },
    eye: { shown, toggle: () => setShown((s) => !s) },
    callingCode,
    chooseArea: () => void chooseArea(),
    resendLabel: countdown.label(t('login.getCode'), t('email.send')),
    openMode: (next) => openMode(next),
    submitPassword: () => {
      blur();
      if (account !== '' && password !== '') saveUserInfo({ kind: 'password', account, password });
    },
    getCode,
    resend,
    sixthDigit,
    confirmNewPassword,
    agree,
    toggleAgree: () => setAgree((a) => !a),
    shaking,
    endShake: () => setShaking(false),
    openAgreement: (title) => void openScreen(nav, 'Agreement', { title }),
    openPrivacy: (title) => void openScreen(nav, 'Privacy', { title }),
    wechat,
    showWechat: platformName() === 'android' || wechat.installed,
    showApple: appleSignIn.isAvailable(),
    apple,
  };
}
