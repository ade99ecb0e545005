// The scenic spot's texts as the screen shows them: prices, opening days, contact.
import { formatAmount } from '@/common/components/price';
import { Methods } from '@/utils/Methods';
import type { RelatedproductlistData, ViewPointDetailsData } from '@/models/view_point_details';

const DAYS = [
  ['mon', 'common.monday'],
  ['tues', 'common.tuesday'],
  ['wed', 'common.wednesday'],
  ['thur', 'common.thursday'],
  ['fri', 'common.friday'],
  ['sat', 'common.saturday'],
  ['sun', 'common.sunday'],
] as const;

export type T = (key: string, params?: Record<string, string | number>) => string;

/** A price as the back end sent it, as text; absent as the empty text. */
export function priceValueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The ticket line's content, or null when neither price is given. */
export function ticketText(details: ViewPointDetailsData, symbol: string): string | null {
  const shown = details.minPrice ?? details.maxPrice;
  if (shown === null || shown === undefined || shown === '') return null;
  return `${symbol}${priceValueText(details.minPrice)} - ${priceValueText(details.maxPrice)}`;
}

/** Opening hours, Monday first, only the open days. */
export function openDays(details: ViewPointDetailsData): { label: string; time: string }[] {
  return DAYS.flatMap(([day, label]) =>
    details[`${day}Check`] === true ? [{ label, time: details[`${day}Time`] ?? '' }] : [],
  );
}

/** "+code number"; a spot without a number (absent or empty) has no contact line. */
export function contactText(details: ViewPointDetailsData): string | null {
  if (details.phoneNumber == null || details.phoneNumber.trim() === '') return null;
  return `${details.phoneCode ? `+${details.phoneCode}` : ''} ${details.phoneNumber}`;
}

/** The related product's price text as the back end sends it (no rate conversion). */
export function relatedPrice(
  product: RelatedproductlistData,
  t: T,
  zh: boolean,
): { before?: string; price: string; after?: string } {
  const price = product.minMonthlyPrice;
  if (price == null || !(price > 0)) return { price: t('common.saleOut') };
  const text = `${Methods.returnCurrencyName(product.currency)} ${formatAmount(price)}`;
  return zh ? { price: text, after: ` ${t('common.rise')}` } : { before: t('common.rise'), price: text };
}
