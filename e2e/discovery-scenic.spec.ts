/*
 * Opens the app with the device position fixed at Banff and compares the screens with what the
 * demo back end answers when asked directly. The tests open the tab, fetch the same result page
 * themselves through `expectedPage`, and take its first entry as the spot to work on. The `demo`
 * fixture resets the back end before each test, so request counts and stored collections can be
 * compared from a known start. Faults are planted before the tap that should meet them, and the
 * request log and stored state then show what reached the back end.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNotShown,
  expectShown,
  onPage,
  shot,
  storeDemoSignIn,
  test,
  type Demo,
  type Language,
} from './fixtures.ts';

// The viewpoints tab, the viewpoint details with their map and description, favourites and
// the error report, against the demo back end.

const BANFF = { latitude: 51.1784, longitude: -115.5708 };
// Applies to the whole file. The position must be the one `expectedPage` posts, or the app's list
// and the expected list would be measured from different points.
test.use({ geolocation: BANFF, permissions: ['geolocation'] });

/**
 * `sort` is the measured distance, divided by 1000 and cut to two decimals for comparison with the
 * card: 1234 becomes "1.23".
 */
interface Entry {
  id: number;
  title: string;
  sort: number;
}

/** What the back end answers on page 1 for a distance around Banff. */
async function expectedPage(demo: Demo, distance: string, lcid: number): Promise<Entry[]> {
  // Goes straight to the back end, not through the app. Page number, page size and body shape
  // repeat what the app sends, which the first test asserts, so the two answers can be compared
  // entry by entry.
  const res = await fetch(
    new URL(`/f/pql-app-cust/view-point/search?pageNo=1&pageSize=10&lcid=${lcid}`, demo.url),
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ distance, ...BANFF }),
    },
  );
  const { result } = (await res.json()) as { result: { list: Entry[] } };
  return result.list;
}

/**
 * The log keeps its order, so index 0 is the search made while the tab opened and `at(-1)` the
 * latest one.
 */
const searches = async (demo: Demo) => demo.requests('/f/pql-app-cust/view-point/search');

const cards = (page: Page) => onPage(page, '[data-testid^="scenic-card-"]');

/** Ids of the shown cards in answer order (each grid cell carries its place in the answer). */
async function shownIds(page: Page): Promise<number[]> {
  // Runs in the browser in one pass and hands back plain numbers. The prefix "scenic-card-" is 12
  // characters long, so "scenic-card-42" yields 42. Each cell must contain a card, or the lookup
  // throws.
  const cells = await onPage(page, '.scenic__cell').evaluateAll((els) =>
    els.map((el) => ({
      index: Number(el.getAttribute('data-index')),
      id: Number(el.querySelector('[data-testid^="scenic-card-"]')!.getAttribute('data-testid')!.slice(12)),
    })),
  );
  // The cells' order in the DOM need not be the answer order, so they are sorted by place: indexes
  // 2, 0, 1 come back as 0, 1, 2. An empty grid gives an empty array at once, which is why callers
  // poll this function.
  return cells.sort((a, b) => a.index - b.index).map((c) => c.id);
}

/**
 * Reaches the tab either by its own URL or, with `viaSplash`, the way a user does: start page,
 * skip, tab. It returns once the first card shows; the rest of the list may still be settling.
 */
async function openTab(page: Page, { viaSplash = false } = {}) {
  if (viaSplash) {
    await page.goto('/');
    await onPage(page, 'splash-skip').tap();
    await onPage(page, '[data-testid="tab-1"]').tap();
  } else {
    await page.goto('/index?index=1');
  }
  await expectShown(cards(page).first(), { timeout: 10_000 });
}

/**
 * Needs the card on the current screen. It waits for the info block and then for the loading mark
 * to go, so later steps don't act on a half-loaded page. It can't be used where the load is meant
 * to fail, as the info block would not appear.
 */
async function openDetails(page: Page, id: number) {
  await onPage(page, `scenic-card-${id}`).tap();
  await expectShown(onPage(page, 'scenic-details-info'), { timeout: 10_000 });
  await expect(onPage(page, '.hx-center-loading')).toHaveCount(0);
}

