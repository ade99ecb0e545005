import type { Locator, Page } from '@playwright/test';
import { expect, expectShown, onPage, settle, shot, storeDemoSignIn, test, visiblePage } from './fixtures.ts';

// The booking road by keyboard alone, from the product list to the card form: Tab to move, Enter
// and Space to act, Escape to close. Every stop on the way must show where the focus is (the
// focus ring really drawn) and say what it is (a name).

/** The focus ring's colour (the focusRing token) as the browser computes it. */
const RING = 'rgb(26, 86, 219)';

interface Stop {
  testId: string | null;
  html: string;
  /** The ring is drawn on the focused element, or on the frame of the field it sits in. */
  ringed: boolean;
}

async function focusStop(page: Page): Promise<Stop | null> {
  return page.evaluate((ring) => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const drawn = (e: Element | null, pseudo?: string) => {
      if (!e) return false;
      const s = getComputedStyle(e, pseudo);
      return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 && s.outlineColor === ring;
    };
    return {
      testId: el.getAttribute('data-testid'),
      html: el.outerHTML.slice(0, 120),
      // On the element, over its content (a card's picture), or on the frame of its field.
      ringed: drawn(el) || drawn(el, '::after') || drawn(el.closest('.hx-focus-frame')),
    };
  }, RING);
}

/** The focused element is on screen with its ring, and has a name. */
async function expectFocusShown(page: Page): Promise<Stop> {
  const stop = await focusStop(page);
  expect(stop, 'something has the focus').not.toBeNull();
  expect(stop!.ringed, `focus ring on ${stop!.html}`).toBe(true);
  const focused = page.locator(':focus');
  await expectShown(focused, { partly: true });
  await expect(focused, `name of ${stop!.html}`).toHaveAccessibleName(/\S/);
  return stop!;
}

/** A screen that opened (or came back) takes the focus, so Tab goes on from it. */
async function focusArrives(page: Page): Promise<void> {
  await expect
    .poll(() => visiblePage(page).evaluate((p) => p.contains(document.activeElement)), { timeout: 5_000 })
    .toBe(true);
}

/** A dialog that opened holds the focus, shown with its ring. */
async function focusInside(page: Page, dialog: Locator): Promise<void> {
  await expectShown(dialog);
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await settle(page);
  await expectFocusShown(page);
}

/** Tabs on until `testId` has the focus, checking every stop on the way. */
async function tabTo(page: Page, testId: string, max = 90): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await expectFocusShown(page);
    if (stop.testId === testId) return;
  }
  throw new Error(`${testId} not reached in ${max} steps of Tab`);
}

