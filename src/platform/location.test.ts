import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationPermissionError, WebLocation } from './location';
import { afterRequest } from './permissions';

type GeoStub = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

function stubGeolocation(geo: Partial<GeoStub>) {
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
}

const pos = (latitude: number, longitude: number) =>
  ({
    coords: { latitude, longitude, altitude: null, heading: NaN, accuracy: 10 },
  }) as unknown as GeolocationPosition;

describe('WebLocation', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('gives a fix without a city, null on a time-out and an error on a refusal', async () => {
    const getCurrentPosition = vi
      .fn()
      .mockImplementationOnce((ok: PositionCallback) => ok(pos(51.1, -115.5)))
      .mockImplementationOnce((_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 3, TIMEOUT: 3, PERMISSION_DENIED: 1 } as GeolocationPositionError),
      )
      .mockImplementationOnce((_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, TIMEOUT: 3, PERMISSION_DENIED: 1 } as GeolocationPositionError),
      );
    stubGeolocation({ getCurrentPosition });
    const loc = new WebLocation();
    expect(await loc.getFix()).toEqual({
      latitude: 51.1,
      longitude: -115.5,
      altitude: 0,
      bearing: 0,
      accuracy: 10,
      city: null,
      address: null,
    });
    expect(await loc.getFix()).toBeNull();
    await expect(loc.getFix()).rejects.toBeInstanceOf(LocationPermissionError);
  });

  it('stopUpdates ends every watch and later positions are dropped', () => {
    const callbacks: PositionCallback[] = [];
    const clearWatch = vi.fn();
    stubGeolocation({ watchPosition: vi.fn((cb: PositionCallback) => callbacks.push(cb)), clearWatch });
    const loc = new WebLocation();
    const a: number[] = [];
    const b: number[] = [];
    loc.startUpdates((f) => a.push(f.latitude));
    loc.startUpdates((f) => b.push(f.latitude));
    callbacks.forEach((cb) => cb(pos(1, 1)));
    loc.stopUpdates();
    callbacks.forEach((cb) => cb(pos(2, 2)));
    expect(a).toEqual([1]);
    expect(b).toEqual([1]);
    expect(clearWatch).toHaveBeenCalledTimes(2);
  });

  it.each([
    [51.05, -114.08, 'zh', '卡尔加里'],
    [51.17, -115.56, 'en', 'Banff'],
    [43.09, -79.08, 'en', 'Niagara Falls'],
    [0, -140, 'zh', null], // middle of the Pacific
  ] as const)('reverse geocodes %f,%f (%s) to %s', async (lat, lng, lang, want) => {
    expect(await new WebLocation().reverseGeocode(lat, lng, lang)).toBe(want);
  });
});

describe('permission answers', () => {
  it.each([
    ['prompt', 'granted', 'granted'],
    ['prompt', 'denied', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'], // no prompt was shown
    ['prompt-with-rationale', 'denied', 'denied'],
    ['prompt', 'prompt-with-rationale', 'denied'],
    ['prompt', 'prompt', 'prompt'],
  ] as const)('%s then %s reads %s', (before, after, want) => {
    expect(afterRequest(before, after)).toBe(want);
  });
});
