import { describe, expect, it, vi } from 'vitest';
import { RefreshMachine, type RefreshMachineOptions } from './refreshMachine';

function machine(over: Partial<RefreshMachineOptions> = {}) {
  const haptic = vi.fn();
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  const m = new RefreshMachine({
    triggerDistance: 140,
    indicatorExtent: 100,
    onRefresh,
    haptic,
    afterFrame: (fn) => fn(),
    ...over,
  });
  const pull = (...extents: number[]) => extents.map((e) => m.layout(e));
  return { m, haptic, onRefresh, pull, resolve: () => resolve(), reject: (e: unknown) => reject(e) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('pull-to-refresh modes', () => {
  it('a pull to 139 and release never arms', () => {
    const { m, pull, haptic, onRefresh } = machine();
    m.setUserScrolling(true);
    expect(pull(20, 139)).toEqual(['drag', 'drag']);
    m.setUserScrolling(false);
    expect(pull(60, 0)).toEqual(['drag', 'inactive']);
    expect(haptic).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('arms at 140, refreshes only after release at 100 or less, then closes the space', async () => {
    const { m, pull, haptic, onRefresh, resolve } = machine();
    m.setUserScrolling(true);
    expect(pull(50, 140)).toEqual(['drag', 'armed']);
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(m.keepSpace).toBe(true);
    expect(pull(180, 120)).toEqual(['armed', 'armed']);
    m.setUserScrolling(false);
    expect(pull(101, 100, 100)).toEqual(['armed', 'refresh', 'refresh']);
    expect(haptic).toHaveBeenCalledTimes(2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(m.keepSpace).toBe(true);
    resolve();
    await flush();
    expect(m.mode).toBe('done');
    expect(m.keepSpace).toBe(false);
    expect(pull(50, 14)).toEqual(['done', 'inactive']);
  });

  it('a failing refresh also ends in done', async () => {
    const { m, pull, reject } = machine();
    pull(150);
    pull(100);
    reject(new Error('offline'));
    await flush();
    expect(m.mode).toBe('done');
    expect(m.refreshing).toBe(false);
  });

  it('pushed back while the finger still moves gives up without a refresh', () => {
    const { m, pull, onRefresh } = machine();
    m.setUserScrolling(true);
    pull(150);
    expect(pull(90)).toEqual(['done']);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(m.requested).toBe(true);
    expect(m.keepSpace).toBe(false);
  });

  it('moves that come before the arming frame keep it armed, and the release still refreshes', () => {
    const frames: (() => void)[] = [];
    const { m, pull, onRefresh } = machine({ afterFrame: (fn) => void frames.push(fn) });
    m.setUserScrolling(true);
    expect(pull(150, 170, 180)).toEqual(['armed', 'armed', 'armed']);
    frames.splice(0).forEach((fn) => fn());
    m.setUserScrolling(false);
    expect(pull(100)).toEqual(['refresh']);
    frames.splice(0).forEach((fn) => fn());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('without onRefresh an armed pull goes to done at the next layout', () => {
    const { pull, haptic } = machine({ onRefresh: null });
    expect(pull(150, 150, 10)).toEqual(['armed', 'done', 'inactive']);
    expect(haptic).not.toHaveBeenCalled();
  });
});
