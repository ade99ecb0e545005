import { expect, expectNotShown, expectShown, test, visiblePage } from './fixtures.ts';

// The "shown" check must not pass over a blank screen: Playwright counts opacity-0 elements and
// pages Ionic keeps hidden as visible.
test.describe('the shown check', () => {
  test.beforeEach(async ({ page }) => {
    await page.setContent(`
      <meta name="viewport" content="width=device-width, initial-scale=1">
      <style>body { margin: 0 } .ion-page { position: absolute; inset: 0 } .box { width: 100px; height: 40px; }</style>
      <div class="ion-page ion-page-hidden"><p class="box" id="hidden-page">old page</p></div>
      <div class="ion-page"><div style="opacity: 0"><p class="box" id="faded">entering</p></div></div>
      <div class="ion-page"><p class="box" id="below" style="margin-top: 2000px">below</p></div>
      <div class="ion-page ion-page-invisible"><p class="box" id="entering">new page</p></div>
      <div class="ion-page"><p class="box" id="ok" style="margin-top: 300px">shown</p></div>`);
  });

  test('accepts an element that is really on screen', async ({ page }) => {
    await expectShown(page.locator('#ok'));
    await expect(visiblePage(page).locator('#ok')).toHaveCount(1);
  });

  for (const id of ['hidden-page', 'faded', 'below', 'entering']) {
    test(`rejects #${id}`, async ({ page }) => {
      await expect(expectShown(page.locator(`#${id}`), { timeout: 300 })).rejects.toThrow();
      await expectNotShown(page.locator(`#${id}`));
    });
  }

  test('scopes to the page the user sees', async ({ page }) => {
    await expect(visiblePage(page).locator('#entering, #hidden-page')).toHaveCount(0);
  });
});

test('fault control reaches the app through the same origin', async ({ page, demo }) => {
  await page.goto('/');
  await demo.fault({ match: '/f/pql-app-cust/demo-check', kind: '500' });
  const statuses = await page.evaluate(async () => {
    const first = await fetch('/f/pql-app-cust/demo-check');
    const second = await fetch('/f/pql-app-cust/demo-check');
    return [first.status, second.status];
  });
  expect(statuses).toEqual([500, 404]);
  expect((await demo.requests('/f/pql-app-cust/demo-check')).map((r) => r.fault ?? null)).toEqual([
    '500',
    null,
  ]);
});

test('demo pictures, tiles, audio and video decode in the browser', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const image = (src: string) =>
      new Promise<number>((done) => {
        const img = new Image();
        img.onload = () => done(img.naturalWidth);
        img.onerror = () => done(-1);
        img.src = src;
      });
    const media = (tag: 'audio' | 'video', src: string) =>
      new Promise<number>((done) => {
        const el = document.createElement(tag);
        el.muted = true;
        el.onloadedmetadata = () => done(el.duration);
        el.onerror = () => done(-1);
        el.src = src;
      });
    return {
      picture: await image('/media/pics/product-1-1.png'),
      tile: await image('/tile/10/186/355.png'),
      audio: await media('audio', '/media/audio/guide-zh.mp3'),
      video: await media('video', '/media/video/viewpoint.mp4'),
      startVideo: await media('video', '/assets/video/main.mp4'),
    };
  });
  expect(result.picture).toBe(750);
  expect(result.tile).toBe(256);
  for (const d of [result.audio, result.video, result.startVideo]) expect(d).toBeGreaterThan(2);
});
