// The operator's two offices (from the build settings) and a short message form. A refused or
// failed message keeps what was typed.
import { useRef, useState } from 'react';
import { BuildSettings } from '@/app_config';
import { backAppBar } from '@/common/AppBars';
import { PrimaryButton } from '@/common/Buttons';
import { CenterLoading } from '@/common/CenterLoading';
import { Input } from '@/common/components/fields';
import { CommonPlate } from '@/common/components/plates';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { useCommonService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { showToast } from '@/utils/toast';
import './contactUs.css';

/**
 * The message as sent, where null means not given. The index signature lets it be passed where a
 * plain string-keyed map is expected.
 */
export interface ContactBody {
  name: string | null;
  email: string | null;
  /**
   * An emptied question goes back to null through its field's handler. Name and email can hold ''
   * instead, which contactProblem treats like null.
   */
  note: string | null;
  [key: string]: string | null;
}

/** The first problem of the form as a translation key; only a name and an e-mail are required. */
export function contactProblem(body: ContactBody): string | null {
  // The falsy test covers both null and ''. A single space passes, since nothing is trimmed. With
  // both fields blank the name is the one reported, because it is tested first.
  if (!body.name) return 'contactUs.pleaseUsername';
  if (!body.email) return 'contactUs.pleaseEmail';
  return null;
}

/**
 * Taken from the build settings' own type, so a passed-in office must have the same fields as the
 * configured one.
 */
export type OfficeSettings = (typeof BuildSettings)['office'];

/**
 * Keeps the typed text in a ref and sends it on submit, so typing does not re-render the screen.
 * The office can be passed in, as the tests do, and otherwise comes from the build settings.
 */
export function ContactUs({ office = BuildSettings.office }: { office?: OfficeSettings }) {
  const { t } = useT();
  const nav = useNavigator();
  const service = useCommonService();
  // Read when sending; the fields keep their own text.
  const body = useRef<ContactBody>({ name: null, email: null, note: null });
  // Drives the loading overlay. It cannot guard against a second press by itself, because a new
  // value is only seen after the next render.
  const [sending, setSending] = useState(false);
  // The guard proper: a ref changes at once, so a second press before the re-render already finds
  // it set.
  const busy = useRef(false);

  const submit = async () => {
    // A press during a running request is dropped without a toast, so one message is not sent
    // twice.
    if (busy.current) return;
    // Checked before busy is set, so returning on a problem leaves the form ready for another try.
    const problem = contactProblem(body.current);
    if (problem) {
      void showToast(t(problem));
      return;
    }
    busy.current = true;
    setSending(true);
    // Refused or failed alike: the failure toast, and the form stays filled.
    let accepted = false;
    try {
      // Sends a copy, so typing during the request does not alter the body being sent. The keys
      // keep the order name, email, note from the ref's initial object, since assigning to an
      // existing key does not move it.
      await service.contactUs({ ...body.current });
      accepted = true;
    } catch (e) {
      console.warn('contact message failed', e instanceof Error ? e.message : e);
    } finally {
      // In finally, so both outcomes release the guard and the overlay. Left set after a failure,
      // it would block every further attempt.
      busy.current = false;
      setSending(false);
    }
    // The screen closes on success alone. After a failure it stays mounted, and with it the ref
    // and the fields' text.
    if (accepted) {
      void showToast(t('contactUs.submitSuccess'));
      nav.pop();
    } else {
      void showToast(t('contactUs.submitFailed'));
    }
  };

  // Joins label and value with a plain colon and no space. The test id goes on the inner span, so
  // it matches exactly this text. The toll-free line is built separately because it uses a
  // full-width colon.
  const line = (label: string, value: string, testId?: string) => (
    <HText>
      <span data-testid={testId}>{`${label}:${value}`}</span>
    </HText>
  );
  // Shared by the rows that need space above and below, which keeps the two office blocks evenly
  // spaced.
  const gap = { margin: '12px 0' };
  return (
    <ScreenPage className="contact-us" testId="contact-us">
      {backAppBar(t('regards.contactUs.title'))}
      <div className="contact-us__body" role="main">
        <div className="contact-us__scroll" tabIndex={0}>
          <CommonPlate
            margin={0}
            title={
              <HText bold color={colors.primaryText}>
                {t('regards.contactUs.title')}
              </HText>
            }
          >
            <div data-testid="contact-head-office">
              <HText bold>{t('contactUs.headOffice')}</HText>
              <HText style={gap}>{[office.address, office.postalCode].join(' | ')}</HText>
              <HText>{`${t('contactUs.freePhone')}：${office.tollFreePhone}`}</HText>
              <div style={gap}>{line(t('common.phone'), office.phone)}</div>
              {line(t('contactUs.email'), office.email)}
            </div>
            <div data-testid="contact-china-office" className="contact-us__section">
              <HText bold>{t('contactUs.china')}</HText>
              <HText style={gap}>{t('contactUs.chinaAddress')}</HText>
              {line(t('common.phone'), office.chinaPhone)}
              <div style={gap}>{line(t('common.phone'), office.phone)}</div>
              {line(t('contactUs.email'), office.email)}
            </div>
            <div className="contact-us__section contact-us__section--wide">
              <Input
                required
                width="100%"
                hintText={t('contactUs.username')}
                onChanged={(v) => (body.current.name = v)}
              />
              <Input
                required
                width="100%"
                margin="12px 0"
                hintText={t('contactUs.email')}
                textInputType="email"
                onChanged={(v) => (body.current.email = v)}
              />
              <Input
                width="100%"
                height={100}
                maxLines={5}
                hintText={t('contactUs.question')}
                onChanged={(v) => (body.current.note = v === '' ? null : v)}
              />
            </div>
            <div className="contact-us__section contact-us__section--wide contact-us__section--centred">
              <PrimaryButton
                color={colors.primaryText}
                elevation={0}
                text={t('common.submit')}
                testId="contact-submit"
                callback={() => void submit()}
              />
            </div>
          </CommonPlate>
        </div>
        {sending ? <CenterLoading text={t('common.submitLoading')} color={colors.black} /> : null}
      </div>
    </ScreenPage>
  );
}
