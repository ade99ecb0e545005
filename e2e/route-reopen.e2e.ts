import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectShown, onPage, shot, test, type Demo } from './fixtures.ts';

// Screens opened again with other arguments show those arguments, whatever page the router
// keeps; a screen opened by a link leaves to the tab shell; unknown paths find no screen.
// Also the web page screen with pages that refuse or allow framing, the viewpoints grid's
// columns and the viewpoints tab's place without the location permission.

const BANFF = { latitude: 51.1784, longitude: -115.5708 };
test.use({ geolocation: BANFF, permissions: ['geolocation'] });

type Nav = { navigateTo(path: string, params?: Record<string, unknown>): Promise<unknown> };

/** Opens a route through the app's navigator (exposed by demo and test builds). */
function open(page: Page, path: string, params: Record<string, unknown>) {
  return page.evaluate(
    ([p, q]) => void (window as unknown as { __halvexNavigator: Nav }).__halvexNavigator.navigateTo(p, q),
    [path, params] as const,
  );
}

async function startOnHome(page: Page) {
  await page.goto('/');
  await onPage(page, 'splash-skip').tap();
  await expectShown(onPage(page, '[data-testid="tab-0"][aria-selected="true"]'));
}

/** Two viewpoints near Banff, as the back end lists them on the viewpoints tab. */
async function twoSpots(demo: Demo): Promise<{ id: number; title: string }[]> {
  const res = await fetch(
    new URL('/f/pql-app-cust/view-point/search?pageNo=1&pageSize=10&lcid=2052', demo.url),
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ distance: '50000', ...BANFF }),
    },
  );
  const { result } = (await res.json()) as { result: { list: { id: number; title: string }[] } };
  expect(result.list.length).toBeGreaterThan(1);
  return result.list.slice(0, 2);
}

const back = (page: Page) => onPage(page, 'app-bar-back').tap();

test('a list opened again with another tour type shows that tour type', async ({ page }) => {
  await startOnHome(page);
  for (const [tourType, other] of [
    [2, 6],
    [6, 2],
  ]) {
    await open(page, '/productList', { tourType });
    await expect(page).toHaveURL(new RegExp(`/productList(/~\\d+)?\\?tourType=${tourType}$`));
    await expect(onPage(page, `tour-tab-${tourType}`)).toHaveAttribute('aria-selected', 'true');
    await expect(onPage(page, `tour-tab-${other}`)).toHaveAttribute('aria-selected', 'false');
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 10_000 });
    if (tourType === 6) {
      await shot(page, 'route-reopen-list');
      await expectAccessible(page);
    }
    await back(page);
    await expectShown(onPage(page, '[data-testid="tab-0"][aria-selected="true"]'));
  }
});

test('a details screen opened again with another id shows that one', async ({ page, demo }) => {
  const spots = await twoSpots(demo);
  await startOnHome(page);
  for (const spot of spots) {
    await open(page, '/scenicDetails', { id: spot.id });
    await expect(onPage(page, 'scenic-details-info')).toContainText(spot.title, { timeout: 10_000 });
    await back(page);
    await expectShown(onPage(page, '[data-testid="tab-0"][aria-selected="true"]'));
  }
});

test('a screen opened from a tab again shows the second card tapped', async ({ page, demo }) => {
  const spots = await twoSpots(demo);
  await page.goto('/index?index=1');
  for (const spot of spots) {
    await onPage(page, `scenic-card-${spot.id}`).tap({ timeout: 10_000 });
    await expect(onPage(page, 'scenic-details-info')).toContainText(spot.title, { timeout: 10_000 });
    await expect(onPage(page, 'scenic-details-info')).not.toContainText(spots.find((s) => s !== spot)!.title);
    if (spot === spots[1]) {
      await shot(page, 'route-reopen-tab-details');
      // The address and ticket texts keep the design's grey and price colours.
      await expectAccessible(page, {
        exclude: ['.scenic-details__address .hx-text', '[data-testid="scenic-ticket"] .hx-text'],
      });
    }
    await back(page);
  }
});

test('a screen opened by a link goes back to the tab shell', async ({ page, demo }) => {
  const [spot] = await twoSpots(demo);
  await page.goto(`/scenicDetails?id=${spot.id}`);
  await expect(onPage(page, 'scenic-details-info')).toContainText(spot.title, { timeout: 10_000 });
  await back(page);
  await expect(page).toHaveURL(/\/index\?index=0$/);
  await expectShown(onPage(page, '[data-testid="tab-0"][aria-selected="true"]'));
});

test('a path with an extra segment finds no screen', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  for (const path of ['/tips/x', '/productDetails/abc?id=3']) {
    await page.goto(path);
    await expectShown(onPage(page, 'route-not-found'));
  }
  expect(logs.filter((l) => l === 'ROUTE WAS NOT FOUND !!!').length).toBeGreaterThanOrEqual(2);
  await shot(page, 'route-not-found');
  await expectAccessible(page);
});