// Registers the whole group once per language. The language is part of the group title, which
// keeps the test titles unique within the file.
for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`viewpoints in ${language === 'zh' ? 'Chinese' : 'English'}`, () => {
    // Overrides the `language` option, which the `page` fixture stores before the app starts.
    test.use({ language });
    // Must match the language above: the same value goes into the direct query and is expected in
    // the app's own request.
    const lcid = language === 'zh' ? 2052 : 4105;

    test('the tab lists the spots by distance and the tabs change the distance', async ({ page, demo }) => {
      await openTab(page);
      const near = await expectedPage(demo, '50000', lcid);
      // Guards the reads of `near[0]` below and keeps the list comparison from passing on two
      // empty lists.
      expect(near.length).toBeGreaterThan(0);
      await expect.poll(() => shownIds(page)).toEqual(near.map((e) => e.id));
      // The app sent this search while the tab was opening, before `expectedPage` made its own
      // call, so the first entry is the app's.
      const first = (await searches(demo))[0];
      expect(first.body).toEqual({ distance: '50000', ...BANFF });
      expect(first.query).toMatchObject({ pageNo: '1', pageSize: '10', lcid: String(lcid) });
      // each card shows the distance the back end measured
      const km = (near[0].sort / 1000).toFixed(2);
      await expect(onPage(page, `scenic-card-${near[0].id}`)).toContainText(km);
      await expect(onPage(page, `scenic-card-${near[0].id}`)).toContainText(near[0].title);
      await shot(page, `discovery-scenic-tab-${language}`);

      await onPage(page, 'scenic-distance-350000').tap();
      const wide = await expectedPage(demo, '350000', lcid);
      // Shows that the wider distance really changes the answer; otherwise the next comparison
      // could pass on the old list.
      expect(wide.length).toBeGreaterThan(near.length);
      await expect.poll(() => shownIds(page)).toEqual(wide.map((e) => e.id));
      expect((await searches(demo)).at(-1)!.body).toMatchObject({ distance: '350000' });
      await expect(onPage(page, 'scenic-distance-350000')).toHaveClass(/is-active/);
      await shot(page, `discovery-scenic-tab-350-${language}`);
      // scrolled: the top bar turns white under the favourites button
      await onPage(page, 'scenic-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
      // Polled because the colour follows the scroll with a delay. A computed style reports opaque
      // white in exactly this form, while a half-transparent bar would read as `rgba(...)` and not
      // match.
      await expect
        .poll(() => onPage(page, 'scenic-bar').evaluate((el) => getComputedStyle(el).backgroundColor))
        .toBe('rgb(255, 255, 255)');
      await shot(page, `discovery-scenic-tab-scrolled-${language}`);
    });

    test('a viewpoint shows its map tiles and its description', async ({ page, demo }) => {
      await openTab(page);
      const [spot] = await expectedPage(demo, '50000', lcid);
      await openDetails(page, spot.id);
      await expect(onPage(page, 'scenic-details-info')).toContainText(spot.title);
      await shot(page, `discovery-scenic-details-${language}`);
      const description = onPage(page, 'scenic-description');
      await description.scrollIntoViewIfNeeded();
      await expectShown(description, { partly: true });
      await expect(description.locator('.hx-html')).not.toBeEmpty();
      const map = onPage(page, 'scenic-map');
      await map.scrollIntoViewIfNeeded();
      await expectShown(map);
      const tile = map.locator('img.leaflet-tile-loaded');
      // Leaflet sets this class once a tile image has loaded, so a tile that failed to load does
      // not count.
      await expect.poll(() => tile.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      // Fixes the first number of the tile path at 15 and leaves the other two open:
      // "/tile/15/100/200.png" matches, "/tile/14/100/200.png" does not.
      expect(await tile.first().getAttribute('src')).toMatch(/\/tile\/15\/\d+\/\d+\.png$/);
      await expectShown(map.locator('.scenic-map__pin'));
      await expectShown(onPage(page, 'scenic-navigate'));
      await shot(page, `discovery-scenic-details-map-${language}`);
      // back to the tab, which is unchanged
      await onPage(page, 'app-bar-back').tap();
      await expectShown(onPage(page, `scenic-card-${spot.id}`));
    });

    test('an error report is sent, and its texts stay when sending fails', async ({ page, demo }) => {
      await openTab(page);
      const [spot] = await expectedPage(demo, '50000', lcid);
      await openDetails(page, spot.id);
      const link = onPage(page, 'scenic-report');
      await link.scrollIntoViewIfNeeded();
      await link.tap();
      const name = onPage(page, 'report-name');
      await expectShown(name);
      await expect(name).toHaveValue(spot.title);
      // Submits with just the prefilled name. That has to end in a toast without a request, since
      // the count checked after the next submit must be exactly 1.
      await onPage(page, 'report-submit').tap();
      await expectShown(page.locator('ion-toast'));
      await onPage(page, 'report-other-name').fill(language === 'zh' ? '别名测试' : 'Old name');
      await onPage(page, 'report-note').fill(language === 'zh' ? '开放时间有误' : 'The hours are wrong');
      // The toast leaves after its short duration; a loaded machine stretches that.
      await expectNotShown(page.locator('ion-toast'), { timeout: 10_000 });
      await shot(page, `discovery-scenic-report-${language}`);

      // Hits the next submit only; the one after it goes through.
      await demo.fault({ match: '/f/client/report-viewpoint-issue', kind: '500' });
      await onPage(page, 'report-submit').tap();
      await expect.poll(async () => (await demo.requests('/f/client/report-viewpoint-issue')).length).toBe(1);
      // Waits for the failed attempt to finish. Reading the note earlier could pass while the
      // request was still running.
      await expect(onPage(page, '.hx-center-loading')).toHaveCount(0);
      await expect(onPage(page, 'report-note')).toHaveValue(
        language === 'zh' ? '开放时间有误' : 'The hours are wrong',
      );

      await onPage(page, 'report-submit').tap();
      // back on the details, as they were left
      await expectShown(onPage(page, 'scenic-report'), { timeout: 10_000 });
      const reports =
        await demo.state<{ viewpointName: string; otherName: string; note: string }[]>('viewpointReports');
      // Exactly one report: the failed attempt must have left nothing behind.
      expect(reports).toEqual([
        expect.objectContaining({
          viewpointName: spot.title,
          otherName: language === 'zh' ? '别名测试' : 'Old name',
          note: language === 'zh' ? '开放时间有误' : 'The hours are wrong',
        }),
      ]);
    });
  });
}

