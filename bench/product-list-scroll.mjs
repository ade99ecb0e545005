// Scrolling the product list: 200 products loaded page by page (the search answers are the
// demo catalogue repeated under new ids), then the list scrolled from top to bottom by a
// synthetic scroll gesture in Chromium at 4× CPU throttling. Prints the share of frames that took longer than 16.7 ms
// (target: under 5 %). Settings: BENCH_DIST (an existing demo build; default: build one).
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.mjs';
import { DEMO_TZ, startDemoBackend } from '../e2e/harness/demo-process.mjs';
import { buildDemoApp, removeTempDirs } from './lib/builds.mjs';

const PRODUCTS = 200;
const PAGE = 10;
const THROTTLE = Number(process.env.BENCH_THROTTLE) || 4;
const FRAME_MS = 1000 / 60;
const TARGET = 0.05;
/** Fling speed in CSS pixels per second. */
const SCROLL_SPEED = Number(process.env.BENCH_SPEED) || 2000;

/** The catalogue as the search answers it, every page of it. */
async function catalogue(url) {
  const items = [];
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    const res = await fetch(
      new URL(`/f/pql-app-cust/products/action-search?pageNo=${pageNo}&pageSize=10&currency=CAD`, url),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ keyWord: '' }),
      },
    );
    const { result } = await res.json();
    items.push(...result.list);
    if (result.list.length < PAGE) return { items, envelope: result };
  }
  throw new Error('the demo catalogue never ended');
}

function pageOf(base, pageNo) {
  const list = [];
  for (let i = (pageNo - 1) * PAGE; i < Math.min(PRODUCTS, pageNo * PAGE); i++) {
    list.push({ ...base.items[i % base.items.length], id: 100000 + i });
  }
  return { ...base.envelope, pageNo, pageSize: PAGE, recordsTotal: PRODUCTS, list };
}

async function main() {
  const dist = await buildDemoApp('list');
  const server = await startDemoBackend({ distDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const base = await catalogue(server.url);
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: DEMO_TZ,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageCode', 'zh'));
    await page.route('**/f/pql-app-cust/products/action-search?*', (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo')) || 1;
      return route.fulfill({ json: { result: pageOf(base, pageNo) } });
    });
    await page.goto(new URL('/index?index=3', server.url).href);
    const scroller = page.locator('[data-testid="product-list-scroll"]');
    await scroller.waitFor();
    const rows = page.locator('.product-row');
    const started = Date.now();
    while ((await rows.count()) < PRODUCTS) {
      if (Date.now() - started > 60_000) throw new Error(`only ${await rows.count()} products loaded`);
      const before = await rows.count();
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction((n) => document.querySelectorAll('.product-row').length > n, before, {
        timeout: 10_000,
      });
    }
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // A wheel scroll down the whole list at a brisk 2000 px/s, made the way Chromium's own
    // scrolling benchmarks make it, while the page notes every frame.
    const distance = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      let last = 0;
      const step = (now) => {
        if (last) w.__frames.push(now - last);
        last = now;
        if (!w.__stopFrames) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await cdp.send('Performance.enable');
    const m0 = (await cdp.send('Performance.getMetrics')).metrics;
    const t0 = Date.now();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 400,
      yDistance: -distance,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      repeatCount: 0,
    });
    const m1 = (await cdp.send('Performance.getMetrics')).metrics;
    const busy = (m) => m.find((x) => x.name === 'TaskDuration')?.value ?? 0;
    const wall = (Date.now() - t0) / 1000;
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames;
    });
    const reached = await scroller.evaluate((el) => el.scrollTop / (el.scrollHeight - el.clientHeight));
    if (reached < 0.9) throw new Error(`the fling stopped at ${(reached * 100).toFixed(0)} % of the list`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A frame "over" is one whose interval passed a 60 Hz slot by more than a small jitter.
    const slow = frames.filter((d) => d > FRAME_MS + 1).length;
    const share = slow / frames.length;
    const ok = share < TARGET;
    console.log(
      `product list scroll: ${PRODUCTS} products in ${PRODUCTS / PAGE} pages, ${THROTTLE}× CPU throttling`,
    );
    console.log(
      `    ${wall.toFixed(1)} s of scrolling, main thread busy ${(((busy(m1) - busy(m0)) / wall) * 100).toFixed(0)} % of it`,
    );
    console.log(
      `    ${frames.length} frames, ${slow} over 16.7 ms: ${(share * 100).toFixed(1)} % (target < ${TARGET * 100} %) ${ok ? 'OK' : 'OVER TARGET'}`,
    );
    if (!ok && process.env.BENCH_STRICT === '1') process.exitCode = 1;
  } finally {
    await browser.close();
    await server.stop();
    removeTempDirs();
  }
}

await main();
