// The shared component kit as a traveller sees it: a test-only gallery page built from
// e2e/gallery, opened in Chromium at phone size, with screenshots of the sheets and dialogs.
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { expectShown, settle, shot } from './helpers.ts';

const repo = resolve(import.meta.dirname, '..');
const outDir = join(tmpdir(), `halvex-ui-gallery-${process.pid}`);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
};

let server: Server | undefined;
let base = '';

function serve(root: string): Promise<Server> {
  const s = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((r) => s.listen(0, '127.0.0.1', () => r(s)));
}

// One build and one server for the file: its tests share a worker.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: join(repo, 'e2e', 'gallery'),
    // A test page, not a production build: it needs none of a production build's settings.
    mode: 'demo',
    publicDir: join(repo, 'public'),
    base: '/',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  server = await serve(outDir);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((r) => (server ? server.close(r) : r(null)));
  rmSync(outDir, { recursive: true, force: true });
});

async function openGallery(page: Page, query = ''): Promise<Page> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${base}/${query}`);
  await expectShown(page.getByTestId('cards'));
  expect(errors).toEqual([]);
  return page;
}

async function action(page: Page, name: string) {
  await page.locator(`[data-action="${name}"]`).tap();
  await settle(page);
}

test('product cards show the converted price and the sold-out mark', async ({ page, browser }) => {
  await openGallery(page);
  const cards = page.locator('.hx-product-card');
  await expectShown(cards.first());
  await expect(cards.first().locator('.hx-price-line')).toHaveText('¥ 2761.20起');
  await expect(cards.nth(1)).toContainText('已售罄');
  await expect(page.locator('.hx-product-card img').first()).toHaveJSProperty('complete', true);
  await shot(page, 'ui-product-cards');

  // A page of its own context: the accessibility check runs only on those.
  const context = await browser.newContext({
    viewport: page.viewportSize(),
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const english = await openGallery(await context.newPage(), '?lang=en&currency=CAD');
  await expect(english.locator('.hx-price-line').first()).toHaveText('fromC$ 520.00');
  await shot(english, 'ui-product-cards-en');
  await context.close();
});

test('share sheet shows its five targets and copies the share text', async ({ page }) => {
  await openGallery(page);
  await action(page, 'share');
  const sheet = page.getByRole('dialog', { name: '分享到' });
  await expectShown(sheet);
  for (const label of ['微信好友', '朋友圈', '邮件', '短信', '复制链接'])
    await expectShown(sheet.getByText(label, { exact: true }));
  await shot(page, 'ui-share-sheet');
  await sheet.locator('[data-target="copyLink"]').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', '已复制到剪贴板');
});

test('dialogs: iOS style closes on a tap outside, material style does not', async ({ page }) => {
  await openGallery(page);
  await action(page, 'dialog-ios');
  const ios = page.getByRole('alertdialog');
  await expectShown(ios);
  await expect(ios).toHaveClass(/hx-dialog-ios/);
  await shot(page, 'ui-dialog-ios');
  await page.touchscreen.tap(20, 40);
  await expect(ios).toHaveCount(0);

  await action(page, 'dialog-material');
  const material = page.getByRole('alertdialog');
  await expectShown(material);
  await shot(page, 'ui-dialog-material');
  await page.touchscreen.tap(20, 40);
  await expectShown(material);
  await material.getByRole('button', { name: '确定' }).tap();
  await expect(material).toHaveCount(0);
});

test('payment, map-app sheets and pickers open over the page', async ({ page }) => {
  await openGallery(page);
  for (const name of ['payment', 'navigation', 'gender', 'birthday', 'time']) {
    await action(page, name);
    const sheet = page.getByRole('dialog');
    await expectShown(sheet);
    await shot(page, `ui-${name}`);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }
});

test('gallery viewer opens on the tapped picture and closes with its button', async ({ page }) => {
  await openGallery(page);
  const slides = page.getByTestId('media').getByTestId('hx-gallery-slide');
  await page.getByTestId('media').scrollIntoViewIfNeeded();
  await slides.first().tap();
  const viewer = page.locator('.hx-gallery-viewer');
  await settle(page);
  await expectShown(viewer.getByRole('button', { name: '关闭' }));
  await expect(viewer.locator('.hx-gallery-counter')).toHaveText('1/3');
  await settle(page);
  await shot(page, 'ui-gallery-viewer');
  await viewer.getByRole('button', { name: '关闭' }).tap();
  await expect(viewer).toHaveCount(0);
});
