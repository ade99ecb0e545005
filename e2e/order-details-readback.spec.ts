import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectNotShown,
  expectShown,
  onPage,
  shot,
  storeDemoSignIn,
  test,
  type Demo,
  fillContact,
  ONE_MORE,
} from './fixtures.ts';

// What was booked comes back in the placed order's details: the rooms with their own
// travellers, the add-on hotel nights, the play options and the tickets. The road ends on the
// home tab, not on the splash.

type Json = Record<string, unknown>;
type DemoWindow = Window & { __halvexWechatScript?: { installed?: boolean; payErrCode?: number } };

async function config(demo: Demo, id: number, lcid: number): Promise<Json> {
  const res = await fetch(
    new URL(`/f/pql-app-cust/products/${id}/price-config?lcid=${lcid}&currency=CAD`, demo.url),
  );
  return ((await res.json()) as { result: Json }).result;
}

/** Signed in, WeChat paying at once; the product page of `id` with its first date chosen. */
async function bookFromProduct(page: Page, demo: Demo, id: number) {
  await storeDemoSignIn(page, demo.url);
  await page.addInitScript(() => {
    (window as DemoWindow).__halvexWechatScript = { installed: true, payErrCode: 0 };
  });
  await page.goto(`/productDetails?id=${id}`);
  await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });
  await onPage(page, '.pd-date').first().tap();
  await onPage(page, 'buy').tap();
}

/** From the filled form: place the order, pay by WeChat, open the paid order's details. */
async function payAndOpenDetails(page: Page) {
  await onPage(page, 'info-form-bar-action').tap();
  await expectShown(onPage(page, 'order-summary'), { timeout: 10_000 });
  await onPage(page, 'pay-method').tap();
  await page.locator('.hx-payment-row[data-code="W"]').tap();
  await onPage(page, 'confirm-bar-action').tap();
  await expectShown(onPage(page, 'paid-amount'), { timeout: 10_000 });
  await onPage(page, 'pay-success-order').tap();
  await expectShown(onPage(page, 'order-details-scroll'), { timeout: 10_000 });
  await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 10_000 });
}

