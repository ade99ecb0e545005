// The product page's rules that do not draw anything: pickup lists, tabs, stock and duration texts.
import { formatAmount } from '@/common/components/price';
import type { PickuplocationlistData, ProductDataDetails } from '@/models/product_details';
import { isRoomMode, priceMode } from '../booking/priceRules';

/** Pickup and drop-off points without repeats: a repeat has the same title and the same two flags. */
export function uniquePickups(
  list: readonly (PickuplocationlistData | null)[] | null | undefined,
): PickuplocationlistData[] {
  const out: PickuplocationlistData[] = [];
  for (const p of list ?? []) {
    if (!p) continue;
    const same = out.some(
      (q) =>
        q.title === p.title &&
        (q.canPick ?? false) === (p.canPick ?? false) &&
        (q.canDrop ?? false) === (p.canDrop ?? false),
    );
    if (!same) out.push(p);
  }
  return out;
}

export const TICKET_TABS = ['details.product', 'details.info', 'details.hint', 'details.review'] as const;
export const TOUR_TABS = [
  'details.product',
  'details.itinerary',
  'details.info',
  'details.tips',
  'details.review',
] as const;

/** The highlighted tab: how many sections after the first have their top at or above the screen's top. */
export function tabIndexFor(anchorTops: readonly (number | null)[]): number {
  let i = 0;
  for (const top of anchorTops.slice(1)) {
    if (top === null || top > 0) break;
    i++;
  }
  return i;
}

/** The stock chip of a date tile: a translation key and its number. */
export function stockText(
  inventory: number | null | undefined,
  priceMethod: string | null | undefined,
): { key: string; number?: number } {
  if (typeof inventory === 'number' && inventory >= 1 && inventory <= 8)
    return { key: 'schedule.surplus', number: inventory };
  if (typeof inventory === 'number' && inventory > 8) return { key: 'schedule.adequate' };
  return isRoomMode(priceMode(priceMethod)) ? { key: 'common.saleOut' } : { key: 'schedule.adequate' };
}

/** A price above 0 with two decimals after the symbol, else null (sold out). */
export function priceOrNull(symbol: string, amount: number | null | undefined): string | null {
  return typeof amount === 'number' && amount > 0 ? `${symbol}${formatAmount(amount)}` : null;
}

/** The time spent at a stop: the rounded number and a unit word that agrees with it; null without a duration. */
export function durationText(
  duration: number | null | undefined,
  durationType: number | null | undefined,
): string | null {
  if (typeof duration !== 'number' || !(duration > 0)) return null;
  const shown = Math.round(duration);
  const unit = durationType === 1 ? (shown >= 2 ? 'Minutes' : 'Minute') : shown >= 2 ? 'Hours' : 'Hour';
  return `${shown} ${unit}`;
}

/** Label of an admission's inclusion code; null without a code. */
export function inclusionLabel(code: number | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  return { 0: 'Mandatory', 1: 'Inclusion', 3: 'Exclusion', 4: 'Complimentary' }[code] ?? '';
}

/** Service language names as translation keys. */
export function languageKey(name: string | null | undefined): string {
  const keys: Record<string, string> = {
    chs: 'common.chinese',
    en: 'common.english',
    cht: 'common.cantonese',
    fr: 'common.french',
  };
  return keys[name ?? ''] ?? name ?? '';
}

/** How the traveller joins the tour, as a translation key. */
export function joinKey(howToJoin: string | null | undefined): string {
  return ['air', 'pickup', 'self', 'other'].includes(howToJoin ?? '') ? `common.${howToJoin}` : 'common.none';
}

export function lengthText(t: (k: string) => string, p: ProductDataDetails) {
  return `${p.tourDays ?? ''} ${t(p.tourDaysUnit === 'hour' ? 'common.hour' : 'common.day')}`;
}
