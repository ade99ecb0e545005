import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import { HomeDataData } from '@/models/home_data';
import { NearbyListData } from '@/models/nearby_list';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import type { HomeService } from '@/services/HomeService';
import { fakeNavigator, renderScreen, type FakeNavigator } from '@/test/renderScreen';
import { EventBus } from '@/utils/EventBus';
import { whenFirstContentDrawn } from '@/firstScreen';
import { showToast } from '@/utils/toast';
import type { HalvexContext } from '@/common/components/context';
import { HomePage } from './HomePage';
import { homeSections } from './homeLoad';
import { DestinationSection, HotSection, NearbySection } from './sections';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));

// A home page reply as the back end sends it, cut down to what the sections draw.
const t6 = (zh: string, en: string) => ({ chsText: zh, enText: en });
const homeReply = {
  bannerList: [
    {
      type: 'pql_app_cust_homepage_top_banner',
      bannerImageList: [
        { id: 1, url: 'https://pic.test/b1.jpg', link: 'https://www.halvex.test/product?id=7' },
        { id: 2, url: 'https://pic.test/b2.jpg' },
      ],
    },
  ],
  recProductList: [
    {
      recProductImageList: [
        {
          url: 'https://pic.test/p1.jpg',
          productId: 7,
          multiTitleTranslation: t6('落基山四日游', 'Rockies 4 days'),
          product: { currency: 'CAD', minMonthlyPrice: 499 },
        },
        {
          url: 'https://pic.test/p2.jpg',
          productId: 8,
          multiTitleTranslation: t6('班夫一日游', 'Banff day tour'),
          product: { currency: 'CAD', minMonthlyPrice: 0 },
        },
      ],
    },
    { recProductImageList: [{ productId: 99, multiTitleTranslation: t6('第二组', 'Second group') }] },
  ],
  recDestinationList: [
    {
      recDestinationImageList: [
        {
          url: 'https://pic.test/d1.jpg',
          multiTitleTranslation: t6('班夫', 'Banff'),
          multiSummaryTranslation: t6('落基山的心脏', 'Heart of the Rockies'),
        },
      ],
    },
  ],
};
const nearbyReply = [
  {
    id: 31,
    viewpointType: 1,
    titleTranslation: t6('路易斯湖', 'Lake Louise'),
    imageOrFiles: [
      { fileType: 'image', isHeadImage: false, url: 'https://pic.test/n0.jpg' },
      { fileType: 'image', isHeadImage: true, url: 'https://pic.test/n1.jpg' },
    ],
  },
  { id: 32, titleTranslation: t6('梦莲湖', 'Moraine Lake'), imageOrFiles: [] },
];

const calgary = new CustomerLocation(new CustomerLatLong(51.04, -114.07), '卡尔加里', false);
const banff = new CustomerLocation(new CustomerLatLong(51.18, -115.57), '班夫', false);

let fakes: PlatformFakes;
let nav: FakeNavigator;
let service: {
  getHomeData: Mock<HomeService['getHomeData']>;
  getNearbyData: Mock<HomeService['getNearbyData']>;
};

function mount(language: 'zh' | 'en' = 'zh') {
  return renderScreen(<HomePage />, {
    language,
    navigator: nav,
    services: { homeService: service },
    tab: true,
  });
}

/** Lets the pending replies and timers up to `ms` run. */
const step = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** As `step`, and lets the background render that completes the content's first drawing run. */
async function flush(ms = 0) {
  await step(ms);
  await act(async () => {});
}

/** As `flush`, and lets the frame pass after which the destinations, below the fold, follow. */
async function flushDrawn(ms = 0) {
  await flush(ms);
  await step(20);
}

