import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { RelatedproductlistData, ViewPointDetailsData } from '@/models/view_point_details';
import { overall } from '@/providers/Overall';
import type { ProductService } from '@/services/ProductService';
import { fakeNavigator, renderScreen } from '@/test/renderScreen';
import { readAs } from '@/test/serviceStubs';
import { newFavouriteId } from '@/services/ProductService';
import { confirmed } from '@/services/reply';
import { EventBus } from '@/utils/EventBus';
import { showToast } from '@/utils/toast';
import { contactText, openDays, relatedPrice, ScenicDetails, ticketText } from './ScenicDetails';
import { deferred } from '../../test/deferred';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));
// Leaflet needs a laid-out page; the map is checked end to end.
vi.mock('./ViewpointMap', async (original) => ({
  ...(await original<typeof import('./ViewpointMap')>()),
  ViewpointMap: ({ onNavigate }: { onNavigate: () => void }) => (
    <button type="button" data-testid="scenic-navigate" onClick={onNavigate} />
  ),
}));

const spot = (over: Record<string, unknown> = {}) =>
  ViewPointDetailsData.fromJson({
    id: 7,
    title: 'Lake Louise',
    address: '111 Lake Louise Dr',
    latitude: '51.4254',
    longitude: '-116.1773',
    minPrice: 25,
    maxPrice: 60,
    monCheck: true,
    monTime: '09:00-17:00',
    sunCheck: true,
    sunTime: '10:00-16:00',
    phoneNumber: '403-522-3833',
    description:
      '<p>Emerald water</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
    imageOrFiles: [],
    viewPointNearbyList: [
      { id: 1, nearbyViewPoint: { id: 8, title: 'Moraine Lake', viewpointType: 5, imageOrFiles: [] } },
    ],
    relatedProductList: [
      { id: 30, title: 'Rockies 3 days', currency: 'CAD', minMonthlyPrice: 12, productImageList: [] },
    ],
    ...over,
  });

function setup(details: () => Promise<ViewPointDetailsData | null> = async () => spot()) {
  const service = {
    getViewPointDetails: vi.fn(details),
    favouriteViewPoint: vi.fn(async () => ({ result: { id: 90 } }) as unknown),
    deleteFavouriteViewPoint: vi.fn(async () => ({ result: true }) as unknown),
  };
  const nav = fakeNavigator();
  // The hearts' stubs give the back end's replies; the service reads them.
  const productService = {
    ...service,
    favouriteViewPoint: readAs(service.favouriteViewPoint, newFavouriteId),
    deleteFavouriteViewPoint: readAs(service.deleteFavouriteViewPoint, confirmed),
  } as unknown as Partial<ProductService>;
  renderScreen(<ScenicDetails id={7} />, { navigator: nav, services: { productService } });
  return { service, nav };
}

const favouriteImg = () => screen.getByTestId('scenic-details-favourite').querySelector('img')!;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  overall.setInfo('favouriteViewPointData', []);
});
afterEach(() => overall.setInfo('favouriteViewPointData', null));

describe('ScenicDetails: content', () => {
  it('asks in the chosen currency and shows the spot with sanitised description, nearby spots and products', async () => {
    const { service, nav } = setup();
    await waitFor(() => expect(screen.getByTestId('scenic-ticket')).toHaveTextContent('门票:C$25 - 60'));
    expect(service.getViewPointDetails).toHaveBeenCalledWith(7, 'CAD', 2052, {
      signal: expect.any(AbortSignal),
    });
    expect(screen.getByTestId('scenic-hours')).toHaveTextContent('星期一 09:00-17:00星期日 10:00-16:00');
    expect(screen.getByTestId('scenic-description')).toHaveTextContent('Emerald water');
    const html = screen.getByTestId('scenic-description').innerHTML;
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
    expect(screen.getByTestId('scenic-product-price')).toHaveTextContent('C$ 12.00 起');

    fireEvent.click(screen.getByTestId('scenic-near-8'));
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/scenicDetails', { id: 8 }, false);
    fireEvent.click(screen.getByTestId('scenic-product-30'));
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/productDetails', { id: '30' }, false);
    fireEvent.click(screen.getByTestId('scenic-report'));
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/reportError', { id: 7, title: 'Lake Louise' }, false);
  });

  it.each([
    ['minPrice 0 shows the line', { minPrice: 0, maxPrice: null }, 'C$0 - '],
    ['an empty minPrice hides it', { minPrice: '', maxPrice: null }, null],
    ['only maxPrice shows it', { minPrice: null, maxPrice: 80 }, 'C$ - 80'],
  ])('ticket: %s', (_name, prices, text) => {
    expect(ticketText(spot(prices), 'C$')).toBe(text);
  });

  it('opening hours and contact lines', () => {
    const closed = { monCheck: false, sunCheck: false };
    expect(openDays(spot(closed))).toEqual([]);
    expect(openDays(spot({ ...closed, sunCheck: true, sunTime: null }))).toEqual([
      { label: 'common.sunday', time: '' },
    ]);
    expect(contactText(spot())).toBe(' 403-522-3833');
    expect(contactText(spot({ phoneCode: '1' }))).toBe('+1 403-522-3833');
    expect(contactText(spot({ phoneNumber: null }))).toBeNull();
    expect(contactText(spot({ phoneNumber: '', phoneCode: '' }))).toBeNull();
  });

  it.each([
    [{ minMonthlyPrice: 0, currency: 'CAD' }, 'zh', { price: '已售罄' }],
    [{ minMonthlyPrice: null, currency: 'CAD' }, 'zh', { price: '已售罄' }],
    [{ minMonthlyPrice: 12, currency: 'CAD' }, 'zh', { price: 'C$ 12.00', after: ' 起' }],
    [{ minMonthlyPrice: 99.5, currency: 'CNY' }, 'en', { before: 'from', price: '¥ 99.50' }],
    // rounded like every other amount: half up on the decimal form
    [{ minMonthlyPrice: 2.675, currency: 'CAD' }, 'zh', { price: 'C$ 2.68', after: ' 起' }],
  ])('related product price %o in %s', (json, lang, shown) => {
    const t = (key: string) =>
      ({ 'common.saleOut': '已售罄', 'common.rise': lang === 'zh' ? '起' : 'from' })[key] ?? key;
    expect(relatedPrice(RelatedproductlistData.fromJson(json), t, lang === 'zh')).toEqual(shown);
  });

  it('toasts instead of opening a map app when the spot has no position', async () => {
    setup(async () => spot({ longitude: null }));
    fireEvent.click(await screen.findByTestId('scenic-navigate'));
    expect(showToast).toHaveBeenCalledWith('该景点暂无位置信息');
  });
});

