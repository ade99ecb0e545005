/*
 * Runs `loadHomeData` against mocked steps and checks which requests go out, in which order and
 * for which place, including the single second try and the stop when a newer load takes over. The
 * later groups feed small JSON maps through `HomeDataData.fromJson` and check what `homeSections`
 * and `leadingPictures` pick from them. The tests share only the constants below; `deps` builds
 * new mocks on each call, so call counts do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import { HomeDataData } from '@/models/home_data';
import { homeSections, leadingPictures, loadHomeData, StaleLoadError, type HomeLoadDeps } from './homeLoad';

/**
 * The place the faked device reports; `banff` plays the stored one, so the coordinates in a nearby
 * request tell which source was used.
 */
const calgary = new CustomerLocation(new CustomerLatLong(51.04, -114.07), '卡尔加里', false);
const banff = new CustomerLocation(new CustomerLatLong(51.18, -115.57), '班夫', false);
const home = HomeDataData.fromJson({});
/**
 * A function, so the rejected promise is created only when a step is called and the load is there
 * to catch it.
 */
const fail = () => Promise.reject(new Error('erroor: 500'));

/**
 * The defaults describe a load that succeeds with no stored place. `over` is spread last and wins,
 * and `onHomeData` is left out because it is optional.
 */
function deps(over: Partial<HomeLoadDeps> = {}) {
  return {
    storedLocation: vi.fn(() => null as CustomerLocation | null),
    locate: vi.fn(() => Promise.resolve(calgary)),
    onLocated: vi.fn(),
    getHomeData: vi.fn(() => Promise.resolve(home)),
    getNearbyData: vi.fn(() => Promise.resolve([])),
    isCurrent: vi.fn(() => true),
    ...over,
  };
}

describe('one home load', () => {
  it('asks the device only when no place is stored, then loads for the place', async () => {
    const d = deps();
    const result = await loadHomeData(d);
    expect(d.onLocated).toHaveBeenCalledWith(calgary);
    expect(d.getHomeData).toHaveBeenCalledWith({});
    expect(d.getNearbyData).toHaveBeenCalledWith({ lat: 51.04, lng: -114.07 });
    expect(result.location).toBe(calgary);

    // A stored place skips the whole locating step, so `onLocated` is not called for it either.
    const stored = deps({ storedLocation: () => banff });
    await loadHomeData(stored);
    expect(stored.locate).not.toHaveBeenCalled();
    expect(stored.onLocated).not.toHaveBeenCalled();
    expect(stored.getNearbyData).toHaveBeenCalledWith({ lat: 51.18, lng: -115.57 });
  });

  // The second try asks for the known place; 0/0 only when none is known.
  it.each([
    [
      'stored place, home data fails once',
      { storedLocation: () => banff },
      'home',
      { lat: 51.18, lng: -115.57 },
    ],
    ['device place, nearby fails once', {}, 'nearby', { lat: 51.04, lng: -114.07 }],
    ['location service fails', { locate: () => Promise.reject(new Error('sdk')) }, null, undefined],
    [
      'place without a position',
      { storedLocation: () => new CustomerLocation(null, 'X') },
      'home',
      undefined,
    ],
  ] as const)('second try: %s', async (_name, over, failing, expected) => {
    // Only the first call can fail; later calls get the resolved default. With `failing` null
    // neither request fails, and the row's override decides what happens.
    const getHomeData = vi
      .fn()
      .mockImplementationOnce(failing === 'home' ? fail : () => Promise.resolve(home))
      .mockResolvedValue(home);
    const getNearbyData = vi
      .fn()
      .mockImplementationOnce(failing === 'nearby' ? fail : () => Promise.resolve([]))
      .mockResolvedValue([]);
    // The two request mocks come after `over`, so a row can change only the place steps.
    const d = deps({ ...over, getHomeData, getNearbyData });
    await loadHomeData(d);
    // A device place is kept before the requests start, so it survives a nearby failure. If
    // locating itself fails the place stays null, and a place whose `latLng` is null gives no
    // coordinates; both end in an explicit `undefined`.
    expect(getNearbyData).toHaveBeenLastCalledWith(expected);
    // Two tries of two requests make 4 at most. A home failure gives 2 + 1 = 3 calls, a nearby
    // failure 2 + 2 = 4, and a failed location 1 + 1 = 2, since the first try never reached the
    // requests.
    expect(getHomeData.mock.calls.length + getNearbyData.mock.calls.length).toBeLessThanOrEqual(4);
  });

  it('reports the home data before the nearby request, on the second try too', async () => {
    const order: string[] = [];
    const d = deps({
      onHomeData: () => order.push('homeData'),
      getNearbyData: vi
        .fn()
        .mockImplementationOnce(() => (order.push('nearby'), fail()))
        .mockImplementation(() => (order.push('nearby'), Promise.resolve([]))),
    });
    await loadHomeData(d);
    // `onHomeData` runs once per try, so whatever is passed there must cope with being called
    // twice in one load.
    expect(order).toEqual(['homeData', 'nearby', 'homeData', 'nearby']);
  });

  it('fails when the second try fails too, without a third', async () => {
    // Fails on every call, so the first error is swallowed and the second try's error is the one
    // that reaches the caller.
    const d = deps({ getHomeData: vi.fn(fail) });
    await expect(loadHomeData(d)).rejects.toThrow('erroor: 500');
    expect(d.getHomeData).toHaveBeenCalledTimes(2);
  });

  it('stops when a newer load took over, without storing its place or trying again', async () => {
    // Flipped inside `locate`, so the load goes stale during its first wait. The check right after
    // that wait throws before `onLocated`, and the catch block rethrows `StaleLoadError` where
    // another error would lead to the second try.
    let current = true;
    const d = deps({
      isCurrent: () => current,
      locate: () => {
        current = false;
        return Promise.resolve(calgary);
      },
    });
    await expect(loadHomeData(d)).rejects.toBeInstanceOf(StaleLoadError);
    expect(d.onLocated).not.toHaveBeenCalled();
    expect(d.getHomeData).not.toHaveBeenCalled();
  });
});