test.describe('favourites', () => {
  test('signed in: a heart added on the tab and removed on the details stays so after a reload', async ({
    page,
    demo,
  }) => {
    // Has to come before the app is opened, so that it starts signed in.
    await storeDemoSignIn(page, demo.url);
    await openTab(page, { viaSplash: true });
    // No language is set in this group, so the app follows the device's zh-CN and the Chinese
    // value is used here.
    const [spot] = await expectedPage(demo, '50000', 2052);
    const heart = onPage(page, `[data-testid="scenic-heart-${spot.id}"] img`);
    // The heart must start empty, or the tap would remove a favourite instead of adding one.
    await expect(heart).toHaveAttribute('data-collected', 'false');
    await heart.tap();
    await expect(heart).toHaveAttribute('data-collected', 'true');
    // The filled heart alone doesn't prove the saving, so the stored collection is polled as well.
    await expect
      .poll(async () => (await demo.state<{ viewpointId: number }[]>('favourites')).map((f) => f.viewpointId))
      .toContain(spot.id);

    // a reload of the app: the heart comes from the stored favourites
    await page.goto('/');
    await onPage(page, 'splash-skip').tap();
    await onPage(page, '[data-testid="tab-1"]').tap();
    await expect(onPage(page, `[data-testid="scenic-heart-${spot.id}"] img`)).toHaveAttribute(
      'data-collected',
      'true',
      { timeout: 10_000 },
    );

    await openDetails(page, spot.id);
    const button = onPage(page, '[data-testid="scenic-details-favourite"] img');
    await expect(button).toHaveAttribute('data-collected', 'true');
    await button.tap();
    await expect(button).toHaveAttribute('data-collected', 'false');
    await expect
      .poll(async () => (await demo.state<{ viewpointId: number }[]>('favourites')).map((f) => f.viewpointId))
      .not.toContain(spot.id);
    await onPage(page, 'app-bar-back').tap();
    // The tab's heart has to follow a change made on the details page.
    await expect(onPage(page, `[data-testid="scenic-heart-${spot.id}"] img`)).toHaveAttribute(
      'data-collected',
      'false',
    );
  });

  test('a favourite the back end fails to save shows the empty heart again', async ({ page, demo }) => {
    await storeDemoSignIn(page, demo.url);
    await openTab(page, { viaSplash: true });
    const [spot] = await expectedPage(demo, '50000', 2052);
    const before = await demo.state<unknown[]>('favourites');
    await demo.fault({
      match: `/f/pql-app-cust/view-point/favourite/${spot.id}`,
      method: 'POST',
      kind: '500',
    });
    const heart = onPage(page, `[data-testid="scenic-heart-${spot.id}"] img`);
    await expect(heart).toHaveAttribute('data-collected', 'false');
    await heart.tap();
    // The heart was empty before the tap too, so the check below means something only after the
    // request has arrived.
    await expect
      .poll(async () => (await demo.requests(`/f/pql-app-cust/view-point/favourite/${spot.id}`)).length)
      .toBe(1);
    await expect(heart).toHaveAttribute('data-collected', 'false');
    // the busy mark is free again: the next tap saves it
    await heart.tap();
    await expect(heart).toHaveAttribute('data-collected', 'true');
    await expect.poll(async () => (await demo.state<unknown[]>('favourites')).length).toBe(before.length + 1);
  });

  test('signed out: a heart tap leads to the sign-in and leaves the heart empty', async ({ page, demo }) => {
    await openTab(page);
    const [spot] = await expectedPage(demo, '50000', 2052);
    const before = await demo.state<unknown[]>('favourites');
    await onPage(page, `[data-testid="scenic-heart-${spot.id}"]`).tap();
    await expect(page).toHaveURL(/\/phoneLogin/, { timeout: 10_000 });
    // Compares the whole collection, not just its length, so a swapped entry would show too.
    expect(await demo.state<unknown[]>('favourites')).toEqual(before);
  });
});

