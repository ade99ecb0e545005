/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_BASKET_ITEMS, MAX_BASKET_ITEMS_PER_USER } from './domain/basket.ts';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from './fixtures/users.ts';
import { AttemptWindow } from './limits.ts';
import { MAX_COUNTED_KEYS } from './routes/account.ts';
import { MAX_CONTACT_MESSAGE_CHARS } from './routes/common.ts';
import { createDemoApp } from './server.ts';
import { postLogin } from './testLogin.ts';

// Limits that hold when a caller floods the demo back end: sign-in failures and code sends are
// counted per account, number or address however it is written, and what callers make the demo
// keep stays within a bound, whatever they send.

const TODAY = '2027-03-15';
let demo: ReturnType<typeof createDemoApp>;
beforeEach(() => {
  demo = createDemoApp({ distDir: null, today: TODAY });
});
afterEach(() => {
  vi.useRealTimers();
});

const state = () => demo.ctx.state as Record<string, any>;
const login = async (username: string, secret: string, type = 'password') =>
  (await postLogin(demo.app, username, secret, type)) as Record<string, any>;
const otherNumber = (i: number) => `86-139${String(i).padStart(8, '0')}`;

async function signedIn(): Promise<string> {
  const { result } = await login('demo@halvex.test', DEMO_PASSWORD);
  return `uuid=${result.clientUuid}&access_token=${result.token}`;
}

