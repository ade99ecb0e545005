/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orders } from './domain/orders.ts';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from './fixtures/users.ts';
import { createDemoApp } from './server.ts';
import { postLogin } from './testLogin.ts';

// What a careless or hostile client must not get from the demo back end: bodies that price
// below nothing, endless guessing, state that grows without end, replayed OAuth codes, other
// travellers' names, cross-site access; and replies in the language asked for.

const TODAY = '2027-03-15';
let demo: ReturnType<typeof createDemoApp>;
let signIn = '';

async function call(
  method: string,
  path: string,
  body?: unknown,
  { query = signIn, headers = {} as Record<string, string> } = {},
) {
  const sep = path.includes('?') ? '&' : '?';
  const init: RequestInit = { method, headers: { ...headers } };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    (init.headers as Record<string, string>)['content-type'] = 'application/json';
  }
  const res = await demo.app.request(`/f${path}${query ? sep + query : ''}`, init);
  return { status: res.status, headers: res.headers, body: (await res.json()) as Record<string, any> };
}

const login = async (username: string, secret: string, type = 'password') =>
  (await postLogin(demo.app, username, secret, type)) as Record<string, any>;

const queryOf = (reply: Record<string, any>) =>
  `uuid=${reply.result.clientUuid}&access_token=${reply.result.token}`;

async function signInDemo() {
  signIn = queryOf(await login('demo@halvex.test', DEMO_PASSWORD));
}

beforeEach(() => {
  demo = createDemoApp({ distDir: null, today: TODAY });
  signIn = '';
});
afterEach(() => {
  vi.useRealTimers();
});

const state = () => demo.ctx.state as Record<string, any>;

describe('basket bodies', () => {
  const day = () =>
    demo.ctx.state.products.find((p) => p.id === 13)!.availableDates.find((d) => d.inventory > 2)!
      .availableDate;
  const people = (extra: Record<string, unknown>) => ({
    productId: 13,
    startAt: day(),
    packageId: 131,
    currency: 'CAD',
    adultNumber: 1,
    ...extra,
  });
  const option = (quantity: unknown) => ({
    shoppingCartLineItemOptions: {
      lineItemPlayOptionList: [{ type: 'adult', quantity, playOptionId: 1 }],
      lineItemAddOnHotelOptionList: [],
    },
  });

  it.each([
    ['half an adult and half a child', { adultNumber: 0.5, childNumber: 0.5 }, 'adultNumber'],
    ['minus two children', { childNumber: -2 }, 'childNumber'],
    ['100000 adults', { adultNumber: 1e5 }, 'adultNumber'],
    ['a count as text', { adultNumber: '2' }, 'adultNumber'],
    ['a play option of -1000', option(-1000), 'lineItemPlayOptionList[0].quantity'],
    ['a play option of 1.5', option(1.5), 'lineItemPlayOptionList[0].quantity'],
    [
      'a room with -1 child',
      { lineItemRoomList: [{ adultNumber: 2, childNumber: -1, infantNumber: 0 }] },
      'lineItemRoomList[0].childNumber',
    ],
    [
      'a ticket quantity of 2.5',
      { shoppingCartLineItemTicketList: [{ ticketId: 1, ticketQty: 2.5 }] },
      'shoppingCartLineItemTicketList[0].ticketQty',
    ],
    [
      'a hotel quantity of -3',
      {
        shoppingCartLineItemOptions: {
          lineItemAddOnHotelOptionList: [{ addOnHotelId: 1, addOnHotelRoomTypeId: 1, quantity: -3 }],
        },
      },
      'lineItemAddOnHotelOptionList[0].quantity',
    ],
  ])('refuses %s with 400, naming the count, and stores nothing', async (_name, extra, field) => {
    await signInDemo();
    const saved = await call('POST', '/pql-app-cust/clients/wish-items?lcid=4105', people({}));
    const before = structuredClone(state().basketItems);
    for (const method of ['POST', 'PUT']) {
      const body = method === 'PUT' ? { ...people(extra), id: saved.body.result.id } : people(extra);
      const reply = await call(method, '/pql-app-cust/clients/wish-items?lcid=4105', body);
      expect(reply.status).toBe(400);
      expect(reply.body.result).toBeUndefined();
      expect(reply.body.errors[0].description).toBe(`${field} must be a whole number from 0 to 99`);
    }
    expect(state().basketItems).toEqual(before);
  });

  it('refuses a basket whose total is not positive, and never places or pays one', async () => {
    await signInDemo();
    // No package: nothing in the body has a price.
    const free = await call('POST', '/pql-app-cust/clients/wish-items?lcid=4105', people({ packageId: 999 }));
    expect(free.status).toBe(400);
    expect(state().basketItems ?? []).toEqual([]);

    // A basket item and an order that got a price of nothing some other way.
    const saved = await call('POST', '/pql-app-cust/clients/wish-items?lcid=4105', people({}));
    const item = state().basketItems.find((b: any) => b.id === saved.body.result.id);
    item.details = { contactList: [{ firstName: 'Lei', lastName: 'Wang', isContact: true }] };
    item.amount = -90614.56;
    const ordersBefore = orders(demo.ctx).length;
    const placed = await call('POST', `/pql-app-cust/clients/action-place-order/wish-items/${item.id}`);
    expect(placed.status).toBe(400);
    expect(orders(demo.ctx).length).toBe(ordersBefore);

    const unpaid = orders(demo.ctx).find((o) => o.number === 'HX2003')!;
    unpaid.amount = 0;
    const card = await call('POST', '/hvx-web/payment/credit-card', {
      firstName: '',
      lastName: 'LEI WANG',
      cardNumber: '4242424242424242',
      orderUuid: unpaid.uuid,
      expireDate: '12/39',
      cvv: '123',
    });
    const wechat = await call('POST', `/wechatPay/app/${unpaid.uuid}`);
    expect([card.status, wechat.status]).toEqual([400, 400]);
    expect(unpaid.list.status).toBe('UNPAID');
  });
});

