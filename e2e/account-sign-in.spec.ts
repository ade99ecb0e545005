import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, expectAccessible, expectShown, onPage, settle, shot, test } from './fixtures.ts';

type WechatWindow = Window & {
  __halvexWechatScript?: { authCode?: string | null };
  __halvexWechatCalls?: { kind: string }[];
};

// Sign-in against the demo back end: password, text-message code, WeChat's scripted stand-in,
// and the HTTP 401 road back to the sign-in screen.

async function openSignIn(page: Page, path = '/login') {
  await page.goto(path);
  await expectShown(onPage(page, 'login-submit').or(onPage(page, 'login-get-code')));
}

/** Relative luminance of an sRGB colour (0-255 channels). */
function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The lowest contrast between each text of the sign-in screen and any pixel drawn behind it (the
 * picture, its darkening, the field's pill), with the texts and icons taken away for the look.
 */
async function worstContrasts(page: Page, zoom: number): Promise<Record<string, number>> {
  const style = await page.addStyleTag({
    content: `.login-bg { animation: none !important; transform: scale(${zoom}) !important; }`,
  });
  await settle(page);
  const texts = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '.ion-page:not(.ion-page-hidden) :is(.login-title, .login-input, .login-link, .login-main-button__tap, .login-others__title, .login-agree__text)',
      ),
    ].map((el, i) => {
      const style = getComputedStyle(el);
      const color = style.color.match(/\d+/g)!.slice(0, 3).map(Number);
      // Where the letters stand: the text's own box; in a field, the line its text takes.
      let r = el.getBoundingClientRect();
      if (el instanceof HTMLInputElement) {
        const line = parseFloat(style.fontSize) * 1.2;
        r = new DOMRect(r.x, r.y + (r.height - line) / 2, r.width, line);
      } else {
        const range = document.createRange();
        range.selectNodeContents(el);
        r = range.getBoundingClientRect();
      }
      return {
        name: `${i} ${el.className} ${el.textContent || el.getAttribute('placeholder')}`,
        color,
        box: [r.x, r.y, r.width, r.height],
      };
    }),
  );
  const hide = await page.addStyleTag({
    content:
      '.login-column *, .login-column *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; text-decoration-color: transparent !important; } .login-column svg, .login-column ion-icon, .login-check { visibility: hidden !important; }',
  });
  const png = PNG.sync.read(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
  await hide.evaluate((el) => (el as Element).remove());
  await style.evaluate((el) => (el as Element).remove());
  const scale = png.width / page.viewportSize()!.width;
  const worst: Record<string, number> = {};
  for (const { name, color, box } of texts) {
    const text = luminance(color);
    let low = Infinity;
    const [x0, y0, w, h] = box.map((v) => Math.round(v * scale));
    for (let y = Math.max(0, y0); y < Math.min(png.height, y0 + h); y += 2)
      for (let x = Math.max(0, x0); x < Math.min(png.width, x0 + w); x += 2) {
        const at = (y * png.width + x) * 4;
        low = Math.min(low, contrast(text, luminance([png.data[at], png.data[at + 1], png.data[at + 2]])));
      }
    worst[name] = Math.round(low * 100) / 100;
  }
  return worst;
}

async function expectMyTab(page: Page) {
  await expect.poll(() => page.evaluate(() => location.pathname)).toMatch(/^\/index/);
  await expectShown(onPage(page, '[data-testid="tab-4"][aria-selected="true"]'));
}