test.describe('a placed order reads back what was booked', () => {
  test.describe.configure({ timeout: 120_000 });

  test('room tour: two adults in one room, a hotel for two nights and a play option; home from the success page', async ({
    page,
    demo,
  }) => {
    const id = 2;
    const cfg = await config(demo, id, 2052);
    const option = (cfg.playOptions as Json[])[0];
    const hotel = (cfg.addOnHotels as Json[])[0];
    const hotelRoom = (hotel.addOnHotelRoomTypeList as Json[])[0];
    await bookFromProduct(page, demo, id);

    await expectShown(onPage(page, 'rooms'), { timeout: 10_000 });
    await onPage(page, 'room-1').getByRole('button', { name: ONE_MORE }).first().tap();

    await onPage(page, 'play-options').locator('.hx-tap').first().tap();
    await onPage(page, `play-option-${option.id}`).locator('.hx-tap').first().tap();
    await onPage(page, `play-option-${option.id}`).getByRole('button', { name: ONE_MORE }).first().tap();

    await onPage(page, 'hotels').locator('.hx-tap').first().tap();
    const hotelBox = onPage(page, `hotel-${hotel.id}`);
    await hotelBox.locator('.hx-tap').first().tap();
    await hotelBox.getByRole('button', { name: '选择日期' }).tap();
    await expectShown(onPage(page, 'calender-pager'));
    const days = onPage(page, '[data-testid^="day-"][aria-disabled="false"]');
    const checkIn = (await days.nth(1).getAttribute('data-testid'))!.slice(4);
    const checkOut = (await days.nth(3).getAttribute('data-testid'))!.slice(4);
    await days.nth(1).tap();
    await onPage(page, `day-${checkOut}`).tap();
    await expectShown(hotelBox.getByText(checkIn, { exact: false }));
    await hotelBox.getByRole('button', { name: ONE_MORE }).first().tap();
    await shot(page, 'order-readback/options-zh');
    await onPage(page, 'order-buy-bar-action').tap();

    await expectShown(onPage(page, 'form-room-1'), { timeout: 10_000, partly: true });
    for (const [slot, first] of [
      ['0-0', 'Amy'],
      ['0-1', 'Bo'],
    ]) {
      await onPage(page, `traveller-${slot}-first`).fill(first);
      await onPage(page, `traveller-${slot}-last`).fill('Chen');
    }
    await fillContact(page, { phone: '4035550100', email: 'amy@example.com' });
    await payAndOpenDetails(page);

    // Two adults in the room, the contact is no third guest.
    await expect(onPage(page, 'order-rooms')).toContainText('房间1: 双人/成人*2');
    await expect(onPage(page, 'order-rooms')).not.toContainText('房间2');
    await expectShown(onPage(page, 'order-hotels'), { partly: true });
    await expect(onPage(page, 'order-hotels')).toContainText(
      `${hotel.hotelName}/${hotelRoom.roomDescription}(-)*1`,
    );
    await expect(onPage(page, 'order-hotels')).toContainText(`入住:${checkIn}`);
    await expect(onPage(page, 'order-hotels')).toContainText(`退房:${checkOut}`);
    await expect(onPage(page, 'order-play-options')).toContainText(`${option.title}:成人*1`);
    await expect(onPage(page, 'order-travellers')).toContainText('Amy Chen');
    await expect(onPage(page, 'order-travellers')).toContainText('Bo Chen');
    await expect(onPage(page, 'order-contact')).toContainText('Amy Chen/成人');
    await shot(page, 'order-readback/room-details-zh');
    await expectAccessible(page);

    // Back on the success page, "返回首页" opens the home tab; the splash and its video stay shut.
    await onPage(page, 'app-bar-back').tap();
    await expectShown(onPage(page, 'pay-success-home'));
    await onPage(page, 'pay-success-home').tap();
    await expectShown(onPage(page, 'home-page'), { timeout: 10_000 });
    await expectNotShown(page.getByTestId('first-screen'));
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page).toHaveURL(/\/index/);
    await shot(page, 'order-readback/home-after-paying-zh');
  });

  test.describe('in English', () => {
    test.use({ language: 'en' });

    test('two family tickets: the ticket and its number, both holders and the contact', async ({
      page,
      demo,
    }) => {
      const id = 24;
      const family = ((await config(demo, id, 4105)).tickets as Json[])[1];
      await bookFromProduct(page, demo, id);
      await expectShown(onPage(page, 'tickets'), { timeout: 10_000 });
      const card = onPage(page, `ticket-${family.id}`);
      await card.getByRole('button', { name: 'Choose' }).tap();
      await card.getByRole('button', { name: ONE_MORE }).tap();
      await onPage(page, 'order-buy-bar-action').tap();

      await expectShown(onPage(page, 'form-tickets'), { timeout: 10_000, partly: true });
      await onPage(page, 'traveller-t-0-first').fill('Amy');
      await onPage(page, 'traveller-t-0-last').fill('Chen');
      await onPage(page, 'traveller-t-3-first').fill('Mei');
      await onPage(page, 'traveller-t-3-last').fill('Chen');
      await fillContact(page, { phone: '4035550100', email: 'amy@example.com' });
      await payAndOpenDetails(page);

      const content = onPage(page, 'order-details-scroll');
      await expect(content).toContainText(`${family.title}*2`);
      await expect(content).not.toContainText('Standard');
      await expect(onPage(page, 'order-rooms')).toHaveCount(0);
      await expect(onPage(page, 'order-travellers')).toContainText('Amy Chen');
      await expect(onPage(page, 'order-travellers')).toContainText('Mei Chen');
      await expect(onPage(page, 'order-contact')).toContainText('Amy Chen');
      await shot(page, 'order-readback/ticket-details-en');
      await expectAccessible(page);
    });
  });
});
