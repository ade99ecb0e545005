import { randomUUID } from 'node:crypto';
import type { DemoContext } from '../context.ts';
import { errors, ok, paged } from '../envelope.ts';
import { addDays, dayText, parseDay } from '../fixtures/dates.ts';
import { cityByCode } from '../fixtures/geo.ts';
import type { DemoProduct } from '../fixtures/products.ts';
import { DEMO_SMS_CODE, type DemoUser } from '../fixtures/users.ts';
import { langOf, type Lang } from '../shapes.ts';
import type { RouteModule } from './index.ts';
import { unreadCounts } from './line.ts';
import { productOf } from './products.ts';
import { collection, jsonBody, jsonMap, lcidQuery, signedIn, param } from './session.ts';
import type { BasketItem } from './wish.ts';
import { extraOrderSeeds } from '../fixtures/orderExtras.ts';

// The traveller's orders: the order list and details, reviews, linking an order booked
// elsewhere, and the active orders with their tour days for the tour-service screens.

export interface DemoGuest {
  id: number;
  firstName: string;
  lastName: string;
  gender: number;
  type: string;
  isContact: boolean;
  mobile: string;
  email: string;
}

export type Activity = 'ONGOING' | 'UPCOMING' | 'COMPLETED' | 'REVIEWED';

export interface DemoOrder {
  /** null: booked elsewhere, not linked to an account yet. */
  userId: number | null;
  id: number;
  uuid: string;
  number: string;
  productId: number;
  /** First tour day, "YYYY-MM-DD". */
  start: string;
  status: 'UNPAID' | 'PAID' | 'CANCELED';
  isConfirmed: boolean;
  amount: number;
  currency: string;
  createdAt: number;
  guests: DemoGuest[];
  note: string;
  /** The day's vehicle (tour days from today on). */
  vehicleId: number | null;
  version: number;
  review: { title: string; content: string; satisfaction: number } | null;
  /** The order kept in the list shape; `status` mirrors the field above. */
  list: { uuid: string; number: string; status: string };
  /** Mobile and calling code of the order contact, for linking. */
  countryCode: number;
  /** Parts of the details reply that differ from what the product gives. */
  details?: Record<string, unknown>;
}

export const DEMO_VEHICLE_ID = 31;

const guest = (
  id: number,
  firstName: string,
  lastName: string,
  gender: number,
  isContact: boolean,
  mobile = '',
  email = '',
): DemoGuest => ({
  id,
  firstName,
  lastName,
  gender,
  type: 'adult',
  isContact,
  mobile,
  email,
});

function seedOrders(ctx: DemoContext): DemoOrder[] {
  const today = parseDay(ctx.state.today)!;
  const on = (n: number) => dayText(addDays(today, n));
  const created = (n: number) => new Date(`${on(n)}T10:00:00Z`).getTime();
  const make = (
    o: Omit<DemoOrder, 'uuid' | 'list' | 'version' | 'currency' | 'countryCode' | 'note' | 'review'> &
      Partial<DemoOrder>,
  ): DemoOrder => {
    const uuid = o.uuid ?? `${o.number.toLowerCase()}-0000-4000-8000-${String(o.id).padStart(12, '0')}`;
    const currency = productOf(ctx, o.productId)?.currency ?? 'CAD';
    return {
      currency,
      countryCode: 1,
      note: '',
      review: null,
      version: 1,
      ...o,
      uuid,
      list: { uuid, number: o.number, status: o.status },
    };
  };
  const wangs = [
    guest(5101, 'Xiaolin', 'Wang', 2, true, '1-6045550199', 'demo@halvex.test'),
    guest(5102, 'Jian', 'Wang', 1, false),
  ];
  return [
    make({
      userId: 1001,
      id: 2001,
      number: 'HX2001',
      productId: 1,
      start: on(-1),
      status: 'PAID',
      isConfirmed: true,
      amount: 1798,
      createdAt: created(-40),
      guests: wangs,
      vehicleId: DEMO_VEHICLE_ID,
      note: '靠窗座位，谢谢',
    }),
    make({
      userId: 1001,
      id: 2002,
      number: 'HX2002',
      productId: 13,
      start: on(10),
      status: 'PAID',
      isConfirmed: false,
      amount: 378,
      createdAt: created(-5),
      guests: wangs.map((g) => ({ ...g, id: g.id + 10 })),
      vehicleId: null,
    }),
    make({
      userId: 1001,
      id: 2003,
      number: 'HX2003',
      productId: 4,
      start: on(30),
      status: 'UNPAID',
      isConfirmed: false,
      amount: 2798,
      createdAt: created(-1),
      guests: wangs.map((g) => ({ ...g, id: g.id + 20 })),
      vehicleId: null,
    }),
    make({
      userId: 1001,
      id: 2004,
      number: 'HX2004',
      productId: 15,
      start: on(-20),
      status: 'PAID',
      isConfirmed: true,
      amount: 278,
      createdAt: created(-50),
      guests: wangs.map((g) => ({ ...g, id: g.id + 30 })),
      vehicleId: null,
    }),
    make({
      userId: 1001,
      id: 2005,
      number: 'HX2005',
      productId: 21,
      start: on(-60),
      status: 'PAID',
      isConfirmed: true,
      amount: 278,
      createdAt: created(-90),
      guests: wangs.map((g) => ({ ...g, id: g.id + 40 })),
      vehicleId: null,
      review: { title: '看到了虎鲸', content: '船长经验丰富，全程讲解很专业。', satisfaction: 4.5 },
    }),
    // Booked through a travel agent: linked with its number, the contact's name and mobile.
    make({
      userId: null,
      id: 3001,
      number: 'HX3001',
      productId: 16,
      start: on(3),
      status: 'PAID',
      isConfirmed: true,
      amount: 338,
      createdAt: created(-12),
      guests: [guest(5301, 'Wei', 'Li', 1, true, '1-6045550123')],
      vehicleId: null,
    }),
    ...extraOrderSeeds.map(({ startIn, createdIn, ...seed }, i) =>
      make({
        ...seed,
        userId: 1001,
        start: on(startIn),
        createdAt: created(createdIn),
        guests: wangs.map((g) => ({ ...g, id: g.id + 100 + i * 10 })),
        vehicleId: null,
      }),
    ),
  ];
}

