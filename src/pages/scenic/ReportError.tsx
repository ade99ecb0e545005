// Tells the operator that a scenic spot's data is wrong: its name (fixed), another name it is
// known by and a free message. A refused or failed report keeps what was typed.
import { IonIcon } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CenterLoading } from '@/common/CenterLoading';
import { backAppBar } from '@/common/AppBars';
import { CommonButton, PrimaryButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { useProductService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { showToast } from '@/utils/toast';
import './reportError.css';

export interface ReportErrorProps {
  id?: number | null;
  title?: string | null;
}

export interface ReportBody {
  name: string;
  otherName: string;
  note: string;
  [key: string]: string;
}

/** The first problem of the form as a translation key, or null when it may be sent. */
export function reportProblem(name: string, otherName: string): string | null {
  if (name === '') return 'reportError.nameHint';
  if (otherName === '') return 'reportError.otherHint';
  return null;
}

export function ReportError({ title }: ReportErrorProps) {
  const { t } = useT();
  const nav = useNavigator();
  const service = useProductService();
  const name = title ?? '';
  const [otherName, setOtherName] = useState('');
  const [note, setNote] = useState('');
  // A second tap in the same moment sees the report under way before the busy view is drawn.
  const sendingRef = useRef(false);
  // Refused or failed alike: the page's own failure toast, and the texts stay.
  const report = useMutation({
    mutationFn: (body: ReportBody) => service.reportError(body),
    onError: (e) => console.warn('error report failed', e instanceof Error ? e.message : e),
    meta: { refusal: 'own' },
  });

  const submit = () => {
    if (sendingRef.current) return;
    const problem = reportProblem(name, otherName);
    if (problem) {
      void showToast(t(problem));
      return;
    }
    sendingRef.current = true;
    // These run only while the screen is open: a reply after it closed changes nothing.
    report.mutate(
      { name, otherName, note },
      {
        onSuccess: () => {
          void showToast(t('reportError.success'));
          nav.pop();
        },
        onError: () => void showToast(t('reportError.fail')),
        onSettled: () => {
          sendingRef.current = false;
        },
      },
    );
  };

  return (
    <ScreenPage className="report-error">
      {backAppBar(t('reportError.title'))}
      <div className="report-error__body" role="main">
        <div className="report-error__scroll">
          <div className="report-error__card">
            <FieldRow
              label={t('reportError.name')}
              hint={t('reportError.viewName')}
              value={name}
              testId="report-name"
            />
            <FieldRow
              label={t('reportError.otherName')}
              hint={t('reportError.otherName')}
              value={otherName}
              onChange={setOtherName}
              testId="report-other-name"
            />
            <div className="report-error__message">
              <span className="report-error__label">{t('reportError.message')}</span>
              <div className="report-error__box hx-focus-frame">
                <textarea
                  className="report-error__textarea"
                  data-testid="report-note"
                  aria-label={t('reportError.message')}
                  rows={14}
                  value={note}
                  onChange={(e) => setNote(e.target.value)}
                />
              </div>
            </div>
          </div>
        </div>
        <div className="report-error__strip">
          <PrimaryButton
            color={colors.primary}
            text={t('common.submit')}
            height={48}
            elevation={0}
            fontSize={16}
            testId="report-submit"
            className="report-error__submit"
            callback={submit}
          />
        </div>
        {report.isPending ? <CenterLoading text={t('common.submitLoading')} color={colors.black} /> : null}
      </div>
    </ScreenPage>
  );
}

function FieldRow({
  label,
  hint,
  value,
  onChange,
  testId,
}: {
  label: string;
  hint: string;
  value: string;
  /** Without it the field is read-only. */
  onChange?: (text: string) => void;
  testId: string;
}) {
  const { t } = useT();
  const editable = onChange != null;
  return (
    <label className="report-error__row">
      <span className="report-error__label">{label}</span>
      <input
        className="report-error__input"
        data-testid={testId}
        value={value}
        placeholder={hint}
        readOnly={!editable}
        onChange={editable ? (e) => onChange(e.target.value) : undefined}
      />
      {editable && value !== '' ? (
        <CommonButton
          className="report-error__clear"
          testId={`${testId}-clear`}
          ariaLabel={t('a11y.clear')}
          onTap={() => onChange('')}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </CommonButton>
      ) : null}
    </label>
  );
}
