import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './harness/chromium.mjs';
import { DEMO_TZ } from './harness/demo-process.mjs';

// Test code computes dates in the same zone as the browser and the demo back end.
process.env.TZ = DEMO_TZ;

// The production build in Chromium at a phone's size; each worker runs its own demo back end
// (see fixtures.ts), so tests can reset and fault it without disturbing each other.
export default defineConfig({
  testDir: '.',
  testMatch: ['**/*.e2e.ts', '**/*.spec.ts'],
  outputDir: 'results',
  timeout: 60_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: Number(process.env.E2E_WORKERS) || 4,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    headless: true,
    // A phone: touch, a small viewport, twice the pixels.
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: DEMO_TZ,
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone' },
    {
      // The smallest phones: the roads through the screens again, each screenshot checked for
      // width. One language where a test runs in both (English, the longer texts); the tests of
      // routing, gestures and the test harness itself do not depend on the width.
      name: 'small-phone',
      // expectShown accepts a box that only partly fits its height (see SMALL_PHONE in helpers.ts).
      use: { viewport: { width: 320, height: 568 } },
      grepInvert: /\(zh\)/,
      testIgnore: [
        'core.e2e.ts',
        'harness.e2e.ts',
        'hardening.spec.ts',
        'route-reopen.e2e.ts',
        'scan-pictures.e2e.ts',
        'touch-gestures.spec.ts',
      ],
    },
  ],
});
