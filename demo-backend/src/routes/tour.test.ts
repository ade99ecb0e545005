/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/users.ts';
import { createDemoApp } from '../server.ts';

const TODAY = '2027-03-15';
let demo: ReturnType<typeof createDemoApp>;
let signIn = '';

async function call(method: string, path: string, body?: unknown) {
  const init: RequestInit = {
    method,
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  };
  const res = await demo.app.request(`/f${path}${path.includes('?') ? '&' : '?'}${signIn}`, init);
  return (await res.json()) as Record<string, any>;
}

beforeEach(async () => {
  demo = createDemoApp({ distDir: null, today: TODAY });
  const form = new FormData();
  const basic = `Basic ${Buffer.from(`demo@halvex.test:${DEMO_PASSWORD}`).toString('base64')}`;
  form.append('type', 'password');
  form.append('username', 'demo@halvex.test');
  form.append('password', basic);
  const res = await demo.app.request('/f/login', {
    method: 'POST',
    body: form,
    headers: { authorization: basic },
  });
  const { result } = (await res.json()) as any;
  signIn = `uuid=${result.clientUuid}&access_token=${result.token}`;
});

const active = (body: unknown) => call('POST', '/client/order/active/list-with-data-ver?lcid=2052', body);

describe('active orders of the demo traveller', () => {
  it('one on today and one in two days with an airport pickup, each with its tour data', async () => {
    const { result } = await active([]);
    expect(result.map((e: any) => [e.orderNumber, e.order.appOrderStatus])).toEqual([
      ['HX2001', '进行中'],
      ['HX2002', '还有2天出发'],
    ]);
    const [today, later] = result;
    expect(today.appCustomerItineraryDtoList.some((d: any) => d.basicProductStartAt.startsWith(TODAY))).toBe(
      true,
    );
    expect(today.flightPickUpCustomerInfo).toBeUndefined();
    expect(later.flightPickUpCustomerInfo).toMatchObject({ arrivalFlight: 'AC 117' });
    const viewpoint = today.appCustomerItineraryDtoList.flatMap((d: any) => d.viewPointList)[0];
    expect(viewpoint.articleList.length).toBeGreaterThan(0);
    expect(viewpoint.viewPointNearbyList[0].nearbyViewPoint).toHaveProperty('title');
    expect(viewpoint.imageOrFiles.some((f: any) => f.fileType === 'audio')).toBe(true);
  });

  it('answers "unchanged" for a cached version, and "updated" once the order was edited', async () => {
    const { result } = await active([]);
    const versions = result.map((e: any) => ({ orderNumber: e.orderNumber, version: e.version }));
    expect((await active(versions)).result.map((e: any) => e.updateStatus)).toEqual([
      'unchanged',
      'unchanged',
    ]);
    // choosing a seat edits HX2001
    await call('POST', '/client/vehicle/seat/taken/create', {
      vehicleId: 31,
      assignedCustomer: { id: 5101 },
      number: '12',
      code: '',
      type: 'app',
      tourNumber: 'T',
      orderNumber: 'HX2001',
      customerName: 'Xiaolin Wang',
      customerGender: 2,
      basicProductCode: 'BP',
    });
    const after = (await active(versions)).result;
    expect(after.map((e: any) => [e.orderNumber, e.updateStatus])).toEqual([
      ['HX2001', 'updated'],
      ['HX2002', 'unchanged'],
    ]);
    expect(after[0].version).not.toBe(versions[0].version);
  });
});
