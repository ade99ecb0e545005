// The sign-in screen in its five modes: account and password, phone (asks for a code), code,
// forgotten password and new password. Each mode change opens a further instance on top;
// opening it without "clearData" ends a stored sign-in.
import { IonContent, IonIcon } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { caretDown, checkmark, closeCircle, eye, eyeOff, logoApple, logoWechat } from 'ionicons/icons';
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { CenterLoading } from '@/common/CenterLoading';
import { showDialog } from '@/common/components/dialog';
import { ContainerForm } from '@/common/ContainerForm';
import { backAppBar } from '@/common/AppBars';
import { useT } from '@/i18n/react';
import { appleSignIn } from '@/platform/appleSignIn';
import { badge } from '@/platform/badge';
import { platformName } from '@/platform/runtime';
import { wechat, type WechatResponse } from '@/platform/wechat';
import { overall } from '@/providers/Overall';
import { colors, gradients } from '@/resource/tokens';
import { Application } from '@/route/application';
import { useBackHandler } from '@/route/back';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { Cookie } from '@/utils/Cookie';
import { showToast } from '@/utils/toast';
import { CodeBoxes } from './CodeBoxes';
import { hasResult, sendCodeFailureKey } from '@/session/replies';
import { signIn, type SignInOutcome, type SignInRequest, type WechatAuthResponse } from '@/session/signIn';
import { appSignInSteps, endStoredSignIn } from '@/session/signInSteps';
import { newWechatState } from '@/session/wechatSignIn';
import { useAccountService } from '@/providers/Services';
import { useResendCountdown } from './countdown';
import './login.css';

export type LoginProps = Partial<ScreenArgs['Login']>;
type Mode = 'phone' | 'code' | 'forget' | 'password' | 'account';

