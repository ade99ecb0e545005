/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { beforeEach, describe, expect, it } from 'vitest';
import { orders } from '../domain/orders.ts';
import { addDays, dayText, parseDay } from '../fixtures/dates.ts';
import { signedInDemo, type Reply } from './signedInClient.ts';

// A basket books what the product offers, as the booking screens allow it, and its travellers
// fit it; anything else is refused, nothing of it is kept, and nothing is placed or paid.

let demo: Awaited<ReturnType<typeof signedInDemo>>['demo'];
let call: (method: string, path: string, body?: unknown) => Promise<Reply>;
let send: (method: string, path: string, body?: unknown) => Promise<{ status: number; body: Reply }>;
beforeEach(async () => {
  ({ demo, call, send } = await signedInDemo());
});

const WISH = '/pql-app-cust/clients/wish-items';
const plus = (date: string, n: number) => dayText(addDays(parseDay(date)!, n));
const stored = () => structuredClone((demo.ctx.state as Record<string, any>).basketItems ?? []);

/** Product 7 ("rm_man", 4 a room, 8 an order), 13 (people, 8 an order) and 24 (tickets, 10 an order). */
async function baseline(id: 7 | 13 | 24) {
  const config = (await call('GET', `/pql-app-cust/products/${id}/price-config?lcid=2052&currency=CAD`))
    .result;
  const date: string = config.firstAvailableDay;
  const common = { productId: id, startAt: date, currency: 'CAD' };
  if (id === 24) {
    const ticket = config.tickets[0];
    return {
      config,
      body: {
        ...common,
        shoppingCartLineItemTicketList: [{ ticketId: ticket.id, ticketQty: 2, ticketDate: date }],
        adultNumber: 2,
      } as Reply,
    };
  }
  const options = { lineItemPlayOptionList: [], lineItemAddOnHotelOptionList: [] };
  if (id === 13)
    return {
      config,
      body: {
        ...common,
        packageId: config.productPackages[0].id,
        adultNumber: 1,
        shoppingCartLineItemOptions: options,
      } as Reply,
    };
  return {
    config,
    body: {
      ...common,
      packageId: config.productPackages[0].id,
      lineItemRoomList: [{ adultNumber: 2, childNumber: 0, infantNumber: 0 }],
      shoppingCartLineItemOptions: options,
    } as Reply,
  };
}

type Change = (body: Reply, config: Reply) => void;
const rooms =
  (...adults: number[]): Change =>
  (b) => {
    b.lineItemRoomList = adults.map((a) => ({ adultNumber: a, childNumber: 0, infantNumber: 0 }));
  };
const play =
  (...list: Reply[]): Change =>
  (b, config) => {
    b.shoppingCartLineItemOptions.lineItemPlayOptionList = list.map((o) => ({
      playOptionId: config.playOptions[0].id,
      ...o,
    }));
  };
const hotel =
  (checkIn: (start: string) => string, checkOut: (start: string) => string, quantity = 1): Change =>
  (b, config) => {
    const h = config.addOnHotels[0];
    b.shoppingCartLineItemOptions.lineItemAddOnHotelOptionList = [
      {
        addOnHotelId: h.id,
        addOnHotelRoomTypeId: h.addOnHotelRoomTypeList[0].id,
        checkInAt: `${checkIn(b.startAt)}T00:00:00Z`,
        checkOutAt: `${checkOut(b.startAt)}T00:00:00Z`,
        quantity,
      },
    ];
  };
const set =
  (fields: Reply): Change =>
  (b) =>
    Object.assign(b, fields);
const tickets =
  (qty: number, ticketId?: number): Change =>
  (b) => {
    Object.assign(b.shoppingCartLineItemTicketList[0], { ticketQty: qty }, ticketId ? { ticketId } : {});
  };

describe('baskets the booking screens allow', () => {
  it.each([
    ['four adults in one room', 7, rooms(4)],
    ['eight adults in two rooms', 7, rooms(4, 4)],
    [
      'a hotel before the tour, up to its first day',
      7,
      hotel(
        (s) => plus(s, -2),
        (s) => s,
      ),
    ],
    [
      'a hotel after the tour',
      7,
      hotel(
        (s) => plus(s, 4),
        (s) => plus(s, 7),
      ),
    ],
    [
      'eight people of the types offered',
      13,
      set({ adultNumber: 4, childNumber: 2, infantNumber: 1, seniorNumber: 1 }),
    ],
    ['ten tickets', 24, tickets(10)],
  ] as [string, 7 | 13 | 24, Change][])('books %s', async (_name, id, change) => {
    const { body, config } = await baseline(id);
    change(body, config);
    const reply = await call('POST', `${WISH}?lcid=4105`, body);
    expect(reply.result?.lineItemAmount, JSON.stringify(reply)).toBeGreaterThan(0);
  });

  it('keeps only the fields a basket has', async () => {
    const { body } = await baseline(7);
    Object.assign(body, { padding: 'x'.repeat(1000), adultNumber: 40 });
    body.lineItemRoomList[0].extra = { deep: true };
    await call('POST', `${WISH}?lcid=4105`, body);
    const kept = stored()[0].body;
    expect(JSON.stringify(kept)).not.toMatch(/padding|extra|"adultNumber":40/);
    expect(kept.lineItemRoomList).toEqual([{ adultNumber: 2, childNumber: 0, infantNumber: 0 }]);
  });
});

