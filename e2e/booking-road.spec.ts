import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectShown,
  onPage,
  settle,
  shot,
  storeDemoSignIn,
  test,
  visiblePage,
  type Demo,
  Finger,
  fillContact,
  ONE_MORE,
} from './fixtures.ts';

// The booking road against the demo back end: product page, calendar, options, travellers,
// order, payment by card and by the scripted WeChat stand-in, payment success.

type Json = Record<string, unknown>;
/** The scripted WeChat stand-in and the app's navigator, as the demo build exposes them. */
type DemoWindow = Window & {
  __halvexWechatScript?: { installed?: boolean; payErrCode?: number };
  __halvexWechatCalls?: { kind: string; request?: Json }[];
  __halvexNavigator?: { navigateTo: (path: string, params: Json) => Promise<unknown> };
};

// A stepper's plus, named for what it counts in either language.
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

async function api(demo: Demo, path: string): Promise<Json> {
  const res = await fetch(new URL(`/f${path}`, demo.url));
  return ((await res.json()) as { result: Json }).result;
}

/** What the back end charges for rooms of `adults` on `date`: its own room prices of the first package. */
async function roomPrice(
  demo: Demo,
  id: number,
  date: string,
  currency: string,
  rooms: number[],
): Promise<number> {
  const config = await api(demo, `/pql-app-cust/products/${id}/price-config?lcid=2052&currency=${currency}`);
  const prices = await api(demo, `/pql-app-cust/products/${id}/price/${date}?currency=${currency}&lcid=2052`);
  const pkg = (config.productPackages as Json[])[0].id;
  const typeId = (code: string) =>
    ((config.productRoomTypes as Json[]).find((r) => (r.roomType as Json).code === code)!.roomType as Json)
      .id;
  const price = (code: string) =>
    Math.round(
      Number(
        (prices.productPrices as Json[]).find((p) => p.packageId === pkg && p.roomTypeId === typeId(code))!
          .price,
      ) * 100,
    );
  const codes = ['', 'single', 'double', 'triple', 'quad'];
  return rooms.reduce((sum, adults) => sum + price(codes[adults]) * adults, 0) / 100;
}

const shownPage = (page: Page) => visiblePage(page);

async function openFirstProduct(page: Page) {
  await page.goto('/index?index=3');
  await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 10_000 });
  await onPage(page, '.product-row').first().tap();
  await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });
}

/** Leaves the splash and opens the product page of `id` directly. */
async function openProduct(page: Page, id: number) {
  await page.goto(`/productDetails?id=${id}`);
  await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });
}

async function scrollDetails(page: Page, top: number) {
  const scroller = onPage(page, 'product-details-scroll');
  await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
  await scroller.dispatchEvent('scroll');
}

async function toast(page: Page, text: string) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-toast')].map(
          (t) => (t as HTMLElement & { message?: string }).message,
        ),
      ),
    )
    .toContain(text);
}

/** The browser's back or forward (a phone browser's gesture), and whatever transition it starts. */
async function historyMove(page: Page, way: 'back' | 'forward') {
  await (way === 'back' ? page.goBack() : page.goForward());
  await settle(page);
}

const dictionaries = new Map<string, Record<string, Record<string, string>>>();

/** A translated text of the page's language, with its parameters filled in. */
async function tr(page: Page, key: string, params: Record<string, string> = {}): Promise<string> {
  const lang =
    (await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.languageCode'))) === 'en'
      ? 'en'
      : 'zh';
  if (!dictionaries.has(lang)) {
    const file = join(
      dirname(fileURLToPath(import.meta.url)),
      '..',
      'public',
      'assets',
      'i18n',
      `${lang}.json`,
    );
    dictionaries.set(lang, JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>);
  }
  const dict = dictionaries.get(lang)!;
  const [area, name] = key.split('.');
  return Object.entries(params).reduce((s, [k, v]) => s.replace(`{${k}}`, v), dict[area][name]);
}

/** From the product page: more dates, the first bookable day, back with it selected. */
async function chooseOnCalendar(page: Page, opener = 'more-dates', nth = 0): Promise<string> {
  await onPage(page, opener).tap();
  await expectShown(onPage(page, 'schedule-body'));
  await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 15_000 });
  let day = onPage(page, '.schedule-cell[aria-disabled="false"]').nth(nth);
  for (let i = 0; i < 2 && !(await day.count()); i++) {
    await onPage(page, 'schedule-next').tap();
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 15_000 });
    day = onPage(page, '.schedule-cell[aria-disabled="false"]').nth(nth);
  }
  const date = (await day.getAttribute('data-testid'))!.slice(4);
  await day.tap();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  return date;
}

