import type { Page } from '@playwright/test';
import {
  expect,
  expectShown,
  onPage,
  settle,
  shot,
  storeDemoSignIn,
  test,
  type Demo,
  touchDrag,
} from './fixtures.ts';

// The home tab, the city chooser and the keyword search against the demo back end.

const VANCOUVER = { latitude: 49.2827, longitude: -123.1207 };
test.use({ geolocation: VANCOUVER, permissions: ['geolocation'] });

/** Starts the app and skips the splash onto the home tab, loaded. */
async function openHome(page: Page) {
  await page.goto('/');
  await onPage(page, 'splash-skip').tap();
  await homeLoaded(page);
}

async function homeLoaded(page: Page) {
  await expectShown(onPage(page, 'home-page'));
  await expect(onPage(page, 'home-shimmer')).toHaveCount(0, { timeout: 15_000 });
  await expectShown(onPage(page, 'home-banner'));
}

const nearbyRequests = async (demo: Demo) =>
  (await demo.requests('/f/pql-app-cust/cms/viewpoint/')).map((r) => r.path);

/** Product ids the back end answers on the first page for a search body. */
async function firstPageFor(demo: Demo, body: unknown): Promise<number[]> {
  const res = await fetch(
    new URL('/f/pql-app-cust/products/action-search?pageNo=1&pageSize=10&currency=CAD', demo.url),
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  const { result } = (await res.json()) as { result: { list: { id: number }[] } };
  return result.list.map((p) => p.id);
}

async function scrollHome(page: Page, to: 'bottom' | 'top') {
  await onPage(page, 'home-scroll').evaluate(
    (el, where) => el.scrollTo({ top: where === 'top' ? 0 : el.scrollHeight }),
    to,
  );
}

test.describe('home tab', () => {
  test('signed out: every section for the device position, and the hot products reach the shopping tab', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    await expect(onPage(page, 'home-city')).toHaveText('温哥华');
    await expectShown(onPage(page, 'home-login'));
    await expect(onPage(page, 'home-avatar')).toHaveCount(0);
    await expectShown(onPage(page, 'home-menu'));
    for (const label of ['跟团游', '一日游', '当地玩乐', '旅行视频'])
      await expectShown(onPage(page, 'home-menu').getByText(label));
    await expectShown(onPage(page, 'home-nearby-plate').first());
    expect(await nearbyRequests(demo)).toEqual(['/f/pql-app-cust/cms/viewpoint/49.2827/-123.1207/0']);
    await shot(page, 'discovery-home/home-zh');

    await onPage(page, 'home-hot').scrollIntoViewIfNeeded();
    await expectShown(onPage(page, 'home-hot'), { partly: true });
    await expectShown(onPage(page, 'home-hot').locator('.hx-product-card').first(), { partly: true });
    await shot(page, 'discovery-home/home-hot-zh');
    await scrollHome(page, 'bottom');
    await expectShown(onPage(page, 'home-destination-item').last(), { partly: true });
    await shot(page, 'discovery-home/home-bottom-zh');

    // A banner whose link names a product opens that product.
    await scrollHome(page, 'top');
    await onPage(page, '.swiper-slide-active [data-testid="home-banner-image"]').tap();
    await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });
    await onPage(page, 'details-back').tap();
    await homeLoaded(page);

    // The view-more link shows the viewpoints tab.
    await onPage(page, 'home-nearby-more').tap();
    await expectShown(onPage(page, '[data-testid="tab-1"][aria-selected="true"]'));
    await onPage(page, 'tab-3').tap();
    await expectShown(onPage(page, 'product-hot'), { timeout: 10_000 });
  });

  test('signed in, in English: the avatar instead of the sign-in button', async ({ page, demo }) => {
    await storeDemoSignIn(page, demo.url);
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.languageCode', 'en'));
    await page.goto('/');
    await expect
      .poll(async () => (await demo.requests('/f/client/getInfo')).map((r) => r.status), { timeout: 10_000 })
      .toEqual([200]);
    await onPage(page, 'splash-skip').tap();
    await homeLoaded(page);
    await expectShown(onPage(page, 'home-avatar'));
    await expect(onPage(page, 'home-login')).toHaveCount(0);
    await expect(onPage(page, 'home-city')).toHaveText('Vancouver');
    await expectShown(onPage(page, 'home-nearby').getByText('Sights nearby'));
    await expectShown(onPage(page, 'home-menu').getByText('Package tours'));
    await shot(page, 'discovery-home/home-en');
    await onPage(page, 'home-hot').scrollIntoViewIfNeeded();
    await expectShown(onPage(page, 'home-hot').getByText('Popular'), { partly: true });
    await shot(page, 'discovery-home/home-hot-en');
    await scrollHome(page, 'bottom');
    await expectShown(onPage(page, 'home-destination').getByText('Las Vegas', { exact: true }), {
      partly: true,
    });
    await shot(page, 'discovery-home/home-bottom-en');

    // The tour-service picture opens the service screen for a signed-in traveller.
    await scrollHome(page, 'top');
    await onPage(page, 'home-line-service').tap();
    await expectShown(onPage(page, 'service-chooser'));
    await onPage(page, 'service-close').tap();
    await onPage(page, 'home-avatar').tap();
    await expectShown(onPage(page, 'setting-list'));
  });

  test('pulling the body down loads again without placeholders', async ({ page, demo }) => {
    await openHome(page);
    // The shell takes pointer input only once the splash's transition has finished.
    await settle(page);
    const before = (await demo.requests('/f/client-app/cms/homepage-data')).length;
    const box = (await onPage(page, 'home-scroll').boundingBox())!;
    // From the menu card: the banner's carousel takes its own drags.
    await touchDrag(
      page,
      { x: box.x + 150, y: box.y + 250 },
      { x: box.x + 150, y: box.y + 550 },
      { steps: 15 },
    );
    await expect
      .poll(async () => (await demo.requests('/f/client-app/cms/homepage-data')).length, { timeout: 5_000 })
      .toBe(before + 1);
    await expect(onPage(page, 'home-shimmer')).toHaveCount(0);
    await expectShown(onPage(page, 'home-banner'));
  });
});