test.describe('the web page screen', () => {
  test('a page that refuses framing opens outside the app; one that allows it shows inside', async ({
    page,
    demo,
  }) => {
    await startOnHome(page);
    const refusing = new URL('/pages/no-frame', demo.url).href;
    const popup = page.waitForEvent('popup');
    await open(page, '/webView', { url: refusing });
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(refusing);
    await expect(outside.getByRole('heading', { name: 'Halvex travel notes' })).toBeVisible();
    await outside.close();
    await expectShown(onPage(page, 'web-view-outside'));
    await expect(onPage(page, 'web-view-frame')).toHaveCount(0);
    await shot(page, 'web-view-outside');
    await expectAccessible(page);
    const again = page.waitForEvent('popup');
    await onPage(page, 'web-view-open-again').tap();
    expect((await again).url()).toBe(refusing);
    await back(page);
    await expectShown(onPage(page, '[data-testid="tab-0"][aria-selected="true"]'));

    await open(page, '/webView', { url: new URL('/pages/frameable', demo.url).href });
    await expectShown(onPage(page, 'web-view-frame'));
    await expect(
      page.frameLocator('[data-testid="web-view-frame"]').getByRole('heading', { name: 'Halvex tour notes' }),
    ).toBeVisible();
    await shot(page, 'web-view-framed');
  });
});

test('the viewpoints grid puts each card in the shorter column, so the columns end close together', async ({
  page,
}) => {
  await page.goto('/index?index=1');
  await onPage(page, 'scenic-distance-500000').tap();
  await expect.poll(() => onPage(page, '.scenic__cell').count(), { timeout: 10_000 }).toBeGreaterThan(6);
  const columns = await onPage(page, '.scenic__column').evaluateAll((cols) =>
    cols.map((col) => {
      const cells = [...col.querySelectorAll<HTMLElement>('.scenic__cell')];
      return {
        bottom: cells.at(-1)?.getBoundingClientRect().bottom ?? 0,
        tallest: Math.max(...cells.map((c) => c.offsetHeight)),
      };
    }),
  );
  expect(columns).toHaveLength(2);
  expect(Math.abs(columns[0].bottom - columns[1].bottom)).toBeLessThanOrEqual(
    Math.max(columns[0].tallest, columns[1].tallest) + 8,
  );
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the viewpoints tab searches around the same fallback place as the home tab', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await onPage(page, 'splash-skip').tap();
    await expect
      .poll(async () => (await demo.requests('/f/pql-app-cust/cms/viewpoint')).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await onPage(page, '[data-testid="tab-1"]').tap();
    await expect
      .poll(async () => (await demo.requests('/f/pql-app-cust/view-point/search')).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    const [home] = await demo.requests('/f/pql-app-cust/cms/viewpoint');
    const [search] = await demo.requests('/f/pql-app-cust/view-point/search');
    const [, lat, lng] = /viewpoint\/([-\d.]+)\/([-\d.]+)\//.exec(home.path)!;
    expect(search.body).toMatchObject({ latitude: Number(lat), longitude: Number(lng) });
    expect(Number(lat)).toBeCloseTo(51.0443, 3);
  });
});

test('a new stack over the tab shell with another tab shows that tab', async ({ page }) => {
  await startOnHome(page);
  const root = (url: string) =>
    page.evaluate(
      (u) =>
        void (
          window as unknown as { __halvexNavigator: { clearStackAndPush(u: string): unknown } }
        ).__halvexNavigator.clearStackAndPush(u),
      url,
    );
  await root('/index?index=3');
  await expectShown(onPage(page, '[data-testid="tab-3"][aria-selected="true"]'));
  await root('/index?index=3');
  await expectShown(onPage(page, '[data-testid="tab-3"][aria-selected="true"]'));
  await open(page, '/tips', {});
  await expect(page).toHaveURL(/\/tips(\/~\d+)?$/);
  await expect(onPage(page, 'bottom-tabbar')).toHaveCount(0);
  await root('/index?index=1');
  await expectShown(onPage(page, '[data-testid="tab-1"][aria-selected="true"]'));
});

test('"查看更多" after a search opens the list without the old keyword', async ({ page, demo }) => {
  await startOnHome(page);
  await onPage(page, 'home-search').tap();
  await onPage(page, 'search-input').fill('班夫');
  await onPage(page, 'search-input').press('Enter');
  await expect(onPage(page, 'product-search-text')).toHaveText('班夫', { timeout: 10_000 });
  await back(page);
  await expectShown(onPage(page, '[data-testid="tab-0"][aria-selected="true"]'));
  await onPage(page, 'home-hot-more').tap();
  await expect(onPage(page, 'product-search-text')).toHaveText('搜索目的地或产品', { timeout: 10_000 });
  const searches = (await demo.requests('/f/pql-app-cust/products/action-search')).filter((r) =>
    r.path.endsWith('/action-search'),
  );
  expect((searches.at(-1)!.body as { keyWord?: string }).keyWord).toBe('');
});
