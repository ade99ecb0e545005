/*
 * Drives StackNavigator against an in-memory router and checks what openers, router and history
 * end up with. A navigator call reaches the driver, which logs it, edits a history array and
 * reports the new location back through syncLocation before returning. That loop is synchronous,
 * so URLs and stack contents can be asserted straight after a call; only the openers' promises
 * need awaiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logicalPathname, screenName, StackNavigator, type RouterDriver } from './navigator';

/**
 * Shared by the navigators built here, whose recordRoute appends to it, so whole-array comparisons
 * need it emptied before each test.
 */
const routeData: unknown[] = [];

/** A router that follows the navigator's calls like the browser history would. */
function fakeRouter(options: { home?: string; start?: string } = {}) {
  const calls: string[] = [];
  // The driver must exist before the navigator that takes it, yet reports back to that navigator.
  // The holder is filled after construction, which works because the constructor makes no driver
  // call.
  const ref: { nav?: StackNavigator } = {};
  const history: string[] = [options.start ?? '/'];
  const go = (url: string, action: 'PUSH' | 'REPLACE' | 'POP') => {
    const [p, s = ''] = url.split('?');
    ref.nav!.syncLocation(p, s ? `?${s}` : '', action);
  };
  const driver: RouterDriver = {
    push: (url, _direction, action, animation) => {
      calls.push(`${action} ${url}${animation ? ' (slide)' : ''}`);
      if (action === 'replace') history[history.length - 1] = url;
      else if (action === 'pop') history.pop();
      else history.push(url);
      // Runs once history is updated. For a push the navigator has already stacked its entry, so
      // syncLocation finds the path on top and removes nothing.
      go(url, action === 'replace' ? 'REPLACE' : action === 'pop' ? 'POP' : 'PUSH');
    },
    navigateRoot: (url) => {
      calls.push(`root ${url}`);
      history.splice(0, history.length, url);
      go(url, 'REPLACE');
    },
    goBack: () => {
      calls.push('back');
      history.pop();
      // Reporting the page now last in history is what completes a pop: syncLocation settles the
      // entries above it.
      go(history[history.length - 1], 'POP');
    },
    canGoBack: () => history.length > 1,
  };
  const slide = (() => undefined) as never;
  const nav = new StackNavigator(driver, options.start ?? '/', {
    slideUp: slide,
    recordRoute: (d) => routeData.push(d),
    home: options.home,
  });
  ref.nav = nav;
  return { nav, calls, history, back: driver.goBack };
}

