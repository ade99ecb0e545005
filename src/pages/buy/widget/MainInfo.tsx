// The summary card of the booking pages: product, dates, the date change and the price table.
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import type { ProductDataDetails } from '@/models/product_details';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { hasUseDate, tourEndDate } from '../booking/dates';
import type { PriceInputs } from '../booking/priceRules';
import { ProductPriceButton } from './PriceTable';

export interface MainInfoProps {
  onTap: (() => void) | null;
  currencyName: string;
  date: string;
  product: ProductDataDetails;
  booking: PriceInputs;
  showEdit?: boolean;
  /** A day chosen on the calendar; the page reloads its prices for it. */
  onDateChange?: (date: string) => void;
}

export function MainInfo({
  onTap,
  currencyName,
  date,
  product,
  booking,
  showEdit = true,
  onDateChange,
}: MainInfoProps) {
  const { t } = useT();
  const nav = useNavigator();
  const endDate = tourEndDate(date, product.tourDays, product.tourDaysUnit);

  const editDate = async () => {
    const chosen = await openScreen(nav, 'Schedule', { id: product.id, date });
    if (typeof chosen === 'string' && chosen) onDateChange?.(chosen);
  };

  return HalvexComponents.commonPlate(
    <div data-testid="main-info">
      <div style={{ fontWeight: 700 }}>{product.title ?? ''}</div>
      <div className="buy-row">
        <span className="buy-small">
          {t('productDetails.productInternalCode')}：{product.internalCode ?? ''}
        </span>
        <ProductPriceButton onTap={onTap} currencyName={currencyName} booking={booking} />
      </div>
      <div className="buy-row">
        {hasUseDate(product.tourType) ? (
          <span className="buy-small" data-testid="main-info-date">
            {t('common.useDate')}:{date}
          </span>
        ) : (
          <span className="buy-small">{t('mainInfo.groupDate')}：</span>
        )}
        {showEdit && (
          <button
            type="button"
            className="buy-green-button"
            data-testid="main-info-edit-date"
            onClick={() => void editDate()}
          >
            {t('mainInfo.editDate')}
          </button>
        )}
      </div>
      {!hasUseDate(product.tourType) && (
        <div className="buy-row buy-small" data-testid="main-info-dates">
          <span>
            {t('common.startDate')}：{date}
          </span>
          <span>
            {t('common.endDate')}：{endDate}
          </span>
        </div>
      )}
    </div>,
  );
}
