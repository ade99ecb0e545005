// The shared widgets in the demo build: the floating audio-guide player, the QR scan screen
// and the web page screen. The player and the scanner are opened through the demo build's
// widget hooks, standing in for the tour-service screens that open them in the app.
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { expect, expectNotShown, expectShown, onPage, shot, test } from './fixtures.ts';

// The demo build's widget hooks (src/demo/e2eHooks.ts).
declare global {
  interface Window {
    __halvexWidgets?: {
      overallPlay(
        audio: object,
        data: object,
        itineraryData?: object | null,
        title?: string | null,
      ): Promise<void>;
      scanForOrder(): Promise<unknown>;
    };
  }
}

async function appReady(page: Page) {
  await page.goto('/');
  // Past the splash first: its countdown would otherwise open the tab shell over the screens below.
  await onPage(page, 'splash-skip').tap();
  await expectShown(onPage(page, '.bottom-tabbar__bar'));
  await page.waitForFunction(() => !!window.__halvexWidgets);
}

const player = (page: Page) => page.getByTestId('floating-player');

/** Whole seconds left as the bar shows them ("MM:SS"). */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByTestId('floating-player-time').textContent()) ?? '';
  const m = /^(\d+):(\d+)$/.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
}

test('the floating player plays a demo clip, stays over other screens and closes', async ({ page }) => {
  await appReady(page);
  await page.evaluate(() =>
    window.__halvexWidgets!.overallPlay(
      { url: '/media/audio/guide-zh.mp3', fileName: 'guide-zh.mp3' },
      { id: 501, title: '路易斯湖', imageOrFiles: [] },
      { orderNumber: 'HX-DEMO' },
    ),
  );
  await expectShown(player(page));
  await expect(page.getByTestId('floating-player-title')).toHaveText('路易斯湖');
  // A refused autoplay would leave the play icon: one tap on the cover, as a traveller would.
  const state = page.getByTestId('floating-player-state');
  if ((await state.getAttribute('data-playing')) === 'false')
    await page.getByTestId('floating-player-cover').tap();
  await expect.poll(() => secondsLeft(page), { timeout: 10_000 }).toBeGreaterThan(0);
  const first = await secondsLeft(page);
  await expect.poll(() => secondsLeft(page), { timeout: 5_000 }).toBeLessThan(first);
  await expect(state).toHaveAttribute('data-playing', 'true');
  await shot(page, 'ui-widgets-floating-player');

  // Another screen opens under the bar; the bar and the clip carry on.
  void page.evaluate(() => void window.__halvexWidgets!.scanForOrder());
  await expectShown(onPage(page, 'scan-gallery'));
  await expectShown(player(page));
  // The bar never covers the screen's controls.
  const bar = (await page.getByTestId('floating-player').boundingBox())!;
  for (const control of ['scan-gallery', 'scan-manual']) {
    const box = await onPage(page, control).boundingBox();
    if (box)
      expect(box.y + box.height <= bar.y || box.y >= bar.y + bar.height, `${control} under the bar`).toBe(
        true,
      );
  }
  const before = await secondsLeft(page);
  await expect.poll(() => secondsLeft(page), { timeout: 5_000 }).toBeLessThan(before);
  await shot(page, 'ui-widgets-floating-player-over-scan');
  await onPage(page, 'scan-close').tap();
  await expectNotShown(onPage(page, 'scan-gallery'));
  await expectShown(player(page));

  await page.getByTestId('floating-player-close').tap();
  await expectNotShown(player(page));
});

async function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 320, margin: 4 });
}

async function scanPicture(page: Page, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await onPage(page, 'scan-gallery').tap();
  await (await chooser).setFiles({ name: 'order.png', mimeType: 'image/png', buffer: await qrPicture(text) });
}

test('"/scan" reads an order QR picture and opens the order-linking page with its fields', async ({
  page,
}) => {
  await appReady(page);
  void page.evaluate(() => void window.__halvexWidgets!.scanForOrder());
  await expectShown(onPage(page, 'scan-gallery'));
  await expectShown(onPage(page, 'scan-manual'));
  await shot(page, 'ui-widgets-scan');

  await scanPicture(
    page,
    'https://www.halvex-demo.test.evil.example/order?orderNumber=HX9&mobile=1-4035550100',
  );
  await expectShown(page.getByText('二维码不是Halvex旅行二维码'));
  await expectShown(onPage(page, 'scan-gallery'));

  await scanPicture(
    page,
    'https://www.halvex-demo.test/order?orderNumber=HX2021060101&mobile=86-13900000000&firstName=San&lastName=%E5%BC%A0',
  );
  await expectShown(onPage(page, 'link-orderNumber'));
  await expect(onPage(page, 'link-orderNumber')).toHaveValue('HX2021060101');
  await expect(onPage(page, 'link-firstName')).toHaveValue('San');
  await expect(onPage(page, 'link-lastName')).toHaveValue('张');
  await expect(onPage(page, 'link-phone-number')).toHaveValue('13900000000');
  await expect(onPage(page, 'link-phone-code')).toHaveText('+ 86');
});

test('"/webView" refuses an address that is not http(s)', async ({ page }) => {
  await page.goto(`/webView?url=${encodeURIComponent('javascript:alert(document.domain)')}`);
  await expectShown(onPage(page, 'web-view-refused'));
  await expect(onPage(page, 'web-view-refused')).toHaveText('无法打开该地址');
  await expect(page.locator('iframe')).toHaveCount(0);
  await shot(page, 'ui-widgets-web-view-refused');
});
