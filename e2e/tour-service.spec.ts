import type { Page } from '@playwright/test';
import {
  activeOrder,
  expect,
  expectAccessible,
  expectShown,
  onPage,
  shot,
  storeDemoSignIn,
  test,
  type Language,
} from './fixtures.ts';

// The service tab, the itinerary and the pages under it, against the demo back end; then the
// offline copy of the active orders across a restart without a connection, and its removal.

async function openServiceTab(page: Page) {
  await page.goto('/');
  await onPage(page, 'splash-skip').tap();
  await onPage(page, 'tab-centre').tap();
  await expectShown(onPage(page, 'service-chooser'));
}

// The tab bar's grey labels fail the contrast rule; that is the shell's, not these screens'.
const SHELL = '.bottom-tabbar';

/**
 * A restart without a connection: the app's own files come from what the browser loaded
 * before (as an installed app has them), every other request fails.
 */
async function keepAppFiles(page: Page): Promise<() => Promise<void>> {
  const files = new Map<string, { body: Buffer; contentType: string }>();
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (
      url.pathname.startsWith('/f/') ||
      url.pathname.startsWith('/__demo') ||
      r.request().method() !== 'GET' ||
      r.status() !== 200
    )
      return;
    files.set(url.pathname === '/' ? '/index' : url.pathname, {
      body: await r.body().catch(() => Buffer.alloc(0)),
      contentType: r.headers()['content-type'] ?? '',
    });
  });
  return async () => {
    await page.context().route('**/*', async (route) => {
      const url = new URL(route.request().url());
      const file = files.get(url.pathname) ?? (url.pathname.includes('.') ? undefined : files.get('/index'));
      if (file) await route.fulfill({ body: file.body, contentType: file.contentType });
      else await route.abort('internetdisconnected');
    });
    await page.context().setOffline(true);
  };
}

const cachedOrders = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('CapacitorStorage.electronicList'));

for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`tour service (${language})`, () => {
    test.use({ language });

    test('service tab, itinerary on today, an attraction with its audio, an article and a nearby place', async ({
      page,
      demo,
    }) => {
      const t = (zh: string, en: string) => (language === 'zh' ? zh : en);
      await storeDemoSignIn(page, demo.url);
      await openServiceTab(page);
      await expect(onPage(page, 'service-order')).toHaveCount(2, { timeout: 15_000 });
      await expectShown(onPage(page, 'service-order').first().getByText('HX2001'));
      await expectAccessible(page, { exclude: [SHELL] });
      await shot(page, `tour-service/chooser-${language}`);

      await onPage(page, 'service-order').first().tap();
      await expect(onPage(page, 'service-chooser')).toHaveCount(0);
      await expectShown(onPage(page, 'service-tiles'));
      await expectAccessible(page, { exclude: [SHELL] });
      await shot(page, `tour-service/tiles-${language}`);

      // The itinerary opens on today's tab: the second tour day of HX2001.
      await onPage(page, 'service-tile-itinerary').tap();
      await expectShown(onPage(page, 'itinerary-tabs'));
      const guide = page.getByTestId('guide-overlay');
      await expectShown(guide);
      // The guide holds the focus while it shows, and hands it to the row it pointed at last.
      await expect(page.getByTestId('guide-next')).toBeFocused();
      await shot(page, `tour-service/itinerary-guide-${language}`);
      await dismissGuide(page);
      await expect(onPage(page, 'itinerary-driver')).toBeFocused();
      await expect(onPage(page, 'itinerary-tab-1')).toHaveAttribute('aria-selected', 'true');
      await expectShown(onPage(page, 'itinerary-tab-1').getByText(t('今天', 'Today')));
      await expectAccessible(page);
      await shot(page, `tour-service/itinerary-${language}`);
      await onPage(page, 'itinerary-viewpoint').first().scrollIntoViewIfNeeded();
      await shot(page, `tour-service/itinerary-viewpoints-${language}`);

      // A viewpoint: its clip plays in the floating player.
      await onPage(page, 'itinerary-viewpoint-open').first().tap();
      await expectShown(onPage(page, 'attraction-clips'));
      await expect(onPage(page, 'attraction-clip')).toHaveCount(2);
      await expect(onPage(page, 'attraction-clip-time').first()).not.toHaveText('00:00', { timeout: 10_000 });
      await onPage(page, 'attraction-clip').first().tap();
      await expectShown(page.locator('#hx-floating-player [data-testid]').first());
      await expectAccessible(page, { exclude: ['#hx-floating-player'] });
      await shot(page, `tour-service/attraction-${language}`);

      // An article, then a nearby place; both come back to the attraction.
      await onPage(page, 'attraction-article').first().scrollIntoViewIfNeeded();
      await onPage(page, 'attraction-article').first().tap();
      await expectShown(onPage(page, 'strategy-content'));
      await expectAccessible(page, { exclude: ['#hx-floating-player'] });
      await shot(page, `tour-service/article-${language}`);
      await page.goBack();
      await expectShown(onPage(page, 'attraction-nearby'), { partly: true });
      await onPage(page, 'attraction-nearby-card').first().scrollIntoViewIfNeeded();
      await onPage(page, 'attraction-nearby-card').first().tap();
      await expectShown(onPage(page, 'nearby-map'));
      await expectAccessible(page, { exclude: ['#hx-floating-player'] });
      await shot(page, `tour-service/nearby-${language}`);
    });
  });
}

