import { randomUUID } from 'node:crypto';
import { collection, type DemoContext } from '../context.ts';
import type { DemoProduct } from '../fixtures/products.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { langOf } from '../shapes.ts';
import { guest, listJson, orders, type DemoOrder } from './orders.ts';
import { keepLast } from '../limits.ts';
import { checkedBasket, Refused } from './basketRules.ts';
import { dayPrice, productOf } from './products.ts';
import { basketCents, requestCurrency } from './pricing.ts';
import { lineProduct } from './wish.ts';

// The booking basket (a wish item: one product with date, package, rooms or people, tickets and
// options, then its travellers) and the order placed from it.

export interface BasketItem {
  id: number;
  uuid: string;
  userId: number;
  productId: number;
  body: Record<string, unknown>;
  roomIds: number[];
  ticketLineId: number | null;
  details: Record<string, unknown> | null;
  amount: number;
  currency: string;
}

export const basket = (ctx: DemoContext) => collection<BasketItem[]>(ctx, 'basketItems', () => []);

const PEOPLE = ['adult', 'youth', 'child', 'infant', 'senior', 'person'];

/** Largest count of one kind (people, rooms, tickets, option or hotel quantity) a basket may hold. */
export const MAX_COUNT = 99;

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * The first count of a basket body that is not a whole number from 0 to MAX_COUNT, named for
 * the reply; null when all are sound. An absent count is 0; any other kind of value is refused,
 * so a fraction or a negative number can never lower a price.
 */
export function badCount(body: Json): string | null {
  const checks: [string, unknown][] = PEOPLE.map((t) => [`${t}Number`, body[`${t}Number`]]);
  const rooms = listOf(body.lineItemRoomList);
  if (rooms.length > MAX_COUNT) return 'lineItemRoomList';
  rooms.forEach((r, i) => {
    const room = isMap(r) ? r : {};
    for (const k of ['adultNumber', 'childNumber', 'infantNumber'])
      checks.push([`lineItemRoomList[${i}].${k}`, room[k]]);
  });
  listOf(body.shoppingCartLineItemTicketList).forEach((t, i) =>
    checks.push([`shoppingCartLineItemTicketList[${i}].ticketQty`, isMap(t) ? t.ticketQty : undefined]),
  );
  const options = isMap(body.shoppingCartLineItemOptions) ? body.shoppingCartLineItemOptions : {};
  for (const key of ['lineItemPlayOptionList', 'lineItemAddOnHotelOptionList'])
    listOf(options[key]).forEach((o, i) =>
      checks.push([`${key}[${i}].quantity`, isMap(o) ? o.quantity : undefined]),
    );
  const bad = checks.find(
    ([, v]) => v != null && !(typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_COUNT),
  );
  return bad ? bad[0] : null;
}

/** Why a basket cannot be booked: `invalid` for a body no client should send (answered with 400). */
export type BasketRefusal = { error: string; invalid?: boolean };

/** What a basket is kept as once it can be booked: the body cut to its fields, and its price. */
export type PricedBasket = { body: Json; amount: number; currency: string };

/** Checks a basket body and prices it; an error text when it cannot be booked. */
export function priceBasket(ctx: DemoContext, p: DemoProduct, body: Json): PricedBasket | BasketRefusal {
  const bad = badCount(body);
  if (bad) return { error: `${bad} must be a whole number from 0 to ${MAX_COUNT}`, invalid: true };
  const date = typeof body.startAt === 'string' ? body.startAt.slice(0, 10) : '';
  const day = dayPrice(p, date);
  if (!day || day.inventory <= 0) return { error: 'The date cannot be booked' };
  let checked: ReturnType<typeof checkedBasket>;
  try {
    checked = checkedBasket(ctx, p, body);
  } catch (e) {
    if (e instanceof Refused) return { error: e.message, invalid: e.invalid };
    throw e;
  }
  if (checked.travellers < 1) return { error: 'Choose at least one traveller' };
  if (checked.travellers > day.inventory) return { error: 'Not enough places left on this date' };
  const currency = requestCurrency(p, typeof body.currency === 'string' ? body.currency : undefined);
  const total = basketCents(ctx, p, checked.body);
  if (!(total > 0)) return { error: 'The basket has no price: choose what to book', invalid: true };
  return { body: checked.body, amount: total / 100, currency };
}

/** Basket items kept per traveller and in all: the newest (a placed item leaves the basket). */
export const MAX_BASKET_ITEMS_PER_USER = 20;
export const MAX_BASKET_ITEMS = 2_000;

/** Drops the oldest items of a traveller past their cap, then the oldest of all past the total. */
export function keepBasketsWithin(ctx: DemoContext, userId: number): void {
  const items = basket(ctx);
  const mine = items.filter((b) => b.userId === userId);
  const dropped = new Set(mine.slice(0, Math.max(0, mine.length - MAX_BASKET_ITEMS_PER_USER)));
  if (dropped.size) items.splice(0, items.length, ...items.filter((b) => !dropped.has(b)));
  keepLast(items, MAX_BASKET_ITEMS);
}

export function basketResult(ctx: DemoContext, item: BasketItem) {
  const rooms = Array.isArray(item.body.lineItemRoomList) ? item.body.lineItemRoomList : [];
  const tickets = Array.isArray(item.body.shoppingCartLineItemTicketList)
    ? item.body.shoppingCartLineItemTicketList
    : [];
  return {
    ...item.body,
    id: item.id,
    uuid: item.uuid,
    lineItemRoomList: rooms.map((r, i) => ({ ...(r as object), id: item.roomIds[i] ?? null })),
    shoppingCartLineItemTicketList: tickets
      .slice(0, 1)
      .map((t) => ({ ...(t as object), id: item.ticketLineId })),
    lineItemAmount: item.amount,
    currency: item.currency,
    product: lineProduct(productOf(ctx, item.productId)!, 2052),
  };
}

/** Makes the order of a basket item (travellers given); answers the placed order. */
export function placeOrder(ctx: DemoContext, user: DemoUser, item: BasketItem, lcid: number) {
  const id = ctx.nextId();
  const body = item.body;
  const details = item.details ?? {};
  const people = [
    ...(Array.isArray(details.contactList) ? details.contactList : []),
    ...(Array.isArray(details.ticketContactList) ? details.ticketContactList : []),
  ];
  const guests = people
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    .map((g) =>
      guest(
        ctx.nextId(),
        String(g.firstName ?? ''),
        String(g.lastName ?? ''),
        Number(g.gender) || 1,
        g.isContact === true,
        String(g.mobile ?? ''),
        String(g.email ?? ''),
      ),
    );
  const number = `HX${id}`;
  const uuid = randomUUID();
  const order: DemoOrder = {
    userId: user.profile.id,
    id,
    uuid,
    number,
    productId: item.productId,
    start: String(body.startAt ?? ctx.state.today).slice(0, 10),
    status: 'UNPAID',
    isConfirmed: false,
    amount: item.amount,
    currency: item.currency,
    createdAt: Date.now(),
    guests,
    note: String(details.note ?? ''),
    vehicleId: null,
    version: 1,
    review: null,
    list: { uuid, number, status: 'UNPAID' },
    countryCode: 1,
    // Kept as placed: a later change of the basket or of the catalogue changes no order.
    booked: { body: structuredClone(body), details: structuredClone(details), roomIds: [...item.roomIds] },
  };
  orders(ctx).push(order);
  return { ...listJson(ctx, order, langOf(lcid)), uuid, number, amount: order.amount, isConfirmed: false };
}
