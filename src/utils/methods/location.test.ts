import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFix, installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { LocationPermissionError } from '@/platform/location';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/toast', () => ({ showToast: toast }));

import { getUserLocation } from './location';

const t = (key: string) => `T(${key})`;
let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
  toast.mockClear();
});
afterEach(() => resetPlatformFakes());

describe('getUserLocation', () => {
  it.each([
    ['refused once', 'denied', false],
    ['refused for good', 'permanentlyDenied', true],
  ] as const)('%s: toast at the top, Calgary, no analytics', async (_name, state, flag) => {
    fakes.permissions.location = state;
    const place = await getUserLocation(t);
    expect(toast).toHaveBeenCalledWith('T(common.locationHint)', { position: 'top' });
    expect(place.latLng).toEqual({ latitude: 51.044314724989235, longitude: -114.06312358837965 });
    expect(place.cityName).toBe('T(search.calgary)');
    expect(place.permissionDenied).toBe(flag);
    expect(fakes.location.count('getFix')).toBe(0);
    expect(fakes.analytics.calls).toHaveLength(0);
  });

  it.each([
    ['no fix', null],
    ['an all-zero fix', fakeFix({ latitude: 0, longitude: 0, altitude: 0, bearing: 0, city: 'Null Island' })],
    ['a refusal at the fix', new LocationPermissionError()],
  ])('%s gives the fallback', async (_name, fix) => {
    fakes.location.fix = fix;
    const place = await getUserLocation(t);
    expect(place.cityName).toBe('T(search.calgary)');
    expect(place.permissionDenied).toBe(false);
  });

  it('a fix with a city gives it without geocoding and reports it', async () => {
    fakes.location.fix = fakeFix({ latitude: 0, longitude: 0, altitude: 0, bearing: 12, city: 'Somewhere' });
    const place = await getUserLocation(t);
    expect(place.cityName).toBe('Somewhere');
    expect(fakes.location.count('reverseGeocode')).toBe(0);
    expect(fakes.location.calledWith('getFix')).toEqual([[{ withAddress: true }]]);
    expect(fakes.analytics.calledWith('logEvent')).toEqual([
      ['User Location', { city: 'Somewhere', latitude: 0, longitude: 0 }],
    ]);
  });

  it('a fix without a city takes the geocoder, reporting the city as the SDK gave it', async () => {
    fakes.location.fix = fakeFix({ city: null });
    fakes.location.defaultPlace = '班夫';
    const place = await getUserLocation({ t, language: 'zh' });
    expect(place.cityName).toBe('班夫');
    expect(fakes.analytics.calledWith('logEvent')[0][1]).toMatchObject({ city: null });
    expect(fakes.location.calledWith('reverseGeocode')[0][2]).toBe('zh');
  });

  it('a fix the geocoder knows nothing about keeps the position', async () => {
    fakes.location.fix = fakeFix({ latitude: 60.1, longitude: -100.2, city: null, address: null });
    const place = await getUserLocation(t);
    expect(place.latLng).toEqual({ latitude: 60.1, longitude: -100.2 });
    expect(place.cityName).toBe('');
  });

  it('a failing location service reaches the caller', async () => {
    fakes.location.fix = new Error('sdk down');
    await expect(getUserLocation(t)).rejects.toThrow('sdk down');
  });
});
