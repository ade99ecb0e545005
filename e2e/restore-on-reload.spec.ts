import type { Page } from '@playwright/test';
import {
  demoSignIn,
  expect,
  expectNotShown,
  expectShown,
  localStamp,
  onPage,
  shot,
  test,
} from './fixtures.ts';

// A start that does not pass the splash screen (a reload, a link straight onto a tab) finds
// the stored sign-in as the splash screen does, and no screen ends it for looking too early.

const pref = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Stores a sign-in of the demo traveller and the English language once, as the app would
 * have left them, so that a later wipe is not hidden by writing them again on every load.
 */
async function storeOnce(page: Page, demoUrl: string, ageDays = 1) {
  const { token, uuid } = await demoSignIn(demoUrl);
  await page.goto('/index?index=4');
  await expectShown(onPage(page, 'my-login'));
  await page.evaluate(
    (values) => {
      for (const [k, v] of Object.entries(values)) window.localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { token, tokenDate: localStamp(new Date(Date.now() - ageDays * 86_400_000)), uuid, languageCode: 'en' },
  );
}

test.describe('sign-in restored on every start', () => {
  test('a reload onto the my tab and onto the service tab finds the traveller, the orders and the language', async ({
    page,
    demo,
  }) => {
    await storeOnce(page, demo.url);

    await page.goto('/index?index=4');
    await expectShown(onPage(page, 'my-name'));
    await expect(onPage(page, 'my-login')).toHaveCount(0);
    await expectShown(onPage(page, 'tab-4').getByText('Me'));
    await shot(page, 'restore/my-tab-after-reload');

    await page.goto('/index?index=2');
    await expectShown(onPage(page, 'service-chooser'));
    await expect(onPage(page, 'service-order')).toHaveCount(2, { timeout: 15_000 });
    await expectShown(onPage(page, 'service-order').first().getByText('HX2001'));
    expect((await demo.requests()).some((r) => r.path.includes('/client/order/active/'))).toBe(true);
    await shot(page, 'restore/service-tab-after-reload');

    // Home, then the service tab again: still signed in, nothing ended.
    await onPage(page, 'tab-0').click();
    await onPage(page, 'tab-centre').click();
    await expectShown(onPage(page, 'service-chooser'));
    await expect(onPage(page, 'service-order')).toHaveCount(2);
    await expect(page.locator('[data-testid="login-get-code"], [data-testid="login-submit"]')).toHaveCount(0);
    expect((await demo.requests()).filter((r) => r.path.endsWith('/logout'))).toEqual([]);
    expect(await pref(page, 'token')).not.toBeNull();
    expect(await pref(page, 'languageCode')).toBe('en');

    // And the next start still knows both.
    await page.reload();
    await expectShown(onPage(page, 'service-chooser'));
    await expect(onPage(page, 'service-order')).toHaveCount(2, { timeout: 15_000 });
    await onPage(page, 'tab-4').click();
    await expectShown(onPage(page, 'my-name'));
    await expectShown(onPage(page, 'tab-0').getByText('Home'));
  });

  test('a sign-in 91 days old is wiped on a reload onto a tab as on a start through the splash', async ({
    page,
    demo,
  }) => {
    await storeOnce(page, demo.url, 91);
    await page.goto('/index?index=4');
    await expectShown(onPage(page, 'my-login'));
    await expectNotShown(onPage(page, 'my-name'));
    expect(await pref(page, 'token')).toBeNull();
    expect(await pref(page, 'tokenDate')).toBeNull();
    expect((await demo.requests()).filter((r) => r.path.endsWith('/client/getInfo'))).toEqual([]);
  });
});