describe('baskets no booking screen sends', () => {
  it.each([
    ['12 adults in one room', 7, rooms(12), 'Room 1 holds at most 4 people', '房间1最多入住4人'],
    ['nine adults in three rooms', 7, rooms(3, 3, 3), 'An order holds at most 8 people', '每个订单最多8人'],
    ['an empty room', 7, rooms(2, 0), 'Every room needs at least one traveller', '每间房至少需要一位出行人'],
    [
      'a child where rooms take none',
      7,
      set({ lineItemRoomList: [{ adultNumber: 1, childNumber: 1, infantNumber: 0 }] }),
      'This product takes no children in its rooms',
      '该产品的房间不接受儿童',
    ],
    ['a package of another product', 7, set({ packageId: 11 }), 'No such package', '套餐不存在'],
    ['a package id as text', 7, set({ packageId: '71' }), 'packageId is not valid', 'packageId 无效'],
    [
      'a play option price type it does not have',
      7,
      play({ type: 'vip', quantity: 99 }),
      'No such play option or price type',
      '附加项目或价格类型不存在',
    ],
    [
      'one play option price twice',
      7,
      play({ type: 'adult', quantity: 1 }, { type: 'adult', quantity: 1 }),
      'An option is listed twice',
      '同一选项不能重复添加',
    ],
    [
      'hotel check-out before check-in',
      7,
      hotel(
        (s) => plus(s, 2),
        (s) => s,
        5,
      ),
      'Hotel check-out must be after check-in',
      '退房日期须晚于入住日期',
    ],
    [
      'hotel nights from 1000-01-01 to 9999-12-31',
      7,
      hotel(
        () => '1000-01-01',
        () => '9999-12-31',
        99,
      ),
      'Hotel check-in cannot be in the past',
      '入住日期不能早于今天',
    ],
    [
      'a hotel night on 2027-13-45',
      7,
      hotel(
        (s) => s,
        () => '2027-13-45',
      ),
      'Hotel dates must be real days',
      '酒店日期无效',
    ],
    [
      'nine people on a day tour',
      13,
      set({ adultNumber: 9 }),
      'An order holds at most 8 people',
      '每个订单最多8人',
    ],
    [
      'a traveller type the day tour does not offer',
      13,
      set({ youthNumber: 1 }),
      'This product takes no youth travellers',
      '该产品不接受此类出行人：青少年',
    ],
    ['eleven tickets', 24, tickets(11), 'At most 10 tickets per order', '每个订单最多10张票'],
    ['a ticket of another product', 24, tickets(1, 71), 'No such ticket', '票种不存在'],
  ] as [string, 7 | 13 | 24, Change, string, string][])(
    "refuses %s with 400 in the request's language, and keeps nothing",
    async (_name, id, change, english, chinese) => {
      const { body, config } = await baseline(id);
      const saved = (await call('POST', `${WISH}?lcid=4105`, body)).result;
      const before = stored();
      change(body, config);
      for (const [lcid, text] of [
        [4105, english],
        [2052, chinese],
      ]) {
        const created = await send('POST', `${WISH}?lcid=${lcid}`, body);
        const updated = await send('PUT', `${WISH}?lcid=${lcid}`, { ...body, id: saved.id });
        for (const reply of [created, updated]) {
          expect(reply.status).toBe(400);
          expect(reply.body.result).toBeUndefined();
          expect(reply.body.errors[0].description).toBe(text);
        }
      }
      expect(stored()).toEqual(before);
    },
  );

  it('answers hotel nights far from the tour as a refusal the traveller can read, keeping nothing', async () => {
    const { body, config } = await baseline(7);
    hotel(
      (s) => plus(s, 40),
      (s) => plus(s, 42),
    )(body, config);
    const reply = await send('POST', `${WISH}?lcid=4105`, body);
    expect(reply.status).toBe(200);
    expect(reply.body.errors[0].description).toBe('Hotel nights must be within 30 days of the tour');
    expect(stored()).toEqual([]);
  });
});

