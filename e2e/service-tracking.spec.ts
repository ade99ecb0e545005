import type { Page } from '@playwright/test';
import {
  activeOrder,
  expect,
  expectAccessible,
  expectShown,
  NEAR_BANFF,
  onPage,
  settle,
  shot,
  storeDemoSignIn,
  test,
  type Demo,
  type Language,
  touchDrag,
} from './fixtures.ts';

// The pickup point with the bus coming nearer, and the vehicle on a map until its run ends.

test.use({ geolocation: NEAR_BANFF, permissions: ['geolocation'] });

type Day = Record<string, unknown>;

/** The active order's day records as the service tab holds them. */
const daysOf = async (demo: Demo, number: string, language: Language) =>
  (await activeOrder(demo.url, number, language)).appCustomerItineraryDtoList as Day[];

const todayText = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

const q = (params: Record<string, unknown>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');

async function minutes(page: Page): Promise<number> {
  const text = await onPage(page, 'station-minutes').innerText();
  return Number(text.trim().split(/\s+/)[0]);
}

async function vehicleLatitude(page: Page): Promise<number> {
  return Number(await onPage(page, 'marker-vehicle').getAttribute('data-lat'));
}

for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`tracking (${language})`, () => {
    test.use({ language });

    test('pickup point: the bus moves and the minutes fall as the clock moves on', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      const days = await daysOf(demo, 'HX2001', language);
      const at = days.findIndex((d) => String(d.basicProductStartAt).slice(0, 10) === todayText());
      expect(at).toBeGreaterThan(0);
      await page.goto(
        `/stationInterval?${q({ itineraryData: days[at], pickupData: days[at - 1], day: at + 1, number: 'HX2001' })}`,
      );
      await expectShown(onPage(page, 'station-minutes'), { timeout: 15_000 });
      await expectShown(onPage(page, 'marker-pickup'));
      await expectShown(onPage(page, 'marker-user'));
      const m0 = await minutes(page);
      const lat0 = await vehicleLatitude(page);
      expect(m0).toBeGreaterThan(2);
      await settle(page);
      await shot(page, `tracking-pickup-${language}`);
      await expectAccessible(page);

      await demo.clock(150_000);
      await expect.poll(() => minutes(page), { timeout: 10_000 }).toBeLessThan(m0);
      expect(await vehicleLatitude(page)).toBeGreaterThan(lat0);

      // One request at a time, with the tour day in the path.
      const asked = await demo.requests('/f/pql-app-cust/pickup/');
      expect(asked.length).toBeGreaterThan(1);
      expect(asked.every((r) => r.path === `/f/pql-app-cust/pickup/HX2001/${at + 1}`)).toBe(true);

      // The panel slides open by a drag.
      const panel = onPage(page, 'tracking-panel');
      const box = (await panel.boundingBox())!;
      await touchDrag(page, { x: box.x + 100, y: box.y + 10 }, { x: box.x + 100, y: box.y - 100 });
      await expect(panel).toHaveAttribute('data-open', 'true');
      await settle(page);
      await shot(page, `tracking-pickup-open-${language}`);
      // And slides down again by a finger.
      const open = (await panel.boundingBox())!;
      await touchDrag(page, { x: open.x + 100, y: open.y + 10 }, { x: open.x + 100, y: open.y + 200 });
      await expect(panel).toHaveAttribute('data-open', 'false');

      // Closing stops the polling.
      await page.goBack();
      await page.waitForTimeout(1500);
      const after = (await demo.requests('/f/pql-app-cust/pickup/')).length;
      await page.waitForTimeout(2500);
      expect((await demo.requests('/f/pql-app-cust/pickup/')).length).toBe(after);
    });

    test('vehicle map: follows the bus, then the run ends with one dialog', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      const days = await daysOf(demo, 'HX2001', language);
      const today = days.filter((d) => String(d.basicProductStartAt).slice(0, 10) === todayText()).pop()!;
      await page.goto(`/findVehicle?${q({ orderNumber: 'HX2001', itineraryData: today })}`);
      await expectShown(onPage(page, 'marker-vehicle'), { timeout: 15_000 });
      await settle(page);
      await shot(page, `tracking-vehicle-${language}`);
      await expectAccessible(page);

      await demo.clock(60 * 60 * 1000);
      const dialog = page.getByTestId('vehicle-end-dialog');
      await expectShown(dialog, { timeout: 10_000 });
      await expect(onPage(page, 'marker-vehicle')).toHaveCount(0);
      await settle(page);
      await shot(page, `tracking-vehicle-end-${language}`);
      await page.waitForTimeout(4500);
      await expect(page.getByTestId('vehicle-end-dialog')).toHaveCount(1);
    });
  });
}
