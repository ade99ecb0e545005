// Benchmarks, printed as figures against their targets:
//  (a) gzipped JavaScript loaded before the first screen (target ≤ 450 kB);
//  (b) start-up in Chromium at 4× CPU throttling, the app against an empty Ionic React page
//      built with the same toolchain, as a ratio of medians (target ≤ 1.5).
// Then every other .mjs/.ts file directly in bench/ runs as a benchmark of its own.
// Settings: BENCH_RUNS (default 9), BENCH_DIST (an existing demo build; default: build one),
// BENCH_STRICT=1 (exit 1 when a target is missed), BENCH_ONLY=size|startup|others,
// BENCH_BASELINE=lean (the empty page built with the app's bundler settings; see bench/lib/builds.mjs).
// `npm run bench -- home [--rounds N] [--parts cold,warm,idle]` runs only the home tab's benchmark.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.mjs';
import { DEMO_TZ, REPO_ROOT, startDemoBackend } from '../e2e/harness/demo-process.mjs';
import { notShownBecause } from '../e2e/harness/shown.mjs';
import { buildBaseline, buildDemoApp, median, removeTempDirs } from './lib/builds.mjs';

const BENCH_DIR = join(REPO_ROOT, 'bench');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 9);
const ONLY = process.env.BENCH_ONLY ?? '';
const SIZE_TARGET_KB = 450;
const RATIO_TARGET = 1.5;
const THROTTLE = 4;
const missed = [];

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The entry script and module preloads that index.html makes the browser fetch at once. */
function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const urls = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag) && attr('type') === 'module' && attr('src')) urls.add(attr('src'));
    if (/^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href')) urls.add(attr('href'));
  }
  return [...urls].filter((u) => !/^https?:/i.test(u));
}

