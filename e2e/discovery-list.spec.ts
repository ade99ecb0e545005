import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectShown,
  onPage,
  shot,
  storeDemoSignIn,
  test,
  type Demo,
  touchDrag,
  touchScroll,
} from './fixtures.ts';

// The product list (shopping tab and "/productList"), its filter drawer and the date-range
// calendar, against the demo back end's catalogue.

const EMPTY_QUERY = {
  startDate: null as string | null,
  endDate: null as string | null,
  durationOption: [] as number[],
  keyWord: '',
  startCityOption: [] as string[],
  endCityOption: [] as string[],
  tourTypeOption: [] as number[],
  themeOption: [] as string[],
  priceFrom: null,
  priceTo: null,
  orderBy: 'Popularity',
  orderType: 'DESC',
  siteType: 'app',
};

/** Ids the back end answers for a query, over all its pages. */
async function expectedIds(demo: Demo, query: Partial<typeof EMPTY_QUERY>): Promise<number[]> {
  const ids: number[] = [];
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    const res = await fetch(
      new URL(`/f/pql-app-cust/products/action-search?pageNo=${pageNo}&pageSize=10&currency=CAD`, demo.url),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...EMPTY_QUERY, ...query }),
      },
    );
    const { result } = (await res.json()) as { result: { list: { id: number }[] } };
    ids.push(...result.list.map((p) => p.id));
    if (result.list.length < 10) break;
  }
  return ids;
}

const searchRequests = async (demo: Demo) =>
  (await demo.requests('/f/pql-app-cust/products/action-search')).filter((r) =>
    r.path.endsWith('/action-search'),
  );

const rows = (page: Page): Locator => onPage(page, '.product-row');

async function shownIds(page: Page): Promise<number[]> {
  const ids = await rows(page).evaluateAll((els) =>
    els.map((el) => Number(el.getAttribute('data-testid')!.slice(8))),
  );
  return ids;
}

