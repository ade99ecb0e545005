import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectShown,
  onPage,
  shot,
  test,
  visiblePage,
  type Language,
} from './fixtures.ts';

// The about page and the information pages it opens: introduction, contact, cancellation
// policy with its menu, user agreement and privacy policy.

interface AboutWindow {
  __halvexWidgets?: { openAbout(): Promise<unknown> };
}

async function openAbout(page: Page) {
  await page.goto('/index?index=0');
  await expect
    .poll(() => page.evaluate(() => typeof (window as AboutWindow).__halvexWidgets?.openAbout))
    .toBe('function');
  // The push resolves only when the page closes: start it and go on.
  await page.evaluate(() => {
    void (window as AboutWindow).__halvexWidgets!.openAbout();
  });
  await expectShown(onPage(page, 'regards-version'), { timeout: 10_000 });
}

const rows = (page: Page) => onPage(page, 'regards-links').getByRole('button');

async function back(page: Page) {
  await onPage(page, 'app-bar-back').tap();
  await expectShown(onPage(page, 'regards-version'));
}

for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`about pages (${language})`, () => {
    test.use({ language });

    test('opens every about page and jumps through the cancellation menu', async ({ page }) => {
      // Five pages, each looked at and checked: a long walk on a loaded machine.
      test.slow();
      await openAbout(page);
      await expect(onPage(page, 'regards-version')).toHaveText(/^Halvex \d+\.\d+\.\d+$/);
      await shot(page, `my-about-${language}`);
      await expectAccessible(page);

      const pages: [number, string, string][] = [
        [0, 'introduction', 'introduction-scroll'],
        [1, 'contact-us', 'contact-head-office'],
        [2, 'cancellation', 'cancellation-menu-1'],
        [3, 'agreement', 'agreement-card-1'],
        [4, 'privacy', 'privacy-scroll'],
      ];
      for (const [row, testId, inside] of pages) {
        await rows(page).nth(row).tap();
        await expectShown(onPage(page, inside), { timeout: 10_000, partly: true });
        await shot(page, `my-about-${testId}-${language}`);
        await expectAccessible(page);

        if (testId === 'introduction') {
          await onPage(page, 'intro-year-2018').scrollIntoViewIfNeeded();
          await onPage(page, 'intro-year-2018').tap();
          await expect(onPage(page, 'intro-year')).toHaveText('"2018"');
          await onPage(page, 'intro-fleet-8').scrollIntoViewIfNeeded();
          await onPage(page, 'intro-fleet-8').tap();
          await expect(onPage(page, 'intro-vehicle')).toContainText(
            language === 'zh' ? '豪华大巴 旗舰型' : 'Luxury coach Flagship',
          );
          await onPage(page, 'intro-vehicle').scrollIntoViewIfNeeded();
          await shot(page, `my-about-introduction-fleet-${language}`);
        }
        if (testId === 'cancellation') {
          for (const n of [1, 2, 3, 4, 5]) {
            await onPage(page, 'cancellation-scroll').evaluate((el) => el.scrollTo(0, 0));
            await onPage(page, `cancellation-menu-${n}`).tap();
            // The section's card is at the top of the page, or as near as the page's end allows.
            await expect
              .poll(async () => {
                const [card, frame, scroll] = await Promise.all([
                  onPage(page, `cancellation-section-${n}`).evaluate((el) => el.getBoundingClientRect().top),
                  onPage(page, 'cancellation-scroll').evaluate((el) => el.getBoundingClientRect().top),
                  onPage(page, 'cancellation-scroll').evaluate(
                    (el) => el.scrollHeight - el.clientHeight - el.scrollTop,
                  ),
                ]);
                return Math.abs(card - frame) < 2 || scroll < 2;
              })
              .toBe(true);
            await expectShown(onPage(page, `cancellation-section-${n}`), { partly: true });
          }
          await shot(page, `my-about-cancellation-section-5-${language}`);
        }
        if (testId === 'agreement') {
          await expect(onPage(page, 'app-bar-title')).toHaveText(
            language === 'zh' ? '用户协议' : 'User agreement',
          );
          await onPage(page, 'agreement-site-link').tap();
          // The web page screen with the mobile site's address (framed, or opened outside the app).
          await expectShown(
            onPage(page, '[data-testid="web-view-frame"], [data-testid="web-view-outside"]'),
            { timeout: 10_000 },
          );
          expect(new URL(page.url()).searchParams.get('url')).toBe('https://m.halvex-demo.test/');
          await onPage(page, 'app-bar-back').tap();
          await expectShown(onPage(page, 'agreement-card-1'), { partly: true });
        }
        await back(page);
      }
      await expect(visiblePage(page)).toHaveClass(/regards-page/);
    });
  });
}

test.describe('from the my tab', () => {
  test.use({ language: 'en' });

  test('the order grid opens the order list and the settings page opens the about page', async ({ page }) => {
    // Signed in by password, which lands on the my tab.
    await page.goto('/login');
    await onPage(page, 'login-account').fill('demo@halvex.test');
    await onPage(page, 'login-password').fill('Halvex2024');
    await onPage(page, 'login-agree').tap();
    await onPage(page, 'login-submit').tap();
    await expectShown(onPage(page, 'my-name'), { timeout: 10_000 });
    await onPage(page, '[data-testid="my-cell-my.allOrder"]').tap();
    await expectShown(onPage(page, 'order-card').first(), { timeout: 10_000 });
    await expect(onPage(page, 'order-tabs-all')).toHaveAttribute('aria-selected', 'true');
    // Back from the list opens the my tab again.
    await onPage(page, 'app-bar-back').tap();
    await expectShown(onPage(page, 'my-setting-icon'), { timeout: 10_000 });

    await onPage(page, 'my-setting-icon').tap();
    await onPage(page, '.hx-list-style').filter({ hasText: 'About Halvex' }).tap();
    await expectShown(onPage(page, 'regards-version'), { timeout: 10_000 });
    await expect(onPage(page, 'regards-links').getByRole('button')).toHaveCount(5);
    await expectAccessible(page);
  });
});
