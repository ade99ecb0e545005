import { mobileOf, parseMobile } from '../addresses.ts';
import { tourEntry } from '../domain/tour.ts';
import type { RouteModule } from '../context.ts';
import { unreadCounts } from '../domain/notifications.ts';
import {
  activeEntry,
  activityOf,
  detailsJson,
  isActive,
  listJson,
  orderOfUuid,
  orders,
  ordersOf,
} from '../domain/orders.ts';
import { assignedSeats } from '../domain/seats.ts';
import { errors, ok, paged } from '../envelope.ts';
import { DEMO_SMS_CODE } from '../fixtures/users.ts';
import { langOf } from '../shapes.ts';
import { jsonBody, jsonMap, lcidQuery, param, signedIn } from './session.ts';

// The traveller's orders: the order list and details, reviews, linking an order booked
// elsewhere, and the active orders with their tour days for the tour-service screens.

export const orderRoutes: RouteModule = (api, ctx) => {
  api.post(
    '/order/loginUser/findOrderPage',
    signedIn(ctx, async (c, user) => {
      const filter = await jsonMap(c);
      const lang = langOf(lcidQuery(c));
      const found = ordersOf(ctx, user)
        .filter((o) => {
          const a = activityOf(ctx, o);
          if (filter.combinedReview === true)
            return o.list.status === 'PAID' && (a === 'COMPLETED' || a === 'REVIEWED');
          if (filter.activityStatus === 'UPCOMING') return o.list.status === 'PAID' && a === 'UPCOMING';
          if (typeof filter.status === 'string' && filter.status) return o.list.status === filter.status;
          return true;
        })
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((o) => listJson(ctx, o, lang));
      return c.json(
        ok(paged(found, Number(c.req.query('pageNo') ?? 1), Number(c.req.query('pageSize') ?? 10))),
      );
    }),
  );

  api.get(
    '/pql-app-cust/clients/order/:uuid',
    signedIn(ctx, (c, user) => {
      const o = orderOfUuid(ctx, user, param(c, 'uuid'));
      return c.json(o ? ok(detailsJson(ctx, o, langOf(lcidQuery(c)))) : errors('7418', 'Order not found'));
    }),
  );

  api.get(
    '/pql-app-cust/clients/reviews/:orderId',
    signedIn(ctx, (c, user) => {
      const o = ordersOf(ctx, user).find((x) => x.id === Number(param(c, 'orderId')));
      if (!o) return c.json(errors('7418', 'Order not found'));
      return c.json(ok(o.review ? [{ ...o.review }] : []));
    }),
  );

  api.post(
    '/pql-app-cust/clients/reviews',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      const o = ordersOf(ctx, user).find((x) => x.id === body.orderId);
      if (!o) return c.json(errors('7418', 'Order not found'));
      if (activityOf(ctx, o) !== 'COMPLETED') return c.json(errors('0501', 'This order cannot be reviewed'));
      const satisfaction = Number(body.satisfaction);
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      if (!(satisfaction > 0 && satisfaction <= 5) || !title || !content)
        return c.json(errors('0502', 'Rating, title and text are required'));
      o.review = { title, content, satisfaction };
      return c.json(ok({ ...o.review, orderId: o.id }));
    }),
  );

  api.get(
    '/pql-app-cust/clients/unread-msg',
    // A signed-out "my" tab asks too: no sign-in gives no counts; a stale one is rejected.
    (c) => {
      if (!c.req.query('access_token') && !c.req.query('uuid')) return c.json(ok([]));
      return signedIn(ctx, (c2, user) => c2.json(ok(unreadCounts(ctx, user))))(c);
    },
  );

  api.post(
    '/client/connect-order',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      const o = orders(ctx).find((x) => x.number === body.orderNumber);
      const contact = o?.guests.find((g) => g.isContact);
      const mobile = mobileOf(body.countryCode, body.mobile);
      const matches =
        !!o &&
        !!contact &&
        !!mobile &&
        parseMobile(contact.mobile)?.key === mobile.key &&
        contact.firstName.toLowerCase() ===
          String(body.firstName ?? '')
            .trim()
            .toLowerCase() &&
        contact.lastName.toLowerCase() ===
          String(body.lastName ?? '')
            .trim()
            .toLowerCase();
      // A wrong code answers as wrong details do, so the reply never confirms a name and mobile.
      if (!o || !matches || body.code !== DEMO_SMS_CODE)
        return c.json(errors('9902', 'No order found with these details'));
      if (o.userId !== null && o.userId !== user.profile.id)
        return c.json(errors('9903', 'The order is linked to another account'));
      o.userId = user.profile.id;
      return c.json(ok({ orderNumber: o.number, uuid: o.uuid }));
    }),
  );

  api.post(
    '/client/order/active/list-with-data-ver',
    signedIn(ctx, async (c, user) => {
      const raw = await jsonBody(c);
      const cached = new Map<string, unknown>();
      if (Array.isArray(raw)) {
        for (const e of raw)
          if (e && typeof e === 'object')
            cached.set(
              String((e as Record<string, unknown>).orderNumber),
              (e as Record<string, unknown>).version,
            );
      }
      const lang = langOf(lcidQuery(c));
      const result = ordersOf(ctx, user)
        .filter((o) => isActive(ctx, o))
        .sort((a, b) => a.start.localeCompare(b.start))
        .map((o) =>
          cached.has(o.number) && cached.get(o.number) === o.version
            ? { orderNumber: o.number, updateStatus: 'unchanged', version: o.version }
            : tourEntry(o, activeEntry(ctx, o, lang, assignedSeats(ctx, o)), lang),
        );
      return c.json(ok(result));
    }),
  );
};
