import { expect, expectShown, onPage, shot, test } from './fixtures.ts';

// Password guessing against the demo back end: past ten failures in the window the right
// password is refused too, and the sign-in screen says why, keeping what was typed.

async function wrongPassword(demoUrl: string) {
  const credential = `Basic ${Buffer.from('demo@halvex.test:not-it').toString('base64')}`;
  const form = new FormData();
  form.set('type', 'password');
  form.set('username', 'demo@halvex.test');
  form.set('password', credential);
  await fetch(new URL('/f/login', demoUrl), {
    method: 'POST',
    body: form,
    headers: { Authorization: credential },
  });
}

test('after ten wrong passwords the right one is refused with the wait, and nothing is lost', async ({
  page,
  demo,
}) => {
  for (let i = 0; i < 10; i++) await wrongPassword(demo.url);
  await page.goto('/login');
  await expectShown(onPage(page, 'login-submit'));
  await onPage(page, 'login-account').fill('demo@halvex.test');
  await onPage(page, 'login-password').fill('Halvex2024');
  await onPage(page, 'login-agree').click();
  await onPage(page, 'login-submit').click();
  await expectShown(page.getByText('登录失败次数过多，请15分钟后再试'));
  await shot(page, 'account/login-too-many-failures');
  await expect(onPage(page, 'login-password')).toHaveValue('Halvex2024');
  expect(await page.evaluate(() => location.pathname)).toBe('/login');
  expect((await demo.requests('/f/login')).at(-1)?.status).toBe(200);
});
