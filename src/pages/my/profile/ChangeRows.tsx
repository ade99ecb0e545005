// The two rows of a mobile-number or e-mail change: the number or address, and the code with
// its send button.
import { IonIcon } from '@ionic/react';
import { caretDown, closeCircle } from 'ionicons/icons';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { Kind, KindTexts } from './useCodeChange';

export function FieldRow({
  kind,
  step2,
  texts,
  readOnly,
  callingCode,
  chooseArea,
  field,
  setField,
}: {
  kind: Kind;
  step2: boolean;
  texts: KindTexts;
  readOnly: boolean;
  callingCode: number;
  chooseArea: () => void;
  field: string;
  setField: (value: string) => void;
}) {
  const { t } = useT();
  return (
    <div className="profile-row">
      {kind === 'mobile' ? (
        <button
          type="button"
          className="profile-area"
          data-testid="change-area"
          disabled={readOnly}
          onClick={chooseArea}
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
  );
}

export function CodeRow({
  code,
  setCode,
  canSend,
  sendLabel,
  send,
}: {
  code: string;
  setCode: (value: string) => void;
  canSend: boolean;
  sendLabel: string;
  send: () => void;
}) {
  const { t } = useT();
  return (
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
        style={{ color: canSend ? colors.primaryText : colors.secondaryText }}
        onClick={send}
      >
        {sendLabel}
      </button>
    </div>
  );
}
