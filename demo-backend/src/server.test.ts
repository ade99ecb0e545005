import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from './envelope.ts';
import { PICTURE_PREFIX, pictureSpec } from './pictures.ts';
import { crc32, PNG_SIGNATURE } from './png.ts';
import type { RouteModule } from './routes/index.ts';
import { createDemoApp, createDemoServer } from './server.ts';
import { createState } from './state.ts';

const ping: RouteModule = (api, ctx) => {
  api.get('/demo/ping', (c) => c.json(ok({ pong: true, products: ctx.state.products.length })));
  api.post('/demo/echo', async (c) => c.json(ok(await c.req.json())));
};

const TODAY = '2027-03-15';
const newApp = (distDir: string | null = null) => createDemoApp({ distDir, today: TODAY, routes: [ping] });
type App = ReturnType<typeof newApp>;

const fault = (demo: App, spec: object) =>
  demo.app.request('/__demo/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
const reset = (demo: App) =>
  demo.app.request('/__demo/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });

describe('fault control', () => {
  it.each([
    ['401', 401],
    ['500', 500],
  ] as const)('%s fails the next matching request once, then answers normally', async (kind, status) => {
    const demo = newApp();
    expect((await fault(demo, { match: '/f/demo', kind })).status).toBe(200);
    const failed = await demo.app.request('/f/demo/ping');
    expect(failed.status).toBe(status);
    expect(await failed.json()).not.toHaveProperty('result');
    const next = await demo.app.request('/f/demo/ping');
    expect(next.status).toBe(200);
    expect(await next.json()).toEqual({ result: { pong: true, products: expect.any(Number) } });
  });

  it('malformed answers 200 with a body that is not JSON', async () => {
    const demo = newApp();
    await fault(demo, { match: '/f/demo/ping', kind: 'malformed' });
    const res = await demo.app.request('/f/demo/ping');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
    expect((await demo.app.request('/f/demo/ping')).status).toBe(200);
  });

  it('noResult answers 200 without "result", with a given body when one is set', async () => {
    const demo = newApp();
    await fault(demo, { match: '/f/demo', kind: 'noResult' });
    await fault(demo, {
      match: '/f/demo',
      kind: 'noResult',
      body: { errors: [{ code: 'E1', description: 'nope' }] },
    });
    const first = await demo.app.request('/f/demo/ping');
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ description: expect.any(String) });
    expect(await (await demo.app.request('/f/demo/ping')).json()).toEqual({
      errors: [{ code: 'E1', description: 'nope' }],
    });
    expect(await (await demo.app.request('/f/demo/ping')).json()).toHaveProperty('result');
  });

  it('timeout holds the request until reset releases it', async () => {
    const demo = newApp();
    await fault(demo, { match: '/f/demo/ping', kind: 'timeout' });
    let settled = false;
    const pending = Promise.resolve(demo.app.request('/f/demo/ping')).then((r) => {
      settled = true;
      return r;
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).toBe(false);
    expect(demo.faults.heldCount).toBe(1);
    await reset(demo);
    expect((await pending).status).toBe(503);
    expect((await demo.app.request('/f/demo/ping')).status).toBe(200);
  });

  it('timeout with delayMs answers normally once the delay is over', async () => {
    const demo = newApp();
    await fault(demo, { match: '/f/demo/ping', kind: 'timeout', delayMs: 150 });
    const start = Date.now();
    const res = await demo.app.request('/f/demo/ping');
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    expect(await res.json()).toHaveProperty('result');
  });

  it('a held request is let go when the client gives up', async () => {
    const demo = newApp();
    await fault(demo, { match: '/f/demo/ping', kind: 'timeout' });
    const abort = new AbortController();
    const pending = demo.app.request('/f/demo/ping', { signal: abort.signal });
    await new Promise((r) => setTimeout(r, 20));
    abort.abort();
    await pending;
    expect(demo.faults.heldCount).toBe(0);
  });

  it('matches by method, by regex over path and query, and counts "times"', async () => {
    const demo = newApp();
    await fault(demo, { regex: 'lcid=2052', method: 'GET', kind: '500', times: 2 });
    await fault(demo, { match: '/f/demo/echo', method: 'POST', kind: '401', times: -1 });
    expect((await demo.app.request('/f/demo/ping?lcid=4105')).status).toBe(200);
    expect((await demo.app.request('/f/demo/ping?lcid=2052')).status).toBe(500);
    expect((await demo.app.request('/f/demo/ping?lcid=2052')).status).toBe(500);
    expect((await demo.app.request('/f/demo/ping?lcid=2052')).status).toBe(200);
    const post = () =>
      demo.app.request('/f/demo/echo', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"a":1}',
      });
    for (let i = 0; i < 3; i++) expect((await post()).status).toBe(401);
    await reset(demo);
    expect(await (await post()).json()).toEqual({ result: { a: 1 } });
  });

  it.each([
    [{ match: '/f', kind: 'explode' }],
    [{ kind: '500' }],
    [{ regex: '(', kind: '500' }],
    [{ match: '/f', kind: '500', times: 0 }],
  ])('rejects a bad fault %j', async (spec) => {
    const demo = newApp();
    const res = await fault(demo, spec);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it('ignores control requests that are not JSON', async () => {
    const demo = newApp();
    const res = await demo.app.request('/__demo/fault', {
      method: 'POST',
      body: 'kind=500&match=/f',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.status).toBe(400);
    expect((await demo.app.request('/f/demo/ping')).status).toBe(200);
  });

  it('logs API requests with credentials blanked', async () => {
    const demo = newApp();
    await demo.app.request('/f/demo/echo?uuid=u1&access_token=secret', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cardNumber: '4111111111111111', cvv: '123', lastName: 'Wang' }),
    });
    const { requests } = await (await demo.app.request('/__demo/requests')).json();
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/f/demo/echo',
        query: { uuid: 'u1', access_token: '<redacted>' },
        body: { cardNumber: '<redacted>', cvv: '<redacted>', lastName: 'Wang' },
        status: 200,
      }),
    ]);
    expect(JSON.stringify(requests)).not.toMatch(/secret|4111/);
  });
});

