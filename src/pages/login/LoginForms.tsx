// The forms of the sign-in screen's modes, and the pieces they share.
import { IonIcon } from '@ionic/react';
import { caretDown, closeCircle, eye, eyeOff } from 'ionicons/icons';
import { ContainerForm } from '@/common/ContainerForm';
import { useT } from '@/i18n/react';
import { colors, gradients } from '@/resource/tokens';
import { CodeBoxes } from './CodeBoxes';
import type { Eye, Field } from './useLoginForms';

/**
 * Holds no input state itself: values and setters come in as props, so the caller's checks and the
 * fields work on the same text.
 */
export function AccountForm({
  account,
  password,
  eye: { shown, toggle },
  onSubmit,
  openMode,
}: {
  account: Field;
  password: Field;
  eye: Eye;
  /**
   * Called on each tap, even with empty fields, and without arguments; the handler has to check
   * the values it holds.
   */
  onSubmit: () => void;
  /**
   * Takes the status of the screen to open; the links below pass 'phone' and 'forget'.
   */
  openMode: (next: string) => void;
}) {
  const { t } = useT();
  return (
    <>
      <ContainerForm gradient={gradients.fieldOnDark}>
        <input
          className="login-input"
          data-testid="login-account"
          aria-label={t('login.email')}
          placeholder={t('login.email')}
          autoComplete="username"
          value={account.value}
          onChange={(e) => account.set(e.target.value)}
        />
        {account.value !== '' || password.value !== '' ? (
          <ClearButton
            testId="login-account-clear"
            onClear={() => {
              // The one clear button empties both fields. It shows as soon as either holds text,
              // so a password typed without an account can be cleared too.
              account.set('');
              password.set('');
            }}
          />
        ) : null}
      </ContainerForm>
      <ContainerForm gradient={gradients.fieldOnDark}>
        <input
          className="login-input"
          data-testid="login-password"
          type={shown ? 'text' : 'password'}
          aria-label={t('login.pleasePassword')}
          placeholder={t('login.pleasePassword')}
          autoComplete="current-password"
          value={password.value}
          onChange={(e) => password.set(e.target.value)}
        />
        <EyeButton shown={shown} toggle={toggle} />
      </ContainerForm>
      <MainButton
        testId="login-submit"
        complete={account.value !== '' && password.value !== ''}
        label={t('login.loginBtn')}
        onTap={onSubmit}
      />
      <div className="login-links">
        <button
          type="button"
          className="login-link"
          data-testid="login-link-phone"
          onClick={() => openMode('phone')}
        >
          {t('login.codeLoginHint')}
        </button>
        <button
          type="button"
          className="login-link"
          data-testid="login-link-forget"
          onClick={() => openMode('forget')}
        >
          {t('login.forget')}
        </button>
      </div>
    </>
  );
}

/** The phone form (asks for a sign-in code) and the forgotten-password form. */
export function NumberForm({
  mode,
  number,
  callingCode,
  chooseArea,
  onGetCode,
  openMode,
}: {
  /**
   * Changes only the lower part: phone mode puts the account link inside a hint sentence, forget
   * mode shows it alone. Both links have the same test id, and only one of them is rendered at a
   * time.
   */
  mode: 'phone' | 'forget';
  /**
   * Kept as typed. The tel type and numeric inputMode only suggest a keypad to the device, so
   * other characters can still reach the setter.
   */
  number: Field;
  /**
   * A plain number without the plus sign, which is added for the button text and its label: 86
   * shows as "+86".
   */
  callingCode: number;
  chooseArea: () => void;
  onGetCode: () => void;
  openMode: (next: string) => void;
}) {
  const { t } = useT();
  return (
    <>
      <ContainerForm gradient={gradients.fieldOnDark}>
        <button
          type="button"
          className="login-area"
          data-testid="login-area"
          aria-label={`${t('a11y.callingCode')} +${callingCode}`}
          onClick={chooseArea}
        >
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
          value={number.value}
          onChange={(e) => number.set(e.target.value)}
        />
        {number.value !== '' ? (
          <ClearButton testId="login-number-clear" onClear={() => number.set('')} />
        ) : null}
      </ContainerForm>
      <MainButton
        testId="login-get-code"
        complete={number.value !== ''}
        label={t('login.getCode')}
        onTap={onGetCode}
      />
      {mode === 'phone' ? (
        <p className="login-hint">
          {t('login.halvexHint')}
          <button
            type="button"
            className="login-link login-link--underline"
            data-testid="login-link-account"
            onClick={() => openMode('')}
          >
            {t('login.accountLogin')}
          </button>
        </p>
      ) : (
        <div className="login-links">
          <AccountLink openMode={openMode} />
        </div>
      )}
    </>
  );
}

/**
 * Has no main button, since CodeBoxes reports the sixth digit and that submits the code.
 */
