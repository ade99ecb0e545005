// The pickup-point screen opened and closed 30 times on the tour day, in Chromium against the
// demo back end: what it leaves behind afterwards (target: nothing), counted as the app's own
// polls and maps, the page's running intervals and time-outs, its window and document listeners
// and its location watches, each against the count before the first opening.
// Settings: BENCH_DIST (an existing demo build; default: build one), BENCH_CYCLES (default 30).
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.mjs';
import { DEMO_TZ, startDemoBackend } from '../e2e/harness/demo-process.mjs';
import { buildDemoApp, removeTempDirs } from './lib/builds.mjs';

const CYCLES = Math.max(1, Number(process.env.BENCH_CYCLES) || 30);

// Runs before the app: counts what is started and what is stopped again.
function countResources() {
  const live = { timers: new Set(), listeners: 0, watches: new Set() };
  window.__benchLive = live;
  const si = window.setInterval.bind(window);
  const ci = window.clearInterval.bind(window);
  window.setInterval = (...a) => {
    const id = si(...a);
    live.timers.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.timers.delete(id);
    ci(id);
  };
  for (const target of [window, document]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    const seen = new Set();
    target.addEventListener = (type, fn, opts) => {
      if (fn && !seen.has(fn)) {
        seen.add(fn);
        live.listeners++;
      }
      return add(type, fn, opts);
    };
    target.removeEventListener = (type, fn, opts) => {
      if (fn && seen.delete(fn)) live.listeners--;
      return remove(type, fn, opts);
    };
  }
  const geo = navigator.geolocation;
  if (geo) {
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    geo.watchPosition = (...a) => {
      const id = watch(...a);
      live.watches.add(id);
      return id;
    };
    geo.clearWatch = (id) => {
      live.watches.delete(id);
      clear(id);
    };
  }
}

async function signIn(url) {
  const credential = `Basic ${Buffer.from('demo@halvex.test:Halvex2024').toString('base64')}`;
  const form = new FormData();
  form.set('type', 'password');
  form.set('username', 'demo@halvex.test');
  form.set('password', credential);
  const res = await fetch(new URL('/f/login', url), {
    method: 'POST',
    body: form,
    headers: { Authorization: credential },
  });
  const { result } = await res.json();
  return { token: result.token, uuid: result.clientUuid };
}

async function todayRecords(url, session) {
  const res = await fetch(
    new URL(
      `/f/client/order/active/list-with-data-ver?lcid=2052&uuid=${session.uuid}&access_token=${session.token}`,
      url,
    ),
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[]' },
  );
  const { result } = await res.json();
  const days = result.find((o) => o.orderNumber === 'HX2001').appCustomerItineraryDtoList;
  return days.map((d) => ({ ...d, viewPointList: [] }));
}

const dist = await buildDemoApp('pickup');
const server = await startDemoBackend({ distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const session = await signIn(server.url);
  const days = await todayRecords(server.url, session);
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    timezoneId: DEMO_TZ,
    geolocation: { latitude: 51.176, longitude: -115.566 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript(countResources);
  await page.addInitScript((s) => {
    const stamp = new Date(Date.now() - 86_400_000);
    const p = (n, w = 2) => String(n).padStart(w, '0');
    const text = `${stamp.getFullYear()}-${p(stamp.getMonth() + 1)}-${p(stamp.getDate())} ${p(stamp.getHours())}:${p(stamp.getMinutes())}:${p(stamp.getSeconds())}.000`;
    localStorage.setItem('CapacitorStorage.token', s.token);
    localStorage.setItem('CapacitorStorage.uuid', s.uuid);
    localStorage.setItem('CapacitorStorage.tokenDate', text);
    localStorage.setItem('CapacitorStorage.languageCode', 'zh');
  }, session);
  await page.goto(new URL('/index?index=1', server.url).href);
  await page.waitForFunction(() => window.__halvexTracking !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(1500);
  const count = () =>
    page.evaluate(() => ({
      polls: window.__halvexTracking.polls(),
      maps: window.__halvexTracking.maps(),
      timers: window.__benchLive.timers.size,
      listeners: window.__benchLive.listeners,
      watches: window.__benchLive.watches.size,
    }));
  const before = await count();
  const today = new Date().toLocaleDateString('en-CA', { timeZone: DEMO_TZ });
  const at = days.findIndex((d) => String(d.basicProductStartAt).slice(0, 10) === today);
  const params = { itineraryData: days[at], pickupData: days[at - 1] ?? null, day: at + 1, number: 'HX2001' };
  let seenOpen = 0;
  for (let i = 0; i < CYCLES; i++) {
    await page.evaluate((p) => window.__halvexTracking.open('/stationInterval', p), params);
    await page.waitForSelector('[data-testid="station-minutes"]', { timeout: 15_000 });
    const open = await count();
    if (open.polls > before.polls && open.maps > before.maps) seenOpen++;
    const closed = await page.evaluate(() => window.__halvexTracking.close());
    if (!closed) throw new Error('the pickup point did not close');
    // The router may keep the closed page mounted, hidden, until the next navigation.
    await page.waitForFunction((n) => window.__halvexTracking.polls() === n, before.polls, {
      timeout: 10_000,
    });
  }
  await page.waitForTimeout(1500);
  const after = await count();
  const left = Object.fromEntries(Object.keys(before).map((k) => [k, after[k] - before[k]]));
  const total = Object.values(left).reduce((a, b) => a + Math.max(0, b), 0);
  console.log(
    `pickup point, ${CYCLES} open/close cycles (screen polled and mapped in ${seenOpen} of them): left behind ` +
      `${left.polls} polls, ${left.maps} maps, ${left.timers} intervals, ${left.listeners} window/document listeners, ` +
      `${left.watches} location watches (target 0) ${total === 0 ? 'ok' : 'MISSED'}`,
  );
  if (total !== 0 && process.env.BENCH_STRICT === '1') process.exitCode = 1;
} finally {
  await browser.close();
  await server.stop();
  removeTempDirs();
}
