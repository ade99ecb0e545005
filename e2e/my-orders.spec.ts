import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectShown,
  onPage,
  shot,
  storeDemoSignIn,
  test,
  type Language,
} from './fixtures.ts';

// The order list and the order details against the demo back end. A paid order is seeded
// there, so the list can be walked without booking first.

const texts = {
  zh: { paid: '已付款', confirmed: '已确认', unpaid: '待付款', noMore: '没有更多了', flights: '航班信息' },
  en: { paid: 'Paid', confirmed: 'Confirmed', unpaid: 'Unpaid', noMore: 'No more', flights: 'Flights' },
};

const card = (page: Page, number: string) => onPage(page, 'order-card').filter({ hasText: number });

async function openList(page: Page) {
  await page.goto('/orderList?title=my.allOrder');
  await expectShown(onPage(page, 'order-card').first(), { timeout: 10_000 });
}

for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`orders (${language})`, () => {
    test.use({ language });

    test('finds a paid order in the list and opens its details', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      await openList(page);
      await expect(onPage(page, 'order-card')).toHaveCount(10);
      await shot(page, `my-orders-list-${language}`);
      await expectAccessible(page);

      // The second page arrives when the list is scrolled to its end.
      const toEnd = () => onPage(page, 'order-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await toEnd();
      await expect(onPage(page, 'order-card')).toHaveCount(12, { timeout: 10_000 });
      await toEnd();
      await expectShown(onPage(page, 'order-no-more'), { partly: true });
      expect((await demo.requests('/f/order/loginUser/findOrderPage')).length).toBe(2);

      const paid = card(page, 'HX2002');
      await paid.scrollIntoViewIfNeeded();
      await expect(paid.getByTestId('order-status')).toHaveText(texts[language].paid);
      await paid.tap();
      await expectShown(onPage(page, 'order-details-status'), { timeout: 10_000 });
      await expect(onPage(page, '.hx-center-loading')).toHaveCount(0);
      await expect(onPage(page, 'app-bar-title')).toContainText('HX2002');
      await expect(onPage(page, 'order-details-status')).toHaveText(texts[language].paid);
      await expect(onPage(page, 'order-contact')).toContainText('Xiaolin Wang');
      await shot(page, `my-orders-details-${language}`);
      await expectAccessible(page);
    });

    test('the unpaid tab and an order with flights, options and extra nights', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      await openList(page);
      await onPage(page, 'order-tabs-UNPAID').tap();
      await expect(onPage(page, '.hx-center-loading')).toHaveCount(0);
      const statuses = onPage(page, 'order-status');
      await expect(statuses.first()).toHaveText(texts[language].unpaid);
      for (const s of await statuses.allTextContents()) expect(s).toBe(texts[language].unpaid);
      await shot(page, `my-orders-unpaid-${language}`);
      await expectAccessible(page);

      await onPage(page, 'order-tabs-all').tap();
      await expect(onPage(page, 'order-card')).toHaveCount(10);
      await card(page, 'HX2006').tap();
      await expectShown(onPage(page, 'order-details-status'), { timeout: 10_000 });
      await expect(onPage(page, 'order-details-status')).toHaveText(texts[language].confirmed);
      await expectShown(onPage(page, 'order-play-options'), { partly: true });
      await expect(onPage(page, 'order-flight')).toContainText('AC 026');
      await onPage(page, 'order-flight').scrollIntoViewIfNeeded();
      await shot(page, `my-orders-details-flight-${language}`);
      await expectAccessible(page);
    });
  });
}
