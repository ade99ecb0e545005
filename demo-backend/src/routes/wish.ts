import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DemoContext, RouteModule } from '../context.ts';
import {
  basket,
  basketResult,
  keepBasketsWithin,
  placeOrder,
  priceBasket,
  type BasketItem,
} from '../domain/basket.ts';
import { checkedTravellers } from '../domain/travellers.ts';
import { orderOfUuid } from '../domain/orders.ts';
import { productOf } from '../domain/products.ts';
import { lineJson, wishLineOf, wishLines } from '../domain/wish.ts';
import { errors, ok } from '../envelope.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { jsonBody, jsonMap, lcidQuery, param, signedIn } from './session.ts';

// The wish list and the booking basket over REST, order placing and the two payments.

async function saveBasket(c: Context, ctx: DemoContext, user: DemoUser, update: boolean) {
  const body = await jsonMap(c);
  const p = productOf(ctx, body.productId);
  if (!p) return c.json(errors('0201', 'No such product'));
  const priced = priceBasket(ctx, p, body);
  if ('error' in priced) return c.json(errors('0203', priced.error), priced.invalid ? 400 : 200);
  let item: BasketItem | undefined;
  if (update) {
    item = basket(ctx).find((b) => b.id === body.id && b.userId === user.profile.id);
    if (!item) return c.json(errors('0204', 'No such wish item'));
    // Travellers given for the basket as it was may not fit it now: they are given again.
    item.details = null;
  } else {
    item = {
      id: ctx.nextId(),
      uuid: randomUUID(),
      userId: user.profile.id,
      productId: p.id,
      body: {},
      roomIds: [],
      ticketLineId: null,
      details: null,
      amount: 0,
      currency: p.currency,
    };
    basket(ctx).push(item);
    keepBasketsWithin(ctx, user.profile.id);
  }
  const rooms = Array.isArray(priced.body.lineItemRoomList) ? priced.body.lineItemRoomList : [];
  while (item.roomIds.length < rooms.length) item.roomIds.push(ctx.nextId());
  if (item.ticketLineId === null && p.priceMethod === 'ticket') item.ticketLineId = ctx.nextId();
  item.productId = p.id;
  item.body = priced.body;
  item.amount = priced.amount;
  item.currency = priced.currency;
  return c.json(ok(basketResult(ctx, item)));
}

const CARD_DECLINED = '4000000000000002';

/** Luhn check of a card number's digits. */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** "MM/YY", "MMYY", "MM/YYYY" or "YYYY-MM" not in the past. */
function expiryValid(text: string, now = new Date()): boolean {
  let m = /^(\d{2})\/?(\d{2}|\d{4})$/.exec(text);
  let month: number;
  let year: number;
  if (m) {
    month = Number(m[1]);
    year = Number(m[2].length === 2 ? `20${m[2]}` : m[2]);
  } else {
    m = /^(\d{4})-(\d{2})/.exec(text);
    if (!m) return false;
    year = Number(m[1]);
    month = Number(m[2]);
  }
  if (month < 1 || month > 12) return false;
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
}

