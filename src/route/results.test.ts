/*
 * Runs openForResult against a fake navigator whose navigateTo resolves with a chosen value, then
 * checks the typed result or null and the path that was opened.
 */
import { describe, expect, it } from 'vitest';
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import { fakeNavigator } from '@/test/renderScreen';
import { openForResult } from './results';

describe('typed screen results', () => {
  // The ChooseSite reader tests with instanceof, so the accepted case needs a real
  // CustomerLocation; a plain object gives null.
  const banff = new CustomerLocation(new CustomerLatLong(51.18, -115.57), '班夫', false);
  // Calender's extra field disappears because its reader builds a new object from the two dates
  // alone.
  it.each([
    ['ChooseSite', '/chooseSite', banff, banff],
    ['ChooseSite', '/chooseSite', { cityName: 'not a record' }, null],
    ['Search', '/search', { val: 'Banff' }, { val: 'Banff' }],
    ['Search', '/search', { val: 3 }, null],
    [
      'Calender',
      '/calender',
      { startAt: '2030-01-02', endAt: '2030-01-05', extra: 1 },
      { startAt: '2030-01-02', endAt: '2030-01-05' },
    ],
    ['Calender', '/calender', null, null],
  ] as const)('%s (%s) closing with %o gives %o', async (screen, path, closedWith, expected) => {
    const nav = fakeNavigator();
    nav.navigateTo.mockResolvedValueOnce(closedWith);
    expect(await openForResult(nav, screen)).toEqual(expected);
    expect(nav.navigateTo).toHaveBeenCalledWith(path, undefined, false);
  });

  it('without a navigator the result is null', async () => {
    expect(await openForResult(null, 'Search')).toBeNull();
  });
});
