import {
  activeOrder,
  demoSignIn,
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
  visiblePage,
} from './fixtures.ts';

// A family of four with one seat already given: the new seats go to the three others. And the
// pickup screen without a connection: its pictures stay and it says the live figures stopped.

test.use({ geolocation: NEAR_BANFF, permissions: ['geolocation'] });

type Json = Record<string, unknown>;

async function call(demo: Demo, path: string, body: unknown): Promise<Json> {
  const { token, uuid } = await demoSignIn(demo.url);
  const sep = path.includes('?') ? '&' : '?';
  const res = await fetch(new URL(`/f${path}${sep}uuid=${uuid}&access_token=${token}`, demo.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

const q = (params: Record<string, unknown>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');

const todayText = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`seat pairing (${language})`, () => {
    test.use({ language });

    test('four guests, one seat given under another spelling: the new seats go to the other three', async ({
      page,
      demo,
    }) => {
      await storeDemoSignIn(page, demo.url);
      const linked = await call(demo, '/client/connect-order', {
        orderNumber: 'HX3002',
        countryCode: 1,
        lastName: 'Zhang',
        firstName: 'Hong',
        mobile: '6045550177',
        code: '123456',
      });
      expect(linked).toHaveProperty('result');
      const order = await activeOrder(demo.url, 'HX3002', language);
      const statusPage = `/chooseSeat?itineraryData=${encodeURIComponent(JSON.stringify(order))}`;
      await page.goto(statusPage);
      // The given seat counts as the order's choice for tomorrow: listed, and no way on.
      const status = onPage(page, 'seat-status');
      await expectShown(status, { timeout: 15_000 });
      await expect(status).toHaveAttribute('data-status', '4');
      await expect(onPage(page, 'seat-row')).toHaveCount(1);
      await expect(onPage(page, '.hx-seat-next-step button')).toHaveCount(0);
      // Three guests have no seat yet: on to the guest list, as the status page's button would.
      await page.evaluate(
        (orderData) =>
          void (
            window as unknown as { __halvexNavigator: { navigateTo: (p: string, q: unknown) => unknown } }
          ).__halvexNavigator.navigateTo('/guestList', {
            orderData,
            endSeatDate: new Date(Date.now() + 3_600_000).toISOString(),
          }),
        JSON.stringify(order.order),
      );

      await expect(onPage(page, 'guest-row')).toHaveCount(4, { timeout: 10_000 });
      await onPage(page, '.hx-seat-next-step button').tap();

      // The given seat is the order's: chosen, one of four.
      await expectShown(onPage(page, 'seat-10'), { timeout: 10_000 });
      await expect(onPage(page, 'seat-10')).toHaveAttribute('data-selected', 'true');
      await expect(onPage(page, 'seat-show')).toContainText('1');
      for (const n of [13, 14, 15]) {
        await onPage(page, `seat-${n}`).tap();
        await expect(onPage(page, `seat-${n}`)).toHaveAttribute('data-selected', 'true');
      }
      await settle(page);
      await shot(page, `seat-pairing-map-${language}`);
      await expectAccessible(page);
      await onPage(page, '.hx-seat-next-step button').tap();

      await expect(onPage(page, 'seat-row')).toHaveCount(4, { timeout: 10_000 });
      await expectShown(onPage(page, 'seat-card'));
      const creates = await demo.requests('/f/client/vehicle/seat/taken/create');
      expect(
        creates.map((r) => {
          const body = r.body as { number: string; assignedCustomer: { id: number } };
          return [body.number, body.assignedCustomer.id];
        }),
      ).toEqual([
        ['13', 5402],
        ['14', 5403],
        ['15', 5404],
      ]);
      const rows = await onPage(page, 'seat-row').allInnerTexts();
      expect(rows.join('\n')).toContain('ZHANG Hong');
      for (const name of ['Lan Zhang', 'Tao Sun', 'Yu Sun']) expect(rows.join('\n')).toContain(name);
      await settle(page);
      await shot(page, `seat-pairing-summary-${language}`);
      await expectAccessible(page);

      // The status page lists all four seats now.
      await page.goto(statusPage);
      await expect(onPage(page, 'seat-status')).toHaveAttribute('data-status', '4', { timeout: 15_000 });
      await expect(onPage(page, 'seat-row')).toHaveCount(4);
    });

    test('an order linked by the scan screen’s manual road shows in the service tab at once', async ({
      page,
      demo,
    }) => {
      await storeDemoSignIn(page, demo.url);
      await page.goto('/');
      await onPage(page, 'splash-skip').tap();
      await onPage(page, 'tab-centre').tap();
      await expect(onPage(page, 'service-order')).toHaveCount(2, { timeout: 15_000 });
      await onPage(page, 'service-scan').tap();
      await expectShown(onPage(page, 'scan-manual'), { timeout: 10_000 });
      await onPage(page, 'scan-manual').tap();
      await expectShown(onPage(page, 'link-orderNumber'), { timeout: 10_000 });
      await onPage(page, 'link-orderNumber').fill('HX3001');
      await onPage(page, 'link-firstName').fill('Wei');
      await onPage(page, 'link-lastName').fill('Li');
      await onPage(page, 'link-phone-number').fill('6045550123');
      await onPage(page, 'link-phone-code').tap();
      const plusOne = onPage(page, 'city-select-row').first();
      await expectShown(plusOne, { timeout: 10_000 });
      await plusOne.tap();
      await expect(onPage(page, 'link-phone-code')).toHaveText('+ 1');
      await onPage(page, 'link-send-button').tap();
      await expect(onPage(page, 'link-send-button')).toContainText(/\d/, { timeout: 10_000 });
      await onPage(page, 'link-code').fill('123456');
      await onPage(page, 'link-submit-button').tap();

      await expect(onPage(page, 'service-order')).toHaveCount(3, { timeout: 10_000 });
      await expectShown(onPage(page, 'service-order').getByText('HX3001'));
      await settle(page);
      await shot(page, `seat-pairing-linked-${language}`);
    });

    test('pickup screen offline: its pictures stay and it says the live figures cannot update', async ({
      page,
      context,
      demo,
    }) => {
      // The screen's own pictures come with the build: none is asked for at run time.
      const fetched: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (/^\/images\/(service|itinerary|my)\/|^\/images\/mapVehicle/.test(path)) fetched.push(path);
      });
      await storeDemoSignIn(page, demo.url);
      const days = (await activeOrder(demo.url, 'HX2001', language)).appCustomerItineraryDtoList as Json[];
      const at = days.findIndex((d) => String(d.basicProductStartAt).slice(0, 10) === todayText());
      expect(at).toBeGreaterThan(0);
      await page.goto(
        `/stationInterval?${q({ itineraryData: days[at], pickupData: days[at - 1], day: at + 1, number: 'HX2001' })}`,
      );
      await expectShown(onPage(page, 'station-minutes'), { timeout: 15_000 });

      await context.setOffline(true);
      const box = onPage(page, 'station-time');
      await expect(box).toHaveAttribute('data-kind', 'offline', { timeout: 10_000 });
      await expectShown(box);
      await expect(box).toContainText(language === 'zh' ? '网络已断开' : 'No connection');
      // The offline picture and the panel's icons are drawn, though nothing can be fetched.
      const offline = onPage(page, 'station-offline').locator('img');
      await expectShown(offline);
      // On top of the map, not under its tiles.
      expect(
        await offline.evaluate((img) => {
          const r = img.getBoundingClientRect();
          return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === img;
        }),
      ).toBe(true);
      const drawn = await visiblePage(page)
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((img) => img.getBoundingClientRect().width > 0)
            .map((img) => ({ ok: img.complete && img.naturalWidth > 0, src: img.src.slice(0, 30) })),
        );
      expect(drawn.length).toBeGreaterThan(2);
      expect(drawn.filter((d) => !d.ok)).toEqual([]);
      expect(fetched).toEqual([]);
      await settle(page);
      await shot(page, `seat-pairing-pickup-offline-${language}`);
      await context.setOffline(false);
    });

    test('vehicle map offline: it says the bus position cannot update', async ({ page, context, demo }) => {
      await storeDemoSignIn(page, demo.url);
      const days = (await activeOrder(demo.url, 'HX2001', language)).appCustomerItineraryDtoList as Json[];
      const today = days.filter((d) => String(d.basicProductStartAt).slice(0, 10) === todayText()).pop()!;
      await page.goto(`/findVehicle?${q({ orderNumber: 'HX2001', itineraryData: today })}`);
      await expectShown(onPage(page, 'marker-vehicle'), { timeout: 15_000 });
      await expect(onPage(page, 'vehicle-offline')).toHaveCount(0);
      await context.setOffline(true);
      await expectShown(onPage(page, 'vehicle-offline'), { timeout: 10_000 });
      await expect(onPage(page, 'vehicle-offline')).toContainText(
        language === 'zh' ? '网络已断开' : 'No connection',
      );
      await settle(page);
      await shot(page, `seat-pairing-vehicle-offline-${language}`);
      await context.setOffline(false);
      await expect(onPage(page, 'vehicle-offline')).toHaveCount(0, { timeout: 10_000 });
    });
  });
}