function entrySizes(dist) {
  const files = entryScripts(dist).map((url) => {
    const bytes = readFileSync(join(dist, url.replace(/^\//, '')));
    return { url, raw: bytes.length, gzip: gzipSize(bytes) };
  });
  return { files, total: files.reduce((n, f) => n + f.gzip, 0) };
}

function measureEntrySize(dist) {
  const { files, total } = entrySizes(dist);
  console.log('(a) JavaScript loaded before the first screen (entry script + module preloads, gzip -9):');
  for (const f of files) console.log(`    ${f.url}  ${kB(f.raw)} raw, ${kB(f.gzip)} gzipped`);
  const ok = total <= SIZE_TARGET_KB * 1000;
  console.log(`    total ${kB(total)} gzipped (target ≤ ${SIZE_TARGET_KB} kB) ${ok ? 'OK' : 'OVER TARGET'}`);
  if (!ok) missed.push('first-screen JavaScript size');
}

// Screens whose own JavaScript is watched: what opening one loads beyond the first screen.
const SCREENS = [
  ['profile page', 'src/pages/my/profile/PersonalData.tsx'],
  ['calling-code picker', 'src/pages/login/CitySelectPage.tsx'],
  ['QR scan screen', 'src/pages/scan/ScanWidget.tsx'],
];

/** Per screen: its chunks and their static imports, then also the packages they load on demand. */
function measureScreenChunks(dist) {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  } catch {
    console.log('(a2) skipped: the build has no .vite/manifest.json (vite build --manifest)');
    return;
  }
  const reach = (keys, later) => {
    const seen = new Set();
    const stack = [...keys];
    while (stack.length) {
      const key = stack.pop();
      if (seen.has(key) || !manifest[key]) continue;
      seen.add(key);
      // Later: the packages it loads on demand (a decoder, a plugin's web form), not other screens.
      const onDemand = later
        ? (manifest[key].dynamicImports ?? []).filter((k) => k.startsWith('node_modules/'))
        : [];
      stack.push(...(manifest[key].imports ?? []), ...onDemand);
    }
    return seen;
  };
  const first = reach(
    Object.keys(manifest).filter((k) => manifest[k].isEntry),
    false,
  );
  const size = (keys) =>
    [...keys]
      .filter((k) => !first.has(k))
      .reduce((n, k) => n + gzipSize(readFileSync(join(dist, manifest[k].file))), 0);
  console.log(
    '(a2) JavaScript a screen loads beyond the first screen (gzip -9), when opened / with the packages it loads on demand:',
  );
  for (const [name, src] of SCREENS) {
    if (!manifest[src]) console.log(`    ${name}: not a chunk of its own (${src})`);
    else console.log(`    ${name}  ${kB(size(reach([src], false)))} / ${kB(size(reach([src], true)))}`);
  }
}

// Runs in the page from its first script on: notes when the first screen is really shown.
const watchFirstScreen = `(() => {
  const notShownBecause = ${notShownBecause.toString()};
  const check = () => {
    const el = document.querySelector('[data-testid="first-screen"]');
    if (el && notShownBecause(el, true) === '') window.__firstScreenAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function startupOnce(browser, url, jsSizes) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: DEMO_TZ,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageCode', 'zh'));
    await page.addInitScript({ content: watchFirstScreen });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const scripts = new Set();
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.add(new URL(req.url()).pathname);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    const at = await page.evaluate(() => window.__firstScreenAt);
    if (jsSizes) jsSizes.push([...scripts]);
    return at;
  } finally {
    await context.close();
  }
}

async function measureStartup(appDist, baselineDist) {
  const app = await startDemoBackend({ distDir: appDist });
  const base = await startDemoBackend({ distDir: baselineDist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const times = { app: [], base: [] };
    const loaded = [];
    // Unmeasured runs warm the disk cache and the browser; then pairs, each side first in
    // every other pair, so that drift in the machine's load and the close of the run before
    // weigh on both alike.
    for (let i = 0; i < 2; i++) {
      await startupOnce(browser, app.url);
      await startupOnce(browser, base.url);
    }
    for (let i = 0; i < RUNS; i++) {
      const appFirst = i % 2 === 0;
      if (!appFirst) times.base.push(await startupOnce(browser, base.url));
      times.app.push(await startupOnce(browser, app.url, loaded));
      if (appFirst) times.base.push(await startupOnce(browser, base.url));
    }
    const [mApp, mBase] = [median(times.app), median(times.base)];
    const ratio = mApp / mBase;
    const ms = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
    console.log(
      `(b) Start-up to the first screen shown, Chromium, ${THROTTLE}× CPU throttling, ${RUNS} runs each:`,
    );
    console.log(`    app       median ${mApp.toFixed(0)} ms  [${ms(times.app)}]`);
    console.log(
      `    baseline  median ${mBase.toFixed(0)} ms  [${ms(times.base)}]  (empty Ionic React page, ${kB(entrySizes(baselineDist).total)} gzipped JavaScript)`,
    );
    const ok = ratio <= RATIO_TARGET;
    console.log(`    ratio ${ratio.toFixed(2)} (target ≤ ${RATIO_TARGET}) ${ok ? 'OK' : 'OVER TARGET'}`);
    if (!ok) missed.push('start-up ratio');
    // What the browser really fetched before the first screen, lazy chunks included.
    const fetched = loaded.at(-1) ?? [];
    const total = fetched.reduce((n, p) => {
      try {
        return n + gzipSize(readFileSync(join(appDist, p.replace(/^\//, ''))));
      } catch {
        return n;
      }
    }, 0);
    console.log(`    scripts fetched before the first screen: ${fetched.length} files, ${kB(total)} gzipped`);
  } finally {
    await browser.close();
    await app.stop();
    await base.stop();
  }
}

function runOthers() {
  const files = readdirSync(BENCH_DIR)
    .filter((f) => /\.(mjs|ts)$/.test(f) && f !== 'run.mjs' && !/\.(d|test)\.ts$/.test(f))
    .sort();
  for (const file of files) {
    const path = join(BENCH_DIR, file);
    console.log(`\n== ${relative(REPO_ROOT, path)}`);
    const args = file.endsWith('.ts') ? ['--import', 'tsx', path] : [path];
    const res = spawnSync(process.execPath, args, { cwd: REPO_ROOT, stdio: 'inherit' });
    if (res.status !== 0) missed.push(`${file} (exit ${res.status})`);
  }
}

if (process.argv[2] === 'home') {
  const path = join(BENCH_DIR, 'home-tab.mjs');
  const res = spawnSync(process.execPath, [path, ...process.argv.slice(3)], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  process.exit(res.status ?? 1);
}

try {
  const wantSize = !ONLY || ONLY === 'size';
  const wantStartup = !ONLY || ONLY === 'startup';
  if (wantSize || wantStartup) {
    const appDist = await buildDemoApp();
    if (wantSize) {
      measureEntrySize(appDist);
      measureScreenChunks(appDist);
    }
    if (wantStartup) await measureStartup(appDist, await buildBaseline());
  }
  if (!ONLY || ONLY === 'others') runOthers();
} finally {
  removeTempDirs();
}
if (missed.length) {
  console.log(`\nMissed: ${missed.join(', ')}`);
  if (process.env.BENCH_STRICT === '1') process.exit(1);
}
