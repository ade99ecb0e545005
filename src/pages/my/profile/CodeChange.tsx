// The mobile-number and e-mail changes, each in two verified steps on two instances of one
// page: step 1 proves the current number or address by a code sent to it, step 2 takes the
// new one with a code sent there, stores it and reloads the user.
import { BuildSettings } from '@/app_config';
import { BackAppBar } from '@/common/AppBars';
import { SpringBack } from '@/common/SpringBack';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { CodeRow, FieldRow } from './ChangeRows';
import { useCodeChange, type Kind } from './useCodeChange';
import './profile.css';

export { splitMobile } from './useCodeChange';

function CodeChange({ kind, step2 }: { kind: Kind; step2: boolean }) {
  const { t } = useT();
  const c = useCodeChange(kind, step2, () =>
    kind === 'mobile' ? <Mobile type={kind} /> : <Email type={kind} />,
  );
  const { texts, ready } = c;
  return (
    <SpringBack appBar={<BackAppBar title={t(texts.title[step2 ? 1 : 0])} />} backgroundColor={colors.white}>
      <div className="profile-page" data-testid={`${kind}-step-${step2 ? 2 : 1}`}>
        <p className="profile-warning">{t(texts.hint)}</p>
        <FieldRow
          kind={kind}
          step2={step2}
          texts={texts}
          readOnly={c.readOnly}
          callingCode={c.callingCode}
          chooseArea={c.chooseArea}
          field={c.field}
          setField={c.setField}
        />
        <CodeRow
          code={c.code}
          setCode={c.setCode}
          canSend={c.canSend}
          sendLabel={c.sendLabel}
          send={c.send}
        />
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
          style={{
            background: ready ? colors.primaryText : colors.clearIcon,
            color: ready ? colors.white : colors.text,
          }}
          onClick={c.submit}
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