export function CodeForm({
  digits,
  onSixthDigit,
  resendLabel,
  onResend,
}: {
  /**
   * CodeBoxes calls set with the new digits before it calls onSixthDigit, both within the same
   * change event.
   */
  digits: Field;
  /**
   * Gets the code as an argument because the state written by digits.set isn't visible until the
   * next render; reading the value here could miss the sixth digit.
   */
  onSixthDigit: (code: string) => void;
  /**
   * The finished text, countdown included. The button stays enabled while the seconds run, so
   * onResend has to ignore taps made too early.
   */
  resendLabel: string;
  onResend: () => void;
}) {
  const { t } = useT();
  return (
    <>
      <CodeBoxes
        value={digits.value}
        onChange={digits.set}
        onComplete={onSixthDigit}
        label={t('login.codeBoxes')}
      />
      <button type="button" className="login-link login-resend" data-testid="login-resend" onClick={onResend}>
        {resendLabel}
      </button>
    </>
  );
}

/**
 * The numeric inputMode only suggests a keypad; the field takes letters as well.
 */
export function NewPasswordForm({
  newPassword,
  eye: { shown, toggle },
  onConfirm,
  openMode,
}: {
  /**
   * One character is enough for the button's filled look, but not for the length check behind
   * onConfirm: "12345" looks complete and is still refused with a toast.
   */
  newPassword: Field;
  eye: Eye;
  onConfirm: () => void;
  openMode: (next: string) => void;
}) {
  const { t } = useT();
  return (
    <>
      <p className="login-hint">{t('login.passwordHint')}</p>
      <ContainerForm gradient={gradients.fieldOnDark}>
        <input
          className="login-input"
          data-testid="login-new-password"
          type={shown ? 'text' : 'password'}
          inputMode="numeric"
          aria-label={t('login.passwordHint')}
          autoComplete="new-password"
          value={newPassword.value}
          onChange={(e) => newPassword.set(e.target.value)}
        />
        <EyeButton shown={shown} toggle={toggle} />
      </ContainerForm>
      <MainButton
        testId="login-confirm"
        complete={newPassword.value !== ''}
        label={t('position_gettingSome.confirm')}
        onTap={onConfirm}
      />
      <div className="login-links">
        <AccountLink openMode={openMode} />
      </div>
    </>
  );
}

/**
 * Shared by the forgotten-password and new-password forms; the phone form has its own underlined
 * version inside a sentence.
 */
function AccountLink({ openMode }: { openMode: (next: string) => void }) {
  const { t } = useT();
  return (
    <button
      type="button"
      className="login-link"
      data-testid="login-link-account"
      onClick={() => openMode('')}
    >
      {t('login.accountLogin')}
    </button>
  );
}

/**
 * The icon is hidden from screen readers, so the aria-label is the button's only name. What gets
 * emptied is up to onClear: both account fields in one form, just the number in another.
 */
function ClearButton({ onClear, testId }: { onClear: () => void; testId: string }) {
  const { t } = useT();
  return (
    <button
      type="button"
      className="login-icon-button"
      aria-label={t('login.clear')}
      data-testid={testId}
      onClick={onClear}
    >
      <IonIcon icon={closeCircle} style={{ fontSize: 20, color: colors.onDarkIcon }} aria-hidden="true" />
    </button>
  );
}

/**
 * The icon shows the present state, an open eye while the text is readable, whereas the label
 * names what a tap will do. The form switches the input type by the same shown flag, so the typed
 * value stays as it is.
 */
function EyeButton({ shown, toggle }: Eye) {
  const { t } = useT();
  return (
    <button
      type="button"
      className="login-icon-button"
      data-testid="login-eye"
      aria-label={t(shown ? 'login.hidePassword' : 'login.showPassword')}
      aria-pressed={shown}
      onClick={toggle}
    >
      <IonIcon icon={shown ? eye : eyeOff} style={{ fontSize: 16, color: colors.white }} aria-hidden="true" />
    </button>
  );
}

/**
 * The form's button. Both looks are of an enabled button (a tap always runs its own checks): a
 * filled green one when the form is complete, a light one with a dark label before.
 */
function MainButton({
  complete,
  label,
  onTap,
  testId,
}: {
  /**
   * Affects only the colours and the data-complete attribute; the button is not disabled by it.
   */
  complete: boolean;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  // ContainerForm gets either a gradient or a plain colour, with the other one null. The label
  // colour switches on the same flag, so text and background change together.
  return (
    <div className="login-main-button">
      <ContainerForm
        gradient={complete ? gradients.primaryReadable : null}
        color={complete ? null : colors.fieldOnDarkStrong}
        margin="24px 0 0 0"
      >
        <button
          type="button"
          className="login-main-button__tap"
          data-testid={testId}
          data-complete={complete}
          style={{ color: complete ? colors.white : colors.strongText }}
          onClick={onTap}
        >
          {label}
        </button>
      </ContainerForm>
    </div>
  );
}
