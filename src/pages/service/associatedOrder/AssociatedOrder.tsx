// Linking an order booked elsewhere: order number, names, mobile and the text-message code.
import { IonContent } from '@ionic/react';
import { BackAppBar } from '@/common/AppBars';
import { HalvexTextButton, PrimaryButton } from '@/common/Buttons';
import { Phone } from '@/common/Phone';
import { colors } from '@/resource/tokens';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { LinkField, LinkRow } from './LinkField';
import { mergedPhone } from './linkForm';
import { useAssociatedOrder } from './useAssociatedOrder';
import './associatedOrder.css';

/**
 * Draws the form and leaves its state and requests to useAssociatedOrder. Text fields patch one
 * key each, while Phone reports calling code and number as one text that mergedPhone takes apart:
 * "1-6045550123" sets countryCode 1 and mobile "6045550123". A cleared number patches mobile
 * alone, so the last calling code stays in the form and the checks can name the missing phone.
 */
export function AssociatedOrder(args: ScreenArgs['AssociatedOrder']) {
  // Phone starts from initialPhone, not from the live form, so typed numbers flow out through its
  // callback and are not fed back as props. The busy marks sit on wrappers and no disabled state
  // is passed to the buttons, so onSend and onSubmit must themselves turn repeated taps away.
  const m = useAssociatedOrder(args);
  // The send button's label is chosen in order: the sending text while the request runs, then the
  // countdown's hint, then the plain label.
  const { t } = m.ctx;
  // Spread into the four text fields, so they read and patch the same form object.
  const input = { form: m.form, set: m.set };
  return (
    <ScreenPage className="link-page" testId="associated-order">
      <BackAppBar title={t('associatedOrder.title')} elevation={1} />
      <IonContent>
        <div className="link-form">
          <LinkRow label="associatedOrder.orderNumber" id="link-orderNumber">
            <LinkField name="orderNumber" hint="associatedOrder.orderNumberHint" {...input} />
          </LinkRow>
          <LinkRow label="associatedOrder.firstName" id="link-firstName">
            <LinkField name="firstName" hint="associatedOrder.firstNameHint" {...input} />
          </LinkRow>
          <LinkRow label="associatedOrder.lastName" id="link-lastName">
            <LinkField name="lastName" hint="associatedOrder.lastNameHint" {...input} />
          </LinkRow>
          <div className="link-row">
            <span className="link-row__label">{t('associatedOrder.phone')}</span>
            <Phone
              testId="link-phone"
              type="merge"
              hint={t('associatedOrder.phoneHint')}
              countryCode={m.initialPhone.countryCode}
              mobile={m.initialPhone.mobile}
              callback={(merged) => {
                // A cleared number reports nothing to send to.
                m.set(mergedPhone(merged) ?? { mobile: '' });
              }}
            />
          </div>
          <LinkRow label="associatedOrder.code" id="link-code">
            <LinkField name="code" hint="associatedOrder.codeHint" numeric {...input} />
            <span data-testid="link-send" data-busy={m.sending} aria-busy={m.sending}>
              <HalvexTextButton
                callback={m.onSend}
                text={
                  m.sending
                    ? t('associatedOrder.sending')
                    : m.countdown.running
                      ? m.countdown.hintLabel
                      : t('associatedOrder.sendCode')
                }
                color={colors.primaryText}
                testId="link-send-button"
              />
            </span>
          </LinkRow>
          <div className="link-submit" data-testid="link-submit" data-busy={m.linking} aria-busy={m.linking}>
            <PrimaryButton
              color={colors.primaryText}
              height={48}
              borderRadius={24}
              text={t(m.linking ? 'common.submitLoading' : 'associatedOrder.search')}
              callback={m.onSubmit}
              testId="link-submit-button"
            />
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
