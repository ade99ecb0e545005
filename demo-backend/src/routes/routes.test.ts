/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../fixtures/users.ts';
import { createDemoApp } from '../server.ts';
import { postLogin } from '../testLogin.ts';
import { ARRIVE_S, vehicleAt, WAIT_S } from '../domain/vehicle.ts';

const TODAY = '2027-03-15';
let demo: ReturnType<typeof createDemoApp>;
let signIn = '';

async function call(method: string, path: string, body?: unknown, query = signIn) {
  const sep = path.includes('?') ? '&' : '?';
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'content-type': 'application/json' };
  }
  const res = await demo.app.request(`/f${path}${query ? sep + query : ''}`, init);
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const login = async (username: string, secret: string, type = 'password') =>
  (await postLogin(demo.app, username, secret, type)) as Record<string, any>;

async function signInDemo() {
  const reply = await login('demo@halvex.test', DEMO_PASSWORD);
  signIn = `uuid=${reply.result.clientUuid}&access_token=${reply.result.token}`;
}

beforeEach(() => {
  demo = createDemoApp({ distDir: null, today: TODAY });
  signIn = '';
});

describe('sign-in', () => {
  it('signs in with the demo password and then knows the traveller', async () => {
    await signInDemo();
    const me = await call('GET', '/client/getInfo');
    expect(me.body.result).toMatchObject({ id: 1001, email: 'demo@halvex.test' });
  });

  it.each([
    ['no sign-in', ''],
    ['a stale token', 'uuid=u&access_token=stale'],
  ])('answers 401 with %s', async (_n, query) => {
    for (const [method, path] of [
      ['GET', '/client/getInfo'],
      ['GET', '/pql-app-cust/clients/wish-items?lcid=2052&currency=CAD'],
      ['POST', '/order/loginUser/findOrderPage?pageNo=1&pageSize=10&lcid=2052'],
    ]) {
      expect((await call(method, path, method === 'POST' ? {} : undefined, query)).status).toBe(401);
    }
  });

  it.each([
    ['wrong password', 'demo@halvex.test', 'nope', 'password', '0104'],
    ['unknown account', 'nobody@halvex.test', DEMO_PASSWORD, 'password', '0101'],
    ['wrong code', '1-6045550199', '000000', 'phone', '0104'],
  ])('refuses a %s', async (_n, user, secret, type, code) => {
    const reply = await login(user, secret, type);
    expect(reply.result).toBeUndefined();
    expect(reply.errors[0].code).toBe(code);
  });

  it('signs in by text-message code, a new number as a guest, and signs out', async () => {
    expect((await call('GET', '/sendLoginSms/86-13900001111')).body.result).toBe(true);
    expect((await call('GET', '/sendLoginSms/abc')).body.errors[0].code).toBe('01123');
    const reply = await login('86-13900001111', DEMO_SMS_CODE, 'phone');
    signIn = `uuid=${reply.result.clientUuid}&access_token=${reply.result.token}`;
    expect((await call('GET', '/client/getInfo')).body.result.userName).toBe('Guest_13900001111');
    await call('GET', '/logout');
    expect((await call('GET', '/client/getInfo')).status).toBe(401);
  });
});