export const orders = (ctx: DemoContext) => collection<DemoOrder[]>(ctx, 'orders', () => seedOrders(ctx));

export const ordersOf = (ctx: DemoContext, user: DemoUser) =>
  orders(ctx).filter((o) => o.userId === user.profile.id);

export const orderOfUuid = (ctx: DemoContext, user: DemoUser, uuid: string) =>
  ordersOf(ctx, user).find((o) => o.uuid === uuid);

export const orderOfNumber = (ctx: DemoContext, user: DemoUser, number: string) =>
  ordersOf(ctx, user).find((o) => o.number === number);

function tourLength(p: DemoProduct): number {
  return p.tourDaysUnit === 'hour' || p.tourType === 7 ? 1 : Math.max(1, p.tourDays);
}

export function endOf(o: DemoOrder, p: DemoProduct): string {
  return dayText(addDays(parseDay(o.start)!, tourLength(p) - 1));
}

export function activityOf(ctx: DemoContext, o: DemoOrder): Activity {
  const p = productOf(ctx, o.productId)!;
  if (o.review) return 'REVIEWED';
  if (endOf(o, p) < ctx.state.today) return 'COMPLETED';
  return o.start <= ctx.state.today ? 'ONGOING' : 'UPCOMING';
}

const stamp = (date: string, time = '08:00:00') => `${date}T${time}Z`;

function contactJson(g: DemoGuest) {
  return {
    id: g.id,
    firstName: g.firstName,
    lastName: g.lastName,
    gender: g.gender,
    type: g.type,
    mobile: g.mobile,
    isContact: g.isContact,
    hasInsurance: false,
  };
}