test('an order with airport pickup: the pickup tab in place of day one, and the "other" tab', async ({
  page,
  demo,
}) => {
  await storeDemoSignIn(page, demo.url);
  await openServiceTab(page);
  await expect(onPage(page, 'service-order')).toHaveCount(2, { timeout: 15_000 });
  await onPage(page, 'service-order').nth(1).tap();
  await onPage(page, 'service-tile-itinerary').tap();
  await expectShown(onPage(page, 'itinerary-tabs'));
  // The guide comes a moment after the page on a phone that has not seen it.
  await expectShown(page.getByTestId('guide-overlay'));
  await dismissGuide(page);
  await expect(onPage(page, 'itinerary-tab-0')).toHaveText('接机');
  await expectShown(onPage(page, 'itinerary-flight'), { partly: true });
  await expectAccessible(page);
  await shot(page, 'tour-service/itinerary-airport');
  const tabs = onPage(page, 'itinerary-tabs').getByRole('tab');
  await tabs.last().tap();
  await expectShown(onPage(page, 'itinerary-other'), { partly: true });
  await expectShown(onPage(page, 'itinerary-other').getByText('落基山观景缆车'));
  await expectAccessible(page);
  await shot(page, 'tour-service/itinerary-other');
});

test.describe('at 200 % page zoom (the web build)', () => {
  // A 375 × 667 window zoomed to 200 %: half the CSS pixels, each drawn twice as large; in
  // English, whose longer texts leave the least room.
  test.use({
    viewport: { width: 188, height: 334 },
    deviceScaleFactor: 4,
    isMobile: false,
    hasTouch: false,
    language: 'en',
  });

  test('the order chooser scrolls, and every order in it can be chosen', async ({ page, demo }) => {
    await storeDemoSignIn(page, demo.url);
    await page.goto('/');
    await onPage(page, 'splash-skip').click();
    await onPage(page, 'tab-centre').click();
    const orders = onPage(page, 'service-order');
    await expect(orders).toHaveCount(2, { timeout: 15_000 });
    // Scrolled to, each order is what a tap at its middle reaches, not the panel around it.
    for (const i of [1, 0]) {
      const reached = await orders.nth(i).evaluate((el) => {
        el.scrollIntoView({ block: 'center' });
        const r = el.getBoundingClientRect();
        const y = Math.min(Math.max(r.top + r.height / 2, 1), window.innerHeight - 1);
        return el.contains(document.elementFromPoint(r.left + r.width / 2, y));
      });
      expect(reached, `order ${i + 1}`).toBe(true);
    }
    await shot(page, 'tour-service/zoomed-chooser');
    for (const [i, number] of ['HX2001', 'HX2002'].entries()) {
      await orders.nth(i).click();
      await expect(onPage(page, 'service-chooser')).toHaveCount(0);
      const head = onPage(page, 'service-page').getByText(number).first();
      await head.scrollIntoViewIfNeeded();
      await expectShown(head, { partly: true });
      if (i === 0) await shot(page, 'tour-service/zoomed-tiles');
      await onPage(page, 'service-tile-switch').click();
      await expectShown(onPage(page, 'service-chooser'));
    }
  });
});