describe('StackNavigator', () => {
  beforeEach(() => {
    routeData.length = 0;
  });

  it('navigateTo encodes the query, records routeData and resolves with the popped result', async () => {
    const { nav, calls } = fakeRouter();
    const result = nav.navigateTo('/productList', { keyword: 'a b+c', tourType: '' });
    expect(calls).toEqual(['push /productList?keyword=a%20b%2Bc&tourType=']);
    expect(routeData).toEqual([
      { path: '/productList?keyword=a%20b%2Bc&tourType=', params: { keyword: 'a b+c', tourType: '' } },
    ]);
    expect(nav.currentPath).toBe('/productList?keyword=a%20b%2Bc&tourType=');
    expect(nav.pop({ val: 'x' })).toBe(true);
    await expect(result).resolves.toEqual({ val: 'x' });
    expect(nav.currentPath).toBe('/');
  });

  it('routeData holds no parameter map without params; named pushes leave it alone and slide up', () => {
    const { nav, calls } = fakeRouter();
    void nav.navigateTo('/tips');
    void nav.pushNamed('/phoneLogin');
    expect(routeData).toEqual([{ path: '/tips', params: null }]);
    expect(calls).toEqual(['push /tips', 'push /phoneLogin (slide)']);
  });

  it('resolves with null when the screen is left by back', async () => {
    const { nav, back } = fakeRouter();
    const result = nav.navigateTo('/area');
    // Goes round pop, so nothing writes a result and the entry settles with the null it was
    // created with.
    back();
    await expect(result).resolves.toBeNull();
  });

  it('gives a second instance of a path its own browser path', async () => {
    const { nav, calls } = fakeRouter();
    void nav.navigateTo('/productDetails', { id: 1 });
    const second = nav.navigateTo('/productDetails', { id: 2 });
    // The start page took id 1 and the first details page id 2, so this one becomes
    // "/productDetails/~3"; the pattern leaves the number open.
    expect(calls[1]).toMatch(/^push \/productDetails\/~\d+\?id=2$/);
    expect(nav.currentPath).toBe('/productDetails?id=2');
    nav.pop(7);
    await expect(second).resolves.toBe(7);
    expect(nav.currentPath).toBe('/productDetails?id=1');
    expect(logicalPathname('/productDetails/~12')).toBe('/productDetails');
    // The mark counts only with something before it and digits after it; here it sits at index 0,
    // so the path comes back whole.
    expect(logicalPathname('/~x')).toBe('/~x');
  });

  it('a path opened again after its screen closed gets a fresh browser path; a new stack starts plain again', () => {
    const { nav, calls } = fakeRouter();
    void nav.navigateTo('/productList', { tourType: 2 });
    nav.pop();
    void nav.navigateTo('/productList', { tourType: 6 });
    expect(calls[0]).toBe('push /productList?tourType=2');
    expect(calls.at(-1)).toMatch(/^push \/productList\/~\d+\?tourType=6$/);
    expect(nav.currentPath).toBe('/productList?tourType=6');
    // Closing a screen puts its path among the closed ones, which forced the marked path above. A
    // new stack clears that set, so "/productList" is free again.
    void nav.clearStackAndPush('/index?index=0');
    void nav.navigateTo('/productList', { tourType: 7 });
    expect(calls.at(-1)).toBe('push /productList?tourType=7');
  });

  it('a screen replaced by the same path with other arguments gets a fresh browser path', () => {
    const { nav, calls } = fakeRouter();
    void nav.navigateTo('/productList', { keyword: 'a' });
    void nav.navigateTo('/productList', { keyword: 'b' }, true);
    // The replaced entry has already left the stack when the new one is made, so only its path
    // among the closed ones reveals the clash.
    expect(calls.at(-1)).toMatch(/^replace \/productList\/~\d+\?keyword=b$/);
    expect(nav.stack().map((e) => e.path)).toEqual(['/', '/productList?keyword=b']);
  });

  it('a new stack over a page the router holds keeps its path with the same query, and gets its own with another', () => {
    const { nav, calls } = fakeRouter({ start: '/index?index=0' });
    void nav.clearStackAndPush('/index?index=0');
    expect(calls.at(-1)).toBe('root /index?index=0');
    void nav.clearStackAndPush('/index?index=3');
    // The held "/index" page carries index=0, not 3. Ids 1 and 2 went to the start page and the
    // first new stack, so the path becomes "/index/~3".
    expect(calls.at(-1)).toMatch(/^root \/index\/~\d+\?index=3$/);
    expect(nav.currentPath).toBe('/index?index=3');
  });

  it('pushScreen resolves with the pushed screen result; replace settles the replaced one', async () => {
    const { nav, calls } = fakeRouter();
    const first = nav.pushScreen<string>('element A', { name: 'Crop' });
    expect(calls[0]).toMatch(/^push \/screen\/\d+$/);
    expect(nav.currentPath).toBe('screen:Crop');
    const second = nav.pushScreen('element B', { replace: true });
    await expect(first).resolves.toBeNull();
    nav.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('clearStackAndPush settles every entry and leaves a stack of one', async () => {
    const { nav, calls } = fakeRouter();
    const a = nav.navigateTo('/search');
    const b = nav.pushScreen('pay');
    void nav.navigateTo('/index', { index: 2 });
    const root = nav.clearStackAndPush('/index?index=0');
    await expect(Promise.all([a, b])).resolves.toEqual([null, null]);
    // "/index?index=2" is still held by the router, so the new first page gets its own path.
    expect(nav.top.url).toMatch(/^\/index\/~\d+\?index=0$/);
    expect(calls.at(-1)).toBe(`root ${nav.top.url}`);
    expect(nav.stack().map((e) => e.path)).toEqual(['/index?index=0']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // The new first screen is still open, so its promise stays pending; awaiting it would hang the
    // test.
    void root;
  });

  it('leaving the only screen goes to the home screen; the home screen and the splash stay', async () => {
    const { nav, calls } = fakeRouter({ home: '/index?index=0', start: '/productDetails?id=3' });
    const linked = nav.top;
    // The constructor's entry has no promise, since no navigator call opened it, so the test puts
    // its own resolve into settle to see the result.
    const left = new Promise((resolve) => (linked.settle = resolve));
    expect(nav.pop('gone')).toBe(true);
    await expect(left).resolves.toBe('gone');
    expect(calls).toEqual(['root /index?index=0']);
    expect(nav.stack().map((e) => e.path)).toEqual(['/index?index=0']);
    // The only entry is now named "/index", which equals the home path with its query cut off, so
    // pop refuses.
    expect(nav.pop()).toBe(false);
    // A start page of "/" stays even with a home set, and "/tips" stays because there is no home
    // to go to.
    expect(fakeRouter({ home: '/index?index=0' }).nav.pop()).toBe(false);
    expect(fakeRouter({ start: '/tips' }).nav.pop()).toBe(false);
  });

  it('replaceNamed puts the sign-in in place of the top screen', async () => {
    const { nav, calls } = fakeRouter();
    const opened = nav.navigateTo('/orderList', { status: 'UNPAID' });
    void nav.replaceNamed('/phoneLogin');
    expect(calls.at(-1)).toBe('replace /phoneLogin (slide)');
    await expect(opened).resolves.toBeNull();
    expect(nav.stack().map((e) => e.path)).toEqual(['/', '/phoneLogin']);
  });

  it('reports screens to analytics by path without the query', () => {
    const { nav } = fakeRouter();
    void nav.navigateTo('/productDetails', { id: 1 });
    void nav.navigateTo('/productDetails', { id: 2 });
    void nav.pushScreen('x', { name: 'PaySuccess' });
    // The second details page has a "~" path in the browser, but the name keeps the logical path,
    // so both report alike.
    expect(nav.stack().map(screenName)).toEqual(['/', '/productDetails', '/productDetails', 'PaySuccess']);
  });

  it('takes in a location it did not open (browser forward, links)', () => {
    const { nav } = fakeRouter();
    const tops: string[] = [];
    nav.onTopChange((e) => tops.push(e.path));
    // Called directly because no navigator method opened this path. PUSH keeps "/" beneath it,
    // where REPLACE would have dropped it.
    nav.syncLocation('/productDetails', '?id=3', 'PUSH');
    expect(nav.currentPath).toBe('/productDetails?id=3');
    expect(tops).toEqual(['/productDetails?id=3']);
  });
});
