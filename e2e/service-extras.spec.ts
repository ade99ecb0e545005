import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  demoSignIn,
  expect,
  expectAccessible,
  expectNotShown,
  expectShown,
  onPage,
  settle,
  shot,
  storeDemoSignIn,
  test,
  type Demo,
  type Language,
  touchDrag,
} from './fixtures.ts';

// The operator's messages, linking an order (typed, and from a scanned QR picture), the
// audio-guide map and the travel tips, against the demo back end.

declare global {
  interface Window {
    __badges?: number[];
  }
}

async function session(demo: Demo) {
  const s = await demoSignIn(demo.url);
  return { ...s, q: `uuid=${s.uuid}&access_token=${s.token}` };
}

async function unreadOf(demo: Demo, number: string): Promise<number> {
  const { q } = await session(demo);
  const res = await fetch(new URL(`/f/pql-app-cust/clients/unread-msg?lcid=2052&${q}`, demo.url));
  const { result } = (await res.json()) as { result: { orderNumber: string; unReadMessage: number }[] };
  return result.find((r) => r.orderNumber === number)?.unReadMessage ?? 0;
}

async function activeNumbers(demo: Demo): Promise<string[]> {
  const { q } = await session(demo);
  const res = await fetch(new URL(`/f/client/order/active/list-with-data-ver?lcid=2052&${q}`, demo.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '[]',
  });
  const { result } = (await res.json()) as { result: { orderNumber: string }[] };
  return result.map((o) => o.orderNumber);
}

/** Records what the app puts on its icon badge. */
async function recordBadge(page: Page) {
  await page.addInitScript(() => {
    window.__badges = [];
    Object.assign(navigator, {
      setAppBadge: async (n?: number) => void window.__badges!.push(n ?? 0),
      clearAppBadge: async () => void window.__badges!.push(0),
    });
  });
}

async function appReady(page: Page) {
  await page.goto('/');
  await onPage(page, 'splash-skip').tap();
  await expectShown(onPage(page, '.bottom-tabbar__bar'));
  await page.waitForFunction(() => '__halvexWidgets' in window);
}

