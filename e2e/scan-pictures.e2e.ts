import type { Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import QRCode from 'qrcode';
import { expect, onPage, test } from './fixtures.ts';

// Order codes chosen from the gallery at the sizes screenshots and saved pictures come in.

const ORDER_LINK =
  'https://www.halvex-demo.test/order?orderNumber=HX2021060101&mobile=86-13900000000&firstName=San&lastName=%E5%BC%A0';

async function scanPictureForOrder(page: Page, picture: Buffer) {
  await page.goto('/index?index=0');
  await page.waitForFunction(() => !!(window as { __halvexWidgets?: unknown }).__halvexWidgets);
  void page.evaluate(
    () =>
      void (
        window as unknown as { __halvexWidgets: { scanForOrder(): unknown } }
      ).__halvexWidgets.scanForOrder(),
  );
  const chooser = page.waitForEvent('filechooser');
  await onPage(page, 'scan-gallery').tap();
  await (await chooser).setFiles({ name: 'order.png', mimeType: 'image/png', buffer: picture });
}

for (const [width, margin] of [
  [400, 4],
  [400, 1],
  [300, 4],
  [500, 4],
  [1400, 0],
]) {
  test(`an order code in a ${width}×${width} picture (border ${margin}) is read`, async ({ page }) => {
    await scanPictureForOrder(page, await QRCode.toBuffer(ORDER_LINK, { type: 'png', width, margin }));
    await expect(onPage(page, 'link-orderNumber')).toHaveValue('HX2021060101', { timeout: 10_000 });
  });
}

test('an order code in a corner of a large photo is read', async ({ page }) => {
  const code = await QRCode.toString(ORDER_LINK, { type: 'svg', width: 400, margin: 4 });
  const photo = `<svg xmlns="http://www.w3.org/2000/svg" width="3200" height="2400"><rect width="3200" height="2400" fill="white"/>${code.replace('<svg ', '<svg x="2600" y="1800" ')}</svg>`;
  await scanPictureForOrder(page, new Resvg(photo).render().asPng());
  await expect(onPage(page, 'link-orderNumber')).toHaveValue('HX2021060101', { timeout: 10_000 });
});