/** The order in the order list's record shape. */
function listJson(ctx: DemoContext, o: DemoOrder, lang: Lang) {
  const p = productOf(ctx, o.productId)!;
  const people = o.guests.length;
  return {
    id: o.id,
    uuid: o.uuid,
    activityStatus: activityOf(ctx, o),
    productType: p.type,
    distributorCompanyId: 1,
    operator: 'Halvex',
    distributorName: 'Halvex Travel',
    distributorContact: '',
    distributorPhone: '',
    distributorEmail: '',
    distributorRef: '',
    number: o.number,
    invoiceNumber: '',
    isConfirmed: o.isConfirmed,
    isFlightConfirmed: false,
    isResourceConfirmed: o.isConfirmed,
    currency: o.currency,
    type: 'app',
    commentStatus: !!o.review,
    isTest: false,
    totalPrice: o.amount,
    totalPriceConfirmed: o.amount,
    totalDiscounts: 0,
    totalTax: 0,
    subtotalPrice: o.amount,
    amount: o.amount,
    isPrepay: false,
    prepayPercentage: 0,
    status: o.list.status,
    orderStatus: o.list.status,
    hasSubmitted: true,
    priority: 'normal',
    connectedOrder: o.id >= 3000,
    createdAt: new Date(o.createdAt).toISOString(),
    updatedAt: new Date(o.createdAt).toISOString(),
    orderCommentList: [],
    orderLineItemList: [
      {
        id: o.id * 10,
        shoppingCartLineItemId: null,
        productCode: p.code,
        quantity: 1,
        adultNumber: people,
        childNumber: 0,
        infantNumber: 0,
        roomQuantity: p.priceMethod === 'room' ? 1 : 0,
        tax: 0,
        taxRate: 5,
        otherPrice: 0,
        currency: o.currency,
        lineItemAmount: o.amount,
        packageId: p.id * 10 + 1,
        taxable: true,
        startAt: stamp(o.start),
        endAt: stamp(endOf(o, p), '18:00:00'),
        createdAt: new Date(o.createdAt).toISOString(),
        orderLineItemTransfer: { id: o.id, type: 0, hasPickUp: true, hasDrop: true },
        orderLineItemRoomList: [],
        orderLineItemPlayOptionList: [],
        orderLineItemFoodOptionList: [],
        orderLineItemAddOnHotelOptionList: [],
        orderLineItemContactList: o.guests.map(contactJson),
        orderLineItemInsuranceList: [],
        orderLineItemTicketList: [],
        lcid: lang === 'zh' ? 2052 : 4105,
        productTitle: p.titles[lang],
        productSummary: p.summaries[lang],
        productImageList: p.productImageList.map((i) => ({ ...i })),
        packageTitle: lang === 'zh' ? '标准团' : 'Standard',
        packageDescription: '',
        tourDays: p.tourDays,
        tourDaysUnit: p.tourDaysUnit,
      },
    ],
    orderPaymentList: [],
    invoiceList: [],
    orderFileList: [],
    customerReviewList: o.review ? [{ ...o.review }] : [],
    groupNoticeHasSend: false,
  };
}

/** The "result" of the order details reply. */
function detailsJson(ctx: DemoContext, o: DemoOrder, lang: Lang) {
  const p = productOf(ctx, o.productId)!;
  const details = p.details[lang] as Record<string, unknown>;
  const pickups = Array.isArray(details.pickUpLocationList)
    ? (details.pickUpLocationList as Record<string, unknown>[])
    : [];
  const room = p.priceMethod === 'room' || p.priceMethod === 'rm_man';
  return {
    orderNumber: o.number,
    prodTitle: p.titles[lang],
    orderStart: o.start,
    orderEnd: endOf(o, p),
    createdAt: o.createdAt,
    distributorName: 'Halvex Travel',
    packageTitle: lang === 'zh' ? '标准团' : 'Standard',
    packageDescription: p.summaries[lang],
    tourType: p.tourType,
    adultNumber: o.guests.length,
    childNumber: 0,
    infantNumber: 0,
    priceMethod: p.priceMethod,
    OrderLineItemRoomList: room
      ? [
          {
            roomType: o.guests.length > 1 ? 'double' : 'single',
            adultNumber: o.guests.length,
            childNumber: 0,
            infantNumber: 0,
            orderLineItemContactList: o.guests.map(contactJson),
          },
        ]
      : [],
    OrderLineItemPlayOptionList: [],
    OrderLineItemAddOnHotelList: [],
    OrderLineItemContactList: o.guests.map((g) => ({ ...contactJson(g), birthday: '' })),
    orderLineItemTransfer: {
      type: 0,
      arrivalAt: '',
      arrivalFlight: '',
      arrivalAP: '',
      departAt: '',
      departFlight: '',
      departAP: '',
    },
    pickUpLocation: pickups[0]
      ? {
          city: pickups[0].city,
          titleTranslation: pickups[0].titleTranslation,
          pickupTimeStr: pickups[0].pickupTimeStr,
        }
      : null,
    dropOffLocation: pickups[1]
      ? { city: pickups[1].city, titleTranslation: pickups[1].titleTranslation }
      : null,
    note: o.note,
    uuid: o.uuid,
    status: o.list.status,
    amount: o.amount,
    currency: o.currency,
    ...o.details,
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
  };
  orders(ctx).push(order);
  return { ...listJson(ctx, order, langOf(lcid)), uuid, number, amount: order.amount, isConfirmed: false };
}

// ---------------------------------------------------------------------------
// Active orders of the tour service

const GUIDE = {
  guide: '张导',
  guidePhone: '4035550142',
  guideImageUrl: null,
  guideDescription: '<p>持证导游，带团十年，熟悉落基山的每一座湖。</p>',
  driver: 'Mike Chen',
  driverPhone: '4035550177',
  driverImageUrl: null,
  driverDescription: '<p>Safe hands on mountain roads for 15 years.</p>',
};

