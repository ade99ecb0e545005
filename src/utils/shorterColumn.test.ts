import { describe, expect, it } from 'vitest';
import { shorterColumnLayout } from './shorterColumn';

describe('shorterColumnLayout', () => {
  it.each([
    ['unmeasured items alternate', [0, 0, 0, 0, 0], [0, 1, 0, 1, 0]],
    ['equal heights alternate', [100, 100, 100, 100], [0, 1, 0, 1]],
    ['a tall first item lets the others fill the second column', [300, 100, 100, 100, 100], [0, 1, 1, 1, 0]],
    ['each item to the shorter column', [200, 120, 120, 120], [0, 1, 1, 0]],
  ])('%s', (_name, heights, columns) => {
    expect(shorterColumnLayout(heights, 2, 8)).toEqual(columns);
  });

  it('an appended page leaves the earlier items where they were', () => {
    const first = shorterColumnLayout([150, 90, 200, 90], 2, 8);
    expect(shorterColumnLayout([150, 90, 200, 90, 120, 90], 2, 8).slice(0, 4)).toEqual(first);
  });
});
