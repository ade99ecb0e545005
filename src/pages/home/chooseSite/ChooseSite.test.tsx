/*
 * Mounts the chooser with a fake navigator, platform fakes and a mocked hot-city call, then
 * follows each tap to its three outlets: the values kept in `overall`, the 'changeLocation' event
 * and the argument of `nav.pop`. `overall` and `EventBus` are module-level and outlive a single
 * test, so the setup subscribes afresh and the teardown unsubscribes and clears the keys. A test
 * has to set 'userLocation' before `mount`, because the hook reads it once for its initial state,
 * and has to await `flush` before it looks at loaded cities.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { overall } from '@/providers/Overall';
import type { CommonService } from '@/services/CommonService';
import { fakeNavigator, renderScreen, type FakeNavigator } from '@/test/renderScreen';
import { EventBus } from '@/utils/EventBus';
import { ChooseSite } from './ChooseSite';
import { RefusedReply } from '@/services/reply';

/**
 * Raw maps as the service returns them: `id` and `code` are extra keys that `readHotCities` drops.
 */
const hotReply = [
  { id: 1, code: 'YVR', name_chs: '温哥华', name_en: 'Vancouver', latitude: 49.2827, longitude: -123 },
  { id: 2, code: 'YYZ', name_chs: '多伦多', name_en: 'Toronto', latitude: 43.6532, longitude: -79.3832 },
];
const calgary = new CustomerLocation(new CustomerLatLong(51.04, -114.07), '卡尔加里', false);

let fakes: PlatformFakes;
let nav: FakeNavigator;
let service: { hotCity: Mock<CommonService['hotCity']> };
const sent: unknown[] = [];
let off: () => void;

function mount(language: 'zh' | 'en' = 'zh') {
  return renderScreen(<ChooseSite />, { language, navigator: nav, services: { commonService: service } });
}
/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. Without it the assertions would run against the screen as it was before the
 * reply.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  fakes = installPlatformFakes();
  nav = fakeNavigator();
  service = { hotCity: vi.fn(() => Promise.resolve(hotReply)) };
  // Emptied in place, since `sent` is a constant that the listener below pushes to.
  sent.length = 0;
  off = EventBus.on('changeLocation', (v) => sent.push(v));
});

afterEach(() => {
  cleanup();
  off();
  resetPlatformFakes();
  // A hot city list left in `overall` would disable the query in the next test, so
  // `service.hotCity` would not be called there.
  for (const key of ['location', 'userLocation', 'hotCity'] as const) overall.setInfo(key, null);
});

describe('city chooser', () => {
  it('asks for the hot cities once and keeps them for later openings', async () => {
    overall.setInfo('userLocation', calgary);
    mount();
    await flush();
    expect(service.hotCity).toHaveBeenCalledWith(51.04, -114.07, 2052, { signal: expect.any(AbortSignal) });
    expect(screen.getAllByTestId('choose-site-city').map((c) => c.textContent)).toEqual(['温哥华', '多伦多']);
    // Unmounting matters here: the stored list is read once per mount, so only a new mount can
    // find it and skip the request.
    cleanup();
    mount('en');
    await flush();
    expect(service.hotCity).toHaveBeenCalledTimes(1);
    // The raw reply is what was stored, with both names, so the same list can be shown in the
    // other language without asking again.
    expect(screen.getAllByTestId('choose-site-city').map((c) => c.textContent)).toEqual([
      'Vancouver',
      'Toronto',
    ]);
  });

  it('a failed request stores nothing, so the next opening asks again', async () => {
    // One rejection for each opening: first a plain error, then a reply the back end refused.
    service.hotCity
      .mockRejectedValueOnce(new Error('erroor: 500'))
      .mockRejectedValueOnce(new RefusedReply({ errors: [{ code: '1' }] }));
    mount();
    await flush();
    cleanup();
    mount();
    await flush();
    expect(service.hotCity).toHaveBeenCalledTimes(2);
    expect(overall.getInfo('hotCity')).toEqual([]);
    expect(screen.queryAllByTestId('choose-site-city')).toHaveLength(0);
  });

  it('a hot city is logged by its Chinese name, stored, sent and returned', async () => {
    overall.setInfo('userLocation', calgary);
    mount('en');
    await flush();
    fireEvent.click(screen.getAllByTestId('choose-site-city')[0]);
    // The screen is in English, yet the event carries `name_chs`; the place handed back below uses
    // the screen's language.
    expect(fakes.analytics.events('User Change City')[0]).toMatchObject({
      params: { city: '温哥华', latitude: 49.2827, longitude: -123 },
    });
    const chosen = nav.pop.mock.calls[0][0] as CustomerLocation;
    expect(chosen).toBeInstanceOf(CustomerLocation);
    expect(chosen).toMatchObject({
      cityName: 'Vancouver',
      permissionDenied: false,
      latLng: { latitude: 49.2827, longitude: -123 },
    });
    // One object goes to the store, the event and the navigator, hence the identity check.
    // 'userLocation' stays as it was, because picking a city measures nothing.
    expect(overall.getInfo('location')).toBe(chosen);
    expect(overall.getInfo('userLocation')).toBe(calgary);
    expect(sent).toEqual([chosen]);
  });

  it('refused for good: a refresh shows the dialog, and the row returns an unflagged copy', async () => {
    overall.setInfo('userLocation', calgary);
    fakes.permissions.location = 'permanentlyDenied';
    mount();
    await flush();
    fireEvent.click(screen.getByTestId('choose-site-refresh'));
    await flush();
    expect(screen.getByTestId('choose-site-permission')).toBeInTheDocument();
    // The hook returns right after opening the dialog when the found place is flagged, before it
    // sends or stores anything.
    expect(sent).toEqual([]);
    expect(overall.getInfo('location')).toBeNull();
    fireEvent.click(screen.getByTestId('choose-site-permission-open'));
    expect(fakes.permissions.count('openAppSettings')).toBe(1);
    expect(screen.queryByTestId('choose-site-permission')).toBeNull();

    fireEvent.click(screen.getByTestId('choose-site-current'));
    // The flagged place is stored as it is, while `nav.pop` gets a new object with the flag set to
    // false.
    const stored = overall.getInfo('location')!;
    expect(stored.permissionDenied).toBe(true);
    expect(nav.pop.mock.calls[0][0]).toMatchObject({ cityName: '卡尔加里', permissionDenied: false });
  });

  it('a failed refresh lifts the loading view and keeps the place', async () => {
    overall.setInfo('userLocation', calgary);
    // An `Error` as the fix makes the measurement reject. The hook handles success only, so the
    // shown place is left untouched and the pending state simply ends.
    fakes.location.fix = new Error('sdk down');
    mount();
    await flush();
    fireEvent.click(screen.getByTestId('choose-site-refresh'));
    await flush();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('choose-site-current')).toHaveTextContent('卡尔加里');
    expect(sent).toEqual([]);
  });

  it('without a measured place the row returns nothing', async () => {
    mount();
    await flush();
    // With no stored place both coordinates fall back to 0.
    expect(service.hotCity).toHaveBeenCalledWith(0, 0, 2052, { signal: expect.any(AbortSignal) });
    fireEvent.click(screen.getByTestId('choose-site-current'));
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
