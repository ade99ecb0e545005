import type { Page } from '@playwright/test';
import {
  expect,
  expectShown,
  onPage,
  shot,
  storeDemoSignIn,
  test,
  visiblePage,
  type Demo,
} from './fixtures.ts';

// Start-up, splash, tab shell and route table of the built app against the demo back end.

const TAB_LABELS = ['首页', '景点', '服务', '商城', '我的'];
const TAB_PAGES = ['HomePage', 'Scenic', 'Service', 'ProductList', 'PersonalCenter'];

/** Stores a sign-in three days old (a fresh demo sign-in unless one is given). */
const storeSignIn = (page: Page, demo: Demo, session?: { token: string; uuid: string }) =>
  storeDemoSignIn(page, demo.url, { session, ageDays: 3 });

type Nav = {
  navigateTo(path: string, params?: Record<string, unknown>): Promise<unknown>;
  pop(result?: unknown): boolean;
  currentPath: string;
};

/** Runs `fn` against the app's navigator (exposed by demo and test builds). */
async function withNavigator<T>(page: Page, fn: (nav: Nav) => T | Promise<T>): Promise<T> {
  // The route layer hands its navigator out once the first render has committed.
  await page.waitForFunction(() => '__halvexNavigator' in window);
  return page.evaluate(`(${fn.toString()})(window.__halvexNavigator)`) as Promise<T>;
}

/** The product title shown by the top routed page, once no page transition is running. */
function topProductTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    if (document.getAnimations().some((a) => a.playState === 'running')) return null;
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
      (p) => !p.classList.contains('ion-page-hidden') && !p.classList.contains('ion-page-invisible'),
    );
    return pages.at(-1)?.querySelector('[data-testid="product-summary"] h1')?.textContent ?? null;
  });
}

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('halvex:backbutton')));

const tabItem = (page: Page, i: number) => onPage(page, `[data-testid="tab-${i}"] .bottom-tabbar__label`);

/** The shell is on screen with the given tab's page in front (its placeholder, while it has one). */
async function expectTab(page: Page, index: number) {
  await expectShown(onPage(page, `[data-testid="tab-${index}"][aria-selected="true"]`));
  const tabPage = onPage(page, `[data-testid="tab-page-${index}"]`);
  await expectShown(tabPage);
  await expect(tabPage).not.toBeEmpty();
  const name = tabPage.locator('[data-testid="tab-placeholder-name"]');
  if (await name.count()) await expect(name).toHaveText(TAB_PAGES[index]);
  for (const other of [0, 1, 2, 3, 4].filter((i) => i !== index)) {
    await expect(onPage(page, `[data-testid="tab-page-${other}"]`)).toBeHidden();
  }
}

/** The top screen is the route `path`, really shown (and its placeholder names `name`). */
async function expectScreen(page: Page, path: string, name: string) {
  await expect.poll(() => withNavigator(page, (nav) => nav.currentPath.split('?')[0])).toBe(path);
  const shown = visiblePage(page);
  await expectShown(shown);
  const placeholder = shown.locator('[data-testid="placeholder-name"]');
  if (await placeholder.count()) await expect(placeholder).toHaveText(name);
}

/** The skip link's texts as the page recorded them. */
type SplashLog = { __splashSeen: { text: string; at: number }[] };

