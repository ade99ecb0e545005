import type { DemoContext } from '../context.ts';
import { collection } from '../context.ts';
import { addDays, dayText, parseDay } from '../fixtures/dates.ts';
import { cityByCode } from '../fixtures/geo.ts';
import type { DemoProduct } from '../fixtures/products.ts';
import type { DemoUser } from '../fixtures/users.ts';
import type { Lang } from '../shapes.ts';
import { extraOrderSeeds } from '../fixtures/orderExtras.ts';
import { priceConfig, productOf } from './products.ts';

// The traveller's orders and their records: the order list and details, and the active orders
// with their tour days for the tour-service screens.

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
  /** The basket the order was placed from (orders placed in the app); the details show it. */
  booked?: BookedBasket;
}

/** What the traveller put in the basket: its body, its traveller details and its room ids. */
export interface BookedBasket {
  body: Record<string, unknown>;
  details: Record<string, unknown>;
  roomIds: number[];
}

export const DEMO_VEHICLE_ID = 31;
/** The agent-booked family order that holds one seat on tomorrow's coach. */
export const SEAT_FAMILY_ORDER = 'HX3002';

export const guest = (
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
      start: on(2),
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
    // A family of four booked through an agent, on the coach tomorrow; one seat was given by
    // the operator (see the seat seeds). Linked with Hong Zhang's mobile.
    make({
      userId: null,
      id: 3002,
      number: SEAT_FAMILY_ORDER,
      productId: 1,
      start: on(-1),
      status: 'PAID',
      isConfirmed: true,
      amount: 3596,
      createdAt: created(-20),
      guests: [
        guest(5401, 'Hong', 'Zhang', 1, true, '1-6045550177'),
        guest(5402, 'Lan', 'Zhang', 2, false),
        guest(5403, 'Tao', 'Sun', 1, false),
        guest(5404, 'Yu', 'Sun', 2, false),
      ],
      vehicleId: DEMO_VEHICLE_ID,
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

/** Days of a tour: one for tours counted in hours and for tickets. */
export function tourLength(p: DemoProduct): number {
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
export function listJson(ctx: DemoContext, o: DemoOrder, lang: Lang) {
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
export function detailsJson(ctx: DemoContext, o: DemoOrder, lang: Lang) {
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
    ...(o.booked ? bookedDetails(p, o.booked, lang) : {}),
    ...o.details,
  };
}

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
const textOr = (v: unknown, fallback = '') => (typeof v === 'string' ? v : fallback);

/** The room type a room of this many adults is booked as (the price rules' occupancy). */
const roomTypeOf = (adults: number) =>
  adults <= 1 ? 'single' : adults === 2 ? 'double' : adults === 3 ? 'triple' : 'quad';

/** One person of the basket's traveller lists, in the details reply's contact shape. */
function bookedPerson(x: Json, id: number) {
  return {
    id,
    firstName: textOr(x.firstName),
    lastName: textOr(x.lastName),
    gender: typeof x.gender === 'number' ? x.gender : null,
    type: textOr(x.type),
    birthday: textOr(x.birthday),
    mobile: textOr(x.mobile),
    email: textOr(x.email),
    isContact: x.isContact === true,
    hasInsurance: false,
  };
}

/**
 * The parts of the details reply that come from the placed basket: rooms with the travellers
 * filed under them (the order contact is no room guest), people counts, package or ticket,
 * play options, add-on hotels, flight, pickup and drop-off, every person as sent.
 */
export function bookedDetails(p: DemoProduct, booked: BookedBasket, lang: Lang) {
  const { body, details } = booked;
  const config = priceConfig(p, lang === 'zh' ? 2052 : 4105) as Json;
  const sent = [...maps(details.contactList), ...maps(details.ticketContactList)];
  const people = sent.map((x, i) => bookedPerson(x, i + 1));
  const rooms = maps(body.lineItemRoomList).map((r, i) => {
    const roomId = booked.roomIds[i];
    return {
      roomType: roomTypeOf(count(r.adultNumber)),
      adultNumber: count(r.adultNumber),
      childNumber: count(r.childNumber),
      infantNumber: count(r.infantNumber),
      orderLineItemContactList: people.filter(
        (_x, k) => sent[k].isContact !== true && sent[k].lineItemRoomId === roomId,
      ),
    };
  });
  const total = (key: 'adultNumber' | 'childNumber' | 'infantNumber') =>
    rooms.length > 0 ? rooms.reduce((n, r) => n + r[key], 0) : count(body[key]);

  const ticketLine = maps(body.shoppingCartLineItemTicketList)[0];
  const ticket = ticketLine && maps(config.tickets).find((t) => t.id === ticketLine.ticketId);
  const pack = maps(config.productPackages).find((x) => x.id === body.packageId);
  const detailItem = ticketLine && textOr(lang === 'zh' ? ticketLine.chsDetailItem : ticketLine.enDetailItem);

  const options = isMap(body.shoppingCartLineItemOptions) ? body.shoppingCartLineItemOptions : {};
  const playOptions = maps(options.lineItemPlayOptionList).flatMap((o) => {
    const option = maps(config.playOptions).find((x) => x.id === o.playOptionId);
    return option && count(o.quantity) > 0
      ? [{ playOptionId: option.id, type: textOr(o.type), quantity: count(o.quantity), title: option.title }]
      : [];
  });
  const hotels = maps(options.lineItemAddOnHotelOptionList).flatMap((h) => {
    const hotel = maps(config.addOnHotels).find((x) => x.id === h.addOnHotelId);
    const room = maps(hotel?.addOnHotelRoomTypeList).find((t) => t.id === h.addOnHotelRoomTypeId);
    return hotel && room && count(h.quantity) > 0
      ? [
          {
            hotelName: hotel.hotelName,
            roomType: textOr(room.roomDescription, textOr(room.roomTitle)),
            roomNote: textOr(room.note),
            quantity: count(h.quantity),
            checkInAt: textOr(h.checkInAt),
            checkOutAt: textOr(h.checkOutAt),
          },
        ]
      : [];
  });

  const points = maps((p.details[lang] as Json).pickUpLocationList);
  const chosen = isMap(details.pickDropLocation) ? details.pickDropLocation : {};
  const pickUp = points.find((x) => x.id === chosen.pickupLocationId);
  const dropOff = points.find((x) => x.id === chosen.dropLocationId);
  const transfer = isMap(details.lineItemTransfer) ? details.lineItemTransfer : null;

  return {
    packageTitle: ticket ? `${textOr(ticket.title)}*${count(ticketLine?.ticketQty)}` : textOr(pack?.title),
    packageDescription: ticket
      ? [textOr(ticket.description), detailItem].filter(Boolean).join(' / ')
      : textOr(pack?.summary),
    adultNumber: total('adultNumber'),
    childNumber: total('childNumber'),
    infantNumber: total('infantNumber'),
    OrderLineItemRoomList: rooms,
    OrderLineItemPlayOptionList: playOptions,
    OrderLineItemAddOnHotelList: hotels,
    OrderLineItemTicketList: ticket
      ? [
          {
            ticketId: ticket.id,
            title: ticket.title,
            quantity: count(ticketLine?.ticketQty),
            ticketDate: textOr(ticketLine?.ticketDate),
            detailItem,
          },
        ]
      : [],
    OrderLineItemContactList: people,
    orderLineItemTransfer: transfer
      ? {
          type: typeof transfer.type === 'number' ? transfer.type : 0,
          arrivalAt: textOr(transfer.arrivalAt),
          arrivalFlight: textOr(transfer.arrivalFlight),
          arrivalAP: textOr(transfer.arrivalAP),
          departAt: textOr(transfer.departAt),
          departFlight: textOr(transfer.departFlight),
          departAP: textOr(transfer.departAP),
        }
      : null,
    pickUpLocation: pickUp
      ? {
          city: pickUp.city,
          titleTranslation: pickUp.titleTranslation,
          pickupTimeStr: textOr(chosen.pickupTimeStr, textOr(pickUp.pickupTimeStr)),
        }
      : null,
    dropOffLocation: dropOff ? { city: dropOff.city, titleTranslation: dropOff.titleTranslation } : null,
  };
}

// ---------------------------------------------------------------------------
// Active orders of the tour service

const guideOf = (lang: Lang) => ({
  guide: lang === 'zh' ? '张导' : 'Guide Zhang',
  guidePhone: '4035550142',
  guideImageUrl: null,
  guideDescription:
    lang === 'zh'
      ? '<p>持证导游，带团十年，熟悉落基山的每一座湖。</p>'
      : '<p>A licensed guide for ten years who knows every lake in the Rockies.</p>',
  driver: 'Mike Chen',
  driverPhone: '4035550177',
  driverImageUrl: null,
  driverDescription:
    lang === 'zh' ? '<p>在山路上安全驾驶15年。</p>' : '<p>Safe hands on mountain roads for 15 years.</p>',
});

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
      ...guideOf(lang),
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
  const status =
    lang === 'zh'
      ? activity === 'ONGOING'
        ? '进行中'
        : `还有${daysLeft}天出发`
      : activity === 'ONGOING'
        ? 'In progress'
        : `Departs in ${daysLeft} day${daysLeft === 1 ? '' : 's'}`;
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

export const isActive = (ctx: DemoContext, o: DemoOrder) => {
  const a = activityOf(ctx, o);
  return o.list.status === 'PAID' && (a === 'ONGOING' || a === 'UPCOMING');
};