test.describe('booking road by keyboard', () => {
  test.describe.configure({ timeout: 120_000 });

  test('from the product list to the card form with Tab, Enter, Space and Escape', async ({
    page,
    baseURL,
  }) => {
    await storeDemoSignIn(page, baseURL!);
    await page.goto('/index?index=3');
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 10_000 });
    await expectShown(onPage(page, '.product-row').first());

    // The filter drawer takes the focus, and Escape gives it back to the filter tab.
    await tabTo(page, 'tour-tab-filter');
    await page.keyboard.press('Enter');
    const drawer = onPage(page, '[role="dialog"]');
    await focusInside(page, drawer);
    await shot(page, 'keyboard/filter-drawer');
    // Tab goes round the drawer's controls, never to the list behind it.
    await page.keyboard.press('Shift+Tab');
    await expect(onPage(page, 'filter-search')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect.poll(() => drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await expectFocusShown(page);
    await page.keyboard.press('Escape');
    await expect(onPage(page, 'filter-drawer')).toHaveAttribute('aria-hidden', 'true');
    await expect(onPage(page, 'tour-tab-filter')).toBeFocused();

    // A product row is one control.
    const first = await onPage(page, '.product-row').first().getAttribute('data-testid');
    await tabTo(page, `product-open-${first!.slice('product-'.length)}`);
    await shot(page, 'keyboard/product-row');
    await page.keyboard.press('Enter');
    await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });
    await focusArrives(page);

    // The product page: the bar first, a date chosen with Space, the other dates passed by.
    await page.keyboard.press('Tab');
    expect((await expectFocusShown(page)).testId).toBe('details-back');
    const chip = onPage(page, '[data-testid="date-grid"] button').first();
    await tabTo(page, (await chip.getAttribute('data-testid'))!);
    await page.keyboard.press('Space');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Shift+Tab');
    await expect(onPage(page, 'skip-dates')).toBeFocused();
    await expectFocusShown(page);
    await shot(page, 'keyboard/skip-dates');
    await page.keyboard.press('Enter');
    await expectFocusShown(page);
    await tabTo(page, 'buy');
    await page.keyboard.press('Enter');

    // Booking options: one room for one adult as it opens; on to the traveller form.
    await expectShown(onPage(page, 'order-buy-bar-total'), { timeout: 10_000 });
    await focusArrives(page);
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 10_000 });
    await tabTo(page, 'order-buy-bar-action');
    await shot(page, 'keyboard/options-next');
    await page.keyboard.press('Enter');

    // The traveller form, typed in; the calling code from its picker.
    await expectShown(onPage(page, 'form-room-1'), { timeout: 10_000, partly: true });
    await focusArrives(page);
    await tabTo(page, 'traveller-0-0-first');
    await page.keyboard.type('Wei');
    await page.keyboard.press('Tab');
    await expect(onPage(page, 'traveller-0-0-last')).toBeFocused();
    await page.keyboard.type('Li');
    await shot(page, 'keyboard/form-field');
    await tabTo(page, 'contact-area');
    await page.keyboard.press('Enter');
    await expectShown(onPage(page, 'city-select-row').first());
    await focusArrives(page);
    await tabTo(page, 'city-select-row');
    await page.keyboard.press('Enter');
    await expectShown(onPage(page, 'contact-phone'));
    // Back on the form, the focus is where it was: on the calling code.
    await focusArrives(page);
    await expect(onPage(page, 'contact-area')).toBeFocused();
    await expect(onPage(page, 'contact-area')).toHaveAccessibleName(/\+\d+$/);
    await tabTo(page, 'contact-phone');
    await page.keyboard.type('6045550199');
    await page.keyboard.press('Tab');
    await expect(onPage(page, 'contact-email')).toBeFocused();
    await page.keyboard.type('wei.li@example.com');
    await tabTo(page, 'info-form-bar-action');
    await page.keyboard.press('Enter');

    // The confirmation: the payment sheet takes the focus; the card chosen with Enter.
    await expectShown(onPage(page, 'pay-method'), { timeout: 15_000 });
    await focusArrives(page);
    await tabTo(page, 'pay-method');
    await page.keyboard.press('Enter');
    const sheet = page.locator('.hx-sheet[role="dialog"]');
    await focusInside(page, sheet);
    for (
      let i = 0;
      i < 4 &&
      !(await sheet
        .locator('[data-code="R"]')
        .evaluate((row) => row.parentElement === document.activeElement));
      i++
    ) {
      await page.keyboard.press('Tab');
      await expectFocusShown(page);
    }
    await shot(page, 'keyboard/payment-sheet');
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(onPage(page, 'pay-method')).toBeFocused();
    await tabTo(page, 'confirm-bar-action');
    await page.keyboard.press('Enter');

    // The card form: a refused payment puts the focus on the first gap, which says why.
    await expectShown(onPage(page, 'card-form'), { timeout: 10_000 });
    await focusArrives(page);
    await tabTo(page, 'card-pay');
    await page.keyboard.press('Enter');
    await expect(onPage(page, 'card-name')).toBeFocused();
    await expect(onPage(page, 'card-name')).toHaveAttribute('aria-invalid', 'true');
    await expectFocusShown(page);
    await settle(page);
    await shot(page, 'keyboard/card-refused');
  });
});
