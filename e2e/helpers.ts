import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { notShownBecause, overflowingRight } from './harness/shown.mjs';
import { signInTimeText } from '../src/session/signInTime';

export const SCREENSHOT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

/** Ionic keeps pages that are not current in the DOM; these are the marks of such pages. */
const OFF_PAGE = '.ion-page-hidden, .ion-page-invisible, .ion-page-hidden *, .ion-page-invisible *';

/** The page the user sees: the innermost Ionic page that is neither hidden nor still entering. */
export function visiblePage(page: Page): Locator {
  return page.locator(`.ion-page:not(${OFF_PAGE})`).last();
}

const HTML_TAGS = new Set(
  (
    'a abbr article aside audio b body button canvas dd div dl dt em footer form h1 h2 h3 h4 h5 h6 header hr i ' +
    'iframe img input label li main nav ol option p picture pre section select small source span strong svg ' +
    'table tbody td textarea th thead tr u ul video'
  ).split(' '),
);

/**
 * Something on the visible page: a data-testid (a bare name such as "first-screen") or any CSS
 * selector (a tag name, "ion-…", or anything with other characters).
 */
export function onPage(page: Page, testIdOrSelector: string): Locator {
  const isTestId =
    /^[a-z][\w-]*$/i.test(testIdOrSelector) &&
    !HTML_TAGS.has(testIdOrSelector) &&
    !/^(ion|swiper)-/.test(testIdOrSelector);
  return visiblePage(page).locator(isTestId ? `[data-testid="${testIdOrSelector}"]` : testIdOrSelector);
}

export interface ShownOptions {
  timeout?: number;
  /** Accept a box that only partly lies in the viewport (long lists, large pictures). */
  partly?: boolean;
}

/** The project of the smallest phones, which checks width, not what fits in its short height. */
export const SMALL_PHONE = 'small-phone';

/** Asserts the element is really on screen (Playwright's "visible" accepts opacity 0). */
export async function expectShown(
  locator: Locator,
  { timeout = 5_000, partly: partlyAsked = false }: ShownOptions = {},
): Promise<void> {
  // A block made for 667 points of height need not fit in 568; it must still be on screen.
  const partly = partlyAsked || test.info().project.name === SMALL_PHONE;
  await expect(locator).toBeVisible({ timeout });
  await expect
    .poll(
      () => locator.evaluate(notShownBecause, partly, { timeout: 1_000 }).catch((e: Error) => e.message),
      {
        timeout,
        message: `expected ${locator} to be shown`,
      },
    )
    .toBe('');
}

/** Asserts the element is not on screen (closed overlays stay attached, so "gone" means hidden). */
export async function expectNotShown(
  locator: Locator,
  { timeout = 5_000 }: { timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      // An element removed between the count and the check is absent, not a wait until it returns.
      async () =>
        (await locator.count()) === 0
          ? 'absent'
          : await locator
              .first()
              .evaluate(notShownBecause, false, { timeout: 1_000 })
              .catch(() => 'absent'),
      {
        timeout,
        message: `expected ${locator} not to be shown`,
      },
    )
    .not.toBe('');
}

/** Waits for transitions and pictures to finish, so a screenshot does not catch them half way. */
export async function settle(page: Page, maxMs = 3_000): Promise<void> {
  await page.evaluate(async (max) => {
    const limit = new Promise((done) => setTimeout(done, max));
    // A frame first, so animations started by the last action exist before they are awaited.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const finite = document.getAnimations().filter((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
    });
    await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => undefined))), limit]);
    const loading = [...document.images].filter((img) => !img.complete);
    await Promise.race([
      Promise.all(
        loading.map(
          (img) =>
            new Promise((done) =>
              ['load', 'error'].forEach((e) => img.addEventListener(e, done, { once: true })),
            ),
        ),
      ),
      limit,
    ]);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, maxMs);
}

