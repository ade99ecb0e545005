/*
 * Checks which navigator operation each opening mode reaches and with what arguments, and that
 * screen names and paths match through the route table. The navigator's operations are mocks, so
 * the calls themselves are compared.
 */
import { describe, expect, it } from 'vitest';
import { fakeNavigator } from '@/test/renderScreen';
import { isOnTop, openScreen, pathOf, type OpenMode } from './open';
import { routeTable } from './routes';

describe('openScreen', () => {
  // The two modes that go through navigateTo hand over the arguments as an object; the others get
  // them already encoded into the path.
  it.each([
    ['push', 'navigateTo', ['/productList', { keyword: 'a b+c', tourType: '' }, false]],
    ['replace', 'navigateTo', ['/productList', { keyword: 'a b+c', tourType: '' }, true]],
    ['fromBottom', 'pushNamed', ['/productList?keyword=a%20b%2Bc&tourType=']],
    ['replaceFromBottom', 'replaceNamed', ['/productList?keyword=a%20b%2Bc&tourType=']],
    ['unrecorded', 'open', ['/productList?keyword=a%20b%2Bc&tourType=', false]],
    ['newStack', 'clearStackAndPush', ['/productList?keyword=a%20b%2Bc&tourType=']],
  ] as const)('%s goes through %s with the route path', async (mode, operation, call) => {
    const nav = fakeNavigator();
    nav[operation].mockResolvedValueOnce('closed with');
    const opened = openScreen(nav, 'ProductList', { keyword: 'a b+c', tourType: '' }, mode as OpenMode);
    expect(await opened).toBe('closed with');
    expect(nav[operation].mock.calls).toEqual([call]);
  });

  it('gives every screen of the table its own path', () => {
    // Paths are looked up by screen name and a repeated name keeps only its last path, so two rows
    // with different paths for one screen would fail here.
    for (const route of routeTable) expect(pathOf(route.screen)).toBe(route.path);
    expect(pathOf('BottomTabbar', { index: 0 })).toBe('/index?index=0');
  });

  it('knows the screen on top by its path, whatever its query', () => {
    expect(isOnTop(fakeNavigator('/phoneLogin?x=1'), 'PhoneLogin')).toBe(true);
    expect(isOnTop(fakeNavigator('/login'), 'PhoneLogin')).toBe(false);
  });
});