describe('state kept between requests', () => {
  beforeEach(signInDemo);

  it('adds a wish, lists it, marks it in the search and removes it', async () => {
    const added = await call('POST', '/pql-app-cust/clients/wish-items/products/5?lcid=2052');
    const lineId = added.body.result.id;
    const ids = async () =>
      (
        await call('GET', '/pql-app-cust/clients/wish-items?lcid=2052&currency=CAD')
      ).body.result.lineItemList.map((l: any) => l.productId);
    expect(await ids()).toContain(5);
    const search = await call(
      'POST',
      '/pql-app-cust/products/action-search?pageNo=1&pageSize=10&currency=CAD',
      { keyWord: '尼亚加拉瀑布与多伦多' },
    );
    expect(search.body.result.list[0]).toMatchObject({ id: 5, isCollect: true, collectId: lineId });
    expect((await call('DELETE', `/pql-app-cust/clients/wish-items/${lineId}`)).body.result).toBe(true);
    expect(await ids()).not.toContain(5);
    expect((await call('DELETE', `/pql-app-cust/clients/wish-items/${lineId}`)).body.result).toBeUndefined();
  });

  it('adds and deletes a favourite viewpoint by its own id', async () => {
    const fav = (await call('POST', '/pql-app-cust/view-point/favourite/3')).body.result;
    const list = async () =>
      (await call('GET', '/pql-app-cust/view-point/favourite?lcid=4105')).body.result.map((f: any) => f.id);
    expect(await list()).toContain(fav.id);
    expect((await call('DELETE', `/pql-app-cust/view-point/favourite/${fav.id}`)).body.result).toBe(true);
    expect(await list()).not.toContain(fav.id);
  });

  it('books, places and pays an order by card', async () => {
    const created = await call('POST', '/pql-app-cust/clients/wish-items?lcid=2052', {
      productId: 13,
      startAt: demo.ctx.state.products.find((p) => p.id === 13)!.availableDates.find((d) => d.inventory > 2)!
        .availableDate,
      currency: 'CAD',
      packageId: 131,
      adultNumber: 2,
      childNumber: 0,
    });
    const id = created.body.result.id;
    const contact = {
      firstName: 'Xiaolin',
      lastName: 'Wang',
      isContact: true,
      mobile: '1-6045550199',
      email: 'demo@halvex.test',
    };
    expect(
      (
        await call('PUT', '/pql-app-cust/clients/wish-items/details?lcid=2052&currency=CAD', {
          lineItemId: id,
          contactList: [
            { ...contact, type: 'adult', isContact: false },
            { firstName: 'Jian', lastName: 'Wang', type: 'adult', isContact: false },
            contact,
          ],
        })
      ).body.result,
    ).toBe(true);
    const order = (
      await call('POST', `/pql-app-cust/clients/action-place-order/wish-items/${id}?lcid=2052&currency=CAD`)
    ).body.result;
    expect(order).toMatchObject({ isConfirmed: false, amount: expect.any(Number) });
    const card = { lastName: 'Xiaolin Wang', orderUuid: order.uuid, expireDate: '12/39', cvv: '123' };
    expect(
      (await call('POST', '/hvx-web/payment/credit-card', { ...card, cardNumber: '4000000000000002' })).body
        .errors[0].code,
    ).toBe('0302');
    expect(
      (await call('POST', '/hvx-web/payment/credit-card', { ...card, cardNumber: '4242424242424242' })).body
        .result.status,
    ).toBe('PAID');
    const page = await call('POST', '/order/loginUser/findOrderPage?pageNo=1&pageSize=10&lcid=2052', {
      status: 'PAID',
    });
    expect(page.body.result.list.map((o: any) => o.uuid)).toContain(order.uuid);
  });

  it('books a seat for tomorrow, keeps it and refuses one taken by another order', async () => {
    const seat = (number: number) => ({
      vehicleId: 31,
      assignedCustomer: { id: 5101 },
      number: String(number),
      code: '',
      type: 'app',
      tourNumber: 'T',
      orderNumber: 'HX2001',
      customerName: 'Xiaolin Wang',
      customerGender: 2,
      basicProductCode: 'BP',
    });
    expect((await call('POST', '/client/vehicle/seat/taken/create', seat(1))).body.errors[0].code).toBe(
      '0401',
    );
    expect((await call('POST', '/client/vehicle/seat/taken/create', seat(12))).body.result.code).toBe('3D');
    const mine = await call('POST', '/client/vehicle/seat/taken/getList', {
      vehicleId: 31,
      basicProductCode: 'BP',
      orderNumber: 'HX2001',
      startDayAt: '2027-03-16',
    });
    expect(mine.body.result).toEqual([
      expect.objectContaining({ number: '12', code: '3D', customerName: 'Xiaolin Wang' }),
    ]);
    const window = await call('GET', '/client/vehicle/seat/taken/HX2001/2027-03-16');
    expect(window.body.result.tourOperation).toHaveProperty('customerPickSeatEndCalgary');
  });

  it('marks a message read and lowers the unread count', async () => {
    const unread = async () =>
      (await call('GET', '/pql-app-cust/clients/unread-msg?lcid=2052')).body.result.find(
        (u: any) => u.orderNumber === 'HX2001',
      ).unReadMessage;
    expect(await unread()).toBe(2);
    await call('PUT', '/client/notification/has-read/601');
    expect(await unread()).toBe(1);
  });

  it('follows the bus on today’s tour day only', async () => {
    expect((await call('GET', '/pql-app-cust/pickup/HX2001/2')).body.result.pathWay).toMatchObject({
      timeWithStops: expect.any(Number),
    });
    expect((await call('GET', '/pql-app-cust/pickup/HX2001/3')).body.result).toMatchObject({
      pathWay: null,
      code: '9055',
    });
  });
  it('drives the bus by the demo clock, then ends the run', async () => {
    const pickup = async () => (await call('GET', '/pql-app-cust/pickup/HX2001/2')).body.result;
    const clock = (advanceMs: number) =>
      demo.app.request('/__demo/clock', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs }),
      });
    const first = (await pickup()).pathWay;
    await clock(120_000);
    const later = (await pickup()).pathWay;
    expect(later.timeWithStops).toBeLessThan(first.timeWithStops);
    expect(later.startLatitude).toBeGreaterThan(first.startLatitude);
    await clock((ARRIVE_S + WAIT_S) * 1000);
    expect(await pickup()).toMatchObject({ pathWay: null, vehicleItinerary: { progress: 2 } });
  });
});

describe('the vehicle', () => {
  it('moves along its road towards the pickup and arrives', () => {
    const start = vehicleAt(0);
    const later = vehicleAt((ARRIVE_S / 2) * 1000);
    const end = vehicleAt(ARRIVE_S * 1000);
    expect(later.latitude).not.toBe(start.latitude);
    expect(start.minutes).toBeGreaterThan(later.minutes);
    expect(end).toMatchObject({ minutes: 0, phase: 'waiting' });
    expect(vehicleAt((ARRIVE_S + WAIT_S) * 1000).phase).toBe('ended');
  });
});
