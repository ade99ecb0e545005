// The app's price conversion: products carry their own currency; the traveller picks one.

export interface RatePair {
  pair?: string | null;
  rate?: number | null;
}

/** The rate of "{from}/{to}": the last matching entry wins, 1 when none matches. */
export function rateFor(rateList: readonly (RatePair | null)[] | null | undefined, from: string, to: string): number {
  const pair = `${from}/${to}`;
  let rate = 1;
  for (const entry of rateList ?? []) {
    if (entry && entry.pair === pair && typeof entry.rate === 'number' && Number.isFinite(entry.rate)) {
      rate = entry.rate;
    }
  }
  return rate;
}

/**
 * Two decimals, an exact half going up, no thousands separators. Rounds on the number's shortest
 * decimal form, so 1.005 gives 1.01 (toFixed alone sees the binary 1.00499… and gives 1.00).
 */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const sign = amount < 0 ? -1 : 1;
  const abs = Math.abs(amount);
  const text = String(abs);
  const rounded = text.includes('e') ? Math.round(abs * 100) / 100 : Number(`${Math.round(Number(`${text}e2`))}e-2`);
  const result = (sign * rounded).toFixed(2);
  return result === '-0.00' ? '0.00' : result;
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
