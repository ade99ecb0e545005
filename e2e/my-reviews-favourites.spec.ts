import {
  expect,
  expectAccessible,
  expectShown,
  onPage,
  recordToasts,
  shot,
  storeDemoSignIn,
  test,
  type Language,
} from './fixtures.ts';

// Reviews, the wish list and favourite viewpoints, and the contact form against the demo back end.

const texts = {
  zh: { sent: '提交成功' },
  en: { sent: 'Sent, thank you' },
};

for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`my pages (${language})`, () => {
    test.use({ language });

    test('reviews a finished order and sees the review read-only afterwards', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      await page.goto('/review');
      await expectShown(onPage(page, 'review-order').first(), { timeout: 10_000 });
      await shot(page, `my-review-list-${language}`);
      const order = onPage(page, 'review-order').filter({ hasText: 'HX2004' });
      await order.scrollIntoViewIfNeeded();
      await expectAccessible(page);

      await order.getByTestId('review-go').tap();
      await expectShown(onPage(page, 'review-title'), { timeout: 10_000 });
      await onPage(page, '[data-testid="review-stars-half-4.5"]').tap();
      await onPage(page, 'review-title').fill(language === 'zh' ? '湖水太美了' : 'Beautiful falls');
      await onPage(page, 'review-text').fill(
        language === 'zh' ? '导游讲解细致，时间安排合理。' : 'Friendly guide and an easy pace.',
      );
      await expect(onPage(page, 'review-stars')).toHaveAttribute('aria-valuenow', '4.5');
      await shot(page, `my-review-form-${language}`);
      await expectAccessible(page);
      await onPage(page, 'review-submit').tap();
      await expect(page.locator('ion-toast')).toContainText(texts[language].sent);

      // Back on the list, which loaded again: the order now shows its stars and opens read-only.
      const reviewed = onPage(page, 'review-order').filter({ hasText: 'HX2004' });
      await expect(reviewed.getByTestId('review-given')).toBeAttached({ timeout: 10_000 });
      await reviewed.scrollIntoViewIfNeeded();
      await expect(reviewed.getByTestId('review-given')).toHaveText('4.5/5');
      await reviewed.tap();

      await expectShown(onPage(page, 'review-title-text'), { timeout: 10_000 });
      await expect(onPage(page, 'review-submit')).toHaveCount(0);
      await shot(page, `my-review-read-only-${language}`);
      await expectAccessible(page);
      const stored = await demo.requests('/f/pql-app-cust/clients/reviews');
      expect(stored.filter((r) => r.method === 'POST')).toHaveLength(1);
    });

    test('removes a wish and a favourite', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      await page.goto('/collect');
      await expectShown(onPage(page, 'collect-wish').first(), { timeout: 10_000 });
      await expect(onPage(page, 'collect-wish')).toHaveCount(2);
      await expect(onPage(page, 'collect-favourite')).toHaveCount(2);
      await shot(page, `my-collect-${language}`);
      await expectAccessible(page);

      await onPage(page, 'collect-wish').first().getByTestId('collect-delete').tap();
      await expect(onPage(page, 'collect-wish')).toHaveCount(1);
      await onPage(page, 'collect-tabs-viewPoint').tap();
      await expect(onPage(page, 'collect-wish')).toHaveCount(0);
      await onPage(page, 'collect-favourite').first().getByTestId('collect-delete').tap();
      await expect(onPage(page, 'collect-favourite')).toHaveCount(1);
      await shot(page, `my-collect-viewpoints-${language}`);
      await expectAccessible(page);

      // Gone on the back end too: opened again, the page shows what is left.
      await page.reload();
      await expectShown(onPage(page, 'collect-wish').first(), { timeout: 10_000 });
      await expect(onPage(page, 'collect-wish')).toHaveCount(1);
      await expect(onPage(page, 'collect-favourite')).toHaveCount(1);
    });

    test('sends the contact form', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      const toasts = await recordToasts(page);
      await page.goto('/contactUs');
      const name = language === 'zh' ? '您的姓名' : 'Your name';
      await expectShown(onPage(page, 'contact-head-office'), { timeout: 10_000 });
      await shot(page, `my-contact-${language}`);
      await expectAccessible(page);
      await onPage(page, 'contact-submit').tap();
      await expect(page.locator('ion-toast')).toContainText(
        language === 'zh' ? '请填写姓名' : 'Please enter your name',
      );
      await page.getByLabel(name).fill('Xiaolin Wang');
      await page.getByLabel(language === 'zh' ? '电子邮箱' : 'E-mail').fill('demo@halvex.test');
      await onPage(page, 'contact-submit').tap();
      // The page closes on success and the home tab below may put its own toast over this one.
      await expect.poll(toasts).toContain(texts[language].sent);
      const sent = await demo.requests('/f/client/contact-us');
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toEqual({ name: 'Xiaolin Wang', email: 'demo@halvex.test', note: null });
    });
  });
}
