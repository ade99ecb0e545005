import { describe, expect, it } from 'vitest';
import { tourEndDate } from './dates';

describe('tourEndDate', () => {
  it.each([
    ['2021-06-01', 5, 'day', '2021-06-05'],
    ['2021-07-10', 3, 'day', '2021-07-12'],
    ['2021-06-01', 1, 'day', '2021-06-01'],
    ['2021-06-01', null, 'day', '2021-06-01'],
    ['2021-06-01', 4, 'hour', '2021-06-01'],
    ['2021-12-30', 4, 'day', '2022-01-02'],
    ['2021-03-13', 3, 'day', '2021-03-15'],
  ])('%s for %s %s ends %s', (date, days, unit, end) => {
    expect(tourEndDate(date, days, unit)).toBe(end);
  });
});