test('offline restart keeps the cached orders; signing out removes them', async ({ page, context, demo }) => {
  await storeDemoSignIn(page, demo.url);
  const goOffline = await keepAppFiles(page);
  await openServiceTab(page);
  await expect(onPage(page, 'service-order')).toHaveCount(2, { timeout: 15_000 });
  expect(JSON.parse((await cachedOrders(page)) ?? '[]')).toHaveLength(2);
  // Online once through the itinerary, so the browser holds all the files an installed app has.
  await onPage(page, 'service-order').first().tap();
  await onPage(page, 'service-tile-itinerary').tap();
  await expectShown(onPage(page, 'itinerary-tabs'));
  await expectShown(page.getByTestId('guide-overlay'));
  await dismissGuide(page);

  await goOffline();
  await page.goto('/');
  await onPage(page, 'splash-skip').tap();
  await onPage(page, 'tab-centre').tap();
  await expect(onPage(page, 'service-order')).toHaveCount(2, { timeout: 15_000 });
  await expectAccessible(page, { exclude: [SHELL] });
  await shot(page, 'tour-service/offline-chooser');
  await onPage(page, 'service-order').first().tap();
  await onPage(page, 'service-tile-itinerary').tap();
  await expectShown(onPage(page, 'itinerary-tabs'));
  await expectShown(onPage(page, 'itinerary-pickup'), { partly: true });
  // The guide was seen to its end once: it does not come back.
  await expect(page.getByTestId('guide-overlay')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'tour-service/offline-itinerary');

  // Back online, the sign-in is refused (a sign-out by the back end): the copy goes with it.
  await context.unrouteAll();
  await context.setOffline(false);
  await demo.fault({ match: '/f/client/order/active', kind: '401', times: -1 });
  await page.goto('/');
  await onPage(page, 'splash-skip').tap();
  await onPage(page, 'tab-centre').tap();
  await expect.poll(() => cachedOrders(page), { timeout: 15_000 }).toBeNull();
});

test('Chinese orders stored, a new start, English in the settings: the service tab and the itinerary in English', async ({
  page,
  demo,
}) => {
  const [zh, en] = await Promise.all([
    activeOrder(demo.url, 'HX2001', 'zh'),
    activeOrder(demo.url, 'HX2001', 'en'),
  ]);
  const title = (o: Record<string, unknown>) =>
    (o.order as { orderLineItemList: { productTitle: string }[] }).orderLineItemList[0].productTitle;
  const todayTitle = (o: Record<string, unknown>) =>
    (o.appCustomerItineraryDtoList as { title: string }[])[1].title;
  await storeDemoSignIn(page, demo.url);
  await openServiceTab(page);
  await expect(onPage(page, 'service-order')).toHaveCount(2, { timeout: 15_000 });
  await expectShown(onPage(page, 'service-order').first().getByText(title(zh)));
  expect(JSON.parse((await cachedOrders(page)) ?? '[]')).toHaveLength(2);

  // A new start; English in the settings while the service tab has not been opened.
  await page.goto('/index?index=4');
  await onPage(page, 'my-setting-icon').tap();
  await onPage(page, 'setting-list').getByText('语言').tap();
  await onPage(page, 'language-list').getByText('English').tap();
  await expect(onPage(page, 'app-bar-title')).toHaveText('Language');
  await onPage(page, 'app-bar-back').tap();
  await expect(onPage(page, 'app-bar-title')).toHaveText('Settings');
  await onPage(page, 'app-bar-back').tap();
  await onPage(page, 'tab-centre').tap();

  const first = onPage(page, 'service-order').first();
  await expectShown(first.getByText(title(en)), { timeout: 15_000 });
  await expectShown(first.getByText('In progress'));
  await expect(onPage(page, 'service-orders')).not.toContainText(title(zh));
  await expect(onPage(page, 'service-orders')).not.toContainText('进行中');
  await expectAccessible(page, { exclude: [SHELL] });
  await shot(page, 'tour-service/chooser-after-switch-en');
  await first.tap();
  await onPage(page, 'service-tile-itinerary').tap();
  await expectShown(onPage(page, 'itinerary-tabs'));
  await expectShown(page.getByTestId('guide-overlay'));
  await dismissGuide(page);
  await onPage(page, 'itinerary-schedule').scrollIntoViewIfNeeded();
  await expect(onPage(page, 'itinerary-schedule')).toContainText(todayTitle(en));
  await expect(onPage(page, 'itinerary-schedule')).not.toContainText(todayTitle(zh));
  await expectAccessible(page);
  await shot(page, 'tour-service/itinerary-after-switch-en');
});