test.describe('booking road', () => {
  test.describe.configure({ timeout: 120_000 });

  test('room tour: sections, calendar, rooms and total, travellers, order, card refused then paid', async ({
    page,
    demo,
  }) => {
    await storeDemoSignIn(page, demo.url);
    await openFirstProduct(page);
    const id = Number(new URL(page.url()).searchParams.get('id'));
    await shot(page, 'booking/details-top-zh');
    await expectAccessible(page);

    // Pulling the page down at its top enlarges the header by the movement / 2.2; it returns on release.
    const header = onPage(page, 'product-header');
    const box = (await onPage(page, 'product-summary').boundingBox())!;
    const finger = new Finger(page);
    await finger.down({ x: box.x + 100, y: box.y + 40 });
    await finger.move({ x: box.x + 100, y: box.y + 50 }, { steps: 1 });
    await finger.move({ x: box.x + 100, y: box.y + 50 + 110 }, { steps: 1 });
    await expect.poll(async () => Math.round((await header.boundingBox())!.height)).toBe(236 + 50);
    await finger.up();
    await expect.poll(async () => Math.round((await header.boundingBox())!.height)).toBe(236);

    // The tab row appears once the page has scrolled and follows the sections.
    await expect(onPage(page, 'section-tabs')).toHaveCSS('opacity', '0');
    await scrollDetails(page, 600);
    await expect(onPage(page, 'section-tabs')).toHaveCSS('opacity', '1');
    await onPage(page, 'section-tab-2').tap();
    await expect(onPage(page, 'section-tab-2')).toHaveAttribute('aria-selected', 'true');
    await onPage(page, 'info-section').locator('.hx-tap').first().tap();
    await shot(page, 'booking/details-info-zh');
    await onPage(page, 'section-tab-1').tap();
    await onPage(page, 'day-toggle-0').tap();
    await shot(page, 'booking/details-itinerary-zh');
    await expectAccessible(page);

    // Buy without a date asks for one.
    await onPage(page, 'buy').tap();
    await toast(page, await tr(page, 'details.dateHint'));

    await scrollDetails(page, 0);
    const date = await chooseOnCalendar(page);
    await shot(page, 'booking/calendar-zh');
    await expectAccessible(page);
    await onPage(page, 'schedule-finish').tap();
    await expect(onPage(page, `date-${date}`)).toHaveAttribute('aria-pressed', 'true');
    await onPage(page, 'buy').tap();

    // Two adults in room 1, one in room 2.
    await expectShown(onPage(page, 'rooms'), { timeout: 10_000 });
    await onPage(page, 'room-1').getByRole('button', { name: ONE_MORE }).first().tap();
    await onPage(page, 'add-room').tap();
    await onPage(page, 'room-2').getByRole('button', { name: ONE_MORE }).first().tap();
    const rooms = await roomPrice(demo, id, date, 'CAD', [2, 1]);
    await expect
      .poll(async () => amountOf(await onPage(page, 'order-buy-bar-total').textContent()))
      .toBe(rooms);

    // One adult on the first play option: the bar adds it, the price table's total stays the rooms.
    const config = await api(demo, `/pql-app-cust/products/${id}/price-config?lcid=2052&currency=CAD`);
    const option = (config.playOptions as Json[])[0];
    const adultPrice = Number(
      ((option.playOptionPriceTypeList as Json[]).find((t) => t.type === 'adult') as Json).price,
    );
    await onPage(page, 'play-options').locator('.hx-tap').first().tap();
    await onPage(page, `play-option-${option.id}`).locator('.hx-tap').first().tap();
    await onPage(page, `play-option-${option.id}`).getByRole('button', { name: ONE_MORE }).first().tap();
    const expected = (Math.round(rooms * 100) + Math.round(adultPrice * 100)) / 100;
    await expect
      .poll(async () => amountOf(await onPage(page, 'order-buy-bar-total').textContent()))
      .toBe(expected);
    await onPage(page, 'price-table-open').tap();
    expect(
      amountOf(
        await page
          .locator('[data-testid="price-table-sheet"] [data-testid="price-table-total"]')
          .textContent(),
      ),
    ).toBe(rooms);
    await page.locator('[data-testid="price-table-sheet"] [data-testid="price-table-detail"]').tap();
    await expectShown(page.locator('[data-testid="price-detail-sheet"] [data-testid="price-detail"]'));
    await page.locator('[data-testid="price-detail-sheet"] [aria-label="关闭"]').tap();
    await shot(page, 'booking/options-zh');
    await expectAccessible(page);
    await onPage(page, 'order-buy-bar-detail').tap();
    await expectShown(page.locator('[data-testid="price-detail-sheet"] [data-testid="price-detail"]'));
    expect(
      amountOf(
        await page
          .locator('[data-testid="price-detail-sheet"] [data-testid="price-detail-total"]')
          .textContent(),
      ),
    ).toBe(expected);
    expect(
      amountOf(
        await page
          .locator('[data-testid="price-detail-sheet"] [data-testid="price-detail-package"]')
          .textContent(),
      ),
    ).toBe(rooms);
    await expectShown(page.locator('[data-testid="price-detail-sheet"] [data-testid="price-room-2"]'));
    await shot(page, 'booking/price-detail-zh');
    await expectAccessible(page);
    await page
      .locator(
        '[data-testid="price-detail-sheet"] [data-testid="next-step-action"], [data-testid="price-detail-sheet"] [data-testid="order-buy-bar-action"]',
      )
      .first()
      .tap();

    // The traveller form: a refused form first.
    await expectShown(onPage(page, 'form-room-1'), { timeout: 10_000, partly: true });
    const basket = await demo.state<{ amount: number; currency: string }[]>('basketItems');
    expect(basket.at(-1)).toMatchObject({ amount: expected, currency: 'CAD' });
    await onPage(page, 'info-form-bar-action').tap();
    await toast(
      page,
      await tr(page, 'infoForm.roomHint', { index: '1', name: `${await tr(page, 'common.adult')}1` }),
    );
    await expect(onPage(page, '[data-invalid="true"]').first()).toBeVisible();
    await shot(page, 'booking/form-refused-zh');

    const names: [string, string, string][] = [
      ['0-0', 'Lei', 'Wang'],
      ['0-1', 'Mei', 'Wang'],
      ['1-0', 'Jun', 'Li'],
    ];
    for (const [slot, first, last] of names) {
      await onPage(page, `traveller-${slot}-first`).fill(first);
      await onPage(page, `traveller-${slot}-last`).fill(last);
    }
    await expect(onPage(page, 'contact-first')).toHaveValue('Lei');
    await expect(onPage(page, 'contact-last')).toHaveValue('Wang');
    await onPage(page, 'contact-phone').fill('4035550100');
    await onPage(page, 'contact-email').fill('lei@example.com');
    await onPage(page, 'info-form-bar-action').tap();
    await toast(page, await tr(page, 'infoForm.areaHint'));
    await onPage(page, 'contact-area').tap();
    await shownPage(page).getByTestId('city-select-row').first().tap();
    await expect(onPage(page, 'contact-area')).toContainText('+');
    await shot(page, 'booking/form-filled-zh');
    await expectAccessible(page);
    await onPage(page, 'info-form-bar-action').tap();

    // The order: pay by card, refused, then paid.
    await expectShown(onPage(page, 'order-summary'), { timeout: 10_000 });
    await expectAccessible(page);
    await onPage(page, 'confirm-bar-action').tap();
    await toast(page, await tr(page, 'confirmOrder.payHint'));
    await onPage(page, 'pay-method').tap();
    await page.locator('.hx-payment-row[data-code="R"]').tap();
    await shot(page, 'booking/confirm-zh');
    await onPage(page, 'confirm-bar-action').tap();
    await expectShown(onPage(page, 'card-form'));
    // The browser's back closes the card form; forward cannot bring a closed form back.
    await historyMove(page, 'back');
    await expectShown(onPage(page, 'order-summary'));
    await historyMove(page, 'forward');
    await expectShown(onPage(page, 'order-summary'));
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'confirm-order');
    await onPage(page, 'confirm-bar-action').tap();
    await expectShown(onPage(page, 'card-form'));
    await onPage(page, 'card-pay').tap();
    await toast(page, await tr(page, 'creditCard.pleaseName'));
    await onPage(page, 'card-name').fill('LEI WANG');
    await onPage(page, 'card-number').fill('4000 0000 0000 0002');
    await onPage(page, 'card-expiry').fill('12/39');
    await onPage(page, 'card-cvv').fill('123');
    await onPage(page, 'card-pay').tap();
    await toast(page, '银行卡被拒绝');
    await onPage(page, 'card-number').fill('');
    await onPage(page, 'card-number').pressSequentially('42424242424242424242');
    await expect(onPage(page, 'card-number')).toHaveValue('4242 4242 4242 4242');
    await shot(page, 'booking/card-zh');
    await expectAccessible(page);
    await onPage(page, 'card-pay').tap();

    await expectShown(onPage(page, 'paid-amount'), { timeout: 10_000 });
    expect(amountOf(await onPage(page, 'paid-amount').textContent())).toBe(expected);
    const cards = (await demo.requests('/f/hvx-web/payment/credit-card')).map((r) => r.status);
    expect(cards).toEqual([200, 200]);
    await shot(page, 'booking/success-zh');
    await expectAccessible(page);
    // The browser's back (a phone browser's back gesture) keeps the success page, as the back
    // key does: the paid order's card form never shows again, and nothing is charged twice.
    await historyMove(page, 'back');
    await expectShown(onPage(page, 'paid-amount'));
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'pay-success');
    await historyMove(page, 'forward');
    await expectShown(onPage(page, 'paid-amount'));
    await onPage(page, 'pay-success-order').tap();
    await expectShown(onPage(page, 'order-details-scroll'), { timeout: 10_000 });
    await shot(page, 'booking/order-details-zh');
    // From the order's details it goes back to the success page.
    await historyMove(page, 'back');
    await expectShown(onPage(page, 'paid-amount'));
    await historyMove(page, 'back');
    await expectShown(onPage(page, 'paid-amount'));
    expect((await demo.requests('/f/hvx-web/payment/credit-card')).map((r) => r.status)).toEqual([200, 200]);
  });

  test('failed loads leave no spinner: a toast and a retry on the product page, the options and the calendar', async ({
    page,
    demo,
  }) => {
    await storeDemoSignIn(page, demo.url);
    await demo.fault({ match: '/f/pql-app-cust/products/detail-page-data/5', kind: '500' });
    await page.goto('/productDetails?id=5');
    await expectShown(onPage(page, 'details-retry'), { timeout: 10_000 });
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0);
    await toast(page, await tr(page, 'productList.loadFailed'));
    await shot(page, 'booking/details-failed-zh');
    await expectAccessible(page);
    await onPage(page, 'details-retry').tap();
    await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });

    await demo.fault({ regex: '/daily-min-price/', kind: '500' });
    await onPage(page, 'more-dates').tap();
    await toast(page, await tr(page, 'productList.loadFailed'));
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0);
    await expectShown(onPage(page, 'schedule-retry'));
    await shot(page, 'booking/calendar-failed-zh');
    await expectAccessible(page);
    await onPage(page, 'schedule-finish').tap();

    await onPage(
      page,
      `date-${await onPage(page, '.pd-date')
        .first()
        .getAttribute('data-testid')
        .then((v) => v!.slice(5))}`,
    ).tap();
    await demo.fault({ regex: '/price-config', kind: 'noResult' });
    await onPage(page, 'buy').tap();
    await expectShown(onPage(page, 'order-buy-retry'), { timeout: 10_000 });
    await toast(page, await tr(page, 'orderBuy.loadFailed'));
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0);
    await shot(page, 'booking/options-failed-zh');
    await expectAccessible(page);
    await onPage(page, 'order-buy-retry').tap();
    await expectShown(onPage(page, 'main-info'), { timeout: 10_000 });
  });

  test.describe('in English and yuan', () => {
    test.use({ language: 'en' });

    /** Chooses the yuan in the settings, then opens product `id`. */
    async function inYuan(page: Page, id: number) {
      await page.goto('/index?index=4');
      await onPage(page, 'my-setting-icon').tap();
      await onPage(page, 'setting-list')
        .getByText(await tr(page, 'setting.currency'))
        .tap();
      await onPage(page, 'currency-list')
        .getByText(await tr(page, 'currency.rmb'))
        .tap();
      await onPage(page, 'app-bar-back').tap();
      await expectShown(onPage(page, 'setting-list'));
      await page.evaluate(
        (productId) =>
          void (window as DemoWindow).__halvexNavigator?.navigateTo('/productDetails', { id: productId }),
        id,
      );
      await expectShown(onPage(page, 'product-summary'), { timeout: 10_000 });
    }

    test('day tour priced per person: yuan prices, people, WeChat missing then paid', async ({
      page,
      demo,
    }) => {
      await storeDemoSignIn(page, demo.url);
      await page.addInitScript(() => {
        (window as DemoWindow).__halvexWechatScript = { installed: false };
      });
      await inYuan(page, 13);
      await expect(onPage(page, 'details-price')).toContainText('¥');
      await shot(page, 'booking/details-en-cny');
      await expectAccessible(page);
      const date = await chooseOnCalendar(page);
      await expect(onPage(page, `day-${date}`)).toContainText('¥');
      await shot(page, 'booking/calendar-en-cny');
      const monthCalls = await demo.requests('/f/pql-app-cust/products/13/daily-min-price/');
      expect(new Set(monthCalls.map((r) => r.query.currency))).toEqual(new Set(['CNY']));
      await onPage(page, 'schedule-finish').tap();
      await onPage(page, 'buy').tap();

      // Two adults and a child at the back end's yuan prices of the first package.
      await expectShown(onPage(page, 'people'), { timeout: 10_000 });
      await onPage(page, 'people-adult').getByRole('button', { name: ONE_MORE }).tap();
      await onPage(page, 'people-child').getByRole('button', { name: ONE_MORE }).tap();
      const config = await api(demo, '/pql-app-cust/products/13/price-config?lcid=4105&currency=CNY');
      const prices = await api(demo, `/pql-app-cust/products/13/price/${date}?currency=CNY&lcid=4105`);
      const pkg = (config.productPackages as Json[])[0].id;
      const stock = (prices.daytripInventories as Json[]).find((d) => d.packageId === pkg)!;
      const expected =
        (Math.round(Number(stock.adultSale) * 100) * 2 + Math.round(Number(stock.childSale) * 100)) / 100;
      await expect
        .poll(async () => amountOf(await onPage(page, 'order-buy-bar-total').textContent()))
        .toBe(expected);
      await expect(onPage(page, 'order-buy-bar-total')).toContainText('¥');
      await onPage(page, 'price-table-open').tap();
      await expectShown(page.locator('[data-testid="price-table-sheet"] [data-testid="price-table"]'));
      await shot(page, 'booking/price-table-en-cny');
      await expectAccessible(page);
      await page.locator('[data-testid="price-table-sheet"] [data-testid="price-table-detail"]').tap();
      await expectShown(page.locator('[data-testid="price-detail-sheet"] [data-testid="price-detail"]'));
      expect(
        amountOf(
          await page
            .locator('[data-testid="price-detail-sheet"] [data-testid="price-detail-total"]')
            .textContent(),
        ),
      ).toBe(expected);
      await shot(page, 'booking/price-detail-en-cny');
      await page.locator('[data-testid="price-detail-sheet"] [data-testid="order-buy-bar-action"]').tap();

      await expectShown(onPage(page, 'form-people'), { timeout: 10_000, partly: true });
      await onPage(page, 'info-form-bar-action').tap();
      await toast(page, await tr(page, 'infoForm.userHint', { name: `${await tr(page, 'common.adult')}1` }));
      for (const [slot, first, last] of [
        ['p-0', 'Amy', 'Chen'],
        ['p-1', 'Bo', 'Chen'],
        ['p-2', 'Cai', 'Chen'],
      ]) {
        await onPage(page, `traveller-${slot}-first`).fill(first);
        await onPage(page, `traveller-${slot}-last`).fill(last);
      }
      await onPage(page, 'info-form-bar-action').tap();
      await toast(
        page,
        await tr(page, 'infoForm.birthdayHint', { name: `${await tr(page, 'common.child')}1` }),
      );
      await onPage(page, 'traveller-p-2-birthday').tap();
      await page.locator('.hx-picker-action').last().tap();
      await fillContact(page, { phone: '4035550100', email: 'amy@example.com' });
      await shot(page, 'booking/form-en-cny');
      await expectAccessible(page);
      await onPage(page, 'info-form-bar-action').tap();

      await expectShown(onPage(page, 'order-summary'), { timeout: 10_000 });
      await onPage(page, 'pay-method').tap();
      await page.locator('.hx-payment-row[data-code="W"]').tap();
      await onPage(page, 'confirm-bar-action').tap();
      await toast(page, await tr(page, 'common.wechatHint'));
      expect(await demo.requests('/f/wechatPay/app/')).toEqual([]);
      await page.evaluate(() => {
        (window as DemoWindow).__halvexWechatScript = { installed: true, payErrCode: 0 };
      });
      await shot(page, 'booking/confirm-en-cny');
      await expectAccessible(page);
      await onPage(page, 'confirm-bar-action').tap();
      await expectShown(onPage(page, 'paid-amount'), { timeout: 10_000 });
      expect(amountOf(await onPage(page, 'paid-amount').textContent())).toBe(expected);
      await expect(onPage(page, 'paid-amount')).toContainText('¥');
      const calls = await page.evaluate(
        () => (window as DemoWindow).__halvexWechatCalls?.filter((c) => c.kind === 'pay') ?? [],
      );
      expect(calls).toHaveLength(1);
      const prepay = (await demo.requests('/f/wechatPay/app/')).length;
      expect(prepay).toBe(1);
      expect(calls[0]).toMatchObject({ request: { packageValue: 'Sign=WXPay', sign: expect.any(String) } });
      await shot(page, 'booking/success-en-cny');
      await expectAccessible(page);
      // The bar has no back arrow: its title has the width of the bar, not cut on a small phone.
      await expect(onPage(page, 'app-bar-title')).toHaveText('Payment successful');
      const title = onPage(page, 'app-bar-title').locator('.toolbar-title');
      expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      // Back by the browser: still the success page, not the paid order's confirmation.
      await historyMove(page, 'back');
      await expectShown(onPage(page, 'paid-amount'));
      await expect(visiblePage(page)).toHaveAttribute('data-testid', 'pay-success');
    });
  });

  test('ticket: tickets and quantity, WeChat payment refused in WeChat', async ({ page, demo }) => {
    await storeDemoSignIn(page, demo.url);
    await page.addInitScript(() => {
      (window as DemoWindow).__halvexWechatScript = { installed: true, payErrCode: -2 };
    });
    await openProduct(page, 24);
    await expect(onPage(page, 'section-tab-3')).toHaveCount(1);
    await expect(onPage(page, 'section-tab-4')).toHaveCount(0);
    const date = await chooseOnCalendar(page);
    await onPage(page, 'schedule-finish').tap();
    await onPage(page, 'buy').tap();
    await expectShown(onPage(page, 'tickets'), { timeout: 10_000 });
    const config = await api(demo, '/pql-app-cust/products/24/price-config?lcid=2052&currency=CAD');
    const prices = await api(demo, `/pql-app-cust/products/24/price/${date}?currency=CAD&lcid=2052`);
    const second = (config.tickets as Json[])[1];
    await onPage(page, `ticket-${second.id}`)
      .getByRole('button', { name: await tr(page, 'orderBuy.buy') })
      .tap();
    await onPage(page, `ticket-${second.id}`).getByRole('button', { name: ONE_MORE }).tap();
    const expected = (Math.round(Number((prices.ticketInventory as Json).t2Sale) * 100) * 2) / 100;
    await expect
      .poll(async () => amountOf(await onPage(page, 'order-buy-bar-total').textContent()))
      .toBe(expected);
    await shot(page, 'booking/tickets-zh');
    await expectAccessible(page);

    // Another day from the summary card: its prices are loaded and the basket is dated with it.
    const later = await chooseOnCalendar(page, 'main-info-edit-date', 1);
    await onPage(page, 'schedule-finish').tap();
    await expect(onPage(page, 'main-info-date')).toContainText(later);
    await expect
      .poll(async () => (await demo.requests(`/f/pql-app-cust/products/24/price/${later}`)).length)
      .toBe(1);
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0);
    await onPage(page, 'order-buy-bar-action').tap();

    await expectShown(onPage(page, 'form-tickets'), { timeout: 10_000, partly: true });
    await onPage(page, 'traveller-t-0-first').fill('Lan');
    await onPage(page, 'traveller-t-3-first').fill('Hua');
    await onPage(page, 'contact-last').fill('Zhao');
    await fillContact(page, { phone: '13900000000', email: 'lan@example.com' });
    await onPage(page, 'info-form-bar-action').tap();

    await expectShown(onPage(page, 'order-summary'), { timeout: 10_000 });
    const details = await demo.requests('/f/pql-app-cust/clients/wish-items/details');
    expect(details).toHaveLength(1);
    const basket = await demo.requests('/f/pql-app-cust/clients/wish-items');
    const created = basket.find(
      (r) => r.method === 'POST' && r.path === '/f/pql-app-cust/clients/wish-items',
    );
    expect(created?.body).toMatchObject({
      startAt: later,
      shoppingCartLineItemTicketList: [{ ticketDate: later, ticketQty: 2 }],
    });
    await onPage(page, 'pay-method').tap();
    await page.locator('.hx-payment-row[data-code="W"]').tap();
    await onPage(page, 'confirm-bar-action').tap();
    await toast(page, await tr(page, 'confirmOrder.payFail'));
    await expectShown(onPage(page, 'order-summary'));
    await shot(page, 'booking/wechat-refused-zh');
    // Back by the browser leads to the unpaid orders, as the back key does.
    await historyMove(page, 'back');
    await expectShown(onPage(page, 'order-tabs'), { timeout: 10_000 });
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'order-list');
  });

  test('a basket the back end refuses says why in a toast; the choice stays and can be sent again', async ({
    page,
    demo,
  }) => {
    await storeDemoSignIn(page, demo.url);
    await openProduct(page, 24);
    await chooseOnCalendar(page);
    await onPage(page, 'schedule-finish').tap();
    await onPage(page, 'buy').tap();
    await expectShown(onPage(page, 'tickets'), { timeout: 10_000 });
    const config = await api(demo, '/pql-app-cust/products/24/price-config?lcid=2052&currency=CAD');
    const first = (config.tickets as Json[])[0];
    await onPage(page, `ticket-${first.id}`)
      .getByRole('button', { name: await tr(page, 'orderBuy.buy') })
      .tap();
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0, { timeout: 10_000 });
    const total = await onPage(page, 'order-buy-bar-total').textContent();

    // More tickets than the back end sells at once: it answers 400 with its own text.
    const basketPath = (url: URL) => url.pathname === '/f/pql-app-cust/clients/wish-items';
    await page.route(basketPath, async (route) => {
      const body = route.request().postDataJSON() as { shoppingCartLineItemTicketList?: Json[] };
      for (const line of body.shoppingCartLineItemTicketList ?? []) line.ticketQty = 11;
      await route.continue({ postData: JSON.stringify(body) });
    });
    await onPage(page, 'order-buy-bar-action').tap();
    await toast(page, '每个订单最多10张票');
    await expect(onPage(page, '.hx-center-loading')).toHaveCount(0);
    await expectShown(onPage(page, 'tickets'));
    await expect(onPage(page, 'order-buy-bar-total')).toHaveText(total!);
    await shot(page, 'booking/basket-refused-zh');
    await expectAccessible(page);

    await page.unroute(basketPath);
    await onPage(page, 'order-buy-bar-action').tap();
    await expectShown(onPage(page, 'form-tickets'), { timeout: 10_000, partly: true });
  });
});

export { openProduct, api };
