import type { Page } from '@playwright/test';
import {
  edgeSwipeBack,
  expect,
  expectNotShown,
  expectShown,
  Finger,
  onPage,
  settle,
  shot,
  storeDemoSignIn,
  test,
  fillContact,
} from './fixtures.ts';

// Gestures as a finger makes them: the product header's pull-to-zoom and the edge swipe back,
// which on a page with its own back does what that page's back key does.

type WechatWindow = Window & { __halvexWechatScript?: { installed?: boolean; payErrCode?: number } };

const headerHeight = async (page: Page) =>
  Math.round((await onPage(page, 'product-header').boundingBox())!.height);

/** Books two tickets of product 24 up to the order confirmation page. */
async function ticketOrder(page: Page): Promise<void> {
  await page.goto('/productDetails?id=24');
  await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });
  await onPage(page, 'more-dates').tap();
  await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 15_000 });
  const day = onPage(page, '.schedule-cell[aria-disabled="false"]').first();
  await day.tap();
  await onPage(page, 'schedule-finish').tap();
  await onPage(page, 'buy').tap();
  await expectShown(onPage(page, 'tickets'), { timeout: 10_000 });
  const ticket = onPage(page, '[data-testid^="ticket-"]').first();
  await ticket.getByRole('button').first().tap();
  await onPage(page, 'order-buy-bar-action').tap();
  await expectShown(onPage(page, 'form-tickets'), { timeout: 10_000, partly: true });
  await onPage(page, 'traveller-t-0-first').fill('Lan');
  await onPage(page, 'contact-last').fill('Zhao');
  await fillContact(page, { phone: '13900000000', email: 'lan@example.com' });
  await onPage(page, 'info-form-bar-action').tap();
  await expectShown(onPage(page, 'order-summary'), { timeout: 10_000 });
  await settle(page);
}

test.describe('touch gestures', () => {
  test('product page from the list: the header zooms under a pulling finger and returns; the edge swipe goes back', async ({
    page,
  }) => {
    await page.goto('/index?index=3');
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 10_000 });
    await onPage(page, '.product-row').first().tap();
    await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });
    expect(await headerHeight(page)).toBe(236);
    // A finger put down while the page still slides in does not reach it.
    await settle(page);

    // The header grows by the finger's movement / 2.2 while it is down, and shrinks back after.
    const box = (await onPage(page, 'product-summary').boundingBox())!;
    const finger = new Finger(page);
    await finger.down({ x: box.x + 100, y: box.y + 40 });
    await finger.move({ x: box.x + 100, y: box.y + 50 }, { steps: 1 });
    await finger.move({ x: box.x + 100, y: box.y + 160 }, { steps: 11 });
    await expect.poll(() => headerHeight(page)).toBe(236 + 50);
    await shot(page, 'gestures/header-pulled');
    await finger.up();
    await expect.poll(() => headerHeight(page)).toBe(236);

    // A finger pushing up still scrolls the page.
    await finger.down({ x: box.x + 100, y: box.y + 200 });
    await finger.move({ x: box.x + 100, y: box.y - 100 }, { steps: 10 });
    await finger.up();
    await expect
      .poll(() => onPage(page, 'product-details-scroll').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(100);
    expect(await headerHeight(page)).toBe(236);

    // An ordinary pushed page: the edge swipe closes it.
    await edgeSwipeBack(page);
    await expectShown(onPage(page, '.product-row').first(), { timeout: 10_000 });
    await expectNotShown(onPage(page, 'product-summary'));
    await expect(page).toHaveURL(/\/index\?index=3/);
  });

  test('the order confirmation: the edge swipe opens the unpaid orders, as its back key does', async ({
    page,
    demo,
  }) => {
    await storeDemoSignIn(page, demo.url);
    await ticketOrder(page);
    await edgeSwipeBack(page);
    await expectShown(onPage(page, 'order-tabs'), { timeout: 10_000 });
    await expect(onPage(page, 'order-tabs-UNPAID')).toHaveAttribute('aria-selected', 'true');
    await expectNotShown(onPage(page, 'product-summary'));
    await shot(page, 'gestures/confirm-swiped');
  });

  test('payment success: neither the edge swipe nor the back key leaves it', async ({ page, demo }) => {
    await storeDemoSignIn(page, demo.url);
    await page.addInitScript(() => {
      (window as WechatWindow).__halvexWechatScript = { installed: true, payErrCode: 0 };
    });
    await ticketOrder(page);
    await onPage(page, 'pay-method').tap();
    await page.locator('.hx-payment-row[data-code="W"]').tap();
    await onPage(page, 'confirm-bar-action').tap();
    await expectShown(onPage(page, 'paid-amount'), { timeout: 10_000 });
    await settle(page);

    await edgeSwipeBack(page);
    // Whatever it started has had time to land.
    await page.waitForTimeout(800);
    await expectShown(onPage(page, 'paid-amount'));
    await page.evaluate(() => document.dispatchEvent(new Event('halvex:backbutton')));
    await page.waitForTimeout(800);
    await expectShown(onPage(page, 'paid-amount'));
    await expectNotShown(onPage(page, 'confirm-bar-action'));
    await shot(page, 'gestures/success-swiped');
  });
});
