// The home tab as the traveller waits for it, signed out, against the demo back end, in Chromium
// at 4× CPU throttling:
//  (1) from navigation to "/index" until the first banner picture and the first hot product are
//      painted, as a ratio of medians against the empty Ionic page's first contentful paint
//      (interleaved runs; target ≤ 2.5), with the blocking time of long tasks during that load
//      (the part of each task beyond 50 ms, summed; target ≤ 300 ms), beside the empty page's own;
//  (2) the same from a tap on the splash's skip link;
//  (3) the main thread's busy share on the idle home tab over 5 s after load, at full speed, with
//      the banner's autoplay stopped (target under 5 %) and, for comparison, with it running.
// Settings: BENCH_RUNS (default 7), BENCH_DIST (an existing demo build; default: build one).
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.mjs';
import { DEMO_TZ, startDemoBackend } from '../e2e/harness/demo-process.mjs';
import { notShownBecause } from '../e2e/harness/shown.mjs';
import { buildBaseline, buildDemoApp, median, removeTempDirs } from './lib/builds.mjs';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 7);
const THROTTLE = 4;
const RATIO_TARGET = 2.5;
const BLOCKING_TARGET_MS = 300;
const IDLE_TARGET = 0.05;
const missed = [];


// Runs in the page from its first script on: long tasks, and the moment both the first banner
// picture and the first hot product's picture are loaded and really shown.
const watchHome = `(() => {
  const notShownBecause = ${notShownBecause.toString()};
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // A banner picture in the viewport; the hot section may lie below the fold, so there its
  // first picture counts once it is loaded, laid out and fully opaque.
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const bannerShown = () =>
    [...document.querySelectorAll('[data-testid="home-banner-image"] img')].some(
      (img) => loaded(img) && notShownBecause(img, true) === '',
    );
  const hotShown = () => {
    const img = document.querySelector('[data-testid="home-hot"] img');
    if (!img || !loaded(img)) return false;
    const why = notShownBecause(img, true);
    return why === '' || /viewport/.test(why);
  };
  const check = () => {
    if (bannerShown() && hotShown()) {
      // The frame after the check is the one that paints them.
      requestAnimationFrame(() => { window.__homeAt = performance.now(); });
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function newPage(browser, throttle) {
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
  await page.addInitScript({ content: watchHome });
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

const blockingUntil = (tasks, end, from = 0) =>
  tasks
    .filter(([start]) => start >= from && start < end)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);

/** Navigation straight to the home tab: ms until painted, blocking time until then. */
async function homeOnce(browser, url) {
  const { context, page } = await newPage(browser, THROTTLE);
  try {
    await page.goto(new URL('/index', url).href, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 90_000, polling: 100 });
    const { at, tasks } = await page.evaluate(() => ({ at: window.__homeAt, tasks: window.__longTasks }));
    return { ms: at, blocking: blockingUntil(tasks, at) };
  } finally {
    await context.close();
  }
}

/** From the tap on the splash's skip link until the home tab is painted. */
async function skipOnce(browser, url) {
  const { context, page } = await newPage(browser, THROTTLE);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const skip = page.locator('[data-testid="splash-skip"]');
    await skip.waitFor({ timeout: 60_000 });
    const tappedAt = await page.evaluate(() => performance.now());
    await skip.tap();
    await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 90_000, polling: 100 });
    const { at, tasks } = await page.evaluate(() => ({ at: window.__homeAt, tasks: window.__longTasks }));
    return { ms: at - tappedAt, blocking: blockingUntil(tasks, at, tappedAt) };
  } finally {
    await context.close();
  }
}

async function baselineOnce(browser, url) {
  const { context, page } = await newPage(browser, THROTTLE);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 60_000, polling: 50 },
    );
    const ms = await fcp.jsonValue();
    const tasks = await page.evaluate(() => window.__longTasks);
    return { ms, blocking: blockingUntil(tasks, ms) };
  } finally {
    await context.close();
  }
}

/** Share of 5 s that the main thread is busy on the loaded home tab, at full speed. */
async function idleShare(browser, url, { stopBanner }) {
  const { context, page, cdp } = await newPage(browser, 1);
  try {
    await page.goto(new URL('/index', url).href);
    await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 60_000, polling: 100 });
    if (stopBanner) {
      // The carousel mounts once its first picture is shown, possibly after that paint.
      await page.waitForFunction(() => document.querySelector('.swiper')?.swiper, null, { timeout: 30_000 });
      await page.evaluate(() => {
        for (const el of document.querySelectorAll('.swiper')) el.swiper?.autoplay?.stop();
      });
    }
    await page.waitForTimeout(1_000);
    await cdp.send('Performance.enable');
    const task = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    const before = await task();
    const t0 = Date.now();
    await page.waitForTimeout(5_000);
    const after = await task();
    return (after - before) / ((Date.now() - t0) / 1000);
  } finally {
    await context.close();
  }
}

function report(label, runs, baseMedian) {
  const ms = runs.map((r) => r.ms);
  const ratio = median(ms) / baseMedian;
  const blocking = median(runs.map((r) => r.blocking));
  const okRatio = ratio <= RATIO_TARGET;
  const okBlocking = blocking <= BLOCKING_TARGET_MS;
  console.log(
    `    ${label}: median ${median(ms).toFixed(0)} ms  [${ms.map((x) => x.toFixed(0)).join(', ')}]`,
  );
  console.log(
    `      ratio ${ratio.toFixed(2)} (target ≤ ${RATIO_TARGET}) ${okRatio ? 'OK' : 'OVER TARGET'}; ` +
      `long-task blocking median ${blocking.toFixed(0)} ms (target ≤ ${BLOCKING_TARGET_MS}) ${okBlocking ? 'OK' : 'OVER TARGET'}`,
  );
  if (!okRatio) missed.push(`${label} ratio`);
  if (!okBlocking) missed.push(`${label} long tasks`);
}

async function main() {
  const [appDist, baselineDist] = await Promise.all([buildDemoApp('home'), buildBaseline('home-baseline')]);
  const app = await startDemoBackend({ distDir: appDist });
  const base = await startDemoBackend({ distDir: baselineDist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    await homeOnce(browser, app.url);
    await baselineOnce(browser, base.url);
    const runs = { home: [], skip: [], base: [] };
    for (let i = 0; i < RUNS; i++) {
      // Each side first in every other round, so drift in the machine's load weighs on both.
      if (i % 2) runs.base.push(await baselineOnce(browser, base.url));
      runs.home.push(await homeOnce(browser, app.url));
      runs.skip.push(await skipOnce(browser, app.url));
      if (!(i % 2)) runs.base.push(await baselineOnce(browser, base.url));
    }
    const baseMedian = median(runs.base.map((r) => r.ms));
    console.log(
      `Home tab painted (first banner picture and first hot product), ${THROTTLE}× CPU, ${RUNS} runs:`,
    );
    console.log(
      `    empty Ionic page first contentful paint: median ${baseMedian.toFixed(0)} ms, ` +
        `its own long-task blocking until then ${median(runs.base.map((r) => r.blocking)).toFixed(0)} ms`,
    );
    report('navigation to /index', runs.home, baseMedian);
    report('tap on the splash skip link', runs.skip, baseMedian);
    const idle = await idleShare(browser, app.url, { stopBanner: true });
    const withBanner = await idleShare(browser, app.url, { stopBanner: false });
    const ok = idle < IDLE_TARGET;
    console.log(
      `    idle main-thread share over 5 s: ${(idle * 100).toFixed(1)} % without the banner's autoplay ` +
        `(target < ${IDLE_TARGET * 100} %) ${ok ? 'OK' : 'OVER TARGET'}; ${(withBanner * 100).toFixed(1)} % with it`,
    );
    if (!ok) missed.push('idle main-thread share');
  } finally {
    await browser.close();
    await app.stop();
    await base.stop();
    removeTempDirs();
  }
  if (missed.length) console.log(`    missed: ${missed.join(', ')}`);
  if (missed.length && process.env.BENCH_STRICT === '1') process.exitCode = 1;
}

await main();
