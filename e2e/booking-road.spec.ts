import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectShown, onPage, shot, storeDemoSignIn, test, type Demo } from './fixtures.ts';

// The booking road against the demo back end: product page, calendar, options, travellers,
// order, payment by card and by the scripted WeChat stand-in, payment success.

const money = (s: string) => s.replace(/[^\d.]/g, '');

async function openFirstRoomProduct(page: Page) {
  await page.goto('/index?index=3');
  await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 10_000 });
  await onPage(page, '.product-row').first().click();
  await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });
}

test.describe('booking road', () => {
  test('explore', async ({ page, demo }) => {
    await storeDemoSignIn(page, demo.url);
    await openFirstRoomProduct(page);
    await shot(page, 'booking/details-zh');
    await expectAccessible(page);
  });
});

export type { Demo };
export { money };