test.describe('city chooser', () => {
  for (const language of ['zh', 'en'] as const) {
    test(`choosing a hot city reloads the home tab for it (${language})`, async ({ page, demo }) => {
      await page.addInitScript(
        (code) => window.localStorage.setItem('CapacitorStorage.languageCode', code),
        language,
      );
      await openHome(page);
      await onPage(page, 'home-city').tap();
      await expectShown(onPage(page, 'choose-site-hot'));
      const toronto = language === 'zh' ? '多伦多' : 'Toronto';
      await expect(onPage(page, 'choose-site-current')).toHaveText(
        language === 'zh' ? '温哥华' : 'Vancouver',
      );
      await expectShown(onPage(page, 'choose-site-city').filter({ hasText: toronto }));
      const hot = await demo.requests('/f/pql-app-cust/view-point/hot-city/');
      expect(hot.map((r) => [r.path, r.query.lcid])).toEqual([
        ['/f/pql-app-cust/view-point/hot-city/49.2827/-123.1207', language === 'zh' ? '2052' : '4105'],
      ]);
      await shot(page, `discovery-home/choose-site-${language}`);

      await onPage(page, 'choose-site-city').filter({ hasText: toronto }).tap();
      await expectShown(onPage(page, 'home-page'));
      await expect(onPage(page, 'home-city')).toHaveText(toronto);
      await expect
        .poll(() => nearbyRequests(demo))
        .toContain('/f/pql-app-cust/cms/viewpoint/43.6532/-79.3832/0');
      await expect(onPage(page, 'home-shimmer')).toHaveCount(0);
      await shot(page, `discovery-home/home-toronto-${language}`);

      // The list is kept for the life of the app: a second opening asks nothing.
      await onPage(page, 'home-city').tap();
      await expectShown(onPage(page, 'choose-site-city').first());
      expect(await demo.requests('/f/pql-app-cust/view-point/hot-city/')).toHaveLength(1);
      await onPage(page, 'app-bar-back').tap();
      await expect(onPage(page, 'home-city')).toHaveText(toronto);
    });
  }
});

test.describe('keyword search', () => {
  for (const [language, word] of [
    ['zh', '班夫'],
    ['en', 'Banff'],
  ] as const) {
    test(`a typed word opens the matching products and is remembered (${language})`, async ({
      page,
      demo,
    }) => {
      await page.addInitScript(
        (code) => window.localStorage.setItem('CapacitorStorage.languageCode', code),
        language,
      );
      await openHome(page);
      await onPage(page, 'home-search').tap();
      await expectShown(onPage(page, 'search-input'));
      await expect(onPage(page, 'search-input')).toBeFocused();
      await expect(onPage(page, 'search-history')).toHaveCount(0);
      await shot(page, `discovery-home/search-${language}`);

      await onPage(page, 'search-input').fill(word);
      await onPage(page, 'search-input').press('Enter');
      // The list asks for the word, and shows what the back end answers for that very request.
      const forWord = async () =>
        (await demo.requests('/f/pql-app-cust/products/action-search')).filter(
          (r) =>
            r.path.endsWith('/action-search') &&
            (r.body as { keyWord?: string } | undefined)?.keyWord === word,
        );
      await expect.poll(async () => (await forWord()).length, { timeout: 10_000 }).toBe(1);
      const body = (await forWord())[0].body as Record<string, unknown>;
      const expected = await firstPageFor(demo, body);
      expect(expected.length).toBeGreaterThan(0);
      expect(await firstPageFor(demo, { ...body, keyWord: '' })).not.toEqual(expected);
      await expect
        .poll(
          async () =>
            onPage(page, '.product-row').evaluateAll((els) =>
              els.map((el) => Number(el.getAttribute('data-testid')!.slice(8))),
            ),
          { timeout: 10_000 },
        )
        .toEqual(expected);
      await expectShown(onPage(page, '.product-row').first());
      await shot(page, `discovery-home/search-results-${language}`);

      // The search screen made way for the list: back goes straight to the home tab.
      await expect(onPage(page, 'product-search-text')).toHaveText(word);
      await onPage(page, 'app-bar-back').tap();
      await expectShown(onPage(page, 'home-page'));
      await onPage(page, 'home-search').tap();
      await expectShown(onPage(page, 'search-history'));
      await expect(onPage(page, 'search-history-word')).toHaveText([word]);
      await shot(page, `discovery-home/search-history-${language}`);
      const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.historySearch'));
      expect(JSON.parse(stored ?? 'null')).toEqual([word]);
    });
  }
});