/** The first banner picture arrives, so the carousel takes over from it. */
async function showCarousel() {
  fireEvent.load(screen.getByTestId('home-banner').querySelector('img')!);
  // The carousel starts once the frame showing its first picture is painted.
  await step(20);
  await step(0);
  await act(async () => {
    await import('./BannerSwiper');
  });
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // jsdom's frames run on an interval made by whichever clock was installed when the first
  // frame was asked for; frames on the fake clock keep them in step with the test.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) =>
    setTimeout(() => run(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  fakes = installPlatformFakes();
  nav = fakeNavigator();
  service = {
    getHomeData: vi.fn(() => Promise.resolve(HomeDataData.fromJson(homeReply))),
    getNearbyData: vi.fn(() => Promise.resolve(nearbyReply.map((n) => NearbyListData.fromJson(n)))),
  };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetPlatformFakes();
  for (const key of ['location', 'userLocation', 'hotList'] as const) overall.setInfo(key, null);
  userInfo.setInfo(null);
});

describe('home tab sections', () => {
  it('shows placeholders until the first load, then every section from the reply', async () => {
    overall.setInfo('location', calgary);
    mount();
    expect(screen.getAllByTestId('home-shimmer')).toHaveLength(4);
    await flush();
    expect(screen.queryByTestId('home-shimmer')).toBeNull();
    expect(screen.getByTestId('home-city')).toHaveTextContent('卡尔加里');
    // the first picture alone until it is shown, then the carousel
    expect(screen.getAllByTestId('home-banner-image')).toHaveLength(1);
    expect(screen.getByTestId('home-banner').querySelector('[data-loop]')).toBeNull();
    await showCarousel();
    expect(screen.getAllByTestId('home-banner-image')).toHaveLength(2);
    expect(screen.getByTestId('home-banner').querySelector('[data-loop]')).toHaveAttribute('data-loop', 'on');
    expect(
      within(screen.getByTestId('home-menu'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['跟团游', '一日游', '当地玩乐', '旅行视频']));

    const plates = screen.getAllByTestId('home-nearby-plate');
    expect(plates.map((p) => p.textContent)).toEqual([expect.stringContaining('路易斯湖'), '梦莲湖']);
    // the head picture, not the first picture; none gives the placeholder
    expect(plates[0].querySelector('img')).toHaveAttribute('src', 'https://pic.test/n1.jpg');
    expect(plates[1].querySelector('img')).toBeNull();
    expect(plates[1].querySelector('.home-nearby__badge')).toBeNull();

    const hot = screen.getByTestId('home-hot');
    expect(hot).toHaveTextContent('落基山四日游');
    expect(hot).toHaveTextContent('班夫一日游');
    expect(hot).not.toHaveTextContent('第二组');
    expect(screen.getByTestId('home-destination')).toHaveTextContent('落基山的心脏');
    expect(screen.getByTestId('home-login')).toHaveTextContent('登录');
  });

  it('draws English texts and opens what each control names', async () => {
    mount('en');
    await flushDrawn();
    expect(screen.getAllByTestId('home-nearby-plate')[1]).toHaveTextContent('Moraine Lake');

    const pages: unknown[] = [];
    const off = EventBus.on('changePage', (v) => pages.push(v));
    fireEvent.click(screen.getByTestId('home-nearby-more'));
    off();
    expect(pages).toEqual([1]);

    fireEvent.click(screen.getAllByTestId('home-nearby-plate')[0]);
    fireEvent.click(screen.getByTestId('home-menu-home.vLog'));
    fireEvent.click(screen.getByTestId('home-menu-home.packageTour'));
    fireEvent.click(screen.getByTestId('home-destination-item'));
    fireEvent.click(screen.getByTestId('home-hot-more'));
    await showCarousel();
    const [withId, withoutLink] = screen.getAllByTestId('home-banner-image');
    fireEvent.click(withoutLink);
    fireEvent.click(withId);
    expect(nav.navigateTo.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['/scenicDetails', { id: 31 }],
      ['/productList', { tourType: '' }],
      ['/productList', { tourType: 2 }],
      ['/productList', { keyword: 'Banff' }],
      ['/productList', undefined],
      ['/productDetails', { id: '7' }],
    ]);
  });

  it('a language switch redraws the texts without loading again', async () => {
    mount();
    await flushDrawn();
    expect(screen.getAllByTestId('home-nearby-plate')[1]).toHaveTextContent('梦莲湖');
    await act(async () => EventBus.send('changeLanguage', 'en'));
    await flush();
    expect(screen.getAllByTestId('home-nearby-plate')[1]).toHaveTextContent('Moraine Lake');
    expect(screen.getByTestId('home-destination')).toHaveTextContent('Heart of the Rockies');
    expect(screen.getByTestId('home-nearby')).toHaveTextContent('Sights nearby');
    expect(service.getHomeData).toHaveBeenCalledTimes(1);
  });

  it('one banner image plays without looping; no nearby viewpoints still shows the header', async () => {
    service.getHomeData.mockResolvedValue(
      HomeDataData.fromJson({
        bannerList: [
          { type: 'pql_app_cust_homepage_top_banner', bannerImageList: [{ url: 'https://pic.test/b1.jpg' }] },
        ],
      }),
    );
    service.getNearbyData.mockResolvedValue([]);
    mount();
    await flush();
    // a picture that never arrives holds the carousel back only for a while
    await flush(3000);
    await act(async () => {
      await import('./BannerSwiper');
    });
    await flush();
    expect(screen.getAllByTestId('home-banner-image')).toHaveLength(1);
    expect(screen.getByTestId('home-banner').querySelector('[data-loop]')).toHaveAttribute(
      'data-loop',
      'off',
    );
    expect(screen.getByTestId('home-nearby-more')).toHaveTextContent('查看更多》');
    expect(screen.queryByTestId('home-nearby-plate')).toBeNull();
    expect(screen.queryByTestId('home-hot')).toBeNull();
    expect(screen.queryByTestId('home-destination')).toBeNull();
  });

  it.each([
    ['signed out', null, { login: true, avatar: false }],
    ['guest', 'Guest_8', { login: false, avatar: false }],
    ['traveller', 'li.wei', { login: false, avatar: true }],
  ])('app bar when %s', async (_name, userName, shown) => {
    if (userName)
      userInfo.setInfo({
        userName,
        userFileList: [
          { id: 1, url: 'https://pic.test/old.jpg' },
          { id: 2, url: 'https://pic.test/new.jpg' },
        ],
      });
    mount();
    await flush();
    expect(screen.queryByTestId('home-login') != null).toBe(shown.login);
    expect(screen.queryByTestId('home-avatar') != null).toBe(shown.avatar);
    if (shown.avatar)
      expect(screen.getByTestId('home-avatar').querySelector('img')).toHaveAttribute(
        'src',
        'https://pic.test/new.jpg',
      );
    fireEvent.click(screen.getByTestId('home-line-service'));
    if (userName) expect(nav.pushScreen).toHaveBeenCalledTimes(1);
    else expect(nav.navigateTo).toHaveBeenCalledWith('/demo', undefined, false);
  });
});

describe('home tab loading', () => {
  it('hands the hot products to Overall 200 ms after a completed load', async () => {
    mount();
    await flush();
    expect(screen.getByTestId('home-hot')).toBeInTheDocument();
    expect(overall.getInfo('hotList')).toEqual([]);
    await flush(199);
    expect(overall.getInfo('hotList')).toEqual([]);
    await flush(1);
    expect(overall.getInfo('hotList')).toHaveLength(2);
  });

  it('hands nothing over once the tab closed within the delay', async () => {
    const view = mount();
    await flush();
    view.unmount();
    await flush(500);
    expect(overall.getInfo('hotList')).toEqual([]);
  });

  it('stores the device place when none is known; with a known place asks no device', async () => {
    mount();
    await flush();
    expect(fakes.permissions.count('requestLocation')).toBe(1);
    expect(overall.getInfo('userLocation')?.cityName).toBe('卡尔加里');
    expect(overall.getInfo('location')?.cityName).toBe('卡尔加里');
    expect(service.getNearbyData).toHaveBeenCalledWith({
      lat: 51.0447,
      lng: -114.0719,
      signal: expect.any(AbortSignal),
    });
  });

  it('location refused: the fallback place is stored and loaded for', async () => {
    fakes.permissions.location = 'denied';
    mount();
    await flush();
    expect(fakes.location.count('getFix')).toBe(0);
    expect(overall.getInfo('userLocation')).toMatchObject({ cityName: '卡尔加里', permissionDenied: false });
    expect(screen.getByTestId('home-city')).toHaveTextContent('卡尔加里');
    expect(service.getNearbyData).toHaveBeenCalledWith({
      lat: 51.044314724989235,
      lng: -114.06312358837965,
      signal: expect.any(AbortSignal),
    });
  });

  it('a second try after a failure still asks for the known place', async () => {
    overall.setInfo('location', banff);
    service.getHomeData.mockRejectedValueOnce(new Error('erroor: 500'));
    mount();
    await flush();
    expect(fakes.permissions.count('requestLocation')).toBe(0);
    expect(overall.getInfo('userLocation')).toBeNull();
    expect(service.getNearbyData.mock.calls).toEqual([
      [{ lat: 51.18, lng: -115.57, signal: expect.any(AbortSignal) }],
    ]);
    expect(screen.getAllByTestId('home-nearby-plate')).toHaveLength(2);
  });

  it('keeps the placeholders when both tries fail', async () => {
    overall.setInfo('location', banff);
    service.getHomeData.mockRejectedValue(new Error('erroor: 500'));
    mount();
    await flush(1000);
    expect(service.getHomeData).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('home-shimmer')).toHaveLength(4);
    expect(overall.getInfo('hotList')).toEqual([]);
  });

  it('tells the user when both tries fail; the next load shows the page', async () => {
    overall.setInfo('location', banff);
    service.getHomeData
      .mockRejectedValueOnce(new Error('erroor: 500'))
      .mockRejectedValueOnce(new Error('erroor: 500'));
    nav.navigateTo.mockResolvedValueOnce(calgary);
    vi.mocked(showToast).mockClear();
    mount();
    await flush(1000);
    expect(vi.mocked(showToast).mock.calls).toEqual([['首页加载失败，请下拉刷新']]);
    expect(screen.getAllByTestId('home-shimmer')).toHaveLength(4);
    // A city choice loads again the way a pull does.
    fireEvent.click(within(screen.getByTestId('home-city')).getByRole('button'));
    await flush(1000);
    expect(screen.queryByTestId('home-shimmer')).toBeNull();
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(1);
  });

  it('after a city choice only the newer load is shown, whatever answers last', async () => {
    overall.setInfo('location', calgary);
    let answerFirst!: (v: HomeDataData) => void;
    service.getHomeData.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    const second = HomeDataData.fromJson({
      ...homeReply,
      recDestinationList: [{ recDestinationImageList: [{ multiTitleTranslation: t6('贾斯珀', 'Jasper') }] }],
    });
    service.getHomeData.mockResolvedValueOnce(second);
    nav.navigateTo.mockResolvedValueOnce(banff);
    mount();
    await flush();
    fireEvent.click(within(screen.getByTestId('home-city')).getByRole('button'));
    await flushDrawn();
    expect(nav.navigateTo).toHaveBeenCalledWith('/chooseSite', undefined, false);
    expect(overall.getInfo('location')).toBe(banff);
    expect(screen.getByTestId('home-city')).toHaveTextContent('班夫');
    expect(screen.getByTestId('home-destination')).toHaveTextContent('贾斯珀');
    expect(service.getNearbyData).toHaveBeenLastCalledWith({
      lat: 51.18,
      lng: -115.57,
      signal: expect.any(AbortSignal),
    });

    answerFirst(HomeDataData.fromJson(homeReply));
    await flush(500);
    expect(screen.getByTestId('home-destination')).toHaveTextContent('贾斯珀');
    expect(screen.getByTestId('home-destination')).not.toHaveTextContent('落基山的心脏');
    expect(service.getNearbyData).toHaveBeenCalledTimes(1);
  });
});