/** Writes e2e/screenshots/<name>.png once the screen has settled and passed the accessibility check. */
export async function shot(page: Page, name: string): Promise<string> {
  // Every screen the tests look at is also checked for accessibility.
  await expectAccessible(page);
  // The small-phone project's screenshots lie beside the others, in a folder of their own.
  const project = test.info().project.name;
  const path = join(SCREENSHOT_DIR, project === 'phone' ? '' : project, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
  return path;
}

/** Fails when anything on the visible page runs past the right edge of the viewport. */
export async function expectFitsWidth(page: Page): Promise<void> {
  const { width } = page.viewportSize() ?? { width: 0 };
  // A page outside the routed app (the component gallery) is checked as a whole.
  const scope = (await visiblePage(page).count()) ? visiblePage(page) : page.locator('body');
  // Polled: a page still sliding in lies partly to the right for a moment.
  await expect
    .poll(() => scope.evaluate(overflowingRight), {
      timeout: 3_000,
      message: `wider than the ${width} px viewport on ${page.url()}`,
    })
    .toEqual([]);
}

/**
 * Rules that fail whatever impact axe gives them: content outside every landmark is missed by a
 * reader who moves from landmark to landmark.
 */
const ALWAYS_FAILING = new Set(['region']);

/**
 * Runs axe-core over what is on screen and fails on any serious or critical violation, on
 * content outside every landmark, or when the visible page is wider than the viewport. Pages Ionic keeps hidden are left out;
 * pass more selectors to leave out in `exclude`.
 */
export async function expectAccessible(page: Page, { exclude = [] as string[] } = {}): Promise<void> {
  await settle(page);
  await expectFitsWidth(page);
  // Toasts are Ionic's own and come and go with a fade, which axe would measure half way.
  let builder = new AxeBuilder({ page })
    .exclude('.ion-page-hidden')
    .exclude('.ion-page-invisible')
    .exclude('ion-toast');
  for (const sel of exclude) builder = builder.exclude(sel);
  const { violations } = await builder.analyze();
  const bad = violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS_FAILING.has(v.id),
  );
  expect(
    bad.map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`).join(', ')}`,
    ),
    `accessibility violations on ${page.url()}`,
  ).toEqual([]);
}

export type Language = 'zh' | 'en';

/** Stores the interface language the app reads at start ("languageCode" in its preferences). */
export async function setLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript((code) => {
    window.localStorage.setItem('CapacitorStorage.languageCode', code);
  }, language);
}

/** Signs the demo traveller in on the demo back end and stores that sign-in before the app starts. */
/** The sign-in time as the app writes it: local, no zone. */
export const localStamp = signInTimeText;

/** Signs the demo traveller in on the demo back end by password. */
export async function demoSignIn(demoUrl: string): Promise<{ token: string; uuid: string }> {
  const credential = `Basic ${Buffer.from('demo@halvex.test:Halvex2024').toString('base64')}`;
  const form = new FormData();
  form.set('type', 'password');
  form.set('username', 'demo@halvex.test');
  form.set('password', credential);
  const res = await fetch(new URL('/f/login', demoUrl), {
    method: 'POST',
    body: form,
    headers: { Authorization: credential },
  });
  const { result } = (await res.json()) as { result: { token: string; clientUuid: string } };
  return { token: result.token, uuid: result.clientUuid };
}

/** Stores a sign-in (by default a fresh one of the demo traveller) before the app starts. */
export async function storeDemoSignIn(
  page: Page,
  demoUrl: string,
  options: { session?: { token: string; uuid: string }; ageDays?: number } = {},
): Promise<void> {
  const session = options.session ?? (await demoSignIn(demoUrl));
  const tokenDate = localStamp(new Date(Date.now() - (options.ageDays ?? 1) * 86_400_000));
  await page.addInitScript(
    (values) => {
      for (const [k, v] of Object.entries(values)) window.localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    // The app's own writer stores these three, in this order (src/session/storedSignIn.ts).
    { token: session.token, tokenDate, uuid: session.uuid },
  );
}
export * from './touch.ts';

/** A stepper's plus button, named after what it counts, in either language. */
export const ONE_MORE = /加一$|plus one$/;

/** The traveller form's contact: phone, e-mail and the first calling code of the picker. */
export async function fillContact(
  page: Page,
  { phone, email }: { phone: string; email: string },
): Promise<void> {
  await onPage(page, 'contact-phone').fill(phone);
  await onPage(page, 'contact-email').fill(email);
  await onPage(page, 'contact-area').tap();
  await visiblePage(page).getByTestId('city-select-row').first().tap();
}

/**
 * Records the text of every toast the page presents from its next load on. A newer toast
 * replaces one on screen (a success toast followed by the home tab's location hint, say), so
 * a test that must see one toast reads this record rather than racing the screen.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    document.addEventListener('ionToastWillPresent', (e) => {
      shown.push(String((e.target as HTMLElement & { message?: unknown }).message ?? ''));
    });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

/** Near Banff: where the tour-service tests put the phone. */
export const NEAR_BANFF = { latitude: 51.176, longitude: -115.566 };

/**
 * One of the demo traveller's active orders as the service tab hands it on to its screens: its
 * days without their viewpoints, as a route query carries them.
 */
export async function activeOrder(
  demoUrl: string,
  number: string,
  language: Language,
): Promise<Record<string, unknown>> {
  const { token, uuid } = await demoSignIn(demoUrl);
  const lcid = language === 'zh' ? 2052 : 4105;
  const res = await fetch(
    new URL(
      `/f/client/order/active/list-with-data-ver?lcid=${lcid}&uuid=${uuid}&access_token=${token}`,
      demoUrl,
    ),
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[]' },
  );
  const { result } = (await res.json()) as { result: Record<string, unknown>[] };
  const order = result.find((o) => o.orderNumber === number)!;
  const days = (order.appCustomerItineraryDtoList as Record<string, unknown>[]).map((d) => ({
    ...d,
    viewPointList: [],
  }));
  return { ...order, appCustomerItineraryDtoList: days };
}
