// The state of one step of a mobile-number or e-mail change: the field (read-only when step 1
// proves a stored value), the code and its countdown, and the requests of both steps.
import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useAccountService } from '@/providers/Services';
import { useT } from '@/i18n/react';
import type { UserModel } from '@/models/user_model';
import { useUser, useUserInfo } from '@/providers/UserInfo';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { useResendCountdown } from '@/common/hooks/resendCountdown';
import { RefusedReply, whenRefused } from '@/services/reply';
import { showToast } from '@/utils/toast';

/** Calling code and national number of a stored mobile ("86-139…"); the code stays `fallback` without "-". */
export function splitMobile(mobile: string, fallback: number): { callingCode: number; number: string } {
  if (!mobile) return { callingCode: fallback, number: '' };
  const parts = mobile.split('-');
  if (parts.length < 2) return { callingCode: fallback, number: mobile };
  const code = Number.parseInt(parts[0], 10);
  return { callingCode: Number.isInteger(code) ? code : fallback, number: parts[1] };
}

export type Kind = 'mobile' | 'email';

export interface KindTexts {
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

/** `nextStep` draws the second step, opened on top once the first is proven. */
export function useCodeChange(kind: Kind, step2: boolean, nextStep: () => ReactElement) {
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
          const next = nextStep();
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

  return {
    texts,
    callingCode,
    field,
    setField,
    code,
    setCode,
    readOnly,
    chooseArea: () => void chooseArea(),
    send,
    canSend: countdown.canSend,
    sendLabel: countdown.label(t('associatedOrder.sendCode'), t('email.send')),
    submit,
    ready: field !== '' && code !== '',
  };
}