describe('home tab first drawing', () => {
  const many = <T,>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i + 1));
  const richReply = {
    ...homeReply,
    recProductList: [
      {
        recProductImageList: many(5, (i) => ({
          url: `https://pic.test/p${i}.jpg`,
          productId: i,
          multiTitleTranslation: t6(`产品${i}`, `Product ${i}`),
        })),
      },
    ],
    recDestinationList: [
      {
        recDestinationImageList: many(3, (i) => ({
          url: `https://pic.test/d${i}.jpg`,
          multiTitleTranslation: t6(`目的地${i}`, `Place ${i}`),
        })),
      },
    ],
  };
  const richNearby = many(4, (i) => ({ id: i, titleTranslation: t6(`景点${i}`, `Sight ${i}`) }));
  const counts = () => ({
    plates: screen.queryAllByTestId('home-nearby-plate').length,
    hotCards: screen.getByTestId('home-hot').querySelectorAll('img').length,
    destinations: screen.queryAllByTestId('home-destination-item').length,
  });

  it.each([
    ['the first drawing of the content', true, { plates: 2, hotCards: 3, destinations: 0 }],
    ['every later drawing', false, { plates: 4, hotCards: 5, destinations: 3 }],
  ])('%s holds what it should of each row', (_name, firstStep, expected) => {
    const { hotList, destinations } = homeSections(HomeDataData.fromJson(richReply));
    const ctx = { t: (key: string) => key, language: 'zh' } as HalvexContext;
    render(
      <>
        <NearbySection
          ctx={ctx}
          isLoading={false}
          firstStep={firstStep}
          list={richNearby.map((n) => NearbyListData.fromJson(n))}
          onMore={() => {}}
          onOpen={() => {}}
        />
        <HotSection ctx={ctx} isLoading={false} firstStep={firstStep} hotList={hotList} onMore={() => {}} />
        <DestinationSection
          ctx={ctx}
          isLoading={false}
          firstStep={firstStep}
          destinations={destinations}
          onOpen={() => {}}
        />
      </>,
    );
    expect(counts()).toEqual(expected);
    expect(screen.getByTestId('home-destination')).toBeInTheDocument();
  });

  it.each([
    ['its content is drawn', false],
    ['both tries failed', true],
  ])('holds hints raised during the first load until %s', async (_until, fails) => {
    if (fails) service.getHomeData.mockRejectedValue(new Error('erroor: 500'));
    let replied!: () => void;
    const gate = new Promise<void>((resolve) => (replied = resolve));
    const reply = service.getHomeData.getMockImplementation()!;
    service.getHomeData.mockImplementation(async (...args) => {
      await gate;
      return reply(...args);
    });
    mount();
    const hint = vi.fn();
    whenFirstContentDrawn(hint);
    await flush(100);
    expect(hint).not.toHaveBeenCalled();
    replied();
    await flushDrawn(1000);
    await step(20);
    expect(screen.queryAllByTestId('home-shimmer').length > 0).toBe(fails);
    expect(hint).toHaveBeenCalledTimes(1);
  });

  it('draws the rest of the rows once the first drawing is done, and the destinations a frame later', async () => {
    service.getHomeData.mockImplementation(() => Promise.resolve(HomeDataData.fromJson(richReply)));
    service.getNearbyData.mockImplementation(() =>
      Promise.resolve(richNearby.map((n) => NearbyListData.fromJson(n))),
    );
    mount();
    await flush();
    expect(counts()).toEqual({ plates: 4, hotCards: 5, destinations: 0 });
    await step(20);
    expect(counts()).toEqual({ plates: 4, hotCards: 5, destinations: 3 });
  });

  it('starts the carousel only after the frame that shows its first picture', async () => {
    mount();
    await flush();
    fireEvent.load(screen.getByTestId('home-banner').querySelector('img')!);
    await act(async () => {
      await import('./BannerSwiper');
    });
    await step(0);
    expect(screen.getByTestId('home-banner').querySelector('[data-loop]')).toBeNull();
    await step(20);
    await step(0);
    expect(screen.getByTestId('home-banner').querySelector('[data-loop]')).toHaveAttribute('data-loop', 'on');
  });
});
