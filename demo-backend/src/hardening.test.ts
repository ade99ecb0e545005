import { describe, expect, it } from 'vitest';
import { ok } from './envelope.ts';
import { crc32, PNG_SIGNATURE } from './png.ts';
import type { RouteModule } from './context.ts';
import { accountRoutes } from './routes/account.ts';
import { createDemoApp } from './server.ts';

// What a hostile page, a fuzzer or a careless client must not get from the demo back end.

const TODAY = '2027-03-15';
const failing: RouteModule = (api) => {
  api.get('/demo/boom', () => {
    throw new Error('internal detail /home/someone/secret.db');
  });
  api.post('/demo/echo', async (c) => c.json(ok((await c.req.text()).length)));
};
const newApp = (control?: boolean) =>
  createDemoApp({ distDir: null, today: TODAY, routes: [accountRoutes, failing], control });
type App = ReturnType<typeof newApp>;

const json = (body: unknown, method = 'POST'): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

function signIn(demo: App) {
  const session = {
    token: 'hardening-token',
    uuid: 'hardening-uuid',
    userId: 1001,
    createdAt: `${TODAY} 08:00:00`,
  };
  demo.ctx.state.sessions.push(session);
  return `uuid=${session.uuid}&access_token=${session.token}`;
}

/** The first bytes of a PNG of the given size: signature and header chunk (no pixels needed). */
function pngHeader(width: number, height: number): Uint8Array {
  const chunk = Buffer.alloc(25);
  chunk.writeUInt32BE(13, 0);
  chunk.write('IHDR', 4, 'latin1');
  chunk.writeUInt32BE(width, 8);
  chunk.writeUInt32BE(height, 12);
  chunk.set([8, 6, 0, 0, 0], 16);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 21)), 21);
  return new Uint8Array([...PNG_SIGNATURE, ...chunk]);
}