describe('reset', () => {
  it('restores the seeded state and clears faults', async () => {
    const demo = newApp();
    const seeded = JSON.stringify({ ...demo.ctx.state, uploads: null });
    demo.ctx.state.products.splice(0, 5);
    demo.ctx.state.favourites.push({ id: 1, userId: 1001, viewpointId: 3 });
    demo.ctx.state.sessions.push({ token: 't', uuid: 'u', userId: 1001, createdAt: '' });
    demo.ctx.state.custom = { added: true };
    await fault(demo, { match: '/f', kind: '500', times: -1 });
    expect((await reset(demo)).status).toBe(200);
    expect(JSON.stringify({ ...demo.ctx.state, uploads: null })).toBe(seeded);
    expect(demo.ctx.state.custom).toBeUndefined();
    expect((await demo.app.request('/f/demo/ping')).status).toBe(200);
  });

  it('is deterministic for a given day and can move the day', async () => {
    const a = createState({ today: TODAY });
    const b = createState({ today: TODAY });
    expect(JSON.stringify({ ...a, uploads: null })).toBe(JSON.stringify({ ...b, uploads: null }));
    const demo = newApp();
    const res = await demo.app.request('/__demo/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"today":"2027-08-01"}',
    });
    expect(await res.json()).toEqual({ ok: true, today: '2027-08-01' });
    expect(demo.ctx.state.products[0].availableDates[0].availableDate > '2027-08-01').toBe(true);
  });
});