export const wishRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/pql-app-cust/clients/wish-items',
    signedIn(ctx, (c, user) => {
      const lcid = lcidQuery(c);
      const lines = wishLines(ctx)
        .filter((l) => l.userId === user.profile.id)
        .flatMap((l) => {
          const p = productOf(ctx, l.productId);
          return p ? [lineJson(l, p, lcid)] : [];
        });
      return c.json(
        ok({ id: 700 + user.profile.id, uuid: user.profile.uuid, status: 1, lineItemList: lines }),
      );
    }),
  );

  api.post(
    '/pql-app-cust/clients/wish-items/products/:id',
    signedIn(ctx, (c, user) => {
      const p = productOf(ctx, param(c, 'id'));
      if (!p) return c.json(errors('0201', 'No such product'));
      let line = wishLineOf(ctx, user, p.id);
      if (!line) {
        line = { id: ctx.nextId(), userId: user.profile.id, productId: p.id };
        wishLines(ctx).push(line);
      }
      return c.json(ok(lineJson(line, p, lcidQuery(c))));
    }),
  );

  api.delete(
    '/pql-app-cust/clients/wish-items/:id',
    signedIn(ctx, (c, user) => {
      const lines = wishLines(ctx);
      const i = lines.findIndex((l) => l.id === Number(param(c, 'id')) && l.userId === user.profile.id);
      if (i < 0) return c.json(errors('0205', 'Not in the wish list'));
      lines.splice(i, 1);
      return c.json(ok(true));
    }),
  );

  api.post(
    '/pql-app-cust/clients/wish-items',
    signedIn(ctx, (c, user) => saveBasket(c, ctx, user, false)),
  );
  api.put(
    '/pql-app-cust/clients/wish-items',
    signedIn(ctx, (c, user) => saveBasket(c, ctx, user, true)),
  );

  api.put(
    '/pql-app-cust/clients/wish-items/details',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      const item = basket(ctx).find((b) => b.id === body.lineItemId && b.userId === user.profile.id);
      if (!item) return c.json(errors('0204', 'No such wish item'));
      const checked = checkedTravellers(productOf(ctx, item.productId)!, item, body);
      if ('error' in checked) return c.json(errors(checked.code, checked.error), checked.invalid ? 400 : 200);
      item.details = checked.details;
      return c.json(ok(true));
    }),
  );

  api.post(
    '/pql-app-cust/clients/action-place-order/wish-items/:id',
    signedIn(ctx, (c, user) => {
      const item = basket(ctx).find((b) => b.id === Number(param(c, 'id')) && b.userId === user.profile.id);
      if (!item) return c.json(errors('0204', 'No such wish item'));
      if (!item.details) return c.json(errors('0207', 'Travellers are missing'));
      if (!(item.amount > 0))
        return c.json(errors('0208', 'The basket has no price and cannot be ordered'), 400);
      const order = placeOrder(ctx, user, item, lcidQuery(c));
      basket(ctx).splice(basket(ctx).indexOf(item), 1);
      return c.json(ok(order));
    }),
  );

  api.post(
    '/wechatPay/app/:uuid',
    signedIn(ctx, (c, user) => {
      const order = orderOfUuid(ctx, user, param(c, 'uuid'));
      if (!order || order.list.status !== 'UNPAID')
        return c.json(errors('0301', 'This order cannot be paid'));
      if (!(order.amount > 0)) return c.json(errors('0306', 'An order without a price cannot be paid'), 400);
      // The demo treats the prepay as paid at once (no payment notification to wait for).
      order.list.status = 'PAID';
      const nonce = randomUUID().replace(/-/g, '').slice(0, 16);
      return c.json(
        ok({
          appid: 'wxdemo000000',
          mch_id: '1900000109',
          prepay_id: `wx${Date.now()}`,
          nonce_str: nonce,
          timestamp: String(Math.floor(Date.now() / 1000)),
          package: 'Sign=WXPay',
          sign: 'DEMO',
        }),
      );
    }),
  );

  api.post(
    '/hvx-web/payment/credit-card',
    signedIn(ctx, async (c, user) => {
      const raw = await jsonBody(c);
      const body = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      const order = orderOfUuid(ctx, user, String(body.orderUuid ?? ''));
      if (!order || order.list.status !== 'UNPAID')
        return c.json(errors('0301', 'This order cannot be paid'));
      if (!(order.amount > 0)) return c.json(errors('0306', 'An order without a price cannot be paid'), 400);
      const digits = String(body.cardNumber ?? '').replace(/\s+/g, '');
      if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) return c.json(errors('0303', 'Invalid card number'));
      if (!expiryValid(String(body.expireDate ?? ''))) return c.json(errors('0304', 'The card has expired'));
      if (!/^\d{3,4}$/.test(String(body.cvv ?? ''))) return c.json(errors('0305', 'Invalid security code'));
      if (digits === CARD_DECLINED) return c.json(errors('0302', 'The card was declined'));
      order.list.status = 'PAID';
      return c.json(ok({ uuid: order.list.uuid, number: order.list.number, status: 'PAID' }));
    }),
  );
};
