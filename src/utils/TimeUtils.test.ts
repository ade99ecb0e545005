import { describe, expect, it } from 'vitest';
import { TimeUtils } from './TimeUtils';

describe('TimeUtils.getCurrentPosition', () => {
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [10, '00:00:10'],
    [65, '00:01:05'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [-1, '00:00:00'],
    [-3725, '00:00:00'],
    [65.9, '00:01:05'],
  ])('%s s → %s', (seconds, text) => {
    expect(TimeUtils.getCurrentPosition(seconds)).toBe(text);
  });
});
