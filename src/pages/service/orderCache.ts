// The phone's copy of the active orders: what a reload sends (the cached order numbers and
// versions), how the reply is merged with the copy, and the copy itself in the preferences.
// The copy belongs to the account that stored it and goes with every sign-out, and it is in
// the language it was fetched in: read for another language, it is gone, so the next reload
// asks for every order anew in that language.
import type { CachedOrderVersion } from '@/services/TourService';
import { ClearData } from '@/session/ClearData';
import { Cookie } from '@/utils/Cookie';
import { isMap, orderNumberOf, type ActiveOrder } from '@/services/activeOrder';
import { dayText, leadingDay, stampText } from '@/utils/dateText';
import { localDateText } from '@/utils/tourDays';

export const ELECTRONIC_LIST = 'electronicList';
export const UPDATE_TIME = 'updateElectronicListTime';
/** The id of the account whose orders "electronicList" holds. */
export const ELECTRONIC_LIST_OWNER = 'electronicListOwner';
/** The language id ("lcid") the orders of "electronicList" were fetched in. */
export const ELECTRONIC_LIST_LCID = 'electronicListLcid';

/** One {orderNumber, version} per cached entry, in cache order. */
export function versionsOf(cached: readonly ActiveOrder[]): CachedOrderVersion[] {
  return cached.map((c) => ({ orderNumber: orderNumberOf(c), version: c.version }));
}

/**
 * Whether a full reload is due: the stored reload time lies on an earlier local calendar
 * date than now. An unreadable time counts as due; no stored time is not.
 */
export function fullReloadDue(stored: string | null, now: Date): boolean {
  if (stored === null) return false;
  const day = leadingDay(stored);
  return !day || dayText(day) < localDateText(now);
}

/** The local date-time as the reload time is stored: 2021-06-01 09:30:15.123. */
export const reloadTimeText = (now: Date): string => stampText(now);

const hasDays = (e: ActiveOrder | null | undefined) =>
  !!e && e.appCustomerItineraryDtoList !== undefined && e.appCustomerItineraryDtoList !== null;

/**
 * The orders to list after a reply: with no versions sent every entry with an order and
 * tour days; otherwise the reply's entry where it is new data ("updated", or the cached copy
 * has no tour days), else the cached copy. In the reply's order; orders it does not name go.
 */
export function mergeReply(
  result: readonly unknown[],
  versions: readonly CachedOrderVersion[],
  cached: readonly ActiveOrder[],
): ActiveOrder[] {
  const orders: ActiveOrder[] = [];
  for (const raw of result) {
    if (!isMap(raw)) continue;
    const r = raw as ActiveOrder;
    if (versions.length === 0) {
      if (isMap(r.order) && hasDays(r)) orders.push(r);
      continue;
    }
    const c = cached.find((x) => orderNumberOf(x) !== '' && orderNumberOf(x) === String(r.orderNumber ?? ''));
    if (hasDays(r) && ((c && !hasDays(c)) || r.updateStatus === 'updated')) orders.push(r);
    else if (c && hasDays(c)) orders.push(c);
  }
  return orders;
}

function decodeList(text: string | null): ActiveOrder[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value.filter(isMap) as ActiveOrder[]) : [];
  } catch {
    return [];
  }
}

/** An account id as stored: null when there is none. */
export type OwnerId = string | null;

/**
 * The stored orders of this account in the language `lcid`. A copy stored for another
 * account, or fetched in another language, is removed. With no account known yet (a restart
 * without a connection), the copy is kept: every sign-out removes it, so it belongs to the
 * stored sign-in.
 */
export async function readCache(owner: OwnerId, lcid: number): Promise<ActiveOrder[]> {
  const [text, storedOwner, storedLcid] = await Promise.all([
    Cookie.getString(ELECTRONIC_LIST),
    Cookie.getString(ELECTRONIC_LIST_OWNER),
    Cookie.getString(ELECTRONIC_LIST_LCID),
  ]);
  if (text === null) return [];
  if ((owner !== null && storedOwner !== owner) || storedLcid !== String(lcid)) {
    await clearOrderCache();
    return [];
  }
  return decodeList(text);
}

/** Stores the merged list for the account, fetched in `lcid`; an empty list empties the copy. */
export async function writeCache(
  orders: readonly ActiveOrder[],
  owner: OwnerId,
  lcid: number,
): Promise<void> {
  if (orders.length === 0) {
    await Promise.all(
      [ELECTRONIC_LIST, ELECTRONIC_LIST_OWNER, ELECTRONIC_LIST_LCID].map((k) => Cookie.remove(k)),
    );
    return;
  }
  await Cookie.setString(ELECTRONIC_LIST, JSON.stringify(orders));
  await Cookie.setString(ELECTRONIC_LIST_LCID, String(lcid));
  if (owner !== null) await Cookie.setString(ELECTRONIC_LIST_OWNER, owner);
}

export function readReloadTime(): Promise<string | null> {
  return Cookie.getString(UPDATE_TIME);
}

export async function writeReloadTime(now: Date): Promise<void> {
  await Cookie.setString(UPDATE_TIME, reloadTimeText(now));
}

/** Forgets the copy: the orders, its owner and language, the reload time and the itinerary's old key. */
export function clearOrderCache(): Promise<void> {
  return ClearData.removeOrderCache();
}
