import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import { withI18n } from '@/test/i18n';
import { SplashScreen } from './SplashScreen';

// Vitest lifts this above the imports, so the splash gets the mock and no real sign-in restore
// runs.
vi.mock('../../session/session', () => ({ startSignInRestore: vi.fn(() => Promise.resolve('none')) }));

function mount() {
  const listeners = new Set<() => void>();
  let inStack = true;
  const nav = {
    navigateTo: vi.fn(() => Promise.resolve(null)),
    contains: () => inStack,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  } as unknown as AppNavigator;
  // The flag changes before the listeners run, because the splash checks the stack from inside its
  // listener.
  const replace = () => {
    inStack = false;
    listeners.forEach((l) => l());
  };
  const view = render(
    withI18n(<NavigatorContext.Provider value={nav}>{<SplashScreen />}</NavigatorContext.Provider>),
  );
  return { nav, view, replace, skip: () => screen.getByTestId('splash-skip') };
}

describe('SplashScreen', () => {
  beforeEach(() => {
    // Only these are faked; animation frames keep running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Leaving the splash may call pause and load on the video, which a simulated DOM such as jsdom
    // does not implement.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts 5…1 and opens the tab shell on tab 0 five seconds after the start', () => {
    const { nav, skip } = mount();
    const shown: string[] = [skip().textContent!];
    // Ticks land 5 ms past the second, at 1005, 2005 and so on, so this 10 ms lead puts the later
    // readings just after a tick.
    act(() => vi.advanceTimersByTime(10));
    for (let s = 1; s <= 4; s++) {
      act(() => vi.advanceTimersByTime(1000));
      shown.push(skip().textContent!);
    }
    expect(shown).toEqual(['5s | 跳过', '4s | 跳过', '3s | 跳过', '2s | 跳过', '1s | 跳过']);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(nav.navigateTo).toHaveBeenCalledWith('/index', { index: 0 }, false);
    act(() => vi.advanceTimersByTime(5000));
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('follows the clock when ticks come late (throttled timers)', () => {
    const { nav, skip } = mount();
    // one late tick that fires 3.5 s after the start
    act(() => {
      // Moves the clock without running timers: the tick due at 1005 ms then sees 3505 ms elapsed,
      // and 5 - 3 leaves 2.
      vi.setSystemTime(Date.now() + 2500);
      vi.advanceTimersByTime(1010);
    });
    expect(skip().textContent).toBe('2s | 跳过');
    // The remaining ticks see 4005 and 5005 ms, and the second one leaves.
    act(() => vi.advanceTimersByTime(1600));
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('opens the shell once however often skip is tapped, and the timer never fires again', () => {
    const { nav, skip } = mount();
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(skip());
    fireEvent.click(skip());
    act(() => vi.advanceTimersByTime(10_000));
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed', (m: ReturnType<typeof mount>) => m.view.unmount()],
    ['replaced on the stack (401 sign-in)', (m: ReturnType<typeof mount>) => m.replace()],
  ])('opens nothing once it has been %s', (_name, close) => {
    const m = mount();
    act(() => vi.advanceTimersByTime(2000));
    // Two seconds in, a tick is still pending; closing has to cancel it.
    act(() => close(m));
    act(() => vi.advanceTimersByTime(10_000));
    expect(m.nav.navigateTo).not.toHaveBeenCalled();
  });
});
