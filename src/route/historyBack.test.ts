import { describe, expect, it, vi } from 'vitest';
import { HistoryGuard, historyStep, type HistoryMove, type HistoryStep } from './historyBack';

const stack = (...pathnames: string[]) => pathnames.map((pathname) => ({ pathname }));
const OWN_BACK = new Set(['/index', '/screen/4', '/screen/6']);

describe('a move through the browser history', () => {
  it.each<[string, string[], string, HistoryMove, HistoryStep]>([
    [
      'back off a screen without a back of its own',
      ['/index', '/screen/4', '/screen/5'],
      '/screen/4',
      'back',
      'follow',
    ],
    ['back off the confirmation', ['/index', '/screen/4'], '/index', 'back', 'backKey'],
    [
      'back off the success page',
      ['/index', '/screen/4', '/screen/5', '/screen/6'],
      '/screen/5',
      'back',
      'backKey',
    ],
    [
      'two steps back across the confirmation',
      ['/index', '/screen/4', '/screen/5'],
      '/index',
      'back',
      'backKey',
    ],
    ['back past the first screen, the tab shell', ['/index'], '/screen/2', 'back', 'backKey'],
    ['back past a first screen without a back of its own', ['/tips'], '/', 'back', 'follow'],
    ['forward onto a closed pushed screen', ['/index', '/screen/4'], '/screen/5', 'forward', 'undo'],
    [
      'forward onto a route, which is built again',
      ['/index', '/screen/6'],
      '/orderDetails',
      'forward',
      'follow',
    ],
    ['a move of unknown way off the stack', ['/index'], '/screen/9', 'unknown', 'follow'],
    ['onto the top itself', ['/index', '/screen/4'], '/screen/4', 'unknown', 'follow'],
  ])('%s', (_name, pathnames, destination, move, step) => {
    expect(historyStep(stack(...pathnames), destination, move, (p) => OWN_BACK.has(p))).toBe(step);
  });
});

describe('the history guard', () => {
  it('hears a back first: it keeps the page, runs the back key and the router hears nothing; the app’s own back is followed', async () => {
    window.history.replaceState({ idx: 0 }, '', '/index');
    const guard = new HistoryGuard(window);
    const router = vi.fn();
    window.addEventListener('popstate', router);
    window.history.pushState({ idx: 1 }, '', '/screen/4');
    guard.remember();
    const backKey = vi.fn();
    const detach = guard.attach({
      stack: () => stack('/index', '/screen/4'),
      hasOwnBack: (p) => OWN_BACK.has(p),
      backKey,
    });

    window.history.back();
    await vi.waitFor(() => expect(backKey).toHaveBeenCalledTimes(1));
    expect(router).not.toHaveBeenCalled();
    expect([window.location.pathname, window.history.state]).toEqual(['/screen/4', { idx: 1 }]);

    guard.expectAppMove();
    window.history.back();
    await vi.waitFor(() => expect(router).toHaveBeenCalledTimes(1));
    expect(backKey).toHaveBeenCalledTimes(1);
    detach();
    window.removeEventListener('popstate', router);
  });
});
