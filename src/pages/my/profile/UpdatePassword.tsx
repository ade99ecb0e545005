// The password change of a signed-in user. A successful change ends the sign-in (on the back
// end too) and leads to the sign-in screen.
import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAccountService } from '@/providers/Services';
import { BackAppBar } from '@/common/AppBars';
import { showDialog } from '@/common/components/dialog';
import { SpringBack } from '@/common/SpringBack';
import { useT } from '@/i18n/react';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { answerOrRefusal, RefusedReply } from '@/services/reply';
import { signOutAfterPasswordChange } from '@/session/signOut';
import { showToast } from '@/utils/toast';
import '../account.css';
import './profile.css';
import { colors } from '@/resource/tokens';

/**
 * The keys double as the keys of `ROWS`, so each input writes straight into the field it belongs
 * to.
 */
export interface PasswordData {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first problem of the form as a translation key, or null. */
export function passwordProblem(form: PasswordData): string | null {
  // The order decides which message is seen, since the first failing check returns. A new password
  // "abc" confirmed as "abd" reports the length, not the mismatch.
  if (form.currentPassword === '') return 'updatePassword.oldHint';
  // Counts UTF-16 units: five are refused, six pass.
  if (form.newPassword.length < 6) return 'updatePassword.lenHint';
  if (form.newPassword !== form.confirmPassword) return 'updatePassword.confirmHint';
  return null;
}

/**
 * Form key, label key and placeholder key, or null for no placeholder. The order matters: the row
 * index selects the visibility flag, and row 0 gets the autocomplete value for the current
 * password.
 */
const ROWS: [keyof PasswordData, string, string | null][] = [
  ['currentPassword', 'updatePassword.old', null],
  ['newPassword', 'updatePassword.new', 'updatePassword.hint'],
  ['confirmPassword', 'updatePassword.confirm', 'updatePassword.hint'],
];

export function UpdatePassword() {
  const { t } = useT();
  const accountService = useAccountService();
  const nav = useNavigator();
  // Held in a ref, so typing causes no render. The inputs are uncontrolled: the browser keeps
  // their text, and this object mirrors it for `save`.
  const form = useRef<PasswordData>({ currentPassword: '', newPassword: '', confirmPassword: '' });
  // One flag for each entry of `ROWS`; a new row needs a flag here as well.
  const [shown, setShown] = useState([false, false, false]);
  // A ref changes at once, so a second tap before the next render already sees the running
  // request.
  const busy = useRef(false);

  const save = async () => {
    const problem = passwordProblem(form.current);
    // A form problem ends the save before `busy` is set, so there is nothing to release.
    if (problem) return void showToast(t(problem));
    if (busy.current) return;
    busy.current = true;
    try {
      // A refusal comes back as a value and is handled below, while other failures throw into the
      // catch. The confirmation is compared on the page and not sent.
      const answer = await answerOrRefusal(
        accountService.updatePassword({
          currentPassword: form.current.currentPassword,
          newPassword: form.current.newPassword,
        }),
      );
      if (answer instanceof RefusedReply) {
        // Just this one code gets a message here; another refusal ends without one, and the form
        // stays.
        if (answer.code === '0104') void showToast(t('updatePassword.error'));
        return;
      }
      // Awaited so the sign-in has ended before the dialog announces success; if this throws, no
      // dialog appears.
      await signOutAfterPasswordChange();
      void showDialog({
        style: 'ios',
        content: (
          <div className="account-dialog">
            <div className="account-dialog__title">{t('updatePassword.hintInfo')}</div>
            <div className="account-dialog__hint">{t('updatePassword.successHint')}</div>
          </div>
        ),
        cancelText: t('updatePassword.ok'),
        // The sign-in screen opens from the dialog's button, so the message can be read first.
        cancelCallback: () => void openScreen(nav, 'PhoneLogin', null, 'replaceFromBottom'),
      });
    } catch {
      // The page and the typed texts stay.
    } finally {
      // Runs on the early return for a refusal as well as after success or an error, so the button
      // works again in each case.
      busy.current = false;
    }
  };

  return (
    <SpringBack appBar={<BackAppBar title={t('updatePassword.title')} />} backgroundColor={colors.white}>
      <div className="profile-page" data-testid="update-password">
        {ROWS.map(([key, label, hint], i) => (
          <label className="profile-row" key={key}>
            <span className="profile-row__label profile-row__label--wide">{t(label)}</span>
            <input
              className="profile-row__input"
              data-testid={`password-${key}`}
              type={shown[i] ? 'text' : 'password'}
              placeholder={hint ? t(hint) : undefined}
              autoComplete={i === 0 ? 'current-password' : 'new-password'}
              onChange={(e) => {
                form.current[key] = e.target.value;
              }}
            />
            <button
              type="button"
              className="profile-eye"
              aria-label={t('updatePassword.show')}
              aria-pressed={shown[i]}
              data-testid={`password-eye-${i}`}
              onClick={() => setShown((s) => s.map((v, j) => (j === i ? !v : v)))}
            >
              <IonIcon icon={shown[i] ? eye : eyeOff} aria-hidden="true" />
            </button>
          </label>
        ))}
      </div>
      <p
        className="profile-note"
        style={{ padding: '0 12px 9px', borderBottom: `9px solid ${colors.separator}` }}
      >
        {t('updatePassword.passwordHint')}
      </p>
      <button type="button" className="profile-save" data-testid="password-save" onClick={() => void save()}>
        {t('updatePassword.save')}
      </button>
    </SpringBack>
  );
}
