// The mobile-number and e-mail changes, each in two verified steps on two instances of one
// page: step 1 proves the current number or address by a code sent to it, step 2 takes the
// new one with a code sent there, stores it and reloads the user.
import { IonIcon } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { caretDown, closeCircle } from 'ionicons/icons';
import { createElement, useEffect, useRef, useState } from 'react';
import { BuildSettings } from '@/app_config';
import { useAccountService } from '@/providers/Services';
import { BackAppBar } from '@/common/AppBars';
import { SpringBack } from '@/common/SpringBack';
import { useT } from '@/i18n/react';
import type { UserModel } from '@/models/user_model';
import { useUser, useUserInfo } from '@/providers/UserInfo';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { useResendCountdown } from '@/common/hooks/resendCountdown';
import { RefusedReply, whenRefused } from '@/services/reply';
import { showToast } from '@/utils/toast';
import { colors } from '@/resource/tokens';
import './profile.css';

const GREEN = colors.primaryText;
const GREY = colors.clearIcon;

/** Calling code and national number of a stored mobile ("86-139…"); the code stays `fallback` without "-". */
export function splitMobile(mobile: string, fallback: number): { callingCode: number; number: string } {
  if (!mobile) return { callingCode: fallback, number: '' };
  const parts = mobile.split('-');
  if (parts.length < 2) return { callingCode: fallback, number: mobile };
  const code = Number.parseInt(parts[0], 10);
  return { callingCode: Number.isInteger(code) ? code : fallback, number: parts[1] };
}

type Kind = 'mobile' | 'email';

interface KindTexts {
  title: [string, string];
  hint: string;
  label: string;
  fieldHint: string;
  note: string;
  submit: string;
  sentToast: string;
  sendError: [string, string];
}

const TEXTS: Record<Kind, KindTexts> = {
  mobile: {
    title: ['mobile.phone', 'mobile.newPhone'],
    hint: 'mobile.hint',
    label: 'mobile.phone',
    fieldHint: 'associatedOrder.pleasePhone',
    note: 'mobile.editHint',
    submit: 'mobile.edit',
    sentToast: 'mobile.successHint',
    sendError: ['01133', 'mobile.error'],
  },
  email: {
    title: ['contactUs.email', 'email.newEmail'],
    hint: 'email.hint',
    label: 'contactUs.email',
    fieldHint: 'contactUs.pleaseEmail',
    note: 'email.codeHint',
    submit: 'email.editEmail',
    sentToast: 'email.sendHint',
    sendError: ['01132', 'email.error'],
  },
};

/** What step 1 proves: the stored number or address, or null when the user has none. */
function storedValue(kind: Kind, user: UserModel | null): string | null {
  const v = kind === 'mobile' ? user?.mobile : user?.email;
  return v ? v : null;
}

