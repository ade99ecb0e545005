// The order plate of the confirmation and success pages: product, dates, order number.
import type { ReactNode } from 'react';
import { useT } from '@/i18n/react';
import type { ProductDataDetails } from '@/models/product_details';
import { hasUseDate } from '../booking/dates';

export function OrderSummary({
  product,
  date,
  endDate,
  number,
  children,
}: {
  product: ProductDataDetails;
  date: string;
  endDate: string;
  number: unknown;
  children?: ReactNode;
}) {
  const { t } = useT();
  return (
    <div data-testid="order-summary">
      <h2 className="buy-summary-title">{product.title ?? ''}</h2>
      <div className="buy-small">
        {t('productDetails.productInternalCode')}:{product.internalCode ?? ''}
      </div>
      {hasUseDate(product.tourType) ? (
        <div className="buy-small">
          {t('common.useDate')}:{date}
        </div>
      ) : (
        <>
          <div className="buy-small">{t('mainInfo.groupDate')}:</div>
          <div className="buy-row buy-small">
            <span>
              {t('common.startDate')}:{date}
            </span>
            <span>
              {t('common.endDate')}:{endDate}
            </span>
          </div>
        </>
      )}
      <div className="buy-small" data-testid="order-number">
        {t('common.orderNumber')}:{String(number ?? '')}
      </div>
      {children}
    </div>
  );
}