function dayRecords(o: DemoOrder, p: DemoProduct, lang: Lang) {
  const itinerary = ((p.details[lang] as Record<string, unknown>).itineraryList ?? []) as Record<
    string,
    unknown
  >[];
  const start = parseDay(o.start)!;
  const city = cityByCode(p.departCity);
  const days = tourLength(p);
  const pickups = ((p.details[lang] as Record<string, unknown>).pickUpLocationList ?? []) as Record<
    string,
    unknown
  >[];
  const firstPickup = pickups[0];
  return Array.from({ length: days }, (_, i) => {
    const it = itinerary[i] ?? {};
    const hotelName =
      i + 1 < days ? (lang === 'zh' ? `${city.name_chs}精选酒店` : `${city.name_en} Selected Hotel`) : '';
    return {
      basicProductStartAt: `${dayText(addDays(start, i))} 07:30:00`,
      productTourDay: i + 1,
      title: String(it.title ?? p.titles[lang]),
      meetingTime: '07:30:00',
      pickupLocationTemplate:
        i === 0 && firstPickup
          ? {
              title: firstPickup.title,
              address: firstPickup.address,
              latitude: firstPickup.latitude,
              longitude: firstPickup.longitude,
              imageOrFiles: [],
            }
          : null,
      hotelName,
      hotelAddress: hotelName ? `${100 + i} Banff Ave, Banff, AB` : '',
      roomType: hotelName ? (lang === 'zh' ? '双人间' : 'Double room') : '',
      hotelRoomTypeSummary: hotelName
        ? lang === 'zh'
          ? '两张大床，含早餐'
          : 'Two queen beds, breakfast included'
        : '',
      hotel: hotelName
        ? {
            title: hotelName,
            addressDetail: `${100 + i} Banff Ave, Banff, AB`,
            latitude: '51.1784',
            longitude: '-115.5708',
            imageOrFiles: [],
          }
        : null,
      plateNumber: o.vehicleId ? 'CFX 2031' : '',
      vehicleNo: o.vehicleId ? 'V31' : '',
      vehicleId: o.vehicleId,
      basicProductCode: `BP-${p.code}`,
      isPickSeat: o.vehicleId !== null,
      ...GUIDE,
      viewPointList: Array.isArray(it.viewPointList) ? structuredClone(it.viewPointList) : [],
      playOptionList: [],
      hasBreakfast: i > 0,
      hasLunch: true,
      hasDinner: false,
      dropOffLocation: i === days - 1 ? city[lang === 'zh' ? 'name_chs' : 'name_en'] : '',
    };
  });
}

export function activeEntry(
  ctx: DemoContext,
  o: DemoOrder,
  lang: Lang,
  seats: { day: number; SeatCode: string; name: string }[],
) {
  const p = productOf(ctx, o.productId)!;
  const activity = activityOf(ctx, o);
  const daysLeft = Math.round(
    (new Date(`${o.start}T00:00:00`).getTime() - new Date(`${ctx.state.today}T00:00:00`).getTime()) /
      86400000,
  );
  const status = activity === 'ONGOING' ? '进行中' : `还有${daysLeft}天出发`;
  return {
    orderNumber: o.number,
    updateStatus: 'updated',
    version: o.version,
    order: {
      number: o.number,
      appOrderStatus: status,
      orderLineItemList: [
        {
          productTourType: p.tourType,
          productTitle: p.titles[lang],
          startAt: stamp(o.start),
          endAt: stamp(endOf(o, p), '18:00:00'),
        },
      ],
    },
    appCustomerItineraryDtoList: dayRecords(o, p, lang),
    orderItineraryOther: {
      orderLineItemAddOnHotelOptionList: [],
      playOptionList: [],
      assignedSeatList: seats.map((s) => ({ ...s, vehicleUnitNumber: 'V31' })),
      note: o.note,
    },
  };
}

/** Seats of an order, by the seat module (set there, to keep the modules apart). */
export const seatHooks: {
  assignedSeats: (ctx: DemoContext, o: DemoOrder) => { day: number; SeatCode: string; name: string }[];
} = {
  assignedSeats: () => [],
};

const isActive = (ctx: DemoContext, o: DemoOrder) => {
  const a = activityOf(ctx, o);
  return o.list.status === 'PAID' && (a === 'ONGOING' || a === 'UPCOMING');
};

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
      const mobile = `${body.countryCode}-${body.mobile}`;
      const matches =
        !!o &&
        !!contact &&
        contact.mobile === mobile &&
        contact.firstName.toLowerCase() ===
          String(body.firstName ?? '')
            .trim()
            .toLowerCase() &&
        contact.lastName.toLowerCase() ===
          String(body.lastName ?? '')
            .trim()
            .toLowerCase();
      if (!o || !matches) return c.json(errors('9902', 'No order found with these details'));
      if (body.code !== DEMO_SMS_CODE) return c.json(errors('01134', 'Wrong verification code'));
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
            : activeEntry(ctx, o, lang, seatHooks.assignedSeats(ctx, o)),
        );
      return c.json(ok(result));
    }),
  );
};