function CodeChange({ kind, step2 }: { kind: Kind; step2: boolean }) {
  const { t } = useT();
  const accountService = useAccountService();
  const nav = useNavigator();
  const store = useUserInfo();
  const user = useUser();
  const texts = TEXTS[kind];
  const [callingCode, setCallingCode] = useState(1);
  const [field, setField] = useState('');
  const [code, setCode] = useState('');
  const countdown = useResendCountdown();
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Step 1 proves the stored value, shown read-only; a user without one types it.
  const stored = step2 ? null : storedValue(kind, user);
  // The field starts from, and follows, the held value (empty on the second step).
  const [shown, setShown] = useState<[Kind, boolean, typeof user] | null>(null);
  if (!shown || shown[0] !== kind || shown[1] !== step2 || shown[2] !== user) {
    setShown([kind, step2, user]);
    const value = storedValue(kind, user) ?? '';
    if (kind === 'mobile') {
      const split = splitMobile(value, 1);
      setCallingCode((c) => (value.includes('-') ? split.callingCode : c));
      setField(step2 ? '' : split.number);
    } else setField(step2 ? '' : value);
  }

  const readOnly = stored !== null;
  const mobileValue = () => `${callingCode}-${field}`;

  const chooseArea = async () => {
    const picked = await openScreen(nav, 'CitySelectPage', { title: t('mobile.chooseArea') });
    if (alive.current && typeof picked === 'number' && Number.isInteger(picked)) setCallingCode(picked);
  };

  // The code and change requests: their replies are handled only while the page is open. A
  // refused code request is told only for its one code; the others' refusals by the loading layer.
  const sendCode = useMutation({
    mutationFn: (to: { countryCode: number; field: string }) =>
      kind === 'mobile'
        ? accountService.sendPhoneCode({ countryCode: to.countryCode, mobile: to.field })
        : accountService.sendEmailCode({ email: to.field }),
    meta: { refusal: 'own' },
  });
  const validate = useMutation({
    mutationFn: (validateCode: string) => accountService.validatePhone({ validateCode }),
  });
  /** The new value stored and the user loaded again; null when the user did not load. */
  const change = useMutation({
    mutationFn: async (to: { value: string; code: string }) => {
      if (kind === 'mobile') await accountService.resetMobile({ mobile: to.value, validateCode: to.code });
      else await accountService.resetEmail({ email: to.value, validateCode: to.code });
      // The change went through; a user that does not load is not told.
      const fresh = await accountService.getUserInfo().catch(whenRefused(() => null));
      if (!fresh) return null;
      // An open page says so first; the app keeps the new user even if the page closed, as the
      // account changed on the back end.
      if (alive.current) void showToast(t('email.editSuccess'));
      store.setInfo(fresh);
      return fresh;
    },
  });
  const done = () => {
    busy.current = false;
  };

  const send = () => {
    if (field === '') return void showToast(t(texts.fieldHint));
    if (!countdown.canSend || busy.current) return;
    busy.current = true;
    // A failure shows nothing; the page stays as it is.
    sendCode.mutate(
      { countryCode: callingCode, field },
      {
        onSuccess: () => {
          countdown.start();
          void showToast(t(texts.sentToast));
        },
        onError: (e) => {
          if (e instanceof RefusedReply && e.code === texts.sendError[0])
            void showToast(t(texts.sendError[1]));
        },
        onSettled: done,
      },
    );
  };

  // A failed request keeps what was typed.
  const submit = () => {
    if (field === '' || code === '' || busy.current) return;
    busy.current = true;
    if (!step2) {
      validate.mutate(code, {
        onSuccess: () => {
          const next = createElement(kind === 'mobile' ? Mobile : Email, { type: kind });
          // Busy until the second step closes; its result comes back by navigation.
          void nav.pushScreen(next, { name: kind === 'mobile' ? 'Mobile' : 'Email' }).then((result) => {
            done();
            if (result === 'back' && alive.current) nav.pop();
          }, done);
        },
        onError: done,
      });
      return;
    }
    change.mutate(
      { value: kind === 'mobile' ? mobileValue() : field, code },
      {
        onSuccess: (fresh) => {
          if (fresh) nav.pop('back');
        },
        onSettled: done,
      },
    );
  };

  const ready = field !== '' && code !== '';
  const sendLabel = countdown.label(t('associatedOrder.sendCode'), t('email.send'));

  return (
    <SpringBack appBar={<BackAppBar title={t(texts.title[step2 ? 1 : 0])} />} backgroundColor={colors.white}>
      <div className="profile-page" data-testid={`${kind}-step-${step2 ? 2 : 1}`}>
        <p className="profile-warning">{t(texts.hint)}</p>
        <div className="profile-row">
          {kind === 'mobile' ? (
            <button
              type="button"
              className="profile-area"
              data-testid="change-area"
              disabled={readOnly}
              onClick={() => void chooseArea()}
            >
              +{callingCode}
              {readOnly ? null : <IonIcon icon={caretDown} aria-hidden="true" />}
            </button>
          ) : (
            <span className="profile-row__label">{t('contactUs.email')}</span>
          )}
          <input
            className="profile-row__input"
            data-testid="change-field"
            aria-label={t(texts.label)}
            placeholder={t(texts.fieldHint)}
            inputMode={kind === 'mobile' ? 'tel' : 'email'}
            readOnly={readOnly}
            value={field}
            onChange={(e) => setField(e.target.value)}
          />
          {!readOnly && (kind === 'email' || step2) ? (
            <button
              type="button"
              className="profile-clear"
              aria-label={t('login.clear')}
              data-testid="change-clear"
              onClick={() => setField('')}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          ) : null}
        </div>
        <div className="profile-row">
          <span className="profile-row__label">{t('associatedOrder.code')}</span>
          <input
            className="profile-row__input"
            data-testid="change-code"
            aria-label={t('associatedOrder.code')}
            placeholder={t('associatedOrder.pleaseCode')}
            inputMode="numeric"
            autoComplete="one-time-code"
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
          <button
            type="button"
            className="profile-send"
            data-testid="change-send"
            style={{ color: countdown.canSend ? GREEN : colors.secondaryText }}
            onClick={send}
          >
            {sendLabel}
          </button>
        </div>
        <p className="profile-note">{t(texts.note)}</p>
        {kind === 'email' ? (
          <p className="profile-note">
            {t('email.china')}:{BuildSettings.office.chinaPhone}；{t('email.canada')}:
            {BuildSettings.office.tollFreePhone}：
          </p>
        ) : null}
        <button
          type="button"
          className="profile-submit"
          data-testid="change-submit"
          style={{ background: ready ? GREEN : GREY, color: ready ? colors.white : colors.text }}
          onClick={submit}
        >
          {t(step2 ? 'common.confirm' : texts.submit)}
        </button>
      </div>
    </SpringBack>
  );
}

export function Mobile({ type }: { type?: string }) {
  return <CodeChange kind="mobile" step2={type === 'mobile'} />;
}

export function Email({ type }: { type?: string }) {
  return <CodeChange kind="email" step2={type === 'email'} />;
}
