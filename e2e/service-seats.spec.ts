import {
  activeOrder,
  expect,
  expectAccessible,
  expectShown,
  onPage,
  settle,
  shot,
  storeDemoSignIn,
  test,
  type Language,
} from './fixtures.ts';

// Tomorrow's seats for the two guests of an order, the second booking failing once.

for (const language of ['zh', 'en'] as Language[]) {
  test.describe(`seats (${language})`, () => {
    test.use({ language });

    test('two guests: the second booking fails once, a retry seats both right', async ({ page, demo }) => {
      await storeDemoSignIn(page, demo.url);
      const order = await activeOrder(demo.url, 'HX2001', language);
      // The window's lookup fails once: the page says so and tries again on a tap.
      await demo.fault({ match: '/f/client/vehicle/seat/taken/HX2001/', kind: '500' });
      await page.goto(`/chooseSeat?itineraryData=${encodeURIComponent(JSON.stringify(order))}`);
      await expectShown(onPage(page, 'seat-window-failed'), { timeout: 15_000 });
      await settle(page);
      await shot(page, `seats-window-failed-${language}`);
      await onPage(page, 'seat-window-retry').tap();
      const status = onPage(page, 'seat-status');
      await expectShown(status, { timeout: 15_000 });
      await expect(status).toHaveAttribute('data-status', '5');
      await expect(onPage(page, 'seat-countdown')).toContainText(/\d{2}:\d{2}:\d{2}/);
      await settle(page);
      await shot(page, `seats-status-${language}`);
      await expectAccessible(page);
      await onPage(page, '.hx-seat-next-step button').tap();

      await expect(onPage(page, 'guest-row')).toHaveCount(2, { timeout: 10_000 });
      await settle(page);
      await shot(page, `seats-guests-${language}`);
      await expectAccessible(page);
      await onPage(page, '.hx-seat-next-step button').tap();

      await expectShown(onPage(page, 'seat-7'), { timeout: 10_000 });
      await onPage(page, 'seat-7').tap();
      await expect(onPage(page, 'seat-7')).toHaveAttribute('data-selected', 'true');
      await onPage(page, 'seat-8').tap();
      await expect(onPage(page, 'seat-8')).toHaveAttribute('data-selected', 'true');
      // Taken by another order: said so, and no reaction.
      await expect(onPage(page, 'seat-6')).toHaveAccessibleName(language === 'zh' ? /已被占用$/ : /, taken$/);
      await onPage(page, 'seat-6').tap({ force: true });
      await expect(onPage(page, 'seat-6')).toHaveAttribute('data-selected', 'false');
      await settle(page);
      await shot(page, `seats-map-${language}`);
      await expectAccessible(page);

      // The first booking goes through (a little late), the second fails once.
      await demo.fault(
        { match: '/f/client/vehicle/seat/taken/create', kind: 'timeout', delayMs: 300 },
        { match: '/f/client/vehicle/seat/taken/create', kind: 'noResult', body: { description: 'busy' } },
      );
      await onPage(page, '.hx-seat-next-step button').tap();
      await expect(onPage(page, 'seat-8')).toHaveAttribute('data-selected', 'false', { timeout: 10_000 });
      await expect(onPage(page, 'seat-7')).toHaveAttribute('data-selected', 'true');
      await onPage(page, 'seat-12').tap();
      await expect(onPage(page, 'seat-12')).toHaveAttribute('data-selected', 'true');
      await onPage(page, '.hx-seat-next-step button').tap();

      await expect(onPage(page, 'seat-row')).toHaveCount(2, { timeout: 10_000 });
      const rows = await onPage(page, 'seat-row').allInnerTexts();
      expect(rows[0]).toContain('Xiaolin Wang');
      expect(rows[0]).toContain('2C');
      expect(rows[1]).toContain('Jian Wang');
      expect(rows[1]).toContain('3D');
      const creates = await demo.requests('/f/client/vehicle/seat/taken/create');
      expect(
        creates.map((r) => (r.body as { assignedCustomer: { id: number } }).assignedCustomer.id),
      ).toEqual([5101, 5102, 5102]);
      await settle(page);
      await shot(page, `seats-summary-${language}`);
      await expectAccessible(page);
    });
  });
}
