/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/users.ts';
import { createDemoApp } from '../server.ts';

// The demo traveller's orders as the order list, the details, the reviews and the contact form see them.
let demo: ReturnType<typeof createDemoApp>;
let signIn = '';

async function call(method: string, path: string, body?: unknown) {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'content-type': 'application/json' };
  }
  const res = await demo.app.request(`/f${path}${path.includes('?') ? '&' : '?'}${signIn}`, init);
  return (await res.json()) as Record<string, any>;
}

beforeEach(async () => {
  demo = createDemoApp({ distDir: null, today: '2027-03-15' });
  const credential = `Basic ${Buffer.from(`demo@halvex.test:${DEMO_PASSWORD}`).toString('base64')}`;
  const form = new FormData();
  form.append('type', 'password');
  form.append('username', 'demo@halvex.test');
  form.append('password', credential);
  const res = await demo.app.request('/f/login', {
    method: 'POST',
    body: form,
    headers: { authorization: credential },
  });
  const { result } = (await res.json()) as Record<string, any>;
  signIn = `uuid=${result.clientUuid}&access_token=${result.token}`;
});

const page = async (pageNo: number, filter: unknown) =>
  (await call('POST', `/order/loginUser/findOrderPage?pageNo=${pageNo}&pageSize=10&lcid=2052`, filter))
    .result;

describe('demo orders', () => {
  it('pages all orders by ten and holds every status', async () => {
    const first = await page(1, { status: null });
    const second = await page(2, { status: null });
    expect(first.list).toHaveLength(10);
    expect(second.list.length).toBeGreaterThan(0);
    expect(second.list.length).toBeLessThan(10);
    const statuses = new Set([...first.list, ...second.list].map((o: any) => o.status));
    expect([...statuses].sort()).toEqual(['CANCELED', 'PAID', 'UNPAID']);
  });

  it.each([
    [{ status: 'UNPAID' }, (o: any) => o.status === 'UNPAID'],
    [{ activityStatus: 'UPCOMING' }, (o: any) => o.status === 'PAID' && o.activityStatus === 'UPCOMING'],
    [{ combinedReview: true }, (o: any) => ['COMPLETED', 'REVIEWED'].includes(o.activityStatus)],
  ])('filters by %j', async (filter, holds) => {
    const { list } = await page(1, filter);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('details carry flights, play options, extra nights, rooms, travellers and the contact', async () => {
    const all = [...(await page(1, {})).list, ...(await page(2, {})).list];
    const uuid = all.find((o: any) => o.number === 'HX2006').uuid;
    const { result } = await call('GET', `/pql-app-cust/clients/order/${uuid}?lcid=2052`);
    expect(result.orderLineItemTransfer.arrivalFlight).toBe('AC 026');
    expect(result.OrderLineItemPlayOptionList).toHaveLength(3);
    expect(result.OrderLineItemAddOnHotelList).toHaveLength(1);
    expect(result.OrderLineItemRoomList[0].orderLineItemContactList.length).toBeGreaterThan(0);
    expect(result.OrderLineItemContactList.filter((c: any) => c.isContact)).toHaveLength(1);
    expect(result.pickUpLocation).not.toBeNull();
  });

  it('a finished order takes one review and returns it', async () => {
    const { list } = await page(1, { combinedReview: true });
    const open = list.find((o: any) => o.activityStatus === 'COMPLETED');
    const body = {
      satisfaction: 3.5,
      isExcellent: true,
      weight: 10,
      title: 'Good',
      content: 'Fine trip',
      nextTravelDate: null,
      orderId: open.id,
    };
    expect((await call('POST', '/pql-app-cust/clients/reviews', body)).result).toBeDefined();
    expect((await call('GET', `/pql-app-cust/clients/reviews/${open.id}`)).result).toEqual([
      { title: 'Good', content: 'Fine trip', satisfaction: 3.5 },
    ]);
    expect((await call('POST', '/pql-app-cust/clients/reviews', body)).result).toBeUndefined();
  });

  it('takes a contact message without a question', async () => {
    expect(
      (await call('POST', '/client/contact-us', { name: 'Lin', email: 'lin@example.com', note: null }))
        .result,
    ).toBe(true);
    expect(
      (await call('POST', '/client/contact-us', { name: '', email: 'lin@example.com', note: 'x' })).result,
    ).toBeUndefined();
  });
});
