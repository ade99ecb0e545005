// The order details reply read into what the cards show. The reply has no record class: its
// members are read one by one, and anything absent or of another type shows as empty.
import { format, isValid } from 'date-fns';
import { MINUTE } from '@/utils/dateText';
import { returnPeopleLabel, returnRoomType } from '@/utils/methods/tables';
import type { TranslateFn } from '@/utils/methods/context';
import { isJsonMap, type JsonMap } from '@/models/engine';

export type OrderMap = JsonMap;

/** What the screen shows until the reply arrives (and keeps when the reply is an error). */
export function defaultOrder(): OrderMap {
  return {
    OrderLineItemContactList: [],
    OrderLineItemRoomList: [],
    OrderLineItemAddOnHotelList: [],
    OrderLineItemPlayOptionList: [],
    orderLineItemTransfer: {},
    adultNumber: 0,
    childNumber: 0,
    infantNumber: 0,
    tourType: null,
    priceMethod: '',
  };
}

export const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);
export const str = (v: unknown): string => (v == null ? '' : typeof v === 'string' ? v : String(v));
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
export const day10 = (v: unknown): string => str(v).slice(0, 10);

/** The order contact (the first contact marked as such) and the travellers (those marked false). */
export function splitContacts(order: OrderMap): { contact: JsonMap | null; travellers: JsonMap[] } {
  const all = maps(order.OrderLineItemContactList);
  return {
    contact: all.find((c) => c.isContact === true) ?? null,
    travellers: all.filter((c) => c.isContact === false),
  };
}

/** Play-option entries grouped by play option, in order of first appearance; a repeated type is left out. */
export function playOptionGroups(order: OrderMap): JsonMap[][] {
  const groups: JsonMap[][] = [];
  for (const entry of maps(order.OrderLineItemPlayOptionList)) {
    const group = groups.find((g) => g[0].playOptionId === entry.playOptionId);
    if (!group) groups.push([entry]);
    else if (!group.some((e) => e.type === entry.type)) group.push(entry);
  }
  return groups;
}

const part = (t: TranslateFn, key: string, n: unknown): string => (num(n) > 0 ? `${t(key)}*${num(n)}` : '');

/** People of a one-day tour: adults, then children and infants after commas. */
export function peopleLine(t: TranslateFn, order: OrderMap): string {
  const parts = [
    part(t, 'common.adult', order.adultNumber),
    part(t, 'common.child', order.childNumber),
    part(t, 'common.infants', order.infantNumber),
  ].filter(Boolean);
  return parts.join(',');
}

/** "Room 1: Double/Adult*2 Child*1 Infant*1". */
export function roomRow(t: TranslateFn, room: JsonMap, index: number): string {
  const counts = [
    part(t, 'common.adult', room.adultNumber),
    part(t, 'common.child', room.childNumber),
    part(t, 'common.infants', room.infantNumber),
  ].join(' ');
  return `${t('orderDetails.room')}${index + 1}: ${t(returnRoomType(str(room.roomType), { more: false }))}/${counts}`;
}

/** A person without the name: type/gender/birthday/mobile; a gender never given shows as "-". */
export function personTail(t: TranslateFn, p: JsonMap): string {
  const given = p.gender !== null && p.gender !== undefined && p.gender !== '';
  const gender = !given ? '-' : p.gender === 1 ? t('common.man') : t('common.woman');
  return [returnPeopleLabel(str(p.type), t), gender, str(p.birthday) || '-', str(p.mobile) || '-'].join('/');
}

export function personLine(t: TranslateFn, p: JsonMap): string {
  return `${str(p.firstName)} ${str(p.lastName)}/${personTail(t, p)}`;
}

/** One line per play-option group: "Title:Adult*2,Child*1". */
export function playOptionLine(t: TranslateFn, group: JsonMap[]): string {
  return `${str(group[0].title)}:${group.map((e) => `${returnPeopleLabel(str(e.type), t)}*${str(e.quantity)}`).join(',')}`;
}

/** The order time in the phone's local time, "2021-06-01 14:05"; empty when absent. */
export function orderTime(createdAt: unknown): string {
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return '';
  const d = new Date(createdAt);
  return isValid(d) ? format(d, MINUTE) : '';
}

/** The flight card shows only for products priced by room. */
export const showsFlight = (order: OrderMap): boolean => /room|rm_man/.test(str(order.priceMethod));

/** The Chinese or English title of a location. */
export function locationTitle(location: JsonMap, language: string): string {
  const tr = isJsonMap(location.titleTranslation) ? location.titleTranslation : {};
  return str(language === 'zh' ? tr.chsText : tr.enText);
}