for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`tour service extras (${language})`, () => {
    test.use({ language });

    test('messages: read one in its sheet, the count falls; delete one', async ({ page, demo }) => {
      await recordBadge(page);
      await storeDemoSignIn(page, demo.url);
      const before = await unreadOf(demo, 'HX2001');
      await page.goto(`/messageList?orderNumber=HX2001&title=common.orderMessage`);
      await expectShown(onPage(page, 'message-601'), { timeout: 15_000 });
      // Newest first for one order.
      const ids = await onPage(page, '[data-testid^="message-6"]').evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')),
      );
      // The reply lists them newest first; the screen shows the reverse of the reply.
      expect(ids).toEqual(['message-601', 'message-602', 'message-603']);
      await expect(onPage(page, 'message-601').getByTestId('message-dot')).toHaveCount(1);
      await settle(page);
      await shot(page, `extras-messages-${language}`);
      await expectAccessible(page);

      await onPage(page, 'message-open-601').tap();
      await expectShown(page.getByTestId('message-sheet'));
      await settle(page);
      await shot(page, `extras-message-sheet-${language}`);
      await expect(onPage(page, 'message-601').getByTestId('message-dot')).toHaveCount(0);
      expect(await unreadOf(demo, 'HX2001')).toBe(before - 1);
      await expect.poll(() => page.evaluate(() => window.__badges ?? [])).toContainEqual(expect.any(Number));
      await page.getByTestId('hx-veil').tap({ position: { x: 20, y: 20 } });
      await expectNotShown(page.getByTestId('message-sheet'));

      await onPage(page, 'message-delete-602').tap();
      await expect(onPage(page, 'message-602')).toHaveCount(0);
      await expect(onPage(page, '[data-testid^="message-6"]')).toHaveCount(2);
    });

    test('from the service tab: the pickup point, then a message read makes the tile count fall', async ({
      page,
      demo,
    }) => {
      await storeDemoSignIn(page, demo.url);
      await page.goto('/');
      await onPage(page, 'splash-skip').tap();
      await onPage(page, 'tab-centre').tap();
      await expect(onPage(page, 'service-order')).toHaveCount(2, { timeout: 15_000 });
      await onPage(page, 'service-order').first().tap();
      await expectShown(onPage(page, 'service-tiles'));

      // The pickup tile opens the pickup point of today; closing it stops its polling.
      await onPage(page, 'service-tile-station').tap();
      await expectShown(onPage(page, 'station-minutes'), { timeout: 15_000 });
      await onPage(page, 'app-bar-back').tap();
      await expectShown(onPage(page, 'service-tiles'));
      await page.waitForTimeout(1500);
      const polled = (await demo.requests('/f/pql-app-cust/pickup/')).length;
      await page.waitForTimeout(2500);
      expect((await demo.requests('/f/pql-app-cust/pickup/')).length).toBe(polled);

      const count = onPage(page, 'service-tile-message').locator('.service__tile-count');
      const before = Number(await count.innerText());
      expect(before).toBeGreaterThan(0);
      await onPage(page, 'service-tile-message').tap();
      await onPage(page, 'message-open-601').tap();
      await expectShown(page.getByTestId('message-sheet'));
      await expect(onPage(page, 'message-601').getByTestId('message-dot')).toHaveCount(0);
      await page.getByTestId('hx-veil').tap({ position: { x: 20, y: 20 } });
      await onPage(page, 'app-bar-back').tap();
      await expectShown(onPage(page, 'service-tiles'));
      await expect(count).toHaveText(String(before - 1), { timeout: 10_000 });
      await shot(page, `extras-service-tab-${language}`);
    });

    test('link an order typed by hand', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      expect(await activeNumbers(demo)).not.toContain('HX3001');
      await page.goto('/associatedOrder');
      await expectShown(onPage(page, 'link-orderNumber'), { timeout: 15_000 });
      await onPage(page, 'link-orderNumber').fill('HX3001');
      await onPage(page, 'link-firstName').fill('Wei');
      await onPage(page, 'link-lastName').fill('Li');
      await onPage(page, 'link-phone-number').fill('6045550123');
      await onPage(page, 'link-phone-code').tap();
      // "美国/加拿大 1", the first of the common codes.
      const plusOne = onPage(page, 'city-select-row').first();
      await expectShown(plusOne, { timeout: 10_000 });
      await expect(plusOne.locator('.city-select__code')).toHaveText('1');
      await plusOne.tap();
      await expect(onPage(page, 'link-phone-code')).toHaveText('+ 1');
      await onPage(page, 'link-send-button').tap();
      await expect(onPage(page, 'link-send-button')).toContainText(/\d/, { timeout: 10_000 });
      await onPage(page, 'link-code').fill('123456');
      await settle(page);
      await shot(page, `extras-link-${language}`);
      await expectAccessible(page);
      await onPage(page, 'link-submit-button').tap();
      await expect.poll(() => activeNumbers(demo), { timeout: 10_000 }).toContain('HX3001');
      const sent = await demo.requests('/f/client/connect-order');
      expect(sent).toHaveLength(1);
    });

    test('link an order from a scanned QR picture', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      await appReady(page);
      void page.evaluate(
        () =>
          void (
            window as unknown as { __halvexWidgets: { scanForOrder(): Promise<unknown> } }
          ).__halvexWidgets.scanForOrder(),
      );
      await expectShown(onPage(page, 'scan-gallery'));
      const chooser = page.waitForEvent('filechooser');
      await onPage(page, 'scan-gallery').tap();
      const picture = await QRCode.toBuffer(
        'https://www.halvex-demo.test/order?orderNumber=HX3001&mobile=1-6045550123&firstName=Wei&lastName=Li&email=x%40y.z',
        { type: 'png', width: 320, margin: 4 },
      );
      await (await chooser).setFiles({ name: 'order.png', mimeType: 'image/png', buffer: picture });
      await expectShown(onPage(page, 'link-orderNumber'), { timeout: 10_000 });
      await expect(onPage(page, 'link-orderNumber')).toHaveValue('HX3001');
      await expect(onPage(page, 'link-phone-number')).toHaveValue('6045550123');
      await onPage(page, 'link-send-button').tap();
      await onPage(page, 'link-code').fill('123456');
      await onPage(page, 'link-submit-button').tap();
      await expect.poll(() => activeNumbers(demo), { timeout: 10_000 }).toContain('HX3001');
    });

    test('audio-guide map: a marker shows its card, a row plays its clip', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      const { q } = await session(demo);
      const res = await fetch(
        new URL(
          `/f/client/order/active/list-with-data-ver?lcid=${language === 'zh' ? 2052 : 4105}&${q}`,
          demo.url,
        ),
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '[]',
        },
      );
      const { result } = (await res.json()) as { result: Record<string, unknown>[] };
      const order = result.find((o) => o.orderNumber === 'HX2001')!;
      // A route query carries the days with the viewpoint fields the screen reads.
      type File = { fileType: string; isHeadImage: boolean; url: string; fileName: string };
      type Day = {
        basicProductStartAt: string;
        viewPointList: (Record<string, unknown> & { imageOrFiles: File[] })[];
      };
      const days = (order.appCustomerItineraryDtoList as Day[]).map((d) => ({
        basicProductStartAt: d.basicProductStartAt,
        viewPointList: d.viewPointList.map((v) => ({
          id: v.id,
          title: v.title,
          latitude: v.latitude,
          longitude: v.longitude,
          imageOrFiles: v.imageOrFiles
            .filter((f) => f.isHeadImage || f.fileType === 'audio')
            .slice(0, 2)
            .map(({ fileType, isHeadImage, url, fileName }) => ({ fileType, isHeadImage, url, fileName })),
        })),
      }));
      const data = { order: { number: 'HX2001' }, appCustomerItineraryDtoList: days };
      await page.goto(`/voiceGuide?itineraryData=${encodeURIComponent(JSON.stringify(data))}`);
      const marker = page.locator('[data-testid^="guide-marker-"]').first();
      await expectShown(marker, { timeout: 15_000 });
      await settle(page);
      await shot(page, `extras-guide-${language}`);
      await expectAccessible(page);

      await marker.tap();
      await expectShown(onPage(page, 'guide-card'));
      await settle(page);
      await shot(page, `extras-guide-card-${language}`);
      // An upward swipe brings the list back.
      await touchDrag(page, { x: 200, y: 500 }, { x: 200, y: 300 });
      await expectNotShown(onPage(page, 'guide-card'));

      const audio = page.locator('[data-testid^="guide-audio-"]').first();
      await expectShown(audio);
      await audio.tap();
      await expectShown(page.getByTestId('floating-player'), { timeout: 10_000 });
      await settle(page);
      await shot(page, `extras-guide-playing-${language}`);
    });

    test('travel tips: the list and one tip', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      await page.goto('/tips');
      await expectShown(onPage(page, 'tip-0'), { timeout: 15_000 });
      await settle(page);
      await shot(page, `extras-tips-${language}`);
      await expectAccessible(page);
      await onPage(page, 'tip-0').tap();
      await expectShown(onPage(page, 'tip-content'));
      await expect(onPage(page, 'tip-content')).toContainText(language === 'zh' ? '洋葱式穿衣' : 'layers');
      await settle(page);
      await shot(page, `extras-tip-${language}`);
      await expectAccessible(page);
      void demo;
    });
  });
}