test('a nearby spot opens over the details, and back shows the first spot unchanged', async ({
  page,
  demo,
}) => {
  await openTab(page);
  const [spot] = await expectedPage(demo, '50000', 2052);
  await openDetails(page, spot.id);
  const first = onPage(page, '[data-testid^="scenic-near-"]').first();
  await first.scrollIntoViewIfNeeded();
  // "scenic-near-" is also 12 characters long. The id is read before the tap, while this list is
  // still on the current screen.
  const nearId = Number((await first.getAttribute('data-testid'))!.slice(12));
  await first.tap();
  await expect(onPage(page, 'scenic-details-info')).not.toContainText(spot.title, { timeout: 10_000 });
  await expect.poll(async () => (await demo.requests(`/f/pql-app-cust/view-point/${nearId}`)).length).toBe(1);
  await onPage(page, 'app-bar-back').tap();
  await expect(onPage(page, 'scenic-details-info')).toContainText(spot.title);
  // nothing was loaded again
  expect((await demo.requests(`/f/pql-app-cust/view-point/${spot.id}`)).length).toBe(1);
});

test('a details load that fails leaves the way back open and can be tried again', async ({ page, demo }) => {
  await openTab(page);
  const [spot] = await expectedPage(demo, '50000', 2052);
  await demo.fault({ match: `/f/pql-app-cust/view-point/${spot.id}`, method: 'GET', kind: '500' });
  // Taps the card directly because `openDetails` would wait for the info block, which this failing
  // load does not show.
  await onPage(page, `scenic-card-${spot.id}`).tap();
  await expectShown(onPage(page, 'scenic-details-failed'), { timeout: 10_000 });
  await shot(page, 'discovery-scenic-details-failed');
  // The fault was used up by the first load, so the retry succeeds.
  await onPage(page, 'scenic-details-retry').tap();
  await expectShown(onPage(page, 'scenic-details-info'));
  await onPage(page, 'app-bar-back').tap();
  await expectShown(onPage(page, `scenic-card-${spot.id}`));
});