async function post(path: string, body: unknown, query = '', type = 'application/json') {
  const res = await demo.app.request(`/f${path}${query ? `?${query}` : ''}`, {
    method: 'POST',
    headers: { 'content-type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe('a window of attempts', () => {
  it('never forgets a key for others; new keys wait while it is full, and get in as keys leave it', () => {
    const window = new AttemptWindow(3, 1000, 2);
    window.add('victim', 0);
    window.add('victim', 0);
    window.add('a', 10);
    expect(window.blockedFor('b', 20)).toBe(980);
    window.add('b', 20);
    window.add('victim', 30);
    expect(window.blockedFor('victim', 40)).toBe(960);
    expect(window.blockedFor('b', 1011)).toBe(0);
    expect(window.size).toBe(1);
  });
});

describe('sign-in failures under a flood', () => {
  it(`keeps an account counted through ${MAX_COUNTED_KEYS + 1} wrong codes for other numbers, which then wait`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-15T10:00:00Z'));
    for (let i = 0; i < 9; i++)
      expect((await login('demo@halvex.test', 'wrong')).errors[0].code).toBe('0104');
    for (let i = 0; i <= MAX_COUNTED_KEYS; i++) await login(otherNumber(i), '000000', 'phone');
    expect((await login('demo@halvex.test', 'wrong')).errors[0].code).toBe('0104');
    expect((await login('demo@halvex.test', DEMO_PASSWORD)).errorResponse.code).toBe('01127');
    // A number the window had no room for waits, right code or not; accounts sign in.
    expect((await login(otherNumber(MAX_COUNTED_KEYS), DEMO_SMS_CODE, 'phone')).errorResponse.code).toBe(
      '01127',
    );
    expect((await login('Guest_13800138000', DEMO_PASSWORD)).result.token).toBeTruthy();
    vi.setSystemTime(new Date('2027-03-15T10:15:01Z'));
    expect((await login(otherNumber(MAX_COUNTED_KEYS), DEMO_SMS_CODE, 'phone')).result.token).toBeTruthy();
    expect((await login('demo@halvex.test', DEMO_PASSWORD)).result.token).toBeTruthy();
  }, 60_000);

  it('counts one account under every name and spelling, codes and passwords alike', async () => {
    const names = ['demo@halvex.test', 'DEMO@Halvex.test', '1-6045550199', '001-6045550199', '6045550199'];
    for (const name of names) expect((await login(name, 'wrong')).errors[0].code).toBe('0104');
    for (const number of ['1-6045550199', '01-6045550199', '0001-06045550199'])
      expect((await login(number, '000000', 'phone')).errors[0].code).toBe('0104');
    await login('1-6045550199', 'wrong');
    await login('01-6045550199', '000000', 'phone');
    expect((await login('demo@halvex.test', DEMO_PASSWORD)).errorResponse.code).toBe('01127');
    expect((await login('1-6045550199', DEMO_SMS_CODE, 'phone')).errorResponse.code).toBe('01127');
  });
});

describe('one written form of a number and an address', () => {
  it.each(['1-6045550199', '001-6045550199', '1-06045550199', 'demo@halvex.test', 'Demo@HALVEX.test'])(
    'signs %s in to the demo traveller, making no account',
    async (name) => {
      const users = demo.ctx.state.users.length;
      const reply = name.includes('@')
        ? await login(name, DEMO_PASSWORD)
        : await login(name, DEMO_SMS_CODE, 'phone');
      const query = `uuid=${reply.result.clientUuid}&access_token=${reply.result.token}`;
      const profile = (await (await demo.app.request(`/f/client/getInfo?${query}`)).json()) as any;
      expect(profile.result.id).toBe(1001);
      expect(demo.ctx.state.users.length).toBe(users);
    },
  );

  it('sends a number 10 codes in the window however it is written, and sends to others do not reopen it', async () => {
    const sends = ['1-6045550100', '01-6045550100', '001-6045550100', '0001-6045550100', '1-06045550100'];
    const send = async (mobile: string): Promise<any> =>
      (await demo.app.request(`/f/sendLoginSms/${mobile}`)).json();
    for (let i = 0; i < 10; i++) expect((await send(sends[i % sends.length])).result).toBe(true);
    for (const mobile of sends) expect((await send(mobile)).errors[0].code).toBe('01124');
    for (let i = 0; i < 520; i++) await send(otherNumber(i));
    expect((await send('1-6045550100')).errors[0].code).toBe('01124');
    // The number signed in from the account page counts the same.
    const query = await signedIn();
    const phone = await post(
      '/client/send/validateCode/phone',
      { countryCode: '001', mobile: '06045550100' },
      query,
    );
    expect(phone.body.errors[0].code).toBe('01124');
  });

  it('sends an address 10 codes in the window whatever its case', async () => {
    const query = await signedIn();
    const spellings = ['amy@example.com', 'Amy@Example.com', 'AMY@EXAMPLE.COM', ' amy@example.COM '];
    for (let i = 0; i < 10; i++)
      expect(
        (await post('/client/send/validateCode/email', { email: spellings[i % 4] }, query)).body.result,
      ).toBe(true);
    for (const email of spellings)
      expect((await post('/client/send/validateCode/email', { email }, query)).body.errors[0].code).toBe(
        '01124',
      );
  });
});

describe('what callers make the demo keep', () => {
  it("keeps a traveller's newest baskets, each with only its fields, however much is sent", async () => {
    const query = await signedIn();
    const date = demo.ctx.state.products
      .find((p) => p.id === 13)!
      .availableDates.find((d) => d.inventory > 2)!.availableDate;
    const padding = 'x'.repeat(900_000);
    const ids: number[] = [];
    for (let i = 0; i < 40; i++) {
      const reply = await post(
        '/pql-app-cust/clients/wish-items',
        {
          productId: 13,
          startAt: date,
          packageId: 131,
          currency: 'CAD',
          adultNumber: 1,
          padding,
          [`k${i}`]: i,
        },
        `lcid=4105&${query}`,
      );
      ids.push(reply.body.result.id);
    }
    const kept = state().basketItems;
    expect(kept.map((b: any) => b.id)).toEqual(ids.slice(-MAX_BASKET_ITEMS_PER_USER));
    expect(JSON.stringify(kept).length).toBeLessThan(MAX_BASKET_ITEMS_PER_USER * 2_000);
  });

  it(`keeps the newest ${MAX_BASKET_ITEMS} baskets of all travellers`, async () => {
    const query = await signedIn();
    const others = Array.from({ length: MAX_BASKET_ITEMS }, (_, i) => ({ id: -i - 1, userId: 5000 + i }));
    state().basketItems = others;
    const date = demo.ctx.state.products
      .find((p) => p.id === 13)!
      .availableDates.find((d) => d.inventory > 2)!.availableDate;
    const body = { productId: 13, startAt: date, packageId: 131, currency: 'CAD', adultNumber: 1 };
    const mine = (await post('/pql-app-cust/clients/wish-items', body, `lcid=4105&${query}`)).body.result.id;
    expect(state().basketItems).toHaveLength(MAX_BASKET_ITEMS);
    expect(state().basketItems[0].id).toBe(-2);
    expect(state().basketItems.at(-1).id).toBe(mine);
  });

  it('keeps contact messages within their total size, the newest first to stay', async () => {
    const note = 'n'.repeat(4_990);
    for (let i = 0; i < 150; i++)
      await post('/client/contact-us', { name: `N${i}`, email: 'a@b.test', note });
    const kept = state().contactMessages;
    const chars = kept.reduce((n: number, m: any) => n + m.name.length + m.email.length + m.note.length, 0);
    expect(chars).toBeLessThanOrEqual(MAX_CONTACT_MESSAGE_CHARS);
    expect(kept.at(-1).name).toBe('N149');
    expect(kept.length).toBeGreaterThan(90);
    expect(
      (await post('/client/contact-us', { name: 'N', email: 'a@b.test', note: 'n'.repeat(5001) })).body
        .errors[0].code,
    ).toBe('0804');
  });
});

describe('content types', () => {
  it.each([
    ['plain text', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a look-alike type', 'text/plain; application/json'],
  ])('refuses a JSON body sent as %s (415) and keeps nothing', async (_name, type) => {
    const reply = await post('/client/contact-us', '{"name":"N","email":"a@b.test","note":"hi"}', '', type);
    expect(reply.status).toBe(415);
    expect(reply.body.description).toMatch(/application\/json/);
    expect(state().contactMessages ?? []).toEqual([]);
  });

  it('takes JSON bodies, and posts without a body whatever their type', async () => {
    expect((await post('/client/contact-us', { name: 'N', email: 'a@b.test', note: null })).body.result).toBe(
      true,
    );
    const query = await signedIn();
    const res = await demo.app.request(`/f/pql-app-cust/clients/wish-items/products/5?lcid=2052&${query}`, {
      method: 'POST',
    });
    expect(((await res.json()) as any).result.productId).toBe(5);
  });
});
