import { randomUUID } from 'node:crypto';
import { collection, type DemoContext } from '../context.ts';
import type { DemoProduct } from '../fixtures/products.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { langOf } from '../shapes.ts';
import { guest, listJson, orders, type DemoOrder } from './orders.ts';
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

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const PEOPLE = ['adult', 'youth', 'child', 'infant', 'senior', 'person'];

/** Checks a basket body and prices it; an error text when it cannot be booked. */
export function priceBasket(
  ctx: DemoContext,
  p: DemoProduct,
  body: Record<string, unknown>,
): { amount: number; currency: string } | { error: string } {
  const date = typeof body.startAt === 'string' ? body.startAt.slice(0, 10) : '';
  const day = dayPrice(p, date);
  if (!day || day.inventory <= 0) return { error: 'The date cannot be booked' };
  let travellers = 0;
  if (p.priceMethod === 'people') {
    for (const t of PEOPLE) travellers += num(body[`${t}Number`]);
  } else if (p.priceMethod === 'ticket') {
    const first = Array.isArray(body.shoppingCartLineItemTicketList)
      ? body.shoppingCartLineItemTicketList[0]
      : null;
    const qty = first && typeof first === 'object' ? num((first as Record<string, unknown>).ticketQty) : 0;
    travellers = qty;
  } else {
    const rooms = Array.isArray(body.lineItemRoomList) ? body.lineItemRoomList : [];
    for (const r of rooms) {
      if (!r || typeof r !== 'object') continue;
      const room = r as Record<string, unknown>;
      travellers += num(room.adultNumber) + num(room.childNumber) + num(room.infantNumber);
    }
  }
  if (travellers < 1) return { error: 'Choose at least one traveller' };
  if (travellers > day.inventory) return { error: 'Not enough places left on this date' };
  const currency = requestCurrency(p, typeof body.currency === 'string' ? body.currency : undefined);
  return { amount: basketCents(ctx, p, body) / 100, currency };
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
    .map((g, i) =>
      guest(
        id * 10 + i,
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
