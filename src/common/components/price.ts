// The app's price conversion: products carry their own currency; the traveller picks one.
import { formatAmount } from '@/utils/money';

export { formatAmount };

export interface RatePair {
  pair?: string | null;
  rate?: number | null;
}

/** The rate of "{from}/{to}": the last matching entry wins, 1 when none matches. */
export function rateFor(
  rateList: readonly (RatePair | null)[] | null | undefined,
  from: string,
  to: string,
): number {
  const pair = `${from}/${to}`;
  let rate = 1;
  for (const entry of rateList ?? []) {
    if (entry && entry.pair === pair && typeof entry.rate === 'number' && Number.isFinite(entry.rate)) {
      rate = entry.rate;
    }
  }
  return rate;
}

export interface PriceInput {
  price: number;
  /** The product's currency code; "CAD" when missing. */
  productCurrency?: string | null;
  /** The chosen currency code (`Overall` "currency"). */
  currency: string;
  /** The chosen currency's symbol (`Overall` "currencyName"). */
  currencyName: string;
  rateList: readonly (RatePair | null)[] | null | undefined;
}

/** "C$ 520.00": the chosen symbol, a space and the converted amount. */
export function priceText({ price, productCurrency, currency, currencyName, rateList }: PriceInput): string {
  const rate = rateFor(rateList, productCurrency || 'CAD', currency);
  return `${currencyName} ${formatAmount(price * rate)}`;
}
