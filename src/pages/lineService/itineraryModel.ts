// What the itinerary builds from one active order before drawing it: the tabs, the
// normalised day records with their distances, the grouped extras, and the 72-hour gate.
import type { TranslateParams } from '@/i18n';
import type { CustomerLocation } from '@/models/customer_location';
import { handleDate } from '@/utils/methods/countdownText';
import { localDateText } from '@/utils/tourDays';
import {
  dayRecordsOf,
  head,
  isMap,
  type ActiveOrder,
  type AddOnHotel,
  type AssignedSeat,
  type DayRecord,
  type PlayOption,
  type ViewpointRecord,
} from '@/services/activeOrder';

const EARTH_RADIUS_M = 6378137;
const PI = 3.141592653589793;
/** A viewpoint closer than this is "near". */
export const NEAR_METRES = 1000;
/** The itinerary of a tour with airport pickup opens this many hours before the start. */
export const GATE_HOURS = 72;

/** Haversine distance in whole metres (halves away from zero). */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * PI) / 180;
  const [p1, p2, l1, l2] = [rad(lat1), rad(lat2), rad(lng1), rad(lng2)];
  const a = Math.sin((p1 - p2) / 2) ** 2;
  const b = Math.sin((l1 - l2) / 2) ** 2;
  const d = 2 * Math.asin(Math.sqrt(a + Math.cos(p1) * Math.cos(p2) * b)) * EARTH_RADIUS_M;
  return Math.sign(d) * Math.round(Math.abs(d));
}

export function isNear(v: ViewpointRecord): boolean {
  return typeof v.distance === 'number' && v.distance < NEAR_METRES;
}

const coordinate = (v: unknown): number | null => {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** The viewpoint with its distance from the traveller, when both positions are known. */
export function withDistance(
  v: ViewpointRecord,
  location: CustomerLocation | null | undefined,
): ViewpointRecord {
  const lat = coordinate(v.latitude);
  const lng = coordinate(v.longitude);
  const me = location?.latLng;
  if (
    lat === null ||
    lng === null ||
    !me ||
    typeof me.latitude !== 'number' ||
    typeof me.longitude !== 'number'
  )
    return v;
  return { ...v, distance: getDistance(lat, lng, me.latitude, me.longitude) };
}

const sameKey = (a: unknown, b: unknown) => a === b;

/**
 * Groups by `key`, in order of first appearance; an item whose (`key`, `second`) pair is
 * already in its group is dropped.
 */
function groupBy<T extends Record<string, unknown>>(items: readonly T[], key: string, second: string): T[][] {
  const groups: T[][] = [];
  for (const item of items) {
    if (!isMap(item)) continue;
    const group = groups.find((g) => sameKey(g[0][key], item[key]));
    if (!group) groups.push([item]);
    else if (!group.some((x) => sameKey(x[second], item[second]))) group.push(item);
  }
  return groups;
}

/** Play options grouped by id, one per traveller type. */
export function disposePlayOption(list: unknown): PlayOption[][] {
  return Array.isArray(list) ? groupBy(list as PlayOption[], 'id', 'peopleType') : [];
}

/** Assigned seats grouped by tour day (one per seat code), days ascending. */
export function seatGroups(list: unknown): AssignedSeat[][] {
  if (!Array.isArray(list)) return [];
  const groups = groupBy(list as AssignedSeat[], 'day', 'SeatCode');
  return groups
    .map((g, i) => ({ g, i }))
    .sort((a, b) => Number(a.g[0].day) - Number(b.g[0].day) || a.i - b.i)
    .map((x) => x.g);
}

export function addOnHotels(list: unknown): { pre: AddOnHotel[]; post: AddOnHotel[] } {
  const all = Array.isArray(list) ? (list.filter(isMap) as AddOnHotel[]) : [];
  return { pre: all.filter((h) => h.type === 'pre'), post: all.filter((h) => h.type === 'post') };
}

const NUMBER_KEYS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
];

/** The day word of a tab label: "common.zero" to "common.thirteen", digits above. */
export function numberToChinese(n: number, t: (key: string) => string): string {
  return n >= 0 && n < NUMBER_KEYS.length && Number.isInteger(n) ? t(`common.${NUMBER_KEYS[n]}`) : String(n);
}

/** A day record as the pages draw it: viewpoints always a list (with distances), play options grouped. */
export type PreparedDay = DayRecord & {
  viewPointList: ViewpointRecord[];
  playOptionList: PlayOption[][];
};

export type ItineraryTab =
  | { kind: 'day'; record: number; dayNumber: number; today: boolean }
  | { kind: 'airport'; record: 0; today: boolean }
  | { kind: 'other' };

export interface ItineraryModel {
  days: PreparedDay[];
  tabs: ItineraryTab[];
  /** The tab to open on: today's tab, else the first. */
  startTab: number;
  /** Whether the guide overlay has rows to point at (today's record has a meeting time and a driver). */
  showGuide: boolean;
}

const isFirstTourDay = (v: unknown) => v === 1 || v === '1';

/** Builds the tabs of an order for the given local day and the traveller's position. */
export function buildItinerary(
  order: ActiveOrder,
  now: Date,
  location: CustomerLocation | null | undefined,
): ItineraryModel {
  const today = localDateText(now);
  const flight = isMap(order.flightPickUpCustomerInfo);
  const days: PreparedDay[] = dayRecordsOf(order).map((d) => ({
    ...d,
    viewPointList: (Array.isArray(d.viewPointList) ? d.viewPointList.filter(isMap) : []).map((v) =>
      withDistance(v, location),
    ),
    playOptionList: disposePlayOption(d.playOptionList),
  }));
  const tabs: ItineraryTab[] = [];
  let todayRecord = 0;
  let todayTab = -1;
  days.forEach((d, i) => {
    const isToday = head(d.basicProductStartAt, 10) === today;
    if (flight && isFirstTourDay(d.productTourDay)) {
      if (i !== 0) return;
      tabs.push({ kind: 'airport', record: 0, today: isToday });
    } else {
      tabs.push({ kind: 'day', record: i, dayNumber: i + 1, today: isToday });
    }
    if (isToday) {
      todayRecord = i;
      todayTab = tabs.length - 1;
    }
  });
  if (days.length > 0 && isMap(order.orderItineraryOther)) tabs.push({ kind: 'other' });
  const guideDay = days[todayRecord];
  const showGuide = !!guideDay && !!guideDay.meetingTime && !!guideDay.driver;
  return { days, tabs, startTab: Math.min(Math.max(todayTab, 0), Math.max(tabs.length - 1, 0)), showGuide };
}

export type Gate = { kind: 'open' } | { kind: 'closed'; seconds: number };

/**
 * The airport-pickup gate, read from the clock: closed while 72 hours or more remain before
 * the pickup's start, with the seconds left until that start. Without pickup data, or with
 * a start that cannot be read, the itinerary is open.
 */
export function gateOf(order: ActiveOrder, now: number): Gate {
  const flight = order.flightPickUpCustomerInfo;
  if (!isMap(flight)) return { kind: 'open' };
  const left = handleDate(flight.basicProductStartAt, now);
  if (!left || left.hours < GATE_HOURS) return { kind: 'open' };
  return { kind: 'closed', seconds: left.seconds };
}

export type T = (key: string, params?: TranslateParams) => string;
