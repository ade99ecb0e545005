import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expect, expectAccessible, expectShown, onPage, shot, test, visiblePage } from './fixtures.ts';

// The my tab and the account pages against the demo back end: profile edits, avatar with a
// chosen and cropped picture, language and currency, sign-out and the 401 road.

/** A small PNG of one colour (no picture files in the repository). */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function signInByPassword(page: Page) {
  await page.goto('/login');
  await onPage(page, 'login-account').fill('demo@halvex.test');
  await onPage(page, 'login-password').fill('Halvex2024');
  await onPage(page, 'login-agree').tap();
  await onPage(page, 'login-submit').tap();
  await expectShown(onPage(page, 'my-name'));
}

test.describe('my tab and account pages', () => {
  test('signed out: the glyph, the sign-in link, cells open the sign-in', async ({ page }) => {
    await page.goto('/index?index=4');
    await expectShown(onPage(page, 'my-login'));
    await expect(onPage(page, 'my-avatar-empty')).toHaveCount(1);
    await shot(page, 'account/my-signed-out-zh');
    await expectAccessible(page);
    await onPage(page, '[data-testid="my-cell-my.allOrder"]').tap();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/phoneLogin');
  });

  test('nickname, avatar (picked and cropped), unread badge', async ({ page, demo }) => {
    await signInByPassword(page);
    await expect(onPage(page, 'my-name')).toHaveText('小林');
    await shot(page, 'account/my-signed-in-zh');
    await expectAccessible(page);

    // the avatar: gallery, the file chooser, the crop page, the upload
    const before = await onPage(page, '[data-testid="my-avatar"] img').getAttribute('src');
    await onPage(page, 'my-avatar').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').tap();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(300, 200, [200, 60, 40]) });
    await expectShown(onPage(page, 'crop-finish'));
    await shot(page, 'account/crop-zh');
    await expectAccessible(page);
    // The upload takes a moment: the avatar shows it is busy meanwhile.
    await demo.fault({ match: '/f/client/file/uploadFile/', kind: 'timeout', delayMs: 5000 });
    await onPage(page, 'crop-finish').tap();
    await expectShown(onPage(page, 'avatar-uploading'));
    await expect(onPage(page, 'my-avatar')).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'account/avatar-uploading-zh');
    await expect(onPage(page, 'avatar-uploading')).toHaveCount(0, { timeout: 10_000 });
    await expect
      .poll(async () => (await demo.requests('/f/client/file/uploadFile/')).map((r) => r.status))
      .toEqual([200]);
    await expect
      .poll(() => onPage(page, '[data-testid="my-avatar"] img').getAttribute('src'))
      .not.toBe(before);
    // the first old file was removed
    expect((await demo.requests('/f/client/file/delete/')).map((r) => r.path)).toEqual([
      '/f/client/file/delete/7001',
    ]);

    // the nickname, through settings and the profile page
    await onPage(page, 'my-setting-icon').tap();
    await expectShown(onPage(page, 'setting-list'));
    await shot(page, 'account/setting-zh');
    await expectAccessible(page);
    await onPage(page, 'setting-list').getByText('个人资料').tap();
    await expectShown(onPage(page, 'personal-data'));
    await expectShown(onPage(page, 'profile-avatar'));
    await shot(page, 'account/profile-zh');
    await expectAccessible(page);
    await onPage(page, 'personal-data').getByText('昵称').tap();
    await expectShown(onPage(page, 'nickname'));
    await expectAccessible(page);
    await onPage(page, 'nickname').fill('abc');
    await onPage(page, 'app-bar-save').tap();
    await expectShown(page.getByText('昵称长度为4-20个字符').last());
    await onPage(page, 'nickname').fill('旅行者小林');
    await onPage(page, 'app-bar-save').tap();
    await expectShown(onPage(page, 'personal-data').getByText('旅行者小林'));
    await expectAccessible(page);
  });

  test('e-mail and mobile changes in two verified steps', async ({ page, demo }) => {
    await signInByPassword(page);
    await onPage(page, 'my-setting-icon').tap();
    await onPage(page, 'setting-list').getByText('个人资料').tap();
    await expectShown(onPage(page, 'personal-data'));

    // the e-mail change: step 1 proves the stored address, step 2 takes the new one
    await onPage(page, 'personal-data').getByText('邮箱').tap();
    await expectShown(onPage(page, 'email-step-1'));
    await expect(onPage(page, 'change-field')).toHaveValue('demo@halvex.test');
    await onPage(page, 'change-send').tap();
    await expect(onPage(page, 'change-send')).toHaveText(/发送验证码\(\d+s\)/, { timeout: 3_000 });
    await shot(page, 'account/email-step1-zh');
    await expectAccessible(page);
    await onPage(page, 'change-code').fill('123456');
    await onPage(page, 'change-submit').tap();
    await expectShown(onPage(page, 'email-step-2'));
    await onPage(page, 'change-field').fill('new@halvex.test');
    await onPage(page, 'change-send').tap();
    await onPage(page, 'change-code').fill('123456');
    await onPage(page, 'change-submit').tap();
    await expectShown(onPage(page, 'personal-data').getByText('new@halvex.test'));

    // the mobile change: step 1 shows the stored number read-only with its calling code
    await onPage(page, 'personal-data').getByText('手机号', { exact: true }).tap();
    await expectShown(onPage(page, 'mobile-step-1'));
    await expect(onPage(page, 'change-area')).toHaveText('+1');
    await expect(onPage(page, 'change-field')).toHaveValue('6045550199');
    await onPage(page, 'change-send').tap();
    await onPage(page, 'change-code').fill('123456');
    await onPage(page, 'change-submit').tap();
    await expectShown(onPage(page, 'mobile-step-2'));
    await expect(onPage(page, 'change-field')).toHaveValue('');
    await onPage(page, 'change-field').fill('6045550100');
    await onPage(page, 'change-send').tap();
    await onPage(page, 'change-code').fill('123456');
    await shot(page, 'account/mobile-step2-zh');
    await expectAccessible(page);
    await onPage(page, 'change-submit').tap();
    await expectShown(onPage(page, 'personal-data').getByText('1-6045550100'));
    const sent = await demo.state<{ to: string }[]>('sentCodes');
    expect(sent.map((x) => x.to)).toEqual([
      'demo@halvex.test',
      'new@halvex.test',
      '1-6045550199',
      '1-6045550100',
    ]);
  });

  test('language and currency change texts and prices; sign-out', async ({ page, demo }) => {
    await signInByPassword(page);
    await onPage(page, 'my-setting-icon').tap();
    await expectShown(onPage(page, 'setting-list'));
    // currency
    await onPage(page, 'setting-list').getByText('货币').tap();
    await expectShown(onPage(page, 'currency-list'));
    await expectAccessible(page);
    await onPage(page, 'currency-list').getByText('人民币').tap();
    await onPage(page, 'app-bar-back').tap();
    await expectShown(onPage(page, 'setting-list').getByText('人民币'));
    // language
    await onPage(page, 'setting-list').getByText('语言').tap();
    await expectShown(onPage(page, 'language-list'));
    await onPage(page, 'language-list').getByText('English').tap();
    await expect(onPage(page, 'app-bar-title')).toHaveText('Language');
    await shot(page, 'account/language-en');
    await expectAccessible(page);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.languageCode'))).toBe('en');
    await onPage(page, 'app-bar-back').tap();
    await expect(onPage(page, 'app-bar-title')).toHaveText('Settings');
    await shot(page, 'account/setting-en');
    await onPage(page, 'app-bar-back').tap();
    // the my tab and the home tab in English, prices in yuan
    await expectShown(visiblePage(page).getByText('My orders'));
    await shot(page, 'account/my-signed-in-en');
    await visiblePage(page).locator('[data-testid="tab-0"]').tap();
    await expectShown(onPage(page, 'home-menu').getByText('Package tours'));
    await onPage(page, 'home-hot').scrollIntoViewIfNeeded();
    await expect(onPage(page, 'home-hot')).toContainText('¥');
    await expect(onPage(page, 'home-hot')).not.toContainText('C$');
    await shot(page, 'account/home-cny-en');
    await visiblePage(page).locator('[data-testid="tab-3"]').tap();
    await expect(visiblePage(page).locator('.product-row').first()).toContainText('¥', { timeout: 10_000 });
    await shot(page, 'account/list-cny-en');
    // sign-out from the settings page
    await visiblePage(page).locator('[data-testid="tab-4"]').tap();
    await onPage(page, 'my-setting-icon').tap();
    await onPage(page, 'setting-logout').tap();
    await page.getByText('Confirm').last().tap();
    await expect.poll(() => page.evaluate(() => location.pathname)).toMatch(/^\/login/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    await expect.poll(async () => (await demo.requests('/f/logout')).length).toBe(1);
    expect((await demo.state<unknown[]>('sessions')).length).toBe(0);
    await shot(page, 'account/signed-out');
  });

  test('the 401 road lands on the real sign-in screen, and signing in again continues', async ({
    page,
    demo,
  }) => {
    await signInByPassword(page);
    // the next reply is a 401: the unread count fetched on coming back from a cell's screen
    await demo.fault({ match: '/f/pql-app-cust/clients/unread-msg', kind: '401' });
    await onPage(page, '[data-testid="my-cell-my.myCollect"]').tap();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/collect');
    await page.evaluate(() => document.dispatchEvent(new Event('halvex:backbutton')));
    await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 10_000 }).toBe('/phoneLogin');
    await expectShown(onPage(page, 'login-get-code'));
    await shot(page, 'account/401-sign-in');
    await expectAccessible(page);
    await onPage(page, 'login-link-account').tap();
    await onPage(page, 'login-account').fill('demo@halvex.test');
    await onPage(page, 'login-password').fill('Halvex2024');
    await onPage(page, 'login-agree').tap();
    await onPage(page, 'login-submit').tap();
    await expectShown(onPage(page, 'my-name'));
  });
});
