// The home tab as the traveller waits for it, signed out, against the demo back end, in Chromium
// at 4× CPU throttling, alternating with the empty Ionic page in every round:
//  (1) cold start: a fresh browser context per run (empty HTTP cache, so no compiled-code cache
//      either), navigation to "/index": the browser's first contentful paint, largest contentful
//      paint (the banner picture) and total blocking time (long tasks' part beyond 50 ms), the
//      first two as ratios of medians against the empty page's (targets ≤ 1.5 and ≤ 2.0), the
//      blocking time counted twice, each with a target of ≤ 200 ms: as the browser tools count it,
//      from the first paint until the page is interactive (the end of the last long task before
//      5 s without one), and from the first paint until 2 s after the largest paint; with the
//      phases of the largest paint: when its picture's request starts, when it arrives, how long
//      after that it is painted;
//  (2) warm figures as before: from navigation to "/index" until the first banner picture and
//      the first hot product are painted, against the empty page's first contentful paint
//      (target ≤ 2.5), with the long tasks' blocking time until then (target ≤ the empty page's
//      own until its first paint + 150 ms); the same from a tap on the splash's skip link
//      (blocking from the tap, target ≤ 300 ms);
//  (3) the main thread's busy share on the idle home tab over 5 s after load, at full speed, with
//      the banner's autoplay stopped (target under 5 %) and, for comparison, with it running.
// Settings: BENCH_RUNS or --rounds N (default 7); BENCH_DIST or --dist DIR (an existing demo
// build; default: build one); --versus DIR (a second demo build, measured interleaved with the
// first in the same rounds: an A/B comparison); --parts cold,warm,idle (default all three).
// `npm run bench -- home --rounds 5 --parts cold` runs only this file.
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.mjs';
import { DEMO_TZ, startDemoBackend } from '../e2e/harness/demo-process.mjs';
import { notShownBecause } from '../e2e/harness/shown.mjs';
import { buildBaseline, buildDemoApp, median, removeTempDirs } from './lib/builds.mjs';

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string' },
    dist: { type: 'string' },
    versus: { type: 'string' },
    parts: { type: 'string', default: 'cold,warm,idle' },
  },
});
const RUNS = Math.max(3, Number(args.rounds ?? process.env.BENCH_RUNS) || 7);
const PARTS = new Set(args.parts.split(',').map((p) => p.trim()));
const THROTTLE = 4;
const RATIO_TARGET = 2.5;
/** The navigation's blocking may exceed the empty page's own by this much. */
const BLOCKING_OVER_BASE_MS = 150;
/** The blocking from a tap on the splash's skip link. */
const SKIP_BLOCKING_TARGET_MS = 300;
const COLD_FCP_TARGET = 1.5;
const COLD_LCP_TARGET = 2.0;
const COLD_TBT_TARGET_MS = 200;
/** How long after the largest paint the cold run's shorter blocking count goes on. */
const TBT_AFTER_LCP_MS = 2000;
/** A page is interactive once this long has passed without a long task (as the browser tools say). */
const QUIET_MS = 5000;
/** The longest a cold run waits for that quiet window after its largest paint. */
const QUIET_WAIT_MS = 30_000;
const IDLE_TARGET = 0.05;
const missed = [];

