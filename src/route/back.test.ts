import { describe, expect, it, vi } from 'vitest';
import { createExitGuard, handleBackPress, registerBackHandler } from './back';

describe('two-press exit', () => {
  it.each([
    ['second press 1.5 s later leaves', [0, 1500], ['hint', 'exit']],
    ['second press 2.5 s later hints again', [0, 2500], ['hint', 'hint']],
    ['exactly two seconds still leaves', [0, 2000], ['hint', 'exit']],
    ['window restarts from the last press', [0, 2500, 4000], ['hint', 'hint', 'exit']],
  ])('%s', (_name, times, expected) => {
    const seen: string[] = [];
    let now = 0;
    const press = createExitGuard({
      now: () => now,
      hint: () => seen.push('hint'),
      exit: () => seen.push('exit'),
    });
    for (const t of times) {
      now = t;
      press();
    }
    expect(seen).toEqual(expected);
  });
});

describe('back press', () => {
  const nav = (pathname: string, canPop: boolean) => ({
    top: { pathname },
    canPop: () => canPop,
    pop: vi.fn(() => canPop),
  });

  it("gives the top screen's own handler the press", () => {
    const own = vi.fn();
    const off = registerBackHandler('/index', own);
    const n = nav('/index', true);
    handleBackPress(n, () => {});
    expect(own).toHaveBeenCalledTimes(1);
    expect(n.pop).not.toHaveBeenCalled();
    off();
  });

  it('gives the newest handler of a screen the press, and the older one again once it is gone', () => {
    const shell = vi.fn();
    const drawer = vi.fn();
    const offShell = registerBackHandler('/index', shell);
    const offDrawer = registerBackHandler('/index', drawer);
    handleBackPress(nav('/index', false), () => {});
    expect(drawer).toHaveBeenCalledTimes(1);
    expect(shell).not.toHaveBeenCalled();
    offDrawer();
    handleBackPress(nav('/index', false), () => {});
    expect(shell).toHaveBeenCalledTimes(1);
    offShell();
  });

  it('pops, or leaves the app at the bottom of the stack', () => {
    const exit = vi.fn();
    const above = nav('/tips', true);
    handleBackPress(above, exit);
    expect(above.pop).toHaveBeenCalled();
    handleBackPress(nav('/', false), exit);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
