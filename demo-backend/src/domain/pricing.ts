import type { DemoContext } from '../context.ts';
import { convert } from '../fixtures/currency.ts';
import type { DemoProduct } from '../fixtures/products.ts';
import { datePrice, priceConfig } from './products.ts';

// Booking prices in the currency the app asks for, and the price of a basket body worked out
// by the operator's rules: rooms by occupancy ("room" and "rm_man"), people by type, tickets
// by their place in the ticket list, play options and add-on hotel nights.

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const cents = (v: unknown) => Math.round(num(v) * 100);

/** The currency of a request: the query's "currency" when it is a known code, else the product's own. */
export function requestCurrency(p: DemoProduct, asked: string | undefined): string {
  return asked && /^(CAD|CNY|USD)$/.test(asked) ? asked : p.currency;
}

/** An amount of the product's currency in `currency`. */
export function priceIn(ctx: DemoContext, p: DemoProduct, amount: number, currency: string): number {
  return convert(ctx.state.rateList, amount, p.currency, currency);
}

function convertKeys(
  ctx: DemoContext,
  p: DemoProduct,
  map: Json,
  currency: string,
  keys: (k: string) => boolean,
) {
  for (const k of Object.keys(map)) {
    if (keys(k) && typeof map[k] === 'number') map[k] = priceIn(ctx, p, map[k] as number, currency);
  }
}

/** A product page with its lowest prices in `currency`. */
export function detailsIn<T extends { product: unknown; productAvailableDateList: unknown }>(
  ctx: DemoContext,
  p: DemoProduct,
  details: T,
  currency: string,
): T {
  if (isMap(details.product)) convertKeys(ctx, p, details.product, currency, (k) => k === 'minMonthlyPrice');
  for (const d of maps(details.productAvailableDateList))
    convertKeys(ctx, p, d, currency, (k) => k === 'productMinPrice');
  return details;
}

/** The price configuration with its unit prices in `currency`. */
export function priceConfigIn(ctx: DemoContext, p: DemoProduct, lcid: unknown, currency: string) {
  const config = priceConfig(p, lcid) as Json;
  for (const o of maps(config.playOptions))
    for (const t of maps(o.playOptionPriceTypeList)) convertKeys(ctx, p, t, currency, (k) => k === 'price');
  for (const h of maps(config.addOnHotels))
    for (const t of maps(h.addOnHotelRoomTypeList))
      convertKeys(ctx, p, t, currency, (k) => k === 'afterTaxPrice');
  return config;
}

/** The prices of one date in `currency`. */
export function datePriceIn(ctx: DemoContext, p: DemoProduct, date: string, currency: string) {
  const prices = datePrice(p, date) as Json;
  for (const r of maps(prices.productPrices)) convertKeys(ctx, p, r, currency, (k) => k === 'price');
  for (const d of maps(prices.daytripInventories))
    convertKeys(ctx, p, d, currency, (k) => k.endsWith('Sale'));
  if (isMap(prices.ticketInventory))
    convertKeys(ctx, p, prices.ticketInventory, currency, (k) => /^t\d+Sale$/.test(k));
  return prices;
}

function adultsCents(mode: 'room' | 'rm_man', adults: number, price: (code: string) => number): number {
  if (adults === 1) return price('single');
  if (adults === 2) return price('double') * 2;
  if (mode === 'room') return adults === 3 ? price('triple') * 3 : adults === 4 ? price('quad') * 4 : 0;
  if (adults < 3) return 0;
  return price('double') * 2 + price('triple') + (adults > 3 ? price('quad') : 0);
}

/** Whole days from one "YYYY-MM-DD…" text to another; 0 when either is unreadable. */
export function nightsBetween(checkIn: unknown, checkOut: unknown): number {
  const day = (v: unknown) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof v === 'string' ? v : '');
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000 : null;
  };
  const a = day(checkIn);
  const b = day(checkOut);
  return a === null || b === null ? 0 : Math.max(0, b - a);
}

/** The configuration and the date's prices a basket body is priced by, in its currency. */
function pricesOf(ctx: DemoContext, p: DemoProduct, body: Json) {
  const currency = typeof body.currency === 'string' ? requestCurrency(p, body.currency) : p.currency;
  const date = typeof body.startAt === 'string' ? body.startAt.slice(0, 10) : '';
  return { config: priceConfigIn(ctx, p, 2052, currency), prices: datePriceIn(ctx, p, date, currency) };
}

type Prices = ReturnType<typeof pricesOf>;

function roomPrices(p: DemoProduct, body: Json, { config, prices }: Prices): number[] {
  const method = p.priceMethod;
  if (method !== 'room' && method !== 'rm_man') return [];
  const typeIds = new Map(
    maps(config.productRoomTypes).map((t) => [(t.roomType as Json).code, (t.roomType as Json).id]),
  );
  const price = (code: string) =>
    cents(
      maps(prices.productPrices).find(
        (r) => r.packageId === body.packageId && r.roomTypeId === typeIds.get(code),
      )?.price,
    );
  return maps(body.lineItemRoomList).map(
    (room) =>
      adultsCents(method, num(room.adultNumber), price) +
      num(room.childNumber) * price('kids') +
      num(room.infantNumber) * price('infant'),
  );
}

/** Each room's price in cents ("room" and "rm_man"); 0 for a room the date has no price for. */
export const roomCents = (ctx: DemoContext, p: DemoProduct, body: Json): number[] =>
  roomPrices(p, body, pricesOf(ctx, p, body));

/** The amount of a basket body in its own currency, by the booking price rules (in cents). */
export function basketCents(ctx: DemoContext, p: DemoProduct, body: Json): number {
  const priced = pricesOf(ctx, p, body);
  const { config, prices } = priced;
  let sum = roomPrices(p, body, priced).reduce((a, b) => a + b, 0);
  const method = p.priceMethod;
  if (method === 'people') {
    const stock = maps(prices.daytripInventories).find((d) => d.packageId === body.packageId);
    for (const t of ['adult', 'youth', 'child', 'infant', 'senior', 'person'])
      sum += num(body[`${t}Number`]) * cents(stock?.[`${t}Sale`]);
  } else if (method === 'ticket') {
    const line = maps(body.shoppingCartLineItemTicketList)[0];
    const n = maps(config.tickets).findIndex((t) => t.id === line?.ticketId) + 1;
    if (n > 0 && isMap(prices.ticketInventory))
      sum += num(line?.ticketQty) * cents(prices.ticketInventory[`t${n}Sale`]);
  }
  const options = isMap(body.shoppingCartLineItemOptions) ? body.shoppingCartLineItemOptions : {};
  for (const o of maps(options.lineItemPlayOptionList)) {
    const option = maps(config.playOptions).find((x) => x.id === o.playOptionId);
    const type = maps(option?.playOptionPriceTypeList).find((t) => t.type === o.type);
    sum += num(o.quantity) * cents(type?.price);
  }
  for (const h of maps(options.lineItemAddOnHotelOptionList)) {
    const hotel = maps(config.addOnHotels).find((x) => x.id === h.addOnHotelId);
    const type = maps(hotel?.addOnHotelRoomTypeList).find((t) => t.id === h.addOnHotelRoomTypeId);
    sum += num(h.quantity) * cents(type?.afterTaxPrice) * nightsBetween(h.checkInAt, h.checkOutAt);
  }
  return sum;
}