test.describe('demo page and the old chooser', () => {
  for (const language of ['zh', 'en'] as Language[]) {
    test(`signed out: the pictures, a shortcut and the sign-in button (${language})`, async ({ page }) => {
      await page.addInitScript(
        (code) => window.localStorage.setItem('CapacitorStorage.languageCode', code),
        language,
      );
      await page.goto('/demo');
      await expectShown(onPage(page, 'demo-picture-1'), { partly: true });
      await expectShown(onPage(page, 'demo-login'));
      await expect(onPage(page, 'demo-use')).toHaveCount(0);
      await expectAccessible(page);
      await shot(page, `tour-service/demo-${language}`);
      await onPage(page, 'demo-shortcut-7').tap();
      await expect
        .poll(() => onPage(page, 'demo-scroll').evaluate((el) => el.scrollTop))
        .toBeGreaterThan(1000);
      await shot(page, `tour-service/demo-shortcut-${language}`);
    });
  }

  test('signed in: the service in demo mode closes back to the demo page', async ({ page, demo }) => {
    await storeDemoSignIn(page, demo.url);
    await page.goto('/');
    await onPage(page, 'splash-skip').tap();
    await page.evaluate(
      () =>
        void (
          window as unknown as { __halvexNavigator: { navigateTo(p: string): unknown } }
        ).__halvexNavigator.navigateTo('/demo'),
    );
    await onPage(page, 'demo-use').tap();
    await expectShown(onPage(page, 'service-chooser'));
    await expectAccessible(page);
    await shot(page, 'tour-service/demo-service');
    await onPage(page, 'service-close').tap();
    await expectShown(onPage(page, 'demo-use'));
  });

  test('the old chooser lists the orders and opens the service of one', async ({ page, demo }) => {
    await storeDemoSignIn(page, demo.url);
    await page.goto('/');
    await onPage(page, 'splash-skip').tap();
    await page.evaluate(
      () =>
        void (
          window as unknown as { __halvexNavigator: { navigateTo(p: string): unknown } }
        ).__halvexNavigator.navigateTo('/electronicItinerary'),
    );
    await expect(onPage(page, 'chooser-order')).toHaveCount(2, { timeout: 15_000 });
    await expectAccessible(page);
    await shot(page, 'tour-service/old-chooser');
    await onPage(page, 'chooser-order').first().tap();
    // The service of that order, without the chooser.
    await expectShown(onPage(page, 'service-tiles'));
    await expect(onPage(page, 'service-chooser')).toHaveCount(0);
  });
});

/** Taps through the one-time guide; its next step appears a moment after the last one closes. */
async function dismissGuide(page: Page): Promise<void> {
  const overlay = page.getByTestId('guide-overlay');
  await expect(async () => {
    if (await overlay.count()) await page.getByTestId('guide-next').tap({ timeout: 1_000 });
    await expect(overlay).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}
