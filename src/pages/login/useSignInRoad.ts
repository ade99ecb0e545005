// What the forms of one sign-in screen share: the agreement tick (and its shake), the session's
// sign-in with the refusal shown, the code request, the links between the modes, and the
// screen's life (replies after it closes change nothing).
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useT, type Translator } from '@/i18n/react';
import { badge } from '@/platform/badge';
import { useOverall } from '@/providers/Overall';
import { useAccountService } from '@/providers/Services';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import type { AccountService } from '@/services/AccountService';
import { RefusedReply } from '@/services/reply';
import { sendCodeFailureKey } from '@/session/replies';
import { signIn, type SignInOutcome, type SignInRequest } from '@/session/signIn';
import { appSignInSteps } from '@/session/signInSteps';
import { endStoredSignIn } from '@/session/signOut';
import { showToast } from '@/utils/toast';
import { showRefusal } from './refusal';

type FormRequest = Extract<SignInRequest, { kind: 'password' | 'code' | 'resetCode' }>;

export interface SignInRoad {
  t: Translator['t'];
  nav: AppNavigator;
  accounts: AccountService;
  agree: boolean;
  toggleAgree(): void;
  shaking: boolean;
  shake(): void;
  endShake(): void;
  /** False once the screen has closed. */
  isOpen(): boolean;
  /**
   * A form's sign-in: a refusal is shown and the form keeps what was typed; any other outcome
   * goes to `then`. The agreement tick is the form's to check.
   */
  formSignIn(request: FormRequest, then?: (outcome: SignInOutcome) => void): void;
  /** WeChat's and Apple's: cancelled or refused, the screen stays as it was. */
  otherSignIn(request: Exclude<SignInRequest, FormRequest>): void;
  /** From WeChat's answer until its sign-in ends (Apple's road is not busy). */
  busy: boolean;
  /** Asks for a sign-in code; a refusal is told by a toast. */
  sendCode(mobile: string, after: () => void): void;
  /** Opens the sign-in screen in another mode on top ('' is the account mode). */
  openMode(next: string, extra?: Record<string, string>): void;
}

export function blur() {
  const el = document.activeElement as HTMLElement | null;
  el?.blur?.();
}

export function useSignInRoad({ isAgree, clearData }: { isAgree: boolean; clearData: boolean }): SignInRoad {
  const { t } = useT();
  const nav = useNavigator();
  const overall = useOverall();
  const accounts = useAccountService();
  const [agree, setAgree] = useState(isAgree);
  const [shaking, setShaking] = useState(false);
  // Aborted when this screen closes: replies that come later change nothing.
  const screen = useRef<AbortController | null>(null);
  const isOpen = useCallback(() => screen.current !== null && !screen.current.signal.aborted, []);

  // Start: the wish list is emptied after the first frame; the badge goes; a stored sign-in
  // ends unless the route said otherwise. Once per screen instance.
  const onFirstFrame = useEffectEvent(() => overall.setInfo('wishItemData', null));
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
  }, [isOpen]);

  const mutationFn = (request: SignInRequest) =>
    signIn(request, { accounts, steps: appSignInSteps(nav), signal: screen.current?.signal });
  const formMutation = useMutation({ mutationFn });
  const wechatMutation = useMutation({ mutationFn });
  const appleMutation = useMutation({ mutationFn });
  const codeRequest = useMutation({
    mutationFn: (mobile: string) => accounts.phoneLogin(mobile),
    meta: { refusal: 'own' },
  });

  return {
    t,
    nav,
    accounts,
    agree,
    toggleAgree: () => setAgree((a) => !a),
    shaking,
    shake,
    endShake: () => setShaking(false),
    isOpen,
    formSignIn: (request, then) =>
      formMutation.mutate(request, {
        onSuccess: (outcome) => (outcome.kind === 'refused' ? showRefusal(outcome, t) : then?.(outcome)),
      }),
    otherSignIn: (request) => (request.kind === 'apple' ? appleMutation : wechatMutation).mutate(request),
    busy: wechatMutation.isPending,
    sendCode: (mobile, after) =>
      codeRequest.mutate(mobile, {
        onSuccess: after,
        onError: (e) => {
          const key = e instanceof RefusedReply ? sendCodeFailureKey(e) : null;
          if (key) void showToast(t(key));
        },
      }),
    openMode: (next, extra = {}) =>
      void openScreen(nav, 'Login', { status: next, ...extra, isAgree: String(agree) }),
  };
}
