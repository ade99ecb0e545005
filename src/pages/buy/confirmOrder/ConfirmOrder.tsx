// The placed order: choose WeChat Pay or card, pay; back leads to the unpaid orders.
import { useMutation } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { CenterLoading } from '@/common/CenterLoading';
import { assetUrl } from '@/common/components/assets';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import type { JsonMap } from '@/models/engine';
import { wechat, type WechatResponse } from '@/platform/wechat';
import { useProductService } from '@/providers/Services';
import { openScreen } from '@/route/open';
import { useBackHandler } from '@/route/back';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { whenRefused } from '@/services/reply';
import { showToast } from '@/utils/toast';
import type { Booking } from '../booking/bookingState';
import { tourEndDate } from '../booking/dates';
import { mutationAnswer, useStepGuard } from '@/query/stepGuard';
import { CreditCard } from '../creditCard/CreditCard';
import { PaySuccess } from '../paySuccess/PaySuccess';
import { NextStep } from '../widget/NextStep';
import { OrderSummary } from '../widget/OrderSummary';
import { wechatPayRequest } from './wechatPay';
import '../buy.css';
import { BOOKING_BAR } from '../booking/theme';
import { colors } from '@/resource/tokens';

/**
 * Pay page of a placed order. The row sets the payment method and the bar runs `pay`, which opens
 * the card page or asks the back end for a prepay and hands it to WeChat. WeChat's outcome does
 * not come back from that call: it arrives through the response listener, and `awaitingPayment`
 * links the two.
 */
export function ConfirmOrder({ booking, order }: { booking: Booking; order: JsonMap }) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const service = useProductService();
  const guard = useStepGuard();
  const product = booking.product;
  // Worked out once, on the first render, so the summary, the card page and the success page all
  // show the same end date.
  const [endDate] = useState(() => tourEndDate(booking.date, product.tourDays, product.tourDaysUnit));
  // Null until the customer picks one; 'W' shows as WeChat and 'R' as credit card.
  const [payMethod, setPayMethod] = useState<string | null>(null);
  // A refusal here means the order can no longer be paid, which the page says itself.
  const prepay = useMutation({
    // A refusal becomes a null answer, which `pay` reports as an expired order; other failures
    // still reject and end in its catch as a failed payment.
    mutationFn: (orderUuid: string) => service.wechatPayment(orderUuid).catch(whenRefused(() => null)),
    meta: { refusal: 'own' },
  });
  /** Set when this page hands a payment to WeChat; only that payment's answer counts, once. */
  const awaitingPayment = useRef(false);
  // The order is a loose map, so the type is checked here; a uuid that is not text becomes empty
  // text.
  const uuid = typeof order.uuid === 'string' ? order.uuid : '';

  const paySuccess = () =>
    void nav.pushScreen(
      <PaySuccess
        product={product}
        order={order}
        currencyName={booking.currencyName}
        date={booking.date}
        endDate={endDate}
      />,
      { name: 'PaySuccess' },
    );

  // As an effect event it sees the current render's texts and booking, although the listener is
  // registered only once. The flag is cleared before the outcome is handled, so a repeated answer
  // cannot open a second success page. An error code other than 0 counts as a failed payment, and
  // the customer may tap pay again.
  const onPayResponse = useEffectEvent((response: WechatResponse) => {
    if (response.kind !== 'pay' || !awaitingPayment.current) return;
    awaitingPayment.current = false;
    if (response.errCode === 0) {
      void showToast(t('confirmOrder.paySuccess'));
      paySuccess();
    } else void showToast(t('confirmOrder.payFail'));
  });
  // The listener lives as long as the page.
  useEffect(() => wechat.onResponse((response) => onPayResponse(response)), []);

  // Shared by the app bar's arrow and the back handler, so both ways out lead to the same list.
  const leave = () => void openScreen(nav, 'OrderList', { status: 'UNPAID' });
  useBackHandler(leave);

  // Runs as one guarded step, so further taps while a prepay is out do not ask for another.
  const pay = () =>
    void guard(async () => {
      if (!payMethod) {
        void showToast(t('confirmOrder.payHint'));
        return;
      }
      // The card page makes its own payment call and needs no prepay. Awaiting the push keeps this
      // step running until the push settles.
      if (payMethod === 'R') {
        await nav.pushScreen(
          <CreditCard
            orderUuid={uuid}
            product={product}
            order={order}
            currencyName={booking.currencyName}
            date={booking.date}
            endDate={endDate}
          />,
          { name: 'CreditCard' },
        );
        return;
      }
      // Checked before the prepay, so that the back end is not asked for one that this device
      // could not use.
      if (!(await wechat.isInstalled())) {
        void showToast(t('common.wechatHint'));
        return;
      }
      try {
        const result = await mutationAnswer(prepay, uuid);
        // No result: the back end refuses to pay this order. A result WeChat cannot be asked
        // with is a failed payment, not an expired order.
        if (result === null) {
          void showToast(t('common.orderExpire'));
          return;
        }
        // Null when the reply lacks something WeChat needs: `{ appid: 'a', mch_id: 'm' }` has no
        // prepay id, so the customer sees the failure toast and WeChat is not called.
        const request = wechatPayRequest(result);
        if (!request) {
          void showToast(t('confirmOrder.payFail'));
          return;
        }
        // Set before the call, because WeChat's answer may arrive before the promise of `pay`
        // settles; set afterwards, the flag would still be false and that answer would be dropped.
        awaitingPayment.current = true;
        if (!(await wechat.pay(request))) {
          // The request was not handed over, so no answer is due; a late or foreign pay answer
          // must not count as this order's.
          awaitingPayment.current = false;
          void showToast(t('confirmOrder.payFail'));
        }
      } catch (e) {
        console.warn('wechat payment failed', e instanceof Error ? e.message : e);
        void showToast(t('confirmOrder.payFail'));
      }
    });

  // The overlay follows the prepay call alone; it is gone once the back end has answered, while
  // WeChat itself may still be open.
  return (
    <ScreenPage className="confirm-order" testId="confirm-order">
      <BackAppBar
        title={t('confirmOrder.confirmOrder')}
        color={BOOKING_BAR}
        textColor={colors.white}
        callback={leave}
      />
      <div className="buy-page" role="main">
        <div className="buy-page-scroll">
          {HalvexComponents.commonPlate(
            <OrderSummary product={product} date={booking.date} endDate={endDate} number={order.number} />,
          )}
          {HalvexComponents.commonPlate(
            <button
              type="button"
              className="buy-pay-row"
              data-testid="pay-method"
              onClick={() =>
                void HalvexComponents.paymentList(
                  ctx,
                  (code) => {
                    setPayMethod(code);
                  },
                  payMethod,
                )
              }
            >
              <img alt="" src={assetUrl('images/buy/instance.svg')} width={18} />
              <span style={{ flex: 1, textAlign: 'left' }}>{t('common.payment')}</span>
              <span style={{ color: payMethod ? colors.text : colors.mutedText }}>
                {payMethod === 'W'
                  ? t('confirmOrder.wechat')
                  : payMethod === 'R'
                    ? t('confirmOrder.creditCard')
                    : t('common.please')}
              </span>
              <span aria-hidden="true" style={{ color: colors.gray }}>
                ›
              </span>
            </button>,
          )}
        </div>
        <NextStep
          onTap={pay}
          currencyName={booking.currencyName}
          booking={booking}
          label="confirmOrder.nowPay"
          testId="confirm-bar"
        />
        {prepay.isPending && <CenterLoading color={colors.black} text="" />}
      </div>
    </ScreenPage>
  );
}
