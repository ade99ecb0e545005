// One hook per form of the sign-in screen, each over the screen's shared sign-in road and
// answering exactly what its form shows.
import { useMutation } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';
import { appleSignIn } from '@/platform/appleSignIn';
import { platformName } from '@/platform/runtime';
import { openScreen } from '@/route/open';
import { showToast } from '@/utils/toast';
import { useResendCountdown } from '@/common/hooks/resendCountdown';
import { blur, type SignInRoad } from './useSignInRoad';
import { useWechatSignIn, type WechatButton } from './useWechatSignIn';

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

function useField(): Field {
  const [value, set] = useState('');
  return { value, set };
}

function useEye(): Eye {
  const [shown, setShown] = useState(false);
  return { shown, toggle: () => setShown((s) => !s) };
}

export function useAccountForm(road: SignInRoad) {
  const account = useField();
  const password = useField();
  const eye = useEye();
  const onSubmit = () => {
    blur();
    if (account.value === '' || password.value === '') return;
    if (!road.agree) return road.shake();
    road.formSignIn({ kind: 'password', account: account.value, password: password.value });
  };
  return { account, password, eye, onSubmit, openMode: road.openMode };
}

/** The phone form (asks for a sign-in code) and the forgotten-password form. */
export function useNumberForm(road: SignInRoad, mode: 'phone' | 'forget') {
  const number = useField();
  const [callingCode, setCallingCode] = useState(1);
  const chooseArea = async () => {
    const code = await openScreen(road.nav, 'CitySelectPage', { title: road.t('mobile.chooseArea') });
    if (road.isOpen() && typeof code === 'number' && Number.isInteger(code)) setCallingCode(code);
  };
  const onGetCode = () => {
    blur();
    if (number.value === '') {
      void showToast(road.t('associatedOrder.pleasePhone'));
      return;
    }
    const mobile = `${callingCode}-${number.value}`;
    if (mode === 'forget') {
      road.sendCode(mobile, () => road.openMode('code', { phoneNumber: mobile, router: '/setPassword' }));
      return;
    }
    if (!road.agree) return road.shake();
    road.sendCode(mobile, () => road.openMode('code', { phoneNumber: mobile }));
  };
  return {
    mode,
    number,
    callingCode,
    chooseArea: () => void chooseArea(),
    onGetCode,
    openMode: road.openMode,
  };
}

/** The code form: the code's countdown starts after the first frame; the reset road stores the sign-in only. */
export function useCodeForm(road: SignInRoad, phoneNumber: string | null, router: string | null) {
  const digits = useField();
  const countdown = useResendCountdown();
  const startCountdown = () => {
    countdown.start();
    void showToast(road.t('login.sendSuccess'));
  };
  const onFirstFrame = useEffectEvent(startCountdown);
  useEffect(() => {
    const frame = requestAnimationFrame(() => onFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, []);

  const onSixthDigit = (code: string) => {
    const mobile = phoneNumber ?? '';
    if (router !== '/setPassword') {
      if (!road.agree) return road.shake();
      return road.formSignIn({ kind: 'code', mobile, code });
    }
    road.formSignIn({ kind: 'resetCode', mobile, code }, (outcome) => {
      if (outcome.kind === 'stored') road.openMode('password', { clearData: 'false' });
    });
  };
  const onResend = () => {
    if (!phoneNumber || !countdown.canSend) return;
    road.sendCode(phoneNumber, startCountdown);
  };
  return {
    digits,
    onSixthDigit,
    resendLabel: countdown.label(road.t('login.getCode'), road.t('email.send')),
    onResend,
  };
}

export function useNewPasswordForm(road: SignInRoad) {
  const newPassword = useField();
  const eye = useEye();
  const { accounts, t } = road;
  // The new password tells its refusal itself; a failure keeps the form as it was.
  const save = useMutation({
    mutationFn: async (password: string) => {
      await accounts.updatePassword({ newPassword: password });
      void showToast(t('login.success'));
      await accounts.logout();
    },
    meta: { refusal: 'own' },
  });
  const onConfirm = () => {
    blur();
    if (newPassword.value.length < 6) {
      void showToast(t('login.passwordLenHint'));
      return;
    }
    save.mutate(newPassword.value, { onSuccess: () => road.openMode('') });
  };
  return { newPassword, eye, onConfirm, openMode: road.openMode };
}

export interface OtherSignInsModel {
  showApple: boolean;
  showWechat: boolean;
  apple(): void;
  wechat: WechatButton;
  agree: boolean;
  toggleAgree(): void;
  shaking: boolean;
  endShake(): void;
  openAgreement(title: string): void;
  openPrivacy(title: string): void;
}

/** The account and phone modes' other sign-ins and the agreement they need. */
export function useOtherSignIns(road: SignInRoad): OtherSignInsModel {
  const { agree, shake, nav } = road;
  const wechat = useWechatSignIn({
    agree,
    shake,
    onAnswer: (response) => road.otherSignIn({ kind: 'wechat', response }),
  });
  return {
    showApple: appleSignIn.isAvailable(),
    showWechat: platformName() === 'android' || wechat.installed,
    apple: () => (agree ? road.otherSignIn({ kind: 'apple' }) : shake()),
    wechat,
    agree,
    toggleAgree: road.toggleAgree,
    shaking: road.shaking,
    endShake: road.endShake,
    openAgreement: (title) => void openScreen(nav, 'Agreement', { title }),
    openPrivacy: (title) => void openScreen(nav, 'Privacy', { title }),
  };
}
