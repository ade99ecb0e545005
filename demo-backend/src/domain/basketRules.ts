import type { DemoContext } from '../context.ts';
import { addDays, dayText, parseDay } from '../fixtures/dates.ts';
import type { DemoProduct } from '../fixtures/products.ts';
import { tourLength } from './orders.ts';
import { nightsBetween, roomCents } from './pricing.ts';
import { priceConfig } from './products.ts';

// What a basket may hold, checked as the booking screens check it before they write one: room
// capacity and order size, the people types and tickets the product offers, play options with
// their own price types, hotel nights on real days near the tour. The body is cut down to the
// fields a basket has, so nothing else a caller sends is kept.

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** A refused basket or traveller list; `invalid` for what no booking screen sends (HTTP 400). */
export class Refused extends Error {
  constructor(
    message: string,
    readonly invalid = true,
  ) {
    super(message);
  }
}

export function refuse(message: string, invalid = true): never {
  throw new Refused(message, invalid);
}

/** A whole number or nothing (null); anything else is refused, naming the field. */
export function intOf(v: unknown, field: string): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return refuse(`${field} is not valid`);
}

/** A text of at most `max` characters or nothing (null); anything else is refused. */
export function textOf(v: unknown, field: string, max: number): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') return refuse(`${field} is not valid`);
  return v.length > max ? refuse(`${field} is too long`) : v;
}

/** A list (absent: empty) whose elements are objects. */
export function listOf(v: unknown, field: string): Json[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v) || !v.every(isMap)) return refuse(`${field} is not valid`);
  return v;
}

export const PEOPLE = ['adult', 'youth', 'child', 'infant', 'senior', 'person'] as const;
const ROOM_PEOPLE = ['adult', 'child', 'infant'] as const;
const isRoomMethod = (p: DemoProduct) => p.priceMethod === 'room' || p.priceMethod === 'rm_man';
const count = (v: unknown) => (typeof v === 'number' ? v : 0);
const limit = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Hotel nights may begin this many days before the tour's first day and end as long after its last. */
export const HOTEL_DAYS_AROUND_TOUR = 30;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}:\d{2}Z)?$/;

/** The body with only a basket's fields, by the product's price method (counts already checked). */
function basketFields(p: DemoProduct, body: Json): Json {
  const clean: Json = {
    productId: p.id,
    startAt: textOf(body.startAt, 'startAt', 40),
    currency: textOf(body.currency, 'currency', 8),
  };
  if (p.priceMethod !== 'ticket') clean.packageId = intOf(body.packageId, 'packageId');
  if (isRoomMethod(p))
    clean.lineItemRoomList = listOf(body.lineItemRoomList, 'lineItemRoomList').map((r) => ({
      adultNumber: count(r.adultNumber),
      childNumber: count(r.childNumber),
      infantNumber: count(r.infantNumber),
    }));
  if (p.priceMethod === 'people') for (const t of PEOPLE) clean[`${t}Number`] = count(body[`${t}Number`]);
  if (p.priceMethod === 'ticket') {
    const lines = listOf(body.shoppingCartLineItemTicketList, 'shoppingCartLineItemTicketList');
    if (lines.length > 1) refuse('shoppingCartLineItemTicketList holds one ticket line');
    clean.shoppingCartLineItemTicketList = lines.map((t) => ({
      ticketId: intOf(t.ticketId, 'ticketId'),
      ticketQty: count(t.ticketQty),
      ticketDate: textOf(t.ticketDate, 'ticketDate', 40),
      detailBy: textOf(t.detailBy, 'detailBy', 40),
      chsDetailItem: textOf(t.chsDetailItem, 'chsDetailItem', 100),
      enDetailItem: textOf(t.enDetailItem, 'enDetailItem', 100),
    }));
  }
  if (p.priceMethod !== 'room' && p.priceMethod !== 'rm_man') {
    clean.detailBy = textOf(body.detailBy, 'detailBy', 40);
    clean.detailItem = textOf(body.detailItem, 'detailItem', 100);
  }
  // Tickets (tour type 7) take no options; entries of no quantity book nothing.
  if (p.tourType !== 7) {
    const options = isMap(body.shoppingCartLineItemOptions) ? body.shoppingCartLineItemOptions : {};
    const booked = (key: string) => listOf(options[key], key).filter((o) => count(o.quantity) > 0);
    clean.shoppingCartLineItemOptions = {
      lineItemPlayOptionList: booked('lineItemPlayOptionList').map((o) => ({
        type: textOf(o.type, 'type', 40),
        quantity: count(o.quantity),
        playOptionId: intOf(o.playOptionId, 'playOptionId'),
      })),
      lineItemAddOnHotelOptionList: booked('lineItemAddOnHotelOptionList').map((h) => ({
        addOnHotelId: intOf(h.addOnHotelId, 'addOnHotelId'),
        addOnHotelRoomTypeId: intOf(h.addOnHotelRoomTypeId, 'addOnHotelRoomTypeId'),
        checkInAt: textOf(h.checkInAt, 'checkInAt', 40),
        checkOutAt: textOf(h.checkOutAt, 'checkOutAt', 40),
        hasBuyBreakfast: h.hasBuyBreakfast === true,
        hasBuyDinner: h.hasBuyDinner === true,
        hasBuyLunch: h.hasBuyLunch === true,
        quantity: count(h.quantity),
      })),
    };
  }
  return clean;
}

/** The order's head count within its limits (a missing limit is none); none at all is told apart. */
function headCount(total: number, fewest: unknown, most: unknown): number {
  const min = limit(fewest);
  const max = limit(most);
  if (total > 0 && min !== null && total < min) refuse(`An order needs at least ${min} people`);
  if (max !== null && total > max) refuse(`An order holds at most ${max} people`);
  return total;
}

