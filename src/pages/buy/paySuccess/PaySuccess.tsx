// The end of the booking road: the paid order, home or the order's details; no way back.
import { BackAppBar } from '@/common/AppBars';
import { useT } from '@/i18n/react';
import type { JsonMap } from '@/models/engine';
import type { ProductDataDetails } from '@/models/product_details';
import { openScreen } from '@/route/open';
import { useBackHandler } from '@/route/back';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { centsText, cents } from '../booking/priceRules';
import { OrderSummary } from '../widget/OrderSummary';
import '../buy.css';
import { BOOKING_BAR } from '../booking/theme';
import { colors } from '@/resource/tokens';

export interface PaySuccessProps {
  product: ProductDataDetails;
  /**
   * Read loosely, since it is an untyped map: a missing uuid becomes an empty text in the details
   * link, and isConfirmed is sent as "true" only when it is exactly true.
   */
  order: JsonMap;
  /**
   * Printed directly before the amount, so a symbol such as "¥" with an amount of 88 reads
   * "¥88.00".
   */
  currencyName: string;
  date: string;
  endDate: string;
}

/**
 * Shows the paid order and offers two ways on. Home opens with 'newStack', which clears the
 * booking screens behind it; the order's details open without that mode, with the status fixed to
 * PAID. The amount passes through cents before centsText formats it, so the text is made from the
 * converted value and not from the raw field.
 */
export function PaySuccess({ product, order, currencyName, date, endDate }: PaySuccessProps) {
  const { t } = useT();
  const nav = useNavigator();
  // The handler is empty on purpose: a back request is taken and nothing happens. Together with
  // the app bar's leading={false}, this keeps the user from stepping back into the booking after
  // payment.
  useBackHandler(() => {});
  return (
    <ScreenPage className="pay-success" testId="pay-success">
      <BackAppBar
        title={t('confirmOrder.paySuccess')}
        color={BOOKING_BAR}
        textColor={colors.white}
        leading={false}
      />
      <div className="buy-page" role="main">
        <div className="buy-page-scroll pay-success-panel">
          <div className="pay-success-card">
            <OrderSummary product={product} date={date} endDate={endDate} number={order.number}>
              <div className="pay-success-amount">
                {t('common.countPrice')}:
                <b className="buy-red" data-testid="paid-amount">
                  {currencyName}
                  {centsText(cents(order.amount))}
                </b>
              </div>
            </OrderSummary>
          </div>
          <div className="pay-success-mark">
            <span aria-hidden="true" className="buy-red pay-success-tick">
              ✔
            </span>
            <h2>{t('confirmOrder.paySuccess')}</h2>
          </div>
        </div>
        <div className="buy-bar buy-bar--apart">
          <button
            type="button"
            className="buy-link pay-success-link"
            data-testid="pay-success-home"
            lang="zh"
            // The tab shell on its home tab; "/" would be the splash with its video.
            onClick={() => void openScreen(nav, 'BottomTabbar', { index: 0 }, 'newStack')}
          >
            <span aria-hidden="true">《</span>
            <u>返回首页</u>
          </button>
          <button
            type="button"
            className="buy-link pay-success-link"
            data-testid="pay-success-order"
            lang="zh"
            onClick={() =>
              void openScreen(nav, 'OrderDetails', {
                orderUuid: String(order.uuid ?? ''),
                status: 'PAID',
                isConfirmed: order.isConfirmed === true ? 'true' : 'false',
              })
            }
          >
            <u>查看订单</u>
            <span aria-hidden="true">》</span>
          </button>
        </div>
      </div>
    </ScreenPage>
  );
}