/** The list has finished loading: no veil, and the list or its no-data hint is there. */
async function listReady(page: Page) {
  await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(async () => (await rows(page).count()) + (await onPage(page, 'product-no-data').count()), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
}

async function scrollListToEnd(page: Page) {
  const scroller = onPage(page, 'product-list-scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await scroller.dispatchEvent('scroll');
}

function localDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const storeSignIn = (page: Page, demo: Demo) => storeDemoSignIn(page, demo.url);

/** Starts the app, skips the splash and opens the shopping tab. */
async function openShoppingTab(page: Page) {
  await page.goto('/');
  await onPage(page, 'splash-skip').tap();
  await onPage(page, 'tab-3').tap();
  await listReady(page);
}

test.describe('product list', () => {
  test('as the shopping tab: pages of 10 on scrolling, then the end hint', async ({ page, demo }) => {
    const all = await expectedIds(demo, {});
    expect(all).toHaveLength(30);
    const before = (await searchRequests(demo)).length;
    await page.goto('/index?index=3');
    await listReady(page);
    await expectShown(onPage(page, '[data-testid="tour-tab--1"][aria-selected="true"]'));
    await expectShown(rows(page).first());
    expect(await shownIds(page)).toEqual(all.slice(0, 10));
    await shot(page, 'discovery-list/tab-zh');

    await scrollListToEnd(page);
    await expect.poll(() => shownIds(page)).toEqual(all.slice(0, 20));
    while ((await shownIds(page)).length < all.length) {
      const shown = (await shownIds(page)).length;
      await scrollListToEnd(page);
      await expect.poll(async () => (await shownIds(page)).length).toBeGreaterThan(shown);
    }
    expect(await shownIds(page)).toEqual(all);
    await scrollListToEnd(page);
    await expectShown(onPage(page, 'product-end'));
    await scrollListToEnd(page);
    await shot(page, 'discovery-list/end-zh');
    const pages = (await searchRequests(demo)).slice(before).map((r) => Number(r.query.pageNo));
    expect(pages).toEqual([1, 2, 3, 4]);
  });

  test('a keyword from the search screen shows the matching products', async ({ page, demo }) => {
    const expected = await expectedIds(demo, { keyWord: '班夫' });
    expect(expected.length).toBeGreaterThan(0);
    await page.goto('/index?index=3');
    await listReady(page);
    await onPage(page, 'product-search-box').tap();
    const input = onPage(page, 'search-input');
    await expectShown(input);
    await input.fill('班夫');
    await input.press('Enter');
    await expect(onPage(page, 'product-search-text')).toHaveText('班夫');
    await expect.poll(() => shownIds(page)).toEqual(expected.slice(0, 10));
    await expectShown(rows(page).first());
    await shot(page, 'discovery-list/keyword-zh');
  });

  test('filters by theme and by a date range from the drawer and the calendar', async ({ page, demo }) => {
    const all = await expectedIds(demo, {});
    const seasonal = await expectedIds(demo, { themeOption: ['季节限定'] });
    expect(seasonal.length).toBeGreaterThan(0);
    expect(seasonal.length).toBeLessThan(all.length);
    await page.goto('/productList');
    await listReady(page);
    await expectShown(onPage(page, 'app-bar-back'));

    await onPage(page, 'tour-tab-filter').tap();
    const drawer = onPage(page, 'filter-main');
    await expectShown(drawer);
    await onPage(page, 'filter-line-theme').tap();
    const options = onPage(page, 'filter-options');
    await expectShown(options);
    await options.getByText('季节限定', { exact: true }).tap();
    await shot(page, 'discovery-list/theme-options-zh');
    await onPage(page, 'filter-finish').tap();
    await expect(onPage(page, 'filter-line-theme')).toHaveText('季节限定');
    await shot(page, 'discovery-list/drawer-zh');
    await onPage(page, 'filter-search').tap();
    await expect.poll(() => shownIds(page)).toEqual(seasonal.slice(0, 10));
    await expect(onPage(page, 'filter-badge')).toHaveText('1');

    // A date range of tomorrow to ten days on.
    const [start, end] = [localDay(1), localDay(10)];
    const inRange = await expectedIds(demo, { themeOption: ['季节限定'], startDate: start, endDate: end });
    await onPage(page, 'tour-tab-filter').tap();
    await onPage(page, 'filter-line-date').tap();
    const calendar = onPage(page, 'calender-pager');
    await expectShown(calendar);
    await expect(onPage(page, 'calender-title')).toHaveText('出行时间');
    await onPage(page, `day-${start}`).tap();
    await shot(page, 'discovery-list/calendar-start-zh');
    if (!(await onPage(page, `day-${end}`).isVisible()))
      await calendar.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await onPage(page, `day-${end}`).tap();
    await expect(onPage(page, 'filter-line-date')).toHaveText(`${start} 至 ${end}`);
    await onPage(page, 'filter-search').tap();
    await expect(onPage(page, 'filter-badge')).toHaveText('2');
    await listReady(page);
    await expect.poll(() => shownIds(page)).toEqual(inRange.slice(0, 10));
    const last = (await searchRequests(demo)).at(-1)!;
    expect(last.body).toMatchObject({ themeOption: ['季节限定'], startDate: start, endDate: end });
    await shot(page, 'discovery-list/filtered-zh');

    // Clearing the drawer brings the whole catalogue back with the next search.
    await onPage(page, 'tour-tab-filter').tap();
    await onPage(page, 'filter-clear').tap();
    await onPage(page, 'filter-search').tap();
    await expect(onPage(page, 'filter-badge')).toHaveCount(0);
    await expect.poll(() => shownIds(page)).toEqual(all.slice(0, 10));
  });

  test('a wish heart added and removed signed in survives a reload of the list', async ({ page, demo }) => {
    await storeSignIn(page, demo);
    await openShoppingTab(page);
    const [first] = await shownIds(page);
    const heart = onPage(page, `heart-${first}`);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => (await demo.requests('/f/pql-app-cust/clients/wish-items/products/')).length)
      .toBe(1);
    await shot(page, 'discovery-list/heart-zh');

    // The app started again: the splash reloads the wish list, the list marks the heart from it.
    await openShoppingTab(page);
    await expect(onPage(page, `heart-${first}`)).toHaveAttribute('aria-pressed', 'true');
    await onPage(page, `heart-${first}`).tap();
    await expect(onPage(page, `heart-${first}`)).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(
        async () =>
          (await demo.requests('/f/pql-app-cust/clients/wish-items/')).filter((r) => r.method === 'DELETE')
            .length,
      )
      .toBe(1);

    await openShoppingTab(page);
    await expect(onPage(page, `heart-${first}`)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a failed wish add puts the heart back', async ({ page, demo }) => {
    await storeSignIn(page, demo);
    await page.goto('/productList');
    await listReady(page);
    const [first] = await shownIds(page);
    await demo.fault({ match: '/f/pql-app-cust/clients/wish-items/products/', kind: '500' });
    await onPage(page, `heart-${first}`).tap();
    await expect(onPage(page, `heart-${first}`)).toHaveAttribute('aria-pressed', 'false');
    await onPage(page, `heart-${first}`).tap();
    await expect(onPage(page, `heart-${first}`)).toHaveAttribute('aria-pressed', 'true');
  });

  test('signed out, a heart tap is answered by the sign-in screen', async ({ page, demo }) => {
    await page.goto('/productList');
    await listReady(page);
    const [first] = await shownIds(page);
    await onPage(page, `heart-${first}`).tap();
    await expect(page).toHaveURL(/\/phoneLogin/);
    const adds = await demo.requests('/f/pql-app-cust/clients/wish-items/products/');
    expect(adds).toHaveLength(1);
    expect(adds[0].status).toBe(401);
  });

  test('pulling the list down reloads the first page and keeps the products meanwhile', async ({
    page,
    demo,
  }) => {
    await page.goto('/productList');
    await listReady(page);
    const before = (await searchRequests(demo)).length;
    const box = (await onPage(page, 'product-list-scroll').boundingBox())!;
    const x = box.x + box.width / 2;
    const finger = await touchDrag(
      page,
      { x, y: box.y + 20 },
      { x, y: box.y + 320 },
      { steps: 15, hold: true },
    );
    await expectShown(onPage(page, 'refresh-indicator'));
    await expect(onPage(page, 'refresh-indicator')).toHaveText('松开刷新');
    await shot(page, 'discovery-list/pull-zh');
    await finger.up();
    await expect
      .poll(async () => (await searchRequests(demo)).slice(before).map((r) => r.query.pageNo))
      .toEqual(['1']);
    await expectShown(rows(page).first());
    await expect(onPage(page, 'product-list-scroll')).toHaveAttribute('data-mode', 'inactive', {
      timeout: 5_000,
    });
    // The drag ended over a card without opening it.
    await expect(page).toHaveURL(/\/productList/);
  });

  test('while a search loads, its veil takes the taps on the tabs and the search box', async ({
    page,
    demo,
  }) => {
    await page.goto('/productList?tourType=2');
    await listReady(page);
    await demo.fault({ regex: '/action-search\\?', kind: 'timeout', delayMs: 4_000 });
    await onPage(page, 'tour-tab-6').tap();
    await expectShown(onPage(page, '.hx-center-loading'));
    await shot(page, 'discovery-list/veil-zh');
    // The veil lies over the tabs: a tap there lands on the veil, not on the tab.
    const box = (await onPage(page, 'tour-tab-7').boundingBox())!;
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.hx-center-loading') != null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(true);
    await listReady(page);
    expect((await searchRequests(demo)).at(-1)?.body).toMatchObject({ tourTypeOption: [6] });
  });

  test('a failed first search offers to try again and keeps the back button', async ({ page, demo }) => {
    await demo.fault({ regex: '/action-search\\?', kind: '500' });
    await page.goto('/productList?keyword=%E6%B8%A9%E5%93%A5%E5%8D%8E');
    const retry = onPage(page, 'product-retry');
    await expectShown(retry);
    await expectShown(onPage(page, 'app-bar-back'));
    await shot(page, 'discovery-list/failed-zh');
    await retry.tap();
    await listReady(page);
    expect(await shownIds(page)).toEqual((await expectedIds(demo, { keyWord: '温哥华' })).slice(0, 10));
  });
});

test.describe('in English', () => {
  test.use({ language: 'en' });

  test('list, drawer and calendar', async ({ page }) => {
    await page.goto('/index?index=3');
    await listReady(page);
    await expect(onPage(page, '[data-testid="tour-tab--1"]')).toHaveText('All');
    await expect(onPage(page, 'product-search-text')).toHaveText('Search destinations or tours');
    await expectShown(rows(page).first());
    await shot(page, 'discovery-list/tab-en');
    await onPage(page, 'tour-tab-filter').tap();
    await expectShown(onPage(page, 'filter-main'));
    await onPage(page, 'filter-line-theme').tap();
    await onPage(page, 'filter-options').getByText('Seasonal', { exact: true }).tap();
    await onPage(page, 'filter-finish').tap();
    await expect(onPage(page, 'filter-line-theme')).toHaveText('Seasonal');
    await shot(page, 'discovery-list/drawer-en');
    await onPage(page, 'filter-line-date').tap();
    await expectShown(onPage(page, 'calender-pager'));
    await onPage(page, `day-${localDay(1)}`).tap();
    await shot(page, 'discovery-list/calendar-en');
    // A swipe up turns to the months after; back again, and no further back than this month.
    const thisMonth = localDay(0).slice(0, 7);
    const pager = onPage(page, 'calender-pager');
    await touchScroll(pager, 400);
    await expect(onPage(page, `month-${thisMonth}`)).toHaveCount(0);
    await expect(pager).toHaveAttribute('data-page', '1');
    await page.waitForTimeout(600);
    await touchScroll(pager, -400);
    await expectShown(onPage(page, `month-${thisMonth}`), { partly: true });
    await page.waitForTimeout(600);
    await touchScroll(pager, -400);
    await expect(pager).toHaveAttribute('data-page', '0');
    await expect(onPage(page, `day-${localDay(1)}`)).toHaveClass(/is-edge/);
    await onPage(page, 'calender-cancel').tap();
    await expectShown(onPage(page, 'filter-main'));
    await expect(onPage(page, 'filter-line-date')).toHaveText('Please choose');
  });
});