/** Room products: each room holds someone, no more than a room takes; children and infants only with their room price. */
function checkRooms(p: DemoProduct, body: Json, config: Json): number {
  const details = p.details.zh;
  const perRoom = limit(details.maxPersonPerRoom) ?? 4;
  const enabled = new Set(
    maps(config.productRoomTypes)
      .filter((t) => t.isEnable === true && isMap(t.roomType))
      .map((t) => (t.roomType as Json).code),
  );
  let total = 0;
  maps(body.lineItemRoomList).forEach((room, i) => {
    const [adults, children, infants] = ROOM_PEOPLE.map((t) => count(room[`${t}Number`]));
    const n = adults + children + infants;
    if (n === 0) refuse('Every room needs at least one traveller');
    if (n > perRoom) refuse(`Room ${i + 1} holds at most ${perRoom} people`);
    if (children > 0 && !enabled.has('kids')) refuse('This product takes no children in its rooms');
    if (infants > 0 && !enabled.has('infant')) refuse('This product takes no infants in its rooms');
    total += n;
  });
  return headCount(total, details.minPersonPerOrder, details.maxPersonPerOrder);
}

/** People products: only the types the product offers, within the order's head count. */
function checkPeople(body: Json, config: Json): number {
  const offer = maps(config.productPeoplePrices)[0] ?? {};
  let total = 0;
  for (const t of PEOPLE) {
    const n = count(body[`${t}Number`]);
    if (n > 0 && offer[t] !== true) refuse(`This product takes no ${t} travellers`);
    total += n;
  }
  return headCount(total, offer.orderMinLimit, offer.orderMaxLimit);
}

/** Ticket products: a ticket of the product, as many as it may be ordered; the people it admits. */
function checkTicket(body: Json, config: Json): number {
  const line = maps(body.shoppingCartLineItemTicketList)[0];
  if (!line) return 0;
  const ticket = maps(config.tickets).find((t) => t.id === line.ticketId);
  if (!ticket) refuse('No such ticket');
  const qty = count(line.ticketQty);
  const min = limit(ticket.orderMin);
  const max = limit(ticket.orderMax);
  if (qty > 0 && min !== null && qty < min) refuse(`At least ${min} tickets per order`);
  if (max !== null && qty > max) refuse(`At most ${max} tickets per order`);
  // The people counts follow from the ticket, whatever the caller wrote.
  for (const t of PEOPLE) {
    const per = count(ticket[`${t}Qty`]);
    if (per > 0) body[`${t}Number`] = per * qty;
  }
  return qty;
}

function checkOptions(ctx: DemoContext, p: DemoProduct, body: Json, config: Json): void {
  const options = body.shoppingCartLineItemOptions;
  if (!isMap(options)) return;
  const seen = new Set<string>();
  const once = (key: string) => {
    if (seen.has(key)) refuse('An option is listed twice');
    seen.add(key);
  };
  for (const o of maps(options.lineItemPlayOptionList)) {
    const option = maps(config.playOptions).find((x) => x.id === o.playOptionId);
    if (!option || !maps(option.playOptionPriceTypeList).some((t) => t.type === o.type))
      refuse('No such play option or price type');
    once(`play:${o.playOptionId}:${o.type}`);
  }
  const start = parseDay(String(body.startAt).slice(0, 10))!;
  const first = addDays(start, -HOTEL_DAYS_AROUND_TOUR);
  const last = addDays(start, tourLength(p) - 1 + HOTEL_DAYS_AROUND_TOUR);
  for (const h of maps(options.lineItemAddOnHotelOptionList)) {
    const hotel = maps(config.addOnHotels).find((x) => x.id === h.addOnHotelId);
    if (!hotel || !maps(hotel.addOnHotelRoomTypeList).some((t) => t.id === h.addOnHotelRoomTypeId))
      refuse('No such add-on hotel or room type');
    once(`hotel:${h.addOnHotelId}:${h.addOnHotelRoomTypeId}`);
    const [checkIn, checkOut] = [h.checkInAt, h.checkOutAt].map((v) => {
      const m = DATE_TIME.exec(String(v));
      return m && parseDay(m[1]) ? m[1] : refuse('Hotel dates must be real days');
    });
    if (nightsBetween(checkIn, checkOut) < 1) refuse('Hotel check-out must be after check-in');
    if (checkIn < ctx.state.today) refuse('Hotel check-in cannot be in the past');
    if (checkIn < dayText(first) || checkOut > dayText(last))
      refuse(`Hotel nights must be within ${HOTEL_DAYS_AROUND_TOUR} days of the tour`, false);
  }
}

/**
 * The basket body as it may be kept, with the number of travellers it books; refused (thrown)
 * when it books what the product does not offer. The date is known to be bookable.
 */
export function checkedBasket(
  ctx: DemoContext,
  p: DemoProduct,
  body: Json,
): { body: Json; travellers: number } {
  const clean = basketFields(p, body);
  const config = priceConfig(p, 2052) as Json;
  if (p.priceMethod !== 'ticket' && !maps(config.productPackages).some((x) => x.id === clean.packageId))
    refuse('No such package');
  const travellers = isRoomMethod(p)
    ? checkRooms(p, clean, config)
    : p.priceMethod === 'people'
      ? checkPeople(clean, config)
      : checkTicket(clean, config);
  checkOptions(ctx, p, clean, config);
  roomCents(ctx, p, clean).forEach((cents, i) => {
    if (!(cents > 0)) refuse(`Room ${i + 1} has no price on this date`);
  });
  return { body: clean, travellers };
}