export function modeOf(status: string | null | undefined): Mode {
  return status === 'phone' || status === 'code' || status === 'forget' || status === 'password' ? status : 'account';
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

/** The "/phoneLogin" screen: the sign-in screen in phone mode. */
export function PhoneLogin() {
  return <Login status="phone" isAgree={false} clearData router="/verificationCode" phoneNumber={null} />;
}

export function Login({ status = null, isAgree = false, clearData = true, phoneNumber = null, router = null }: LoginProps) {
  const { t } = useT();
  const nav = useNavigator();
  const mode = modeOf(status);
  const [callingCode, setCallingCode] = useState(1);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [digits, setDigits] = useState('');
  const [agree, setAgree] = useState(isAgree);
  const [shaking, setShaking] = useState(false);
  const [wechatInstalled, setWechatInstalled] = useState(false);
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
  const onStoredToken = useEffectEvent((token: string | null) => {
    if (token && clearData) endStoredSignIn();
  });
  useEffect(() => {
    const open = new AbortController();
    screen.current = open;
    const frame = requestAnimationFrame(() => onFirstFrame());
    void badge
      .isSupported()
      .then((yes) => (yes ? badge.clear() : undefined))
      .catch(() => undefined);
    void Cookie.getString('token')
      .then((token) => onStoredToken(token))
      .catch(() => undefined);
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
  const busy = wechatSignIn.isPending;
  const sendCode = useMutation({ mutationFn: (mobile: string) => accounts.phoneLogin(mobile) });
  const newPasswordSave = useMutation({
    mutationFn: async (password: string) => {
      const reply = await accounts.updatePassword({ newPassword: password });
      if (!hasResult(reply)) return null;
      void showToast(t('login.success'));
      return accounts.logout();
    },
  });

  // ---- WeChat: installed check and this instance's listener ----
  const wechatState = useRef<string | null>(null);
  const onWechatResponse = useEffectEvent((response: WechatAuthResponse) =>
    wechatSignIn.mutate({ kind: 'wechat', response }),
  );
  useEffect(() => {
    let off: (() => void) | null = null;
    let last: string | null = null;
    void wechat
      .isInstalled()
      .then((installed) => {
        if (!isOpen()) return;
        setWechatInstalled(installed);
        if (!installed) return;
        off = wechat.onResponse((response: WechatResponse) => {
          const key = JSON.stringify(response);
          if (key === last) return;
          last = key;
          if (response.kind !== 'auth' || !wechatState.current || response.state !== wechatState.current) return;
          wechatState.current = null; // handled once
          onWechatResponse(response);
        });
      })
      .catch(() => undefined);
    return () => {
      wechatState.current = null;
      off?.();
    };
  }, []);

  const onWechat = () => {
    if (!wechatInstalled) {
      void showToast(t('login.wechatHint'));
      return;
    }
    if (!agree) return shake();
    const state = newWechatState();
    wechatState.current = state;
    void wechat.authorize({ scope: 'snsapi_userinfo', state }).catch(() => {
      if (wechatState.current === state) wechatState.current = null;
    });
  };

  const onApple = () => {
    if (!agree) return shake();
    // Cancelled or refused: the screen stays as it was.
    appleLogin.mutate({ kind: 'apple' });
  };

  // ---- password and code sign-in ----
  function saveUserInfo(request: Extract<SignInRequest, { kind: 'password' | 'code' }>) {
    if (!agree) return shake();
    formSignIn.mutate(request, { onSuccess: showRefusal });
  }

  // The form keeps what was typed.
  function showRefusal(outcome: SignInOutcome) {
    if (outcome.kind !== 'refused') return;
    const { failure } = outcome;
    if (failure.kind === 'passwordDialog') {
      void showDialog({
        content: (
          <div className="login-dialog">
            <div style={{ fontSize: 17 }}>{t('updatePassword.hintInfo')}</div>
            <div style={{ fontSize: 14, color: colors.text }}>{t('login.errorHint')}</div>
          </div>
        ),
        cancelText: t('login.know'),
        cancelColor: colors.primary,
        confirmText: '',
      });
    } else if (failure.kind === 'toast') void showToast(t(failure.key));
    else if (failure.kind === 'text') void showToast(failure.text);
  }

  const openMode = (next: string, extra: Record<string, string> = {}) =>
    void Application.navigateTo(nav, '/login', { status: next, ...extra, isAgree: String(agree) });

  const chooseArea = async () => {
    const code = await Application.navigateTo(nav, '/area', { title: t('mobile.chooseArea') });
    if (isOpen() && typeof code === 'number' && Number.isInteger(code)) setCallingCode(code);
  };

  const sendSignInCode = (mobile: string, after: (reply: unknown) => void) =>
    sendCode.mutate(mobile, {
      onSuccess: (reply) => {
        if (hasResult(reply)) after(reply);
        else {
          const key = sendCodeFailureKey(reply);
          if (key) void showToast(t(key));
        }
      },
    });

  const onGetCode = () => {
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

  const onResend = () => {
    if (!phoneNumber || !countdown.canSend) return;
    sendSignInCode(phoneNumber, () => startCountdown());
  };

  const onSixthDigit = (code: string) => {
    const mobile = phoneNumber ?? '';
    if (router !== '/setPassword') return saveUserInfo({ kind: 'code', mobile, code });
    // The reset road: signed in by the code without loading the user, then the new password.
    formSignIn.mutate(
      { kind: 'resetCode', mobile, code },
      {
        onSuccess: (outcome) => {
          if (outcome.kind === 'stored') openMode('password', { clearData: 'false' });
          else showRefusal(outcome);
        },
      },
    );
  };

  const onNewPassword = () => {
    blur();
    if (newPassword.length < 6) {
      void showToast(t('login.passwordLenHint'));
      return;
    }
    // A failure keeps the form as it was.
    newPasswordSave.mutate(newPassword, {
      onSuccess: (out) => {
        if (out && hasResult(out)) openMode('');
      },
    });
  };

  const goBack = () => {
    if (mode === 'phone') void Application.navigateTo(nav, '/index', { index: 0 });
    else nav.pop();
  };
  useBackHandler(goBack);

  const [titleKey, subtitleKey] = TITLES[mode];
  const subtitle = subtitleKey ? t(subtitleKey, mode === 'code' ? { number: phoneNumber ?? '' } : undefined) : '';

  const accountLink = (
    <button type="button" className="login-link" data-testid="login-link-account" onClick={() => openMode('')}>
      {t('login.accountLogin')}
    </button>
  );
  const clearButton = (onClear: () => void, testId: string) => (
    <button type="button" className="login-icon-button" aria-label={t('login.clear')} data-testid={testId} onClick={onClear}>
      <IonIcon icon={closeCircle} style={{ fontSize: 20, color: '#F2F2F2' }} aria-hidden="true" />
    </button>
  );
  const numberRow = (
    <ContainerForm color="rgba(241,241,241,0.4)">
      <button type="button" className="login-area" data-testid="login-area" onClick={() => void chooseArea()}>
        +{callingCode}
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <input
        className="login-input"
        data-testid="login-number"
        inputMode="numeric"
        type="tel"
        aria-label={t('associatedOrder.pleasePhone')}
        placeholder={t('associatedOrder.pleasePhone')}
        value={account}
        onChange={(e) => setAccount(e.target.value)}
      />
      {account !== '' ? clearButton(() => setAccount(''), 'login-number-clear') : null}
    </ContainerForm>
  );

  let form: ReactNode;
  if (mode === 'account') {
    form = (
      <>
        <ContainerForm color="rgba(241,241,241,0.4)">
          <input
            className="login-input"
            data-testid="login-account"
            aria-label={t('login.email')}
            placeholder={t('login.email')}
            autoComplete="username"
            value={account}
            onChange={(e) => setAccount(e.target.value)}
          />
          {account !== '' || password !== ''
            ? clearButton(() => {
                setAccount('');
                setPassword('');
              }, 'login-account-clear')
            : null}
        </ContainerForm>
        <ContainerForm color="rgba(241,241,241,0.4)">
          <input
            className="login-input"
            data-testid="login-password"
            type={shown ? 'text' : 'password'}
            aria-label={t('login.pleasePassword')}
            placeholder={t('login.pleasePassword')}
            autoComplete="current-password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <button
            type="button"
            className="login-icon-button"
            data-testid="login-eye"
            aria-label={t(shown ? 'login.hidePassword' : 'login.showPassword')}
            aria-pressed={shown}
            onClick={() => setShown((s) => !s)}
          >
            <IonIcon icon={shown ? eye : eyeOff} style={{ fontSize: 16, color: '#FFFFFF' }} aria-hidden="true" />
          </button>
        </ContainerForm>
        <MainButton
          testId="login-submit"
          complete={account !== '' && password !== ''}
          label={t('login.loginBtn')}
          onTap={() => {
            blur();
            if (account !== '' && password !== '') saveUserInfo({ kind: 'password', account, password });
          }}
        />
        <div className="login-links">
          <button type="button" className="login-link" data-testid="login-link-phone" onClick={() => openMode('phone')}>
            {t('login.codeLoginHint')}
          </button>
          <button type="button" className="login-link" data-testid="login-link-forget" onClick={() => openMode('forget')}>
            {t('login.forget')}
          </button>
        </div>
      </>
    );
  } else if (mode === 'phone' || mode === 'forget') {
    form = (
      <>
        {numberRow}
        <MainButton testId="login-get-code" complete={account !== ''} label={t('login.getCode')} onTap={onGetCode} />
        {mode === 'phone' ? (
          <p className="login-hint">
            {t('login.halvexHint')}
            <button type="button" className="login-link login-link--underline" data-testid="login-link-account" onClick={() => openMode('')}>
              {t('login.accountLogin')}
            </button>
          </p>
        ) : (
          <div className="login-links">{accountLink}</div>
        )}
      </>
    );
  } else if (mode === 'code') {
    form = (
      <>
        <CodeBoxes value={digits} onChange={setDigits} onComplete={(d) => void onSixthDigit(d)} label={t('login.codeBoxes')} />
        <button type="button" className="login-link login-resend" data-testid="login-resend" onClick={onResend}>
          {countdown.label(t('login.getCode'), t('email.send'))}
        </button>
      </>
    );
  } else {
    form = (
      <>
        <p className="login-hint">{t('login.passwordHint')}</p>
        <ContainerForm color="rgba(241,241,241,0.4)">
          <input
            className="login-input"
            data-testid="login-new-password"
            type={shown ? 'text' : 'password'}
            inputMode="numeric"
            aria-label={t('login.passwordHint')}
            autoComplete="new-password"
            value={newPassword}
            onChange={(e) => setNewPassword(e.target.value)}
          />
          <button
            type="button"
            className="login-icon-button"
            data-testid="login-eye"
            aria-label={t(shown ? 'login.hidePassword' : 'login.showPassword')}
            aria-pressed={shown}
            onClick={() => setShown((s) => !s)}
          >
            <IonIcon icon={shown ? eye : eyeOff} style={{ fontSize: 16, color: '#FFFFFF' }} aria-hidden="true" />
          </button>
        </ContainerForm>
        <MainButton testId="login-confirm" complete={newPassword !== ''} label={t('position_gettingSome.confirm')} onTap={() => void onNewPassword()} />
        <div className="login-links">{accountLink}</div>
      </>
    );
  }

  const showOthers = mode === 'account' || mode === 'phone';
  const platform = platformName();
  const showApple = appleSignIn.isAvailable();
  const showWechat = platform === 'android' || wechatInstalled;

  return (
    <ScreenPage className="login-page" testId={`login-page-${mode}`}>
      {backAppBar('', { color: 'transparent', textColor: colors.white, callback: goBack })}
      <IonContent fullscreen className="login-content">
        <div className="login-bg" aria-hidden="true" />
        <div className="login-column">
          <h1 className="login-title">{t(titleKey)}</h1>
          {subtitle ? <p className="login-subtitle">{subtitle}</p> : null}
          {form}
          {showOthers ? (
            <div className="login-others">
              <p className="login-others__title">{t('login.otherLogin')}</p>
              <div className="login-others__row">
                {showApple ? (
                  <button type="button" className="login-circle" data-testid="login-apple" aria-label={t('login.apple')} onClick={() => void onApple()}>
                    <IonIcon icon={logoApple} style={{ fontSize: 19, color: '#000' }} aria-hidden="true" />
                  </button>
                ) : null}
                {showWechat ? (
                  <button type="button" className="login-circle" data-testid="login-wechat" aria-label={t('login.wechat')} onClick={onWechat}>
                    <IonIcon icon={logoWechat} style={{ fontSize: 22, color: '#00C800' }} aria-hidden="true" />
                  </button>
                ) : null}
              </div>
              <div className="login-agree">
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={agree}
                  aria-label={t('login.agree')}
                  data-testid="login-agree"
                  className={`login-check${agree ? ' login-check--on' : ''}`}
                  onClick={() => setAgree((a) => !a)}
                >
                  {agree ? <IonIcon icon={checkmark} style={{ fontSize: 10, color: '#fff' }} aria-hidden="true" /> : null}
                </button>
                <p
                  className={`login-agree__text${shaking ? ' login-shake' : ''}`}
                  data-testid="login-agree-text"
                  onAnimationEnd={() => setShaking(false)}
                >
                  {t('login.hint.h', { count: 1 })}
                  <button type="button" className="login-agree__link" onClick={() => void Application.navigateTo(nav, '/agreement', { title: t('login.hint.h', { count: 2 }) })}>
                    {t('login.hint.h', { count: 2 })}
                  </button>
                  {t('login.hint.h', { count: 3 })}
                  <button type="button" className="login-agree__link" onClick={() => void Application.navigateTo(nav, '/privacy', { title: t('login.hint.h', { count: 4 }) })}>
                    {t('login.hint.h', { count: 4 })}
                  </button>
                  {t('login.hint.h', { count: 5 })}
                </p>
              </div>
            </div>
          ) : null}
        </div>
        {busy ? <CenterLoading text="" color="transparent" /> : null}
      </IonContent>
    </ScreenPage>
  );
}

function MainButton({ complete, label, onTap, testId }: { complete: boolean; label: string; onTap: () => void; testId: string }) {
  return (
    <div className="login-main-button">
      <ContainerForm gradient={complete ? gradients.primary : null} color={complete ? null : 'rgba(241,241,241,0.8)'} margin="24px 0 0 0">
        <button
          type="button"
          className="login-main-button__tap"
          data-testid={testId}
          style={{ color: complete ? colors.white : '#676767' }}
          onClick={onTap}
        >
          {label}
        </button>
      </ContainerForm>
    </div>
  );
}
