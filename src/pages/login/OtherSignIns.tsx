// The account and phone modes' other sign-ins (Apple, WeChat) and the agreement they need.
import { IonIcon } from '@ionic/react';
import { checkmark, logoApple, logoWechat } from 'ionicons/icons';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { OtherSignInsModel } from './useLoginForms';

export type OtherSignInsProps = OtherSignInsModel;

export function OtherSignIns({
  showApple,
  showWechat,
  apple,
  wechat,
  agree,
  toggleAgree,
  shaking,
  endShake,
  openAgreement,
  openPrivacy,
}: OtherSignInsProps) {
  const { t } = useT();
  return (
    <div className="login-others">
      <p className="login-others__title">{t('login.otherLogin')}</p>
      <div className="login-others__row">
        {showApple ? (
          <button
            type="button"
            className="login-circle"
            data-testid="login-apple"
            aria-label={t('login.apple')}
            onClick={apple}
          >
            <IonIcon icon={logoApple} style={{ fontSize: 19, color: colors.black }} aria-hidden="true" />
          </button>
        ) : null}
        {showWechat ? (
          <button
            type="button"
            className="login-circle"
            data-testid="login-wechat"
            aria-label={t('login.wechat')}
            onClick={wechat.onTap}
          >
            <IonIcon icon={logoWechat} style={{ fontSize: 22, color: colors.wechat }} aria-hidden="true" />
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
          onClick={toggleAgree}
        >
          {agree ? (
            <IonIcon icon={checkmark} style={{ fontSize: 10, color: colors.white }} aria-hidden="true" />
          ) : null}
        </button>
        <p
          className={`login-agree__text${shaking ? ' login-shake' : ''}`}
          data-testid="login-agree-text"
          onAnimationEnd={endShake}
        >
          {t('login.hint.h', { count: 1 })}
          <button
            type="button"
            className="login-agree__link"
            onClick={() => openAgreement(t('login.hint.h', { count: 2 }))}
          >
            {t('login.hint.h', { count: 2 })}
          </button>
          {t('login.hint.h', { count: 3 })}
          <button
            type="button"
            className="login-agree__link"
            onClick={() => openPrivacy(t('login.hint.h', { count: 4 }))}
          >
            {t('login.hint.h', { count: 4 })}
          </button>
          {t('login.hint.h', { count: 5 })}
        </p>
      </div>
    </div>
  );
}
