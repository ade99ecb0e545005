// The active orders as the back end sends them: plain maps, read by key. These types name the
// members the tour-service screens read; every other member travels along untouched.
import { localDateText } from '@/utils/tourDays';

/** A media item of any `imageOrFiles` list. */
export interface MediaItemJson {
  id?: number | string;
  belongTo?: string;
  belongId?: number | string;
  position?: number;
  fileType?: 'image' | 'audio' | 'video' | string;
  clientType?: string;
  isHeadImage?: boolean;
  url?: string;
  fileName?: string;
  [key: string]: unknown;
}

export interface ArticleRecord {
  title?: string;
  category?: string;
  userName?: string;
  updatedAt?: string;
  content?: string;
  articleImageList?: { url?: string }[];
  articleCountryList?: { nameChs?: string }[];
  [key: string]: unknown;
}

export interface NearbyViewPoint {
  title?: string;
  description?: string;
  imageOrFiles?: MediaItemJson[];
  latitude?: string;
  longitude?: string;
  [key: string]: unknown;
}

export interface NearbyEntry {
  nearbyViewPoint?: NearbyViewPoint;
  [key: string]: unknown;
}

export interface ViewpointRecord {
  id?: number;
  title?: string;
  description?: string;
  latitude?: string;
  longitude?: string;
  imageOrFiles?: MediaItemJson[];
  country?: { name_cn?: string } | null;
  province?: { name_cn?: string } | null;
  city?: { name_chs?: string } | null;
  articleList?: ArticleRecord[];
  viewPointNearbyList?: NearbyEntry[];
  /** Metres from the traveller, worked out by the itinerary. */
  distance?: number;
  [key: string]: unknown;
}

export interface PlayOption {
  id?: number | string;
  peopleType?: string;
  title?: string;
  peopleQuantity?: number | string;
  titleTranslation?: { chsText?: string };
  [key: string]: unknown;
}

export interface PlaceTemplate {
  title?: string;
  address?: string;
  addressDetail?: string;
  latitude?: string;
  longitude?: string;
  imageOrFiles?: MediaItemJson[];
  [key: string]: unknown;
}

export interface DayRecord {
  basicProductStartAt?: string;
  productTourDay?: number | string;
  title?: string;
  meetingTime?: string;
  pickupLocationTemplate?: PlaceTemplate | null;
  hotelName?: string;
  hotelAddress?: string;
  roomType?: string;
  hotelRoomTypeSummary?: string;
  hotel?: PlaceTemplate | null;
  plateNumber?: string;
  vehicleNo?: string;
  vehicleId?: number | string | null;
  basicProductCode?: string;
  isPickSeat?: boolean;
  guide?: string | null;
  guidePhone?: string;
  guideImageUrl?: string | null;
  guideDescription?: string | null;
  driver?: string | null;
  driverPhone?: string;
  driverImageUrl?: string | null;
  driverDescription?: string | null;
  viewPointList?: ViewpointRecord[] | null;
  playOptionList?: unknown[] | null;
  hasBreakfast?: unknown;
  hasLunch?: unknown;
  hasDinner?: unknown;
  dropOffLocation?: string;
  [key: string]: unknown;
}

export interface AddOnHotel {
  type?: string;
  hotelName?: string;
  checkInAt?: string;
  checkOutAt?: string;
  [key: string]: unknown;
}

export interface AssignedSeat {
  day?: number | string;
  SeatCode?: string;
  name?: string;
  vehicleUnitNumber?: string;
  [key: string]: unknown;
}

export interface ItineraryOther {
  orderLineItemAddOnHotelOptionList?: AddOnHotel[] | null;
  playOptionList?: PlayOption[] | null;
  assignedSeatList?: AssignedSeat[] | null;
  note?: string | null;
  [key: string]: unknown;
}

export interface FlightPickup {
  basicProductStartAt?: string;
  arrivalAt?: string;
  arrivalAP?: string;
  arrivalFlight?: string;
  pickUpTime?: string;
  plateNumber?: string;
  vehicleNo?: string;
  driver?: string;
  [key: string]: unknown;
}

export interface OrderLineItem {
  productTourType?: number;
  productTitle?: string;
  startAt?: string;
  endAt?: string;
  [key: string]: unknown;
}

export interface OrderHead {
  number?: string;
  appOrderStatus?: string;
  orderLineItemList?: OrderLineItem[];
  [key: string]: unknown;
}

/** One active order: an element of the reply's "result" and of the stored "electronicList". */
export interface ActiveOrder {
  orderNumber?: string;
  updateStatus?: string;
  version?: unknown;
  order?: OrderHead;
  appCustomerItineraryDtoList?: DayRecord[] | null;
  orderItineraryOther?: ItineraryOther | null;
  flightPickUpCustomerInfo?: FlightPickup | null;
  /** Set by the service tab from the unread-count reply; never sent by the server. */
  unreadMessage?: number;
  [key: string]: unknown;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The order number of a listed entry, or the empty text. */
export function orderNumberOf(entry: ActiveOrder | null | undefined): string {
  const n = entry?.order?.number;
  return typeof n === 'string' || typeof n === 'number' ? String(n) : '';
}

/** The first line item of the entry's order, or an empty map. */
export function firstLineItem(entry: ActiveOrder | null | undefined): OrderLineItem {
  const list = entry?.order?.orderLineItemList;
  const first = Array.isArray(list) ? list[0] : undefined;
  return isMap(first) ? (first as OrderLineItem) : {};
}

/** The day records of the entry; anything but a list counts as none. */
export function dayRecordsOf(entry: ActiveOrder | null | undefined): DayRecord[] {
  const list = entry?.appCustomerItineraryDtoList;
  return Array.isArray(list) ? list.filter(isMap) : [];
}

/** The first `n` characters of a text member; anything else gives the empty text. */
export function head(value: unknown, n: number): string {
  return typeof value === 'string' ? value.slice(0, n) : '';
}

/** A text member as shown: absent or not text gives the empty text; numbers are written out. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The local date as year-month-day text (2021-06-01). */

/**
 * Today's tour day: the last day record whose start begins with today's local date, with its
 * position from 1 (-1 when none) and the record before it.
 */
export function todayOf(
  entry: ActiveOrder | null | undefined,
  now: Date = new Date(),
): { day: DayRecord | null; number: number; previous: DayRecord | null } {
  const days = dayRecordsOf(entry);
  const today = localDateText(now);
  let at = -1;
  days.forEach((d, i) => {
    if (head(d.basicProductStartAt, 10) === today) at = i;
  });
  if (at < 0) return { day: null, number: -1, previous: null };
  return { day: days[at], number: at + 1, previous: at > 0 ? days[at - 1] : null };
}

export { isMap };