describe('linking an order and paging', () => {
  it('answers a wrong code as it answers wrong details (9902), and links nothing', async () => {
    await signInDemo();
    const link = (extra: Record<string, unknown>) =>
      call('POST', '/client/connect-order', {
        orderNumber: 'HX3001',
        firstName: 'Wei',
        lastName: 'Li',
        mobile: '6045550123',
        countryCode: 1,
        code: DEMO_SMS_CODE,
        ...extra,
      });
    const wrongCode = await link({ code: '000000' });
    const wrongName = await link({ firstName: 'Someone' });
    expect(wrongCode.body).toEqual(wrongName.body);
    expect(wrongCode.body.errors[0].code).toBe('9902');
    expect(orders(demo.ctx).find((o) => o.number === 'HX3001')!.userId).toBeNull();
  });

  it.each(['1e308', '1000000'])(
    'answers a product search of pageNo=%s as the page after the last',
    async (no) => {
      const reply = await call('POST', `/pql-app-cust/products/action-search?pageNo=${no}&pageSize=10`, {});
      expect(reply.body.result.pageNo).toBe(reply.body.result.totalPage + 1);
      expect(reply.body.result.list).toEqual([]);
    },
  );

  it.each(['1e308', '1000000', 'Infinity'])(
    'answers pageSize=%s with a page of at most 100',
    async (size) => {
      await signInDemo();
      const reply = await call(
        'POST',
        `/order/loginUser/findOrderPage?pageNo=1&pageSize=${size}&lcid=4105`,
        {},
      );
      expect(reply.body.result.pageSize).toBeLessThanOrEqual(100);
      expect(JSON.stringify(reply.body)).not.toContain('1e+308');
    },
  );
});

describe('sign-in attempts', () => {
  it.each([
    ['an account and its password', 'demo@halvex.test', DEMO_PASSWORD, 'password'],
    ['a mobile number and its code', '1-6045550100', DEMO_SMS_CODE, 'phone'],
  ])(
    'refuses %s after 10 failures in 15 minutes, until the window has passed',
    async (_n, user, right, type) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-03-15T10:00:00Z'));
      for (let i = 0; i < 10; i++) expect((await login(user, '999999', type)).errors[0].code).toBe('0104');
      const refused = await login(user, right, type);
      expect(refused.result).toBeUndefined();
      expect(refused.errorResponse.code).toBe('01127');
      expect(refused.errorResponse.description).toMatch(/Too many failed sign-ins: try again in 15 minutes/);
      // Another account is not held up by this one.
      expect((await login('Guest_13800138000', DEMO_PASSWORD)).result.token).toBeTruthy();
      vi.setSystemTime(new Date('2027-03-15T10:15:01Z'));
      expect((await login(user, right, type)).result.token).toBeTruthy();
    },
  );

  it('counts failures only: many sign-ins with the right password all succeed', async () => {
    for (let i = 0; i < 15; i++)
      expect((await login('demo@halvex.test', DEMO_PASSWORD)).result).toBeDefined();
  });
});

