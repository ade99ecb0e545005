// Linking an order booked elsewhere: order number, names, mobile and the text-message code.
import { IonContent } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { HalvexTextButton, PrimaryButton } from '@/common/Buttons';
import { Phone } from '@/common/Phone';
import { useT } from '@/i18n/react';
import { AssociatedOrderModel } from '@/models/associated_order_model';
import { useAccountService, useOrderService } from '@/providers/Services';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { useSendCode } from '@/common/hooks/sendCode';
import { showToast } from '@/utils/toast';
import { EventBus } from '@/utils/EventBus';
import {
  mergedPhone,
  ORDER_LINKED,
  sendProblem,
  splitMobile,
  submitProblem,
  type LinkForm,
} from './linkForm';
import './associatedOrder.css';

export function AssociatedOrder({ orderNumber, mobile, firstName, lastName }: ScreenArgs['AssociatedOrder']) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const orderService = useOrderService();
  const accountService = useAccountService();
  const [form, setForm] = useState<LinkForm>(() => {
    const phone = splitMobile(mobile);
    return {
      orderNumber: orderNumber ?? '',
      firstName: firstName ?? '',
      lastName: lastName ?? '',
      code: '',
      countryCode: phone?.countryCode ?? 86,
      mobile: phone?.mobile ?? '',
    };
  });
  const [initialPhone] = useState(form);
  const countdown = useSendCode(ctx);
  // Taps in the same moment see the request at once, before the busy mark is drawn.
  const sending = useRef(false);
  const linking = useRef(false);
  const set = (patch: Partial<LinkForm>) => setForm((f) => ({ ...f, ...patch }));

  // A refusal of either request is told by the loading layer; the form keeps its values.
  const send = useMutation({
    mutationFn: () => accountService.sendPhoneCode({ countryCode: form.countryCode, mobile: form.mobile }),
  });
  const link = useMutation({
    mutationFn: (body: AssociatedOrderModel) => orderService.getConnectOrder(body),
  });

  const onSend = () => {
    const problem = sendProblem(form);
    if (problem) {
      void showToast(t(problem), { position: 'bottom' });
      return;
    }
    if (countdown.running || sending.current) return;
    sending.current = true;
    send.mutate(undefined, {
      onSuccess: () => countdown.start(),
      onSettled: () => {
        sending.current = false;
      },
    });
  };

  const onSubmit = () => {
    if (linking.current) return;
    const problem = submitProblem(form);
    if (problem) {
      void showToast(t(problem));
      return;
    }
    const body = new AssociatedOrderModel({
      orderNumber: form.orderNumber,
      countryCode: form.countryCode,
      lastName: form.lastName,
      firstName: form.firstName,
      mobile: form.mobile,
      code: form.code,
    });
    linking.current = true;
    link.mutate(body, {
      onSettled: () => {
        linking.current = false;
      },
      onSuccess: () => {
        void showToast(t('associatedOrder.success'), { position: 'bottom' });
        EventBus.send(ORDER_LINKED, body.orderNumber);
        nav.pop(true);
      },
    });
  };

  const row = (label: string, input: React.ReactNode, id: string) => (
    <div className="link-row">
      <label className="link-row__label" htmlFor={id}>
        {t(label)}
      </label>
      {input}
    </div>
  );
  const field = (key: 'orderNumber' | 'firstName' | 'lastName' | 'code', hint: string, numeric = false) => (
    <input
      id={`link-${key}`}
      className="link-row__input"
      data-testid={`link-${key}`}
      value={form[key]}
      placeholder={t(hint)}
      inputMode={numeric ? 'numeric' : undefined}
      onChange={(e) => set({ [key]: e.target.value })}
    />
  );

  return (
    <ScreenPage className="link-page" testId="associated-order">
      <BackAppBar title={t('associatedOrder.title')} elevation={1} />
      <IonContent>
        <div className="link-form">
          {row(
            'associatedOrder.orderNumber',
            field('orderNumber', 'associatedOrder.orderNumberHint'),
            'link-orderNumber',
          )}
          {row(
            'associatedOrder.firstName',
            field('firstName', 'associatedOrder.firstNameHint'),
            'link-firstName',
          )}
          {row(
            'associatedOrder.lastName',
            field('lastName', 'associatedOrder.lastNameHint'),
            'link-lastName',
          )}
          <div className="link-row">
            <span className="link-row__label">{t('associatedOrder.phone')}</span>
            <Phone
              testId="link-phone"
              type="merge"
              hint={t('associatedOrder.phoneHint')}
              countryCode={initialPhone.countryCode}
              mobile={initialPhone.mobile}
              callback={(merged) => {
                // A cleared number reports nothing to send to.
                set(mergedPhone(merged) ?? { mobile: '' });
              }}
            />
          </div>
          <div className="link-row">
            <label className="link-row__label" htmlFor="link-code">
              {t('associatedOrder.code')}
            </label>
            {field('code', 'associatedOrder.codeHint', true)}
            <span data-testid="link-send" data-busy={send.isPending} aria-busy={send.isPending}>
              <HalvexTextButton
                callback={onSend}
                text={
                  send.isPending
                    ? t('associatedOrder.sending')
                    : countdown.running
                      ? countdown.hintLabel
                      : t('associatedOrder.sendCode')
                }
                color={colors.primaryText}
                testId="link-send-button"
              />
            </span>
          </div>
          <div
            className="link-submit"
            data-testid="link-submit"
            data-busy={link.isPending}
            aria-busy={link.isPending}
          >
            <PrimaryButton
              color={colors.primaryText}
              height={48}
              borderRadius={24}
              text={t(link.isPending ? 'common.submitLoading' : 'associatedOrder.search')}
              callback={onSubmit}
              testId="link-submit-button"
            />
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