describe('static files and the app routes', () => {
  let dist: string;
  const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    mkdirSync(join(dist, 'assets/i18n'), { recursive: true });
    mkdirSync(join(dist, 'assets/video'), { recursive: true });
    mkdirSync(join(dist, 'images'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'assets/index-abc.js'), 'console.log(1)');
    writeFileSync(join(dist, 'assets/i18n/zh.json'), '{"a":"甲"}');
    writeFileSync(join(dist, 'assets/video/main.mp4'), video);
    writeFileSync(join(dist, 'images/logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(dist, 'images/pin.png'), PNG_SIGNATURE);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it.each([
    ['/assets/i18n/zh.json', 'application/json'],
    ['/assets/video/main.mp4', 'video/mp4'],
    ['/images/logo.svg', 'image/svg+xml'],
    ['/images/pin.png', 'image/png'],
    ['/assets/index-abc.js', 'text/javascript'],
  ])('serves %s as %s', async (path, type) => {
    const res = await newApp(dist).app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it.each(['/', '/index', '/productDetails?id=3', '/my/orders'])(
    'answers the app route %s with index.html',
    async (path) => {
      const res = await newApp(dist).app.request(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('<div id="root">');
    },
  );

  it.each([
    '/assets/missing-123.js',
    '/images/none.png',
    '/f/no/such/path',
    '/__demo/nothing',
    '/..%2F..%2Fetc%2Fpasswd',
  ])('does not answer %s with the app', async (path) => {
    const res = await newApp(dist).app.request(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<div id="root">');
  });

  it.each([
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2F..%2Fetc%2Fpasswd',
    '/media/..%2F..%2Fpackage.json',
    '/media/%2e%2e/src/server.ts',
  ])('never serves a file outside its folder for %s', async (path) => {
    const text = await (await newApp(dist).app.request(path)).text();
    expect(text).not.toMatch(/root:|"name"|createDemoApp/);
  });

  it('serves byte ranges of a video', async () => {
    const res = await newApp(dist).app.request('/assets/video/main.mp4', {
      headers: { range: 'bytes=100-199' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe('bytes 100-199/1000');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(video.subarray(100, 200));
    const tail = await newApp(dist).app.request('/assets/video/main.mp4', {
      headers: { range: 'bytes=-10' },
    });
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(video.subarray(990));
    const bad = await newApp(dist).app.request('/assets/video/main.mp4', {
      headers: { range: 'bytes=5000-' },
    });
    expect(bad.status).toBe(416);
  });

  it('serves hashed build files from memory, compressed, once read at start', async () => {
    const own = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    try {
      mkdirSync(join(own, 'assets'));
      writeFileSync(join(own, 'index.html'), '<!doctype html><div id="root"></div>');
      const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
      writeFileSync(join(own, 'assets/index-AbCd1234.js'), script);
      const demo = newApp(own);
      const first = await demo.app.request('/assets/index-AbCd1234.js', {
        headers: { 'accept-encoding': 'br' },
      });
      expect(first.headers.get('content-encoding')).toBe('br');
      // Gone from the disk (as in a rebuild): still answered, in either encoding or none.
      rmSync(join(own, 'assets/index-AbCd1234.js'));
      for (const encoding of ['br', 'gzip', 'identity']) {
        const res = await demo.app.request('/assets/index-AbCd1234.js', {
          headers: { 'accept-encoding': encoding },
        });
        expect(res.status).toBe(200);
        expect(res.headers.get('cache-control')).toContain('immutable');
        expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
        const body = Buffer.from(await res.arrayBuffer());
        const text =
          encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        expect(text.toString('utf8')).toBe(script);
      }
    } finally {
      rmSync(own, { recursive: true, force: true });
    }
  });

  it('says the app is not built when there is no build', async () => {
    const res = await newApp(join(dist, 'nowhere')).app.request('/index');
    expect(res.status).toBe(503);
    expect(await res.text()).toMatch(/build:demo/);
  });
});

function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length;) {
    const len = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + len);
    expect(bytes.readUInt32BE(at + 8 + len)).toBe(crc32(bytes.subarray(at + 4, at + 8 + len)));
    chunks.push({ type, data });
    at += 12 + len;
  }
  const ihdr = chunks[0];
  expect(ihdr.type).toBe('IHDR');
  const width = ihdr.data.readUInt32BE(0);
  const height = ihdr.data.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  expect(chunks.at(-1)!.type).toBe('IEND');
  return { width, height, raw };
}

describe('map tiles', () => {
  it.each([
    [0, 0, 0],
    [12, 819, 1403],
    [20, 1048575, 0],
  ])('tile %i/%i/%i is a valid 256×256 PNG', async (z, x, y) => {
    const res = await newApp().app.request(`/tile/${z}/${x}/${y}.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const { width, height, raw } = readPng(Buffer.from(await res.arrayBuffer()));
    expect([width, height]).toEqual([256, 256]);
    expect(raw.length).toBe((256 * 3 + 1) * 256);
  });

  it('draws different tiles differently and the same tile the same', async () => {
    const demo = newApp();
    const get = async (p: string) => Buffer.from(await (await demo.app.request(p)).arrayBuffer());
    expect((await get('/tile/5/3/4.png')).equals(await get('/tile/5/3/4.png'))).toBe(true);
    expect((await get('/tile/5/3/4.png')).equals(await get('/tile/5/4/4.png'))).toBe(false);
  });

  it.each([
    '/tile/2/4/0.png',
    '/tile/2/0/4.png',
    '/tile/21/0/0.png',
    '/tile/a/0/0.png',
    '/tile/1/0/0.jpg',
    '/tile/1/-1/0.png',
  ])('%s is not a tile', async (path) => {
    expect((await newApp().app.request(path)).status).toBe(404);
  });
});

describe('media', () => {
  it('every /media address in the seeded state answers with content of the right kind', async () => {
    const demo = newApp();
    const urls = new Set<string>();
    JSON.stringify({ ...demo.ctx.state, uploads: null }, (_k, v) => {
      if (typeof v === 'string' && v.startsWith('/media/')) urls.add(v);
      return v;
    });
    urls.delete('/media/pics/missing.png'); // deliberately broken picture inside one unsafe description
    expect(urls.size).toBeGreaterThan(100);
    for (const url of urls) {
      const res = await demo.app.request(url);
      expect(res.status, url).toBe(200);
      const type = res.headers.get('content-type') ?? '';
      if (url.startsWith(PICTURE_PREFIX)) {
        expect(type, url).toBe('image/png');
        const bytes = Buffer.from(await res.arrayBuffer());
        const spec = pictureSpec(url.slice(PICTURE_PREFIX.length, -'.png'.length));
        expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], url).toEqual([spec?.width, spec?.height]);
      } else expect(type, url).toMatch(url.endsWith('.mp3') ? /^audio\/mpeg/ : /^video\/mp4/);
    }
    // Draws every seeded picture: slow on a busy machine, not a time check.
  }, 90_000);

  it('serves uploads kept in the state', async () => {
    const demo = newApp();
    demo.ctx.state.uploads.set('avatar-1.png', {
      contentType: 'image/png',
      bytes: new Uint8Array(PNG_SIGNATURE),
    });
    const res = await demo.app.request('/media/uploads/avatar-1.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG_SIGNATURE);
    expect((await demo.app.request('/media/uploads/none.png')).status).toBe(404);
  });
});

describe('the server', () => {
  it('listens on 127.0.0.1 on a free port and stops', async () => {
    const server = await createDemoServer({ port: 0, distDir: null, routes: [ping] });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const res = await fetch(`${server.url}f/demo/ping`);
      expect(await res.json()).toHaveProperty('result.pong', true);
    } finally {
      await server.close();
    }
  });

  it('lets go of a held request when the client disconnects, and closes with one held', async () => {
    const server = await createDemoServer({ port: 0, distDir: null, routes: [ping] });
    const post = (spec: object) =>
      fetch(`${server.url}__demo/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(spec),
      });
    try {
      await post({ match: '/f/demo/ping', kind: 'timeout', times: 2 });
      const abort = new AbortController();
      const gaveUp = fetch(`${server.url}f/demo/ping`, { signal: abort.signal }).catch(() => 'aborted');
      await expect.poll(() => server.faults.heldCount).toBe(1);
      abort.abort();
      expect(await gaveUp).toBe('aborted');
      await expect.poll(() => server.faults.heldCount).toBe(0);
      const stuck = fetch(`${server.url}f/demo/ping`).then(
        (r) => r.status,
        () => 'closed',
      );
      await expect.poll(() => server.faults.heldCount).toBe(1);
      await server.close();
      expect([503, 'closed']).toContain(await stuck);
    } finally {
      await server.close().catch(() => undefined);
    }
  });
});