describe('sessions', () => {
  it('ends a session after 91 days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-15T10:00:00Z'));
    await signInDemo();
    vi.setSystemTime(new Date('2027-06-13T10:00:00Z'));
    expect((await call('GET', '/client/getInfo')).status).toBe(200);
    vi.setSystemTime(new Date('2027-06-15T10:00:00Z'));
    expect((await call('GET', '/client/getInfo')).status).toBe(401);
  });

  it('keeps the newest 10 sessions of a user', async () => {
    const first = queryOf(await login('demo@halvex.test', DEMO_PASSWORD));
    for (let i = 0; i < 10; i++) await signInDemo();
    expect((await call('GET', '/client/getInfo', undefined, { query: first })).status).toBe(401);
    expect((await call('GET', '/client/getInfo')).status).toBe(200);
    expect(demo.ctx.state.sessions.filter((s) => s.userId === 1001)).toHaveLength(10);
  });

  it('ends the other sessions of the account when its password changes', async () => {
    const other = queryOf(await login('demo@halvex.test', DEMO_PASSWORD));
    const guest = queryOf(await login('Guest_13800138000', DEMO_PASSWORD));
    await signInDemo();
    const changed = await call('POST', '/client/resetPassword', {
      currentPassword: DEMO_PASSWORD,
      newPassword: 'Another2025',
    });
    expect(changed.body.result).toBe(true);
    expect((await call('GET', '/client/getInfo')).status).toBe(200);
    expect((await call('GET', '/client/getInfo', undefined, { query: other })).status).toBe(401);
    expect((await call('GET', '/client/getInfo', undefined, { query: guest })).status).toBe(200);
  });
});

describe('stored lists have caps', () => {
  it('sends a number at most 10 codes in 15 minutes (01124) and keeps the newest 500 codes', async () => {
    for (let i = 0; i < 10; i++)
      expect((await call('GET', '/sendLoginSms/1-6045550100')).body.result).toBe(true);
    const refused = await call('GET', '/sendLoginSms/1-6045550100');
    expect(refused.body.errors[0].code).toBe('01124');
    expect(state().sentCodes).toHaveLength(10);
    for (let i = 0; i < 520; i++) await call('GET', `/sendLoginSms/86-139${String(i).padStart(8, '0')}`);
    expect(state().sentCodes).toHaveLength(500);
    expect(state().sentCodes.at(-1).to).toBe('86-13900000519');
  });

  it('keeps the newest 500 contact messages', async () => {
    for (let i = 0; i < 505; i++)
      await call('POST', '/client/contact-us', { name: `N${i}`, email: 'a@b.test', note: null });
    expect(state().contactMessages).toHaveLength(500);
    expect(state().contactMessages[0].name).toBe('N5');
  });

  it('makes no more accounts past the cap, and still signs in those there are', async () => {
    for (let i = 0; i < 1000; i++)
      demo.ctx.state.users.push({
        ...structuredClone(demo.ctx.state.users[1]),
        madeAtRunTime: true,
      });
    const users = demo.ctx.state.users.length;
    const refused = await login('1-6045550111', DEMO_SMS_CODE, 'phone');
    expect(refused.result).toBeUndefined();
    expect(refused.errorResponse.code).toBe('01128');
    expect(demo.ctx.state.users.length).toBe(users);
    expect((await login('86-13800138000', DEMO_SMS_CODE, 'phone')).result.token).toBeTruthy();
  });
});

describe('the WeChat OAuth stand-in', () => {
  const oauth = (path: string) => call('GET', `/wechat-oauth/sns/${path}`, undefined, { query: '' });

  it('takes a code once, a refresh token once, and ends the old access token on refresh', async () => {
    const code = 'standin-wechat-code.n1';
    const first = (await oauth(`oauth2/access_token?grant_type=authorization_code&code=${code}`)).body;
    expect(first.access_token).toBeTruthy();
    const again = (await oauth(`oauth2/access_token?grant_type=authorization_code&code=${code}`)).body;
    expect(again.errcode).toBe(40029);
    const other = (
      await oauth('oauth2/access_token?grant_type=authorization_code&code=standin-wechat-code.n2')
    ).body;
    expect(other.access_token).toBeTruthy();

    const refresh = `oauth2/refresh_token?grant_type=refresh_token&refresh_token=${first.refresh_token}`;
    const renewed = (await oauth(refresh)).body;
    expect(renewed.access_token).toBeTruthy();
    expect(renewed.openid).toBe(first.openid);
    expect((await oauth(refresh)).body.errcode).toBe(40030);
    const info = (token: string) => oauth(`userinfo?access_token=${token}&openid=${first.openid}`);
    expect((await info(first.access_token)).body.errcode).toBe(40014);
    expect((await info(renewed.access_token)).body.unionid).toBeTruthy();
  });
});

