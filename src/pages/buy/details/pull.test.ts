import { describe, expect, it } from 'vitest';
import { initialPull, pullMove } from './pull';

describe('pullMove', () => {
  it('grows by the movement over 2.2 after its first step, the first step after a reset giving 0', () => {
    let s = { ...initialPull(), downY: 100 };
    s = pullMove(s, 200 + 100);
    expect([s.height, s.reset]).toEqual([0, false]);
    s = pullMove(s, 310 + 100);
    expect(s.height).toBeCloseTo(50);
    s = pullMove(s, 299 + 100);
    expect(s.height).toBeCloseTo(45);
  });

  it('starts from the value it is given when no step was made yet', () => {
    const s = pullMove({ height: 20, lastY: 0, downY: 5, reset: false }, 80);
    expect([s.height, s.lastY]).toEqual([20, 80]);
  });
});
