import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT, createDemoApp } from './server.ts';
import { isHashedAsset, pickEncoding } from './static.ts';

// The web build as the demo back end serves it: compressed, cached for good where the file
// name carries its hash, checked each time where it does not, and never framed by another site.

let dist: string;
const script = `console.log(${JSON.stringify('x'.repeat(5000))});\n`.repeat(4);
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'demo-static-'));
  mkdirSync(join(dist, 'assets/data'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!doctype html><div id="root"></div>${'<!-- -->'.repeat(300)}`);
  writeFileSync(join(dist, 'assets/index-DZb47BvT.js'), script);
  writeFileSync(join(dist, 'assets/tiny-AbCdEf12.css'), 'a{}');
  writeFileSync(join(dist, 'assets/data/china.json'), JSON.stringify({ list: 'y'.repeat(4000) }));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) =>
  createDemoApp({ distDir: dist, routes: [] }).app.request(path, { headers });

describe('the web build', () => {
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
  ] as const)(
    'answers a script %s-compressed when the browser accepts it',
    async (encoding, accept, decode) => {
      const res = await get('/assets/index-DZb47BvT.js', { 'accept-encoding': accept });
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('vary')).toBe('accept-encoding');
      const body = Buffer.from(await res.arrayBuffer());
      expect(body.length).toBeLessThan(script.length / 10);
      expect(Number(res.headers.get('content-length'))).toBe(body.length);
      expect(decode(body).toString()).toBe(script);
    },
  );

  it('answers uncompressed to a browser that accepts no encoding, and leaves tiny files as they are', async () => {
    const plain = await get('/assets/index-DZb47BvT.js', { 'accept-encoding': 'identity' });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(script);
    const tiny = await get('/assets/tiny-AbCdEf12.css', { 'accept-encoding': 'br' });
    expect(tiny.headers.get('content-encoding')).toBeNull();
  });

  it.each([
    ['/assets/index-DZb47BvT.js', 'public, max-age=31536000, immutable'],
    ['/assets/data/china.json', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/productDetails?id=3', 'no-cache'],
  ])('caches %s with "%s"', async (path, cache) => {
    const res = await get(path, { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    ['br;q=0, gzip;q=0', null],
  ])('picks an encoding for "%s"', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  it.each([
    ['/assets/index-DZb47BvT.js', true],
    ['/assets/vendor-a_b-C9d8.css', true],
    ['/assets/i18n/zh.json', false],
    ['/assets/data/china.json', false],
    ['/images/logo.svg', false],
  ])('counts %s as hashed: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });

  it('has the favicon that index.html names', () => {
    const html = readFileSync(join(REPO_ROOT, 'index.html'), 'utf8');
    expect(html).toContain('href="/images/logo.svg"');
    expect(readFileSync(join(REPO_ROOT, 'public/images/logo.svg'), 'utf8')).toMatch(
      /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/,
    );
  });
});