test.describe('sign-in', () => {
  test('by password: a wrong one explains, the right one lands on the my tab', async ({ page, demo }) => {
    await openSignIn(page);
    await shot(page, 'account/login-account-zh');
    await expectAccessible(page);
    await onPage(page, 'login-account').fill('demo@halvex.test');
    await onPage(page, 'login-password').fill('wrong-one');
    await onPage(page, 'login-agree').tap();
    await onPage(page, 'login-submit').tap();
    await expectShown(page.getByText('账号或密码错误，请重新输入'));
    await shot(page, 'account/login-wrong-password');
    await page.getByText('知道了').tap();
    await expect(onPage(page, 'login-password')).toHaveValue('wrong-one');
    await onPage(page, 'login-password').fill('Halvex2024');
    await onPage(page, 'login-submit').tap();
    await expectMyTab(page);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.token'),
      tokenDate: localStorage.getItem('CapacitorStorage.tokenDate'),
    }));
    expect(stored.tokenDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect((await demo.requests('/f/client/getInfo')).map((r) => r.status)).toEqual([200]);
    // the sign-in reloads the wish list and favourites
    await expect
      .poll(async () => (await demo.requests('/f/pql-app-cust/clients/wish-items')).length)
      .toBeGreaterThan(0);
  });

  test('by text-message code, with the calling-code picker', async ({ page, demo }) => {
    await openSignIn(page, '/phoneLogin');
    await onPage(page, 'login-area').tap();
    await expectShown(onPage(page, 'city-select-row').first());
    await shot(page, 'account/area-zh');
    await expectAccessible(page);
    await onPage(page, 'city-select-row').nth(1).tap(); // 中国 +86
    await expect(onPage(page, 'login-area')).toHaveText('+86');
    await onPage(page, 'login-number').fill('13900139000');
    await onPage(page, 'login-agree').tap();
    await onPage(page, 'login-get-code').tap();
    await expectShown(onPage(page, 'login-code-row'));
    await expect(onPage(page, 'login-resend')).toHaveText(/发送验证码\(\d+s\)/, { timeout: 3_000 });
    await shot(page, 'account/login-code-zh');
    await expectAccessible(page);
    const sent = await demo.state<{ to: string; code: string }[]>('sentCodes');
    expect(sent.map((s) => s.to)).toEqual(['86-13900139000']);
    await onPage(page, 'login-code-input').pressSequentially(sent[0].code);
    await expectMyTab(page);
  });

  test('with WeChat (the scripted stand-in)', async ({ page, demo }) => {
    await openSignIn(page);
    await onPage(page, 'login-agree').tap();
    await onPage(page, 'login-wechat').tap();
    await expectMyTab(page);
    const oauth = await demo.requests('/f/wechat-oauth/');
    expect(oauth.map((r) => r.path)).toEqual([
      '/f/wechat-oauth/sns/oauth2/access_token',
      '/f/wechat-oauth/sns/userinfo',
    ]);
    const calls = await page.evaluate(() => (window as WechatWindow).__halvexWechatCalls ?? []);
    expect(calls.filter((c) => c.kind === 'auth')).toHaveLength(1);
  });

  test('an expired WeChat token is refreshed once', async ({ page, demo }) => {
    await page.addInitScript(() => {
      (window as WechatWindow).__halvexWechatScript = { authCode: 'standin-expired-code' };
    });
    await openSignIn(page);
    await onPage(page, 'login-agree').tap();
    await onPage(page, 'login-wechat').tap();
    await expectMyTab(page);
    expect(
      (await demo.requests('/f/wechat-oauth/')).map((r) => r.path.slice('/f/wechat-oauth/sns/'.length)),
    ).toEqual(['oauth2/access_token', 'userinfo', 'oauth2/refresh_token', 'userinfo']);
  });

  test('the forgotten password road: code, new password, then sign in with it', async ({ page, demo }) => {
    await openSignIn(page);
    await onPage(page, 'login-link-forget').tap();
    await expectShown(onPage(page, 'login-get-code'));
    await onPage(page, 'login-number').fill('6045550199');
    await onPage(page, 'login-get-code').tap();
    await expectShown(onPage(page, 'login-code-row'));
    await onPage(page, 'login-code-input').pressSequentially('123456');
    await expectShown(onPage(page, 'login-new-password'));
    await expect(onPage(page, 'login-new-password')).toHaveAttribute('type', 'password');
    await shot(page, 'account/login-new-password-zh');
    await expectAccessible(page);
    await onPage(page, 'login-new-password').fill('654321');
    await onPage(page, 'login-confirm').tap();
    await expectShown(onPage(page, 'login-submit'));
    // the reset's sign-in was ended on the back end and on the phone
    await expect.poll(async () => (await demo.requests('/f/logout')).length).toBeGreaterThan(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    await onPage(page, 'login-account').fill('demo@halvex.test');
    await onPage(page, 'login-password').fill('654321');
    await onPage(page, 'login-agree').tap();
    await onPage(page, 'login-submit').tap();
    await expectMyTab(page);
  });

  test('every text reads at 4.5:1 over every part of the picture, at both ends of its zoom', async ({
    page,
  }) => {
    await openSignIn(page);
    // Both looks of the main button are those of an enabled button with a readable label.
    for (const filled of [false, true]) {
      if (filled) {
        await onPage(page, 'login-account').fill('demo@halvex.test');
        await onPage(page, 'login-password').fill('Halvex2024');
      }
      await expect(onPage(page, 'login-submit')).toHaveAttribute('data-complete', String(filled));
      await expect(onPage(page, 'login-submit')).toBeEnabled();
      for (const zoom of [1, 1.2]) {
        const worst = await worstContrasts(page, zoom);
        expect(Object.keys(worst).length).toBeGreaterThan(6);
        expect(
          Object.entries(worst).filter(([, c]) => c < 4.5),
          `at zoom ${zoom}`,
        ).toEqual([]);
      }
    }
  });

  test('English', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageCode', 'en'));
    await openSignIn(page);
    await expectShown(page.getByRole('heading', { name: 'Sign in with password' }));
    await shot(page, 'account/login-account-en');
    await onPage(page, 'login-link-phone').tap();
    await expectShown(onPage(page, 'login-get-code'));
    await shot(page, 'account/login-phone-en');
    await expectAccessible(page);
  });
});