/** A multipart body written out by hand, so the part's own content type reaches the server as given. */
function upload(demo: App, bytes: Uint8Array, type: string) {
  const boundary = 'hardening-boundary';
  const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="avatar"\r\ncontent-type: ${type}\r\n\r\n`;
  const body = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return demo.app.request(`/f/client/file/uploadFile/1001?${signIn(demo)}`, {
    method: 'POST',
    body,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
}

describe('uploads', () => {
  it('refuses an HTML "avatar" and keeps nothing', async () => {
    const demo = newApp();
    const html = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');
    const reply = await (await upload(demo, html, 'text/html')).json();
    expect(reply.result).toBeUndefined();
    expect(reply.errors[0].code).toBe('0108');
    expect(demo.ctx.state.uploads.size).toBe(0);
  });

  it('serves a PNG as image/png, unsniffable and sandboxed, whatever type the client named', async () => {
    const demo = newApp();
    const png = pngHeader(1, 1);
    const reply = await (await upload(demo, png, 'text/html')).json();
    const res = await demo.app.request(reply.result.url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
  });

  it.each([
    ['30000×30000', 30000, 30000],
    ['12000×10', 12000, 10],
    ['6000×6000', 6000, 6000],
  ])('refuses a %s picture and keeps nothing', async (_n, width, height) => {
    const demo = newApp();
    const reply = await (await upload(demo, pngHeader(width, height), 'image/png')).json();
    expect(reply.result).toBeUndefined();
    expect(reply.errors[0].code).toBe('0109');
    expect(demo.ctx.state.uploads.size).toBe(0);
    expect(demo.ctx.state.users[0].profile.userFileList).toHaveLength(1);
  });

  it('names avatars at random and keeps the newest five', async () => {
    const demo = newApp();
    const urls: string[] = [];
    for (let i = 0; i < 7; i++)
      urls.push((await (await upload(demo, pngHeader(200, 200), 'image/png')).json()).result.url);
    for (const url of urls) expect(url).toMatch(/^\/media\/uploads\/avatar-[0-9a-f]{32}$/);
    expect(new Set(urls).size).toBe(7);
    expect(demo.ctx.state.users[0].profile.userFileList.map((f) => f.url)).toEqual(urls.slice(2).reverse());
    expect(demo.ctx.state.uploads.size).toBe(5);
    expect((await demo.app.request(urls[0])).status).toBe(404);
    expect((await demo.app.request(urls[6])).status).toBe(200);
  });

  it('answers 413 to an upload over 10 MB', async () => {
    const demo = newApp();
    const big = new Uint8Array(11 * 1024 * 1024);
    big.set(PNG_SIGNATURE);
    expect((await upload(demo, big, 'image/png')).status).toBe(413);
    expect(demo.ctx.state.uploads.size).toBe(0);
  });
});

describe('the control API', () => {
  it('shows no token or password in the state view', async () => {
    const demo = newApp();
    signIn(demo);
    const texts = await Promise.all(
      ['', '?key=sessions', '?key=users'].map(async (q) =>
        (await demo.app.request(`/__demo/state${q}`)).text(),
      ),
    );
    for (const text of texts) expect(text).not.toMatch(/hardening-token|Halvex2024/);
    expect(JSON.parse(texts[1]).sessions[0]).toMatchObject({ token: '<redacted>', userId: 1001 });
    expect(JSON.parse(texts[2]).users[0]).toMatchObject({ password: '<redacted>' });
    expect((await demo.app.request('/__demo/state?key=__proto__')).status).toBe(404);
  });

  it.each([
    ['text/plain', 'text/plain', '{"match":"/f","kind":"500"}'],
    ['a form', 'application/x-www-form-urlencoded', 'match=/f&kind=500'],
    ['no content type', null, ''],
    ['a look-alike type', 'text/plain; application/json', '{"match":"/f","kind":"500"}'],
  ])('changes nothing on a post with %s', async (_name, type, body) => {
    const demo = newApp();
    demo.ctx.state.products.splice(0, 3);
    const count = demo.ctx.state.products.length;
    const init: RequestInit = { method: 'POST', body, headers: type ? { 'content-type': type } : {} };
    expect((await demo.app.request('/__demo/reset', init)).status).toBe(400);
    expect((await demo.app.request('/__demo/fault', init)).status).toBe(400);
    expect(demo.ctx.state.products.length).toBe(count);
    expect(demo.faults.list()).toEqual([]);
  });

  it('refuses a bad day on reset and keeps resetting with the day it had', async () => {
    const demo = newApp();
    for (const today of ['tomorrow', '2027-02-30', 20270315, { y: 2027 }]) {
      const res = await demo.app.request('/__demo/reset', json({ today }));
      expect(res.status).toBe(400);
    }
    const res = await demo.app.request('/__demo/reset', json({}));
    expect(await res.json()).toEqual({ ok: true, today: TODAY });
  });

  it('runs a catastrophic pattern within a second and refuses an overlong one', async () => {
    const demo = newApp();
    expect((await demo.app.request('/__demo/fault', json({ regex: '^(a+)+$', kind: '500' }))).status).toBe(
      200,
    );
    const started = Date.now();
    const res = await demo.app.request(`/f/${'a'.repeat(40)}!`);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(res.status).toBe(404);
    const long = await demo.app.request('/__demo/fault', json({ regex: 'a'.repeat(501), kind: '500' }));
    expect(long.status).toBe(400);
  });

  it('bounds the time of all patterns together on one request, and the number of faults', async () => {
    const demo = newApp();
    const catastrophic = Array.from({ length: 40 }, (_, i) => ({ regex: `(a+)+b|x${i}`, kind: '500' }));
    expect((await demo.app.request('/__demo/fault', json(catastrophic))).status).toBe(200);
    const started = Date.now();
    const res = await demo.app.request(`/f/${'a'.repeat(40)}!`);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(res.status).toBe(404);
    const many = Array.from({ length: 161 }, (_, i) => ({ match: `/f/none-${i}`, kind: '500' }));
    const refused = await demo.app.request('/__demo/fault', json(many));
    expect(refused.status).toBe(400);
    expect(demo.faults.list()).toHaveLength(40);
  });

  it('is not there when the demo is started without it', async () => {
    const demo = newApp(false);
    const state = await demo.app.request('/__demo/state');
    expect(state.status).not.toBe(200);
    expect(await state.text()).not.toMatch(/sessions|summary/);
    expect((await demo.app.request('/__demo/reset', json({}))).status).toBe(404);
  });
});

describe('request bodies and errors', () => {
  const twoMegabytes = JSON.stringify({ note: 'x'.repeat(2 * 1024 * 1024) });

  it.each([
    ['an API path', '/f/demo/echo'],
    ['the contact form', '/f/client/contact-us'],
    ['the control API', '/__demo/fault'],
  ])('answers 413 to a 2 MB JSON body on %s', async (_name, path) => {
    const demo = newApp();
    const res = await demo.app.request(path, json(twoMegabytes));
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ description: 'Request body too large' });
  });

  it('keeps a large body out of the request log', async () => {
    const demo = newApp();
    const body = JSON.stringify({ note: 'y'.repeat(100_000) });
    expect((await demo.app.request('/f/demo/echo', json(body))).status).toBe(200);
    expect(demo.requests[0].body).toBe(`<${body.length} bytes>`);
  });

  it('answers 500 without the internal error text', async () => {
    const demo = newApp();
    const res = await demo.app.request('/f/demo/boom');
    expect(res.status).toBe(500);
    expect(await res.text()).not.toMatch(/internal detail|secret/);
  });
});