describe('home sections', () => {
  it('takes the top banner group, the first destination group and every product group', () => {
    // The top banner group is deliberately second in the list: it is found by its type, while the
    // destination group is taken by position. Product groups are kept even when their image lists
    // are empty.
    const data = HomeDataData.fromJson({
      bannerList: [
        { type: 'other', bannerImageList: [{ url: 'a' }] },
        { type: 'pql_app_cust_homepage_top_banner', bannerImageList: [{ url: 'b' }, { url: 'c' }] },
      ],
      recProductList: [{ recProductImageList: [] }, { recProductImageList: [] }],
      recDestinationList: [
        { recDestinationImageList: [{ url: 'd' }] },
        { recDestinationImageList: [{ url: 'e' }] },
      ],
    });
    const s = homeSections(data);
    expect(s.bannerImages.map((b) => b.url)).toEqual(['b', 'c']);
    expect(s.hotList).toHaveLength(2);
    expect(s.destinations?.map((d) => d.url)).toEqual(['d']);
  });

  it.each([
    ['no lists at all', {}],
    ['no top banner group', { bannerList: [{ type: 'other', bannerImageList: [{ url: 'a' }] }] }],
    ['top group without images', { bannerList: [{ type: 'pql_app_cust_homepage_top_banner' }] }],
  ])('%s gives empty sections and no destinations card', (_name, json) => {
    const s = homeSections(HomeDataData.fromJson(json));
    // `destinations` is null and not an empty list, because none of these replies has a
    // destination group.
    expect(s).toEqual({ hotList: [], bannerImages: [], destinations: null });
  });

  it.each([
    [
      'banner and hot product',
      {
        bannerList: [
          { type: 'pql_app_cust_homepage_top_banner', bannerImageList: [{ url: 'b1' }, { url: 'b2' }] },
        ],
        recProductList: [{ recProductImageList: [{ url: 'p1' }, { url: 'p2' }] }],
      },
      ['b1', 'p1'],
    ],
    ['nothing to show', { bannerList: [{ type: 'other', bannerImageList: [{ url: 'a' }] }] }, []],
    ['a hot product without a picture', { recProductList: [{ recProductImageList: [{ url: '' }] }] }, []],
  ])('pictures shown first: %s', (_name, json, urls) => {
    // At most one picture comes from each source: b1 and b2 with p1 and p2 give b1 and p1.
    // Pictures of other banner groups do not count, and an empty url is filtered out, so the
    // result can have 0, 1 or 2 entries.
    expect(leadingPictures(HomeDataData.fromJson(json))).toEqual(urls);
  });

  it.each([
    ['a group without entries', [{ recDestinationImageList: [] }], []],
    ['a group with no entry list', [{}], []],
    ['an empty list of groups', [], null],
  ])('%s: the destinations card shows whenever a group exists', (_name, groups, destinations) => {
    // An empty list and null mean different things: `[]` still shows the card without entries,
    // null leaves it out. Only a missing first group gives null.
    expect(homeSections(HomeDataData.fromJson({ recDestinationList: groups })).destinations).toEqual(
      destinations,
    );
  });
});