describe('the seat list', () => {
  it("names the caller's own travellers only", async () => {
    await signInDemo();
    const seat = {
      vehicleId: 31,
      assignedCustomer: { id: 5101 },
      number: '12',
      code: '',
      orderNumber: 'HX2001',
      customerName: 'Xiaolin Wang',
    };
    await call('POST', '/client/vehicle/seat/taken/create', seat);
    const list = (
      await call('POST', '/client/vehicle/seat/taken/getList', { vehicleId: 31, startDayAt: '2027-03-16' })
    ).body.result;
    const others = list.filter((s: any) => s.orderNumber !== 'HX2001');
    expect(others.length).toBeGreaterThan(0);
    for (const s of others) {
      expect(s).not.toHaveProperty('customerName');
      expect(s).not.toHaveProperty('assignedCustomer');
      expect(s).not.toHaveProperty('orderNumber');
    }
    expect(list.find((s: any) => s.orderNumber === 'HX2001')).toMatchObject({
      number: '12',
      customerName: 'Xiaolin Wang',
      assignedCustomer: { id: 5101 },
    });
    expect(JSON.stringify(list)).not.toContain('Chen Hao');
    // Asked for another traveller's order, the list has nothing to show.
    const asked = await call('POST', '/client/vehicle/seat/taken/getList', {
      vehicleId: 31,
      startDayAt: '2027-03-16',
      orderNumber: 'HX3002',
    });
    expect(asked.body.result).toEqual([]);
  });
});

describe('the language of replies', () => {
  const declined = (headers: Record<string, string>, lcid = '') =>
    call(
      'POST',
      `/hvx-web/payment/credit-card${lcid ? `?lcid=${lcid}` : ''}`,
      {
        firstName: '',
        lastName: 'LEI WANG',
        cardNumber: '4000000000000002',
        orderUuid: orders(demo.ctx).find((o) => o.number === 'HX2003')!.uuid,
        expireDate: '12/39',
        cvv: '123',
      },
      { headers },
    );

  it.each([
    ['the Chinese app', { 'accept-language': 'zh-CN,zh;q=0.9' }, '', '银行卡被拒绝'],
    ['the English app', { 'accept-language': 'en-CA,en;q=0.9' }, '', 'The card was declined'],
    ['lcid 4105 over a Chinese header', { 'accept-language': 'zh-CN' }, '4105', 'The card was declined'],
    ['lcid 2052', {}, '2052', '银行卡被拒绝'],
  ])('answers a declined card to %s in its language', async (_n, headers, lcid, text) => {
    await signInDemo();
    expect((await declined(headers, lcid)).body.errors[0].description).toBe(text);
  });

  it.each([
    ['4105', 'In progress', 'Departs in 2 days', 'Guide Zhang'],
    ['2052', '进行中', '还有2天出发', '张导'],
  ])('writes the service tab of lcid %s in its language', async (lcid, ongoing, upcoming, guide) => {
    await signInDemo();
    const list = (await call('POST', `/client/order/active/list-with-data-ver?lcid=${lcid}`, [])).body.result;
    const status = (n: string) => list.find((e: any) => e.orderNumber === n).order.appOrderStatus;
    expect([status('HX2001'), status('HX2002')]).toEqual([ongoing, upcoming]);
    expect(list[0].appCustomerItineraryDtoList[0].guide).toBe(guide);
  });
});

describe('cross-origin access', () => {
  const from = async (origin: string, method = 'GET', app = demo) => {
    const res = await app.app.request('/f/pql-app-cust/clients/unread-msg', {
      method,
      headers: {
        origin,
        ...(method === 'OPTIONS'
          ? { 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' }
          : {}),
      },
    });
    return res.headers.get('access-control-allow-origin');
  };

  it.each(['https://evil.example', 'null', 'http://127.0.0.1:9999'])('gives %s no access', async (origin) => {
    expect(await from(origin)).toBeNull();
    expect(await from(origin, 'OPTIONS')).toBeNull();
  });

  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost'])(
    'lets the app on %s in',
    async (origin) => {
      expect(await from(origin)).toBe(origin);
      expect(await from(origin, 'OPTIONS')).toBe(origin);
    },
  );

  it('lets a configured origin in', async () => {
    const configured = createDemoApp({ distDir: null, today: TODAY, corsOrigins: ['https://app.example'] });
    expect(await from('https://app.example', 'GET', configured)).toBe('https://app.example');
    expect(await from('https://evil.example', 'GET', configured)).toBeNull();
  });
});