// Runs in the page from its first script on: long tasks, largest-paint candidates, and the moment
// both the first banner picture and the first hot product's picture are loaded and really shown.
const watchHome = `(() => {
  const notShownBecause = ${notShownBecause.toString()};
  window.__longTasks = [];
  window.__lcp = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const el = e.element;
        const id = el?.closest?.('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? '';
        window.__lcp.push({ at: e.startTime, url: e.url, size: e.size, what: id });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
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
  // A new context has its own empty HTTP cache, and with it no compiled-code cache.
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

/** Total blocking time as the browser tools count it: a task straddling `from` counts from there. */
const blockingBetween = (tasks, from, end) =>
  tasks
    .filter(([start, duration]) => start + duration > from && start < end)
    .reduce((sum, [start, duration]) => sum + Math.max(0, start + duration - Math.max(start, from) - 50), 0);

/**
 * One cold start (a page of the app, or the empty page): first and largest contentful paint,
 * the long tasks until 5 s have passed without one (or `QUIET_WAIT_MS` after the largest
 * paint), and the largest paint's phases.
 */
async function coldOnce(browser, url, { app }) {
  const { context, page } = await newPage(browser, THROTTLE);
  try {
    await page.goto(app ? new URL('/index', url).href : url, { waitUntil: 'commit' });
    if (app) {
      await page.waitForFunction(() => window.__homeAt !== undefined, null, {
        timeout: 90_000,
        polling: 100,
      });
    } else {
      await page.waitForFunction(() => window.__lcp.length > 0, null, { timeout: 60_000, polling: 50 });
    }
    const last = () => window.__lcp.at(-1).at;
    const lcpAt = await page.evaluate(last);
    await page.waitForFunction(
      ({ end, quiet, giveUp }) => {
        const now = performance.now();
        if (now > giveUp) return true;
        const lastEnd = Math.max(0, ...window.__longTasks.map(([start, duration]) => start + duration));
        return now > end && now - lastEnd >= quiet;
      },
      { end: lcpAt + TBT_AFTER_LCP_MS, quiet: QUIET_MS, giveUp: lcpAt + QUIET_WAIT_MS },
      { timeout: QUIET_WAIT_MS + 30_000, polling: 100 },
    );
    return await page.evaluate((after) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const lcp = window.__lcp.at(-1);
      const res = lcp.url ? performance.getEntriesByName(lcp.url, 'resource')[0] : undefined;
      return {
        fcp,
        lcp: lcp.at,
        what: lcp.what,
        tasks: window.__longTasks,
        tbtEnd: lcp.at + after,
        requestAt: res ? res.startTime : NaN,
        arrivedAt: res ? res.responseEnd : NaN,
      };
    }, TBT_AFTER_LCP_MS);
  } finally {
    await context.close();
  }
}

/** When the page became interactive: the end of the last long task after `fcp`, else `fcp`. */
const interactiveAt = (tasks, fcp) =>
  Math.max(fcp, ...tasks.map(([start, duration]) => start + duration).filter((end) => end > fcp));

function coldFigures(r) {
  const tti = interactiveAt(r.tasks, r.fcp);
  return {
    ...r,
    tti,
    tbt: blockingBetween(r.tasks, r.fcp, tti),
    tbtShort: blockingBetween(r.tasks, r.fcp, r.tbtEnd),
    // What the longest tasks after the first paint were, for the report.
    longest: Math.max(0, ...r.tasks.filter(([start]) => start >= r.fcp).map(([, duration]) => duration)),
  };
}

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

const list = (xs) => xs.map((x) => (Number.isFinite(x) ? x.toFixed(0) : '–')).join(', ');

function verdict(ok, label) {
  if (!ok) missed.push(label);
  return ok ? 'OK' : 'OVER TARGET';
}

function report(label, runs, baseMedian, { target, targetText }) {
  const ms = runs.map((r) => r.ms);
  const ratio = median(ms) / baseMedian;
  const blocking = median(runs.map((r) => r.blocking));
  console.log(`    ${label}: median ${median(ms).toFixed(0)} ms  [${list(ms)}]`);
  console.log(
    `      ratio ${ratio.toFixed(2)} (target ≤ ${RATIO_TARGET}) ${verdict(ratio <= RATIO_TARGET, `${label} ratio`)}; ` +
      `long-task blocking median ${blocking.toFixed(0)} ms [${list(runs.map((r) => r.blocking))}] ` +
      `(target ≤ ${targetText}) ` +
      verdict(blocking <= target, `${label} long tasks`),
  );
}

function reportCold(label, runs, base) {
  const m = (key) => median(runs.map((r) => r[key]));
  const [fcpRatio, lcpRatio, tbt, tbtShort] = [
    m('fcp') / median(base.map((r) => r.fcp)),
    m('lcp') / median(base.map((r) => r.lcp)),
    m('tbt'),
    m('tbtShort'),
  ];
  console.log(`    ${label}:`);
  console.log(
    `      first contentful paint median ${m('fcp').toFixed(0)} ms [${list(runs.map((r) => r.fcp))}]: ratio ` +
      `${fcpRatio.toFixed(2)} (target ≤ ${COLD_FCP_TARGET}) ${verdict(fcpRatio <= COLD_FCP_TARGET, `${label} cold first paint`)}`,
  );
  console.log(
    `      largest contentful paint median ${m('lcp').toFixed(0)} ms [${list(runs.map((r) => r.lcp))}]: ratio ` +
      `${lcpRatio.toFixed(2)} (target ≤ ${COLD_LCP_TARGET}) ${verdict(lcpRatio <= COLD_LCP_TARGET, `${label} cold largest paint`)}`,
  );
  console.log(
    `      total blocking time, first paint until interactive (5 s without a long task, as the browser ` +
      `tools count it): median ${tbt.toFixed(0)} ms [${list(runs.map((r) => r.tbt))}] (target ≤ ${COLD_TBT_TARGET_MS}) ` +
      `${verdict(tbt <= COLD_TBT_TARGET_MS, `${label} cold blocking until interactive`)}; interactive at median ` +
      `${m('tti').toFixed(0)} ms, longest task after the first paint median ${m('longest').toFixed(0)} ms ` +
      `[${list(runs.map((r) => r.longest))}]`,
  );
  console.log(
    `      total blocking time, first paint until ${TBT_AFTER_LCP_MS / 1000} s after the largest paint: median ` +
      `${tbtShort.toFixed(0)} ms [${list(runs.map((r) => r.tbtShort))}] (target ≤ ${COLD_TBT_TARGET_MS}) ` +
      verdict(tbtShort <= COLD_TBT_TARGET_MS, `${label} cold blocking`),
  );
  const whats = [...new Set(runs.map((r) => r.what))].join(', ');
  const delay = runs.map((r) => r.lcp - r.arrivedAt);
  console.log(
    `      largest paint (${whats}): request starts at median ${m('requestAt').toFixed(0)} ms ` +
      `[${list(runs.map((r) => r.requestAt))}], arrives at ${m('arrivedAt').toFixed(0)} ms, painted ` +
      `${median(delay).toFixed(0)} ms after its arrival [${list(delay)}]`,
  );
}

async function main() {
  const [appDist, baselineDist] = await Promise.all([
    args.dist ?? buildDemoApp('home'),
    buildBaseline('home-baseline'),
  ]);
  const app = await startDemoBackend({ distDir: appDist });
  const other = args.versus ? await startDemoBackend({ distDir: args.versus }) : null;
  const base = await startDemoBackend({ distDir: baselineDist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const apps = [{ label: args.versus ? `A (${appDist})` : 'navigation to /index', server: app }];
  if (other) apps.push({ label: `B (${args.versus})`, server: other });
  try {
    // Unmeasured: the browser and the back ends' first replies.
    for (const a of apps) await homeOnce(browser, a.server.url);
    await baselineOnce(browser, base.url);

    if (PARTS.has('cold')) {
      const cold = { base: [], apps: apps.map(() => []) };
      const sides = [
        () => coldOnce(browser, base.url, { app: false }),
        ...apps.map((a) => () => coldOnce(browser, a.server.url, { app: true })),
      ];
      for (let i = 0; i < RUNS; i++) {
        // Each side first in turn, so drift in the machine's load weighs on all alike.
        for (let k = 0; k < sides.length; k++) {
          const side = (i + k) % sides.length;
          const r = coldFigures(await sides[side]());
          if (side === 0) cold.base.push(r);
          else cold.apps[side - 1].push(r);
        }
      }
      console.log(`Home tab, cold start (fresh browser context per run), ${THROTTLE}× CPU, ${RUNS} rounds:`);
      const b = (key) => median(cold.base.map((r) => r[key]));
      console.log(
        `    empty Ionic page: first contentful paint median ${b('fcp').toFixed(0)} ms [${list(cold.base.map((r) => r.fcp))}], ` +
          `largest ${b('lcp').toFixed(0)} ms, total blocking time until interactive ${b('tbt').toFixed(0)} ms, ` +
          `until 2 s after the largest paint ${b('tbtShort').toFixed(0)} ms`,
      );
      apps.forEach((a, k) => reportCold(a.label, cold.apps[k], cold.base));
    }

    if (PARTS.has('warm')) {
      const runs = { base: [], apps: apps.map(() => ({ home: [], skip: [] })) };
      for (let i = 0; i < RUNS; i++) {
        if (i % 2) runs.base.push(await baselineOnce(browser, base.url));
        for (const [k, a] of apps.entries()) {
          runs.apps[k].home.push(await homeOnce(browser, a.server.url));
          runs.apps[k].skip.push(await skipOnce(browser, a.server.url));
        }
        if (!(i % 2)) runs.base.push(await baselineOnce(browser, base.url));
      }
      const baseMedian = median(runs.base.map((r) => r.ms));
      const baseBlocking = median(runs.base.map((r) => r.blocking));
      console.log(
        `Home tab painted (first banner picture and first hot product), ${THROTTLE}× CPU, ${RUNS} runs:`,
      );
      console.log(
        `    empty Ionic page first contentful paint: median ${baseMedian.toFixed(0)} ms, ` +
          `its own long-task blocking until then ${baseBlocking.toFixed(0)} ms [${list(runs.base.map((r) => r.blocking))}]`,
      );
      apps.forEach((a, k) => {
        const prefix = apps.length > 1 ? `${a.label}: ` : '';
        const overBase = baseBlocking + BLOCKING_OVER_BASE_MS;
        report(`${prefix}navigation to /index`, runs.apps[k].home, baseMedian, {
          target: overBase,
          targetText: `the empty page's own ${baseBlocking.toFixed(0)} + ${BLOCKING_OVER_BASE_MS} = ${overBase.toFixed(0)} ms`,
        });
        report(`${prefix}tap on the splash skip link`, runs.apps[k].skip, baseMedian, {
          target: SKIP_BLOCKING_TARGET_MS,
          targetText: `${SKIP_BLOCKING_TARGET_MS} ms`,
        });
      });
    }

    if (PARTS.has('idle')) {
      for (const a of apps) {
        const idle = await idleShare(browser, a.server.url, { stopBanner: true });
        const withBanner = await idleShare(browser, a.server.url, { stopBanner: false });
        const prefix = apps.length > 1 ? `${a.label}: ` : '';
        console.log(
          `    ${prefix}idle main-thread share over 5 s: ${(idle * 100).toFixed(1)} % without the banner's autoplay ` +
            `(target < ${IDLE_TARGET * 100} %) ${verdict(idle < IDLE_TARGET, 'idle main-thread share')}; ` +
            `${(withBanner * 100).toFixed(1)} % with it`,
        );
      }
    }
  } finally {
    await browser.close();
    await app.stop();
    await other?.stop();
    await base.stop();
    removeTempDirs();
  }
  if (missed.length) console.log(`    missed: ${missed.join(', ')}`);
  if (missed.length && process.env.BENCH_STRICT === '1') process.exitCode = 1;
}

await main();
