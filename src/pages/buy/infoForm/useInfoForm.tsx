// The traveller form's state: the form value, the store and place writes, the pickup choice and
// the next step that opens the confirmation.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { showOptionPicker } from '@/common/components/pickers';
import { useFocusFirstRefused } from '@/common/hooks/firstRefused';
import { useT } from '@/i18n/react';
import { lcidOf } from '@/i18n';
import type { ContactInfoData } from '@/models/contact_info';
import { useProductService } from '@/providers/Services';
import { mutationAnswer, useStepGuard } from '@/query/stepGuard';
import { useNavigator } from '@/route/context';
import { showToast } from '@/utils/toast';
import type { Booking } from '../booking/bookingState';
import { ConfirmOrder } from '../confirmOrder/ConfirmOrder';
import { checkForm, newForm, sortPickups, travellerDetails, withPickDrop, type FormState } from './formRules';

/**
 * The wish item id is used twice: the form is built with it, and the order is placed on it once
 * the traveller details are stored.
 */
export interface InfoFormProps {
  booking: Booking;
  wishItemId: number;
  ticketLineItemId: number | null;
}

/**
 * Holds the form as one value and returns the state setter itself as edit, so a caller can pass a
 * new form or a function of the current one. The props are read into the form when it is first
 * built; changing them later does not rebuild it. Sending runs check, store, place and then the
 * confirmation, and stops at the first step that fails.
 */
export function useInfoForm({ booking, wishItemId, ticketLineItemId }: InfoFormProps) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const service = useProductService();
  const guard = useStepGuard();
  const product = booking.product;
  const method = product.priceMethod ?? '';
  // The whole form as one value, its traveller slots built once when the form opens.
  const [form, setForm] = useState<FormState>(() =>
    newForm(t, { ...booking, priceMethod: method }, wishItemId, ticketLineItemId),
  );
  // Turns true at the first refused step and is not turned off again here, so it stays on while
  // the gaps are being filled.
  const [check, setCheck] = useState(false);
  const { form: formView, focusFirstRefused } = useFocusFirstRefused<HTMLDivElement>();
  const lcid = lcidOf(ctx.language);
  // The product's currency wins over the booking's. Both requests take this one value, so the
  // stored details and the placed order agree on it.
  const currency = product.currency ?? booking.currency;
  // A refusal of either request is told by the loading layer; the form stays filled in.
  const store = useMutation({
    mutationFn: (body: ContactInfoData) => service.updateWishItems(body, currency, lcid, product.priceMethod),
  });
  const place = useMutation({ mutationFn: (id: number) => service.placeOrder(id, currency, lcid) });
  // The requests run one after the other, so the step is still under way while either is pending.
  const submitting = store.isPending || place.isPending;

  const points = (product.pickUpLocationList ?? []).filter((p) => p != null);
  const pointTitle = (id: number | null | undefined) => points.find((p) => p.id === id)?.title ?? null;

  const nextStep = () =>
    void guard(async () => {
      // The check comes before any request: a refused form shows its reason, moves the focus and
      // returns with nothing written.
      const refusal = checkForm(form);
      if (refusal) {
        setCheck(true);
        void showToast(t(refusal.key, refusal.params));
        focusFirstRefused();
        return;
      }
      try {
        // The store has to be answered before the order is placed. If it throws, the catch below
        // skips the order, so none is placed on details that were not stored.
        await mutationAnswer(store, travellerDetails(form));
        const placed = await mutationAnswer(place, wishItemId);
        void nav.pushScreen(<ConfirmOrder booking={booking} order={placed} />, {
          name: 'ConfirmOrder',
          replace: true,
        });
      } catch (e) {
        console.warn('order placing failed', e instanceof Error ? e.message : e);
      }
    });

  const pickPoint = (type: 'pick' | 'drop') => {
    const list = points.filter((p) => (type === 'pick' ? p.canPick : p.canDrop));
    const shown = type === 'pick' ? sortPickups(list) : list;
    const current =
      type === 'pick' ? form.pickDropLocation?.pickupLocationId : form.pickDropLocation?.dropLocationId;
    // The update works on the latest form, not the one seen when the picker opened. A pickup
    // writes its time together with its id so that the two stay in step.
    void showOptionPicker(
      ctx,
      shown.map((p) => ({
        label: type === 'pick' ? `${p.pickupTimeStr ?? ''} - ${p.title ?? ''}` : (p.title ?? ''),
        value: p.id ?? -1,
      })),
      current,
      (id) =>
        setForm((f) =>
          withPickDrop(
            f,
            type === 'pick'
              ? {
                  pickupLocationId: id,
                  pickupTimeStr: points.find((p) => p.id === id)?.pickupTimeStr ?? null,
                }
              : { dropLocationId: id },
          ),
        ),
    );
  };

  return {
    form,
    /** The form's scrolling view, where a refused step puts the focus on its first gap. */
    formView,
    edit: setForm,
    check,
    submitting,
    nextStep,
    pickPoint,
    pickupTitle: pointTitle(form.pickDropLocation?.pickupLocationId),
    dropTitle: pointTitle(form.pickDropLocation?.dropLocationId),
  };
}
