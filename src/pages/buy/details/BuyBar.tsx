// The bar below the product page: the lowest price and the Buy button.
import { useT } from '@/i18n/react';
import { RisePrice } from './RisePrice';
import '../buy.css';
import './details.css';

/**
 * `price` may be null and is handed to `RisePrice` as it is, together with `zh`.
 */
interface BuyBarProps {
  price: string | null;
  zh: boolean;
  dateChosen: boolean;
  onBuy: () => void;
}

/**
 * `dateChosen` changes only the button's look; it stays clickable without a date, so `onBuy` has
 * to handle that case.
 */
export function BuyBar({ price, zh, dateChosen, onBuy }: BuyBarProps) {
  const { t } = useT();
  return (
    <div className="pd-bottom">
      <span className="pd-price" data-testid="details-price">
        <RisePrice price={price} zh={zh} />
      </span>
      <button
        type="button"
        className={dateChosen ? 'pd-buy pd-buy-on' : 'pd-buy'}
        data-testid="buy"
        onClick={onBuy}
      >
        {t('productDetails.buy')}
      </button>
    </div>
  );
}