describe('travellers of a basket', () => {
  const contact = {
    firstName: 'Amy',
    lastName: 'Chen',
    isContact: true,
    mobile: '1-4035550100',
    email: 'a@b.test',
  };
  const person = (type: string, extra: Reply = {}) => ({
    firstName: 'Bo',
    lastName: 'Chen',
    type,
    isContact: false,
    ...extra,
  });
  const holder = (line: number, ticketNo: number) => ({
    shoppingCartLineItemTicketId: line,
    ticketNo,
    firstName: 'Lan',
    lastName: 'Chen',
    isContact: false,
  });
  /** Travellers of the baseline basket: two adults in one room, one adult, or two tickets. */
  const fitting = (id: number, wish: Reply): Reply => {
    const room = wish.lineItemRoomList[0]?.id;
    const line = wish.shoppingCartLineItemTicketList[0]?.id;
    if (id === 24)
      return {
        ticketContactList: [
          holder(line, 1),
          holder(line, 2),
          { ...contact, shoppingCartLineItemTicketId: line },
        ],
      };
    if (id === 13) return { contactList: [person('adult'), contact] };
    return {
      contactList: [
        person('adult', { lineItemRoomId: room }),
        person('adult', { lineItemRoomId: room }),
        contact,
      ],
    };
  };

  async function placing(id: 7 | 13 | 24, change: (t: Reply, wish: Reply) => void) {
    const { body } = await baseline(id);
    const wish = (await call('POST', `${WISH}?lcid=4105`, body)).result;
    const travellers = fitting(id, wish);
    change(travellers, wish);
    const given = await send('PUT', `${WISH}/details?lcid=4105&currency=CAD`, {
      lineItemId: wish.id,
      ...travellers,
    });
    const ordersBefore = orders(demo.ctx).length;
    const placed = await send(
      'POST',
      `/pql-app-cust/clients/action-place-order/wish-items/${wish.id}?lcid=4105&currency=CAD`,
    );
    return { given, placed, newOrders: orders(demo.ctx).length - ordersBefore };
  }

  it.each([
    ['the travellers of the basket', 7, () => {}],
    ['one adult of a day tour', 13, () => {}],
    ['a holder for each ticket', 24, () => {}],
  ] as [string, 7 | 13 | 24, () => void][])('takes %s and places the order', async (_name, id, change) => {
    const { given, placed, newOrders } = await placing(id, change);
    expect(given.body.result).toBe(true);
    expect(placed.body.result.number).toMatch(/^HX/);
    expect(newOrders).toBe(1);
  });

  it.each([
    [
      '40 guests for one adult',
      13,
      (t: Reply) => t.contactList.push(...Array.from({ length: 40 }, () => person('adult'))),
      'The travellers do not match the people booked',
    ],
    [
      'a room short of a traveller',
      7,
      (t: Reply) => t.contactList.splice(0, 1),
      'The travellers of room 1 do not match its people',
    ],
    [
      'a child for an adult',
      7,
      (t: Reply) => (t.contactList[0].type = 'child'),
      'The travellers of room 1 do not match its people',
    ],
    [
      'a traveller in a room not booked',
      7,
      (t: Reply) => (t.contactList[0].lineItemRoomId = 999),
      'A traveller is in a room that is not booked',
    ],
    [
      'two order contacts',
      13,
      (t: Reply) => t.contactList.push({ ...contact, firstName: 'Mei' }),
      'Only one order contact can be given',
    ],
    [
      'a traveller without a name',
      13,
      (t: Reply) => (t.contactList[0].firstName = ' '),
      'Every traveller needs a name',
    ],
    [
      'a name of 101 characters',
      13,
      (t: Reply) => (t.contactList[0].lastName = 'x'.repeat(101)),
      'contactList[0].lastName is too long',
    ],
    [
      'a ticket that is not booked',
      24,
      (t: Reply) => (t.ticketContactList[1].ticketNo = 3),
      'A traveller names a ticket that is not booked',
    ],
    [
      'four travellers on one ticket',
      24,
      (t: Reply) =>
        t.ticketContactList.push(...[1, 1, 1].map((n) => ({ ...t.ticketContactList[0], ticketNo: n }))),
      'Ticket 1 needs one to 3 travellers',
    ],
    [
      'room travellers on a ticket order',
      24,
      (t: Reply) => (t.contactList = [person('adult')]),
      'A ticket order lists its travellers by ticket',
    ],
  ] as [string, 7 | 13 | 24, (t: Reply) => void, string][])(
    'refuses %s with 400, keeps no travellers and places nothing',
    async (_name, id, change, text) => {
      const { given, placed, newOrders } = await placing(id, change);
      expect(given.status).toBe(400);
      expect(given.body.errors[0].description).toBe(text);
      expect(placed.body.errors[0].code).toBe('0207');
      expect(newOrders).toBe(0);
    },
  );

  it('asks for the travellers again once the basket changes', async () => {
    const { body } = await baseline(7);
    const wish = (await call('POST', `${WISH}?lcid=4105`, body)).result;
    expect(
      (await call('PUT', `${WISH}/details?lcid=4105`, { lineItemId: wish.id, ...fitting(7, wish) })).result,
    ).toBe(true);
    rooms(3)(body, {});
    expect((await call('PUT', `${WISH}?lcid=4105`, { ...body, id: wish.id })).result).toBeTruthy();
    const placed = await call(
      'POST',
      `/pql-app-cust/clients/action-place-order/wish-items/${wish.id}?lcid=4105`,
    );
    expect(placed.errors[0].code).toBe('0207');
  });
});