describe('ScenicDetails: gallery', () => {
  const pictures = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      fileType: 'image',
      url: `https://pics.test/${i + 1}.jpg`,
    }));
  it.each([
    [1, 'false'],
    [2, 'true'],
  ])('%i picture(s): loops %s', async (n, loops) => {
    setup(async () => spot({ imageOrFiles: pictures(n) }));
    const gallery = await screen.findByTestId('scenic-gallery');
    expect(gallery).toHaveAttribute('data-loop', loops);
    expect(gallery.querySelectorAll('.scenic-details__mark')).toHaveLength(n);
  });
});

describe('ScenicDetails: loading and failure', () => {
  it('keeps the back button usable while loading and after a failed load, and can load again', async () => {
    const replies = [deferred<ViewPointDetailsData | null>(), deferred<ViewPointDetailsData | null>()];
    let call = 0;
    const { nav } = setup(() => replies[call++].promise);
    expect(screen.getByRole('status')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    await act(async () => replies[0].reject(new Error('erroor: timeout')));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.getByTestId('scenic-details-failed')).toHaveTextContent('景点加载失败');
    fireEvent.click(screen.getByTestId('scenic-details-retry'));
    await act(async () => replies[1].resolve(spot()));
    await waitFor(() => expect(screen.queryByTestId('scenic-details-failed')).toBeNull());
    expect(screen.getByTestId('scenic-ticket')).toBeInTheDocument();
  });
});

describe('ScenicDetails: favourite button', () => {
  it.each([
    ['result true removes', { result: true }, 'false', 1, null],
    // A refusal without its own text says the screen's failure text, never an empty toast.
    ['result false keeps the favourite', { result: false }, 'true', 0, '收藏未能更新，请重试'],
    [
      'a refusal with a reason keeps it and says why',
      { errors: [{ code: '5', description: '已下架' }] },
      'true',
      0,
      '已下架',
    ],
  ])('a removal whose reply has %s', async (_name, reply, after, events, toast) => {
    overall.setInfo('favouriteViewPointData', [
      FavouriteViewPointData.fromJson({ id: 44, viewPoint: { id: 7 } }),
    ]);
    const sent = vi.fn();
    const off = EventBus.on('getFavouriteViewPointData', sent);
    const { service } = setup();
    service.deleteFavouriteViewPoint.mockResolvedValueOnce(reply);
    await waitFor(() => expect(favouriteImg()).toHaveAttribute('data-collected', 'true'));
    await act(async () => fireEvent.click(screen.getByTestId('scenic-details-favourite')));
    await waitFor(() => expect(service.deleteFavouriteViewPoint).toHaveBeenCalledWith(44));
    await waitFor(() => expect(favouriteImg()).toHaveAttribute('data-collected', after));
    expect(sent).toHaveBeenCalledTimes(events);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    off();
    // the next tap: a removal again when the favourite stayed, else an add
    await act(async () => fireEvent.click(screen.getByTestId('scenic-details-favourite')));
    if (after === 'true')
      await waitFor(() => expect(service.deleteFavouriteViewPoint.mock.calls).toEqual([[44], [44]]));
    else await waitFor(() => expect(service.favouriteViewPoint).toHaveBeenCalledWith(7));
  });

  it('a failed add shows the empty heart again and says so', async () => {
    const { service } = setup();
    service.favouriteViewPoint.mockRejectedValueOnce(new Error('erroor: 500'));
    await waitFor(() => expect(favouriteImg()).toHaveAttribute('data-collected', 'false'));
    await act(async () => fireEvent.click(screen.getByTestId('scenic-details-favourite')));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('收藏未能更新，请重试'));
    expect(favouriteImg()).toHaveAttribute('data-collected', 'false');
  });
});