test.describe('splash and tab shell', () => {
  test('the splash counts 5…1 and opens the tab shell on the home tab', async ({ page }) => {
    // Every text the skip link shows, recorded in the page so a loaded machine misses none.
    await page.addInitScript(() => {
      const seen: SplashLog['__splashSeen'] = [];
      (window as unknown as SplashLog).__splashSeen = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="splash-skip"]')?.textContent;
        if (text && seen.at(-1)?.text !== text) seen.push({ text, at: performance.now() });
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/');
    await expectShown(onPage(page, 'splash-skip'));
    await page.waitForURL(/\/index/, { timeout: 10_000 });
    const seen = await page.evaluate(() => (window as unknown as SplashLog).__splashSeen);
    expect(seen.map((s) => s.text)).toEqual([
      '5s | 跳过',
      '4s | 跳过',
      '3s | 跳过',
      '2s | 跳过',
      '1s | 跳过',
    ]);
    expect(seen[4].at - seen[0].at).toBeGreaterThan(3500);
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/index?index=0');
    await expectTab(page, 0);
    for (const [i, label] of TAB_LABELS.entries()) await expect(tabItem(page, i)).toHaveText(label);
    await shot(page, 'core-tab-shell-home');
  });

  test('skip opens the tab shell at once', async ({ page }) => {
    await page.goto('/');
    const skip = onPage(page, 'splash-skip');
    await expectShown(skip);
    await skip.tap();
    await skip.tap({ timeout: 300 }).catch(() => {});
    await expectTab(page, 0);
    // the splash stays below the shell, hidden, and opens nothing more
    await expect(page.locator('[data-testid="splash-skip"]')).toHaveCount(1);
    await page.waitForTimeout(5500);
    await expectTab(page, 0);
    await expect(page.locator('[data-testid="bottom-tabbar"]')).toHaveCount(1);
  });

  test('a signed-out traveller gets the sign-in for the service tab and comes back to the same tab', async ({
    page,
  }) => {
    await page.goto('/');
    await onPage(page, 'splash-skip').tap();
    await tabItem(page, 1).tap();
    await expectTab(page, 1);
    await tabItem(page, 2).tap();
    await expectScreen(page, '/phoneLogin', 'PhoneLogin');
    await pressBack(page);
    await expectTab(page, 1);
    await onPage(page, 'tab-centre').tap();
    await expectScreen(page, '/phoneLogin', 'PhoneLogin');
  });

  test('a stored sign-in is restored, and all five tabs show', async ({ page, demo }) => {
    await storeSignIn(page, demo);
    await page.goto('/');
    await expect
      .poll(async () => (await demo.requests('/f/client/getInfo')).map((r) => r.status))
      .toEqual([200]);
    // the restore reloads the wish list (in CAD) and the favourites
    await expect
      .poll(async () =>
        (await demo.requests('/f/pql-app-cust/clients/wish-items')).map((r) => r.query.currency),
      )
      .toEqual(['CAD']);
    await expect
      .poll(async () => (await demo.requests('/f/pql-app-cust/view-point/favourite')).length)
      .toBe(1);
    await onPage(page, 'splash-skip').tap();
    for (const i of [0, 1, 2, 3, 4]) {
      await tabItem(page, i).tap();
      await expectTab(page, i);
      await shot(page, `core-tab-${i}`);
    }
    await onPage(page, 'tab-centre').tap();
    await expectTab(page, 2);
  });

  test('a 401 reply lands on the sign-in placeholder instead of the tab shell', async ({ page, demo }) => {
    await storeSignIn(page, demo, { token: 'stale-token', uuid: 'stale-uuid' });
    await page.goto('/');
    await expectScreen(page, '/phoneLogin', 'PhoneLogin');
    expect((await demo.requests('/f/client/getInfo')).map((r) => r.status)).toEqual([401]);
    // the sign-in was dropped, and the splash was replaced: no tab shell opens later
    const token = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.token'));
    expect(token).toBeNull();
    await page.waitForTimeout(5500);
    await expectScreen(page, '/phoneLogin', 'PhoneLogin');
    await expect(page.locator('[data-testid="bottom-tabbar"]')).toHaveCount(0);
    await shot(page, 'core-401-sign-in');
  });
});

test.describe('route table', () => {
  test('"/productDetails?id=…" opens its screen with the argument', async ({ page, demo }) => {
    await page.goto('/productDetails?id=42');
    await expect
      .poll(async () =>
        (await demo.requests('/f/pql-app-cust/products/detail-page-data/')).map((r) => r.path),
      )
      .toEqual(['/f/pql-app-cust/products/detail-page-data/42']);
    await expectShown(onPage(page, 'details-retry'));
  });

  test('query values arrive decoded, and a bad argument gives a page one can leave', async ({ page }) => {
    await page.goto('/messageList?orderNumber=a%20b%2Bc%26d');
    await expectScreen(page, '/messageList', 'MessageList');
    const args = onPage(page, 'placeholder-args');
    if (await args.count()) {
      expect(JSON.parse((await args.textContent()) ?? '')).toEqual({ orderNumber: 'a b+c&d', title: '消息' });
    }
    await page.goto('/productDetails?id=%zz');
    await expectShown(onPage(page, 'route-argument-error'));
    await page.goto('/myTravel');
    await expectShown(onPage(page, 'route-not-found'));
  });
});

test.describe('navigation', () => {
  test('a screen opened by path hands its result back; back gives nothing; a path opened twice is two pages', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await onPage(page, 'splash-skip').tap();
    await expectTab(page, 0);
    await withNavigator(page, (nav) => {
      (window as unknown as { areaResult: Promise<unknown> }).areaResult = nav.navigateTo('/area', {
        title: 'x y',
      });
    });
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'city-select');
    await expectShown(visiblePage(page).getByText('x y'));
    await withNavigator(page, (nav) => nav.pop(86));
    expect(
      await page.evaluate(() => (window as unknown as { areaResult: Promise<unknown> }).areaResult),
    ).toBe(86);
    await expectTab(page, 0);

    const titles = await Promise.all(
      [1, 2].map(async (id) => {
        const res = await fetch(
          new URL(`/f/pql-app-cust/products/detail-page-data/${id}?lcid=2052&currency=CAD`, demo.url),
        );
        return ((await res.json()) as { result: { product: { title: string } } }).result.product.title;
      }),
    );
    await withNavigator(page, (nav) => void nav.navigateTo('/productDetails', { id: 1 }));
    await expect.poll(() => topProductTitle(page)).toBe(titles[0]);
    await withNavigator(page, (nav) => {
      (window as unknown as { second: Promise<unknown> }).second = nav.navigateTo('/productDetails', {
        id: 2,
      });
    });
    await expect.poll(() => topProductTitle(page)).toBe(titles[1]);
    await expectShown(visiblePage(page));
    await pressBack(page);
    expect(await page.evaluate(() => (window as unknown as { second: Promise<unknown> }).second)).toBeNull();
    await expect.poll(() => topProductTitle(page)).toBe(titles[0]);
    await expectShown(visiblePage(page));
    await pressBack(page);
    await expectTab(page, 0);
  });

  test('back on the tab shell asks for a second press', async ({ page }) => {
    await page.goto('/');
    await onPage(page, 'splash-skip').tap();
    await expectTab(page, 0);
    await pressBack(page);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('ion-toast')]
            .map((t) => t as HTMLElement & { message?: string; position?: string })
            .filter((t) => t.message === '再按一次退出')
            .map((t) => t.position),
        ),
      )
      .toEqual(['bottom']);
    await shot(page, 'core-exit-hint');
    await expectTab(page, 0);
  });
});
