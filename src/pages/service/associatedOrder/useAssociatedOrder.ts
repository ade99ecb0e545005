// The order-linking form's state: its fields, the text-message code and the link request.
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useT } from '@/i18n/react';
import { AssociatedOrderModel } from '@/models/associated_order_model';
import { useAccountService, useOrderService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { useSendCode } from '@/common/hooks/sendCode';
import { showToast } from '@/utils/toast';
import { EventBus } from '@/utils/EventBus';
import { ORDER_LINKED, sendProblem, splitMobile, submitProblem, type LinkForm } from './linkForm';

/**
 * Keeps the form and runs its two requests. onSend checks the number, asks for a code and starts
 * the countdown; onSubmit checks the whole form, links the order, announces it and closes the
 * screen with true.
 */
export function useAssociatedOrder({
  orderNumber,
  mobile,
  firstName,
  lastName,
}: ScreenArgs['AssociatedOrder']) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const orderService = useOrderService();
  const accountService = useAccountService();
  // Runs once at mount, so later parameter changes do not reach the form. A mobile that
  // splitMobile cannot read, such as '13900000000', gives calling code 86 and an empty number.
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
  // Without a setter this stays the form as first built, giving Phone steady starting values while
  // form changes.
  const [initialPhone] = useState(form);
  const countdown = useSendCode(ctx);
  // Taps in the same moment see the request at once, before the busy mark is drawn.
  const sending = useRef(false);
  const linking = useRef(false);
  // Merging into the latest state lets two patches in the same tick both take effect.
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
    // Comes after the check, so an empty number is reported even during the countdown. The ref
    // covers the time until isPending is drawn.
    if (countdown.running || sending.current) return;
    sending.current = true;
    send.mutate(undefined, {
      // Starts on success alone, so after a failed request the traveller can ask again without
      // waiting.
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
    // Set only after the checks pass; set earlier, a reported problem would leave the form locked.
    linking.current = true;
    link.mutate(body, {
      onSettled: () => {
        linking.current = false;
      },
      // Query calls this before onSettled whatever order they are written in, so the ref is still
      // set while the screen closes.
      onSuccess: () => {
        void showToast(t('associatedOrder.success'), { position: 'bottom' });
        EventBus.send(ORDER_LINKED, body.orderNumber);
        nav.pop(true);
      },
    });
  };

  // sending and linking here are the drawn states of the mutations, not the refs of the same
  // names.
  return {
    ctx,
    form,
    set,
    initialPhone,
    countdown,
    sending: send.isPending,
    linking: link.isPending,
    onSend,
    onSubmit,
  };
}
