import { expect, expectAccessible, expectShown, onPage, shot, test } from './fixtures.ts';
import { PROTOTYPE_NAMES } from '../src/test/hostileInputs.ts';

// Hostile links: the app opens a page that says what went wrong, with a way back, instead of
// going blank.

test('query names equal to Object.prototype members open the argument error page', async ({ page }) => {
  for (const name of PROTOTYPE_NAMES) {
    await page.goto(`/productDetails?${name}=1`);
    const error = onPage(page, 'route-argument-error');
    await expectShown(error);
    await expect(error).toContainText('此页面无法显示');
  }
  await shot(page, 'hardening-prototype-name');
  await expectAccessible(page);
});

test('a 10,000-deep JSON argument opens the error page, and its back button leads home', async ({ page }) => {
  await page.goto('/index');
  await expectShown(onPage(page, 'home-page'));
  // Far longer than a server takes in a request line: the link arrives inside the app.
  await page.evaluate(() => {
    const deep = `{"a":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;
    const nav = (window as unknown as { __halvexNavigator: { open(path: string): unknown } })
      .__halvexNavigator;
    void nav.open(`/itinerary?itineraryData=${encodeURIComponent(deep)}`);
  });
  const error = onPage(page, 'route-argument-error');
  await expectShown(error);
  await expect(error).toContainText('链接不完整或已损坏');
  await shot(page, 'hardening-deep-json');
  await expectAccessible(page);
  await error.getByText('返回').tap();
  await expectShown(onPage(page, 'home-page'));
});

test.describe('in English', () => {
  test.use({ language: 'en' });
  test("the error page speaks the user's language", async ({ page }) => {
    await page.goto('/productDetails?__proto__=1');
    const error = onPage(page, 'route-argument-error');
    await expectShown(error);
    await expect(error).toContainText('This page cannot be shown');
    await expect(error.getByText('Reload')).toBeVisible();
    await shot(page, 'hardening-error-en');
  });
});

test('the app runs under its policy, unframeable, with no type guessing and the build compressed', async ({
  page,
}) => {
  const scripts: { url: string; encoding: string | null; cache: string | null }[] = [];
  page.on('response', (res) => {
    if (/\/assets\/index-[^/]+\.js$/.test(res.url()))
      scripts.push({
        url: res.url(),
        encoding: res.headers()['content-encoding'] ?? null,
        cache: res.headers()['cache-control'] ?? null,
      });
  });
  const res = await page.goto('/index');
  expect(res?.headers()['x-content-type-options']).toBe('nosniff');
  expect(res?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(res?.headers()['cache-control']).toBe('no-cache');
  await expectShown(onPage(page, 'home-page'));
  expect(
    await page.evaluate(() =>
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    ),
  ).toMatch(/script-src 'self' capacitor:\/\/localhost;/);
  expect(scripts).toEqual([
    expect.objectContaining({ encoding: 'br', cache: 'public, max-age=31536000, immutable' }),
  ]);
});
