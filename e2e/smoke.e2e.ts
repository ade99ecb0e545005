import { expect, expectShown, onPage, shot, test } from './fixtures.ts';

const SKIP = { zh: '跳过', en: 'Skip' } as const;

for (const language of ['zh', 'en'] as const) {
  test.describe(`in ${language === 'zh' ? 'Chinese' : 'English'}`, () => {
    test.use({ language });

    test('the app opens on its first screen', async ({ page }) => {
      await page.goto('/');
      await expectShown(onPage(page, 'first-screen'));
      const skip = onPage(page, 'splash-skip');
      await expectShown(skip);
      await expect(skip).toContainText(SKIP[language]);
      // The start video really plays: frames decoded and time moving.
      const video = onPage(page, 'video');
      await expectShown(video, { partly: true });
      await expect
        .poll(() =>
          video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused && v.currentTime > 0),
        )
        .toBe(true);
      await shot(page, `smoke-first-screen-${language}`);
    });
  });
}
