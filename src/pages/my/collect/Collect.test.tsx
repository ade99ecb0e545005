import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { WishItemData } from '@/models/wish_item';
import { overall } from '@/providers/Overall';
import { EventBus } from '@/utils/EventBus';
import { showToast } from '@/utils/toast';
import { renderScreen } from '@/test/myScreens';
import { Collect } from './Collect';
import { filterByKeyword, type CollectTab } from './collectFilter';
import { readAs } from '@/test/serviceStubs';
import { confirmed } from '@/services/reply';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));

const wish = (id: number, title: string | null, price = 100) => ({
  id,
  title,
  productId: id + 100,
  product: { tourDays: 3, tourDaysUnit: 'day', minMonthlyPrice: price, productImageList: [] },
});
const favourite = (id: number, title: string | null, files: unknown[] = []) => ({
  id,
  viewPoint: { id: id + 50, title, imageOrFiles: files },
});

const wishList = () =>
  WishItemData.fromJson({ lineItemList: [wish(1, 'banff lakes'), wish(2, 'Niagara', 0), wish(3, null)] });
const favourites = () =>
  [
    favourite(11, 'Lake Louise'),
    favourite(12, 'Banff Gondola', [{ fileType: 'image', url: 'https://img.test/g.jpg' }]),
  ].map((f) => FavouriteViewPointData.fromJson(f));

function setup({
  type = null as string | null,
  wishes = wishList() as WishItemData | null | Error,
  favs = favourites() as FavouriteViewPointData[] | null,
} = {}) {
  const service = {
    getWishItemsList: vi.fn(async () => {
      if (wishes instanceof Error) throw wishes;
      return wishes;
    }),
    getFavouriteViewPointList: vi.fn(async () => favs),
    removeWishItem: vi.fn(async () => ({ result: true }) as unknown),
    deleteFavouriteViewPoint: vi.fn(async () => ({ result: true }) as unknown),
  };
  // The removals' stubs give the back end's replies; the service reads them.
  const productService = {
    ...service,
    removeWishItem: readAs(service.removeWishItem, confirmed),
    deleteFavouriteViewPoint: readAs(service.deleteFavouriteViewPoint, confirmed),
  };
  const view = renderScreen(<Collect type={type} />, { services: { productService } });
  return { ...view, service };
}

const titles = (testId: string) => screen.queryAllByTestId(testId).map((c) => c.textContent);
const search = (keyword: string) => {
  fireEvent.change(screen.getByTestId('collect-keyword'), { target: { value: keyword } });
  fireEvent.submit(screen.getByTestId('collect-keyword'));
};

beforeEach(() => vi.mocked(showToast).mockClear());

describe('keyword filter', () => {
  const loaded = { wishes: wishList().lineItemList!.filter((w) => w != null), favourites: favourites() };
  it.each<[CollectTab, string, string[], string[], boolean]>([
    [
      null,
      '',
      ['banff lakes', 'Niagara', null as unknown as string],
      ['Lake Louise', 'Banff Gondola'],
      false,
    ],
    [null, 'BANFF', ['banff lakes'], ['Lake Louise', 'Banff Gondola'], true],
    ['product', 'BANFF', [], ['Lake Louise', 'Banff Gondola'], true],
    ['product', 'banff', ['banff lakes'], ['Lake Louise', 'Banff Gondola'], true],
    ['viewPoint', 'banff', ['banff lakes', 'Niagara', null as unknown as string], [], true],
    ['viewPoint', 'Banff', ['banff lakes', 'Niagara', null as unknown as string], ['Banff Gondola'], true],
  ])('tab %s, keyword "%s"', (tab, keyword, wishes, favs, searched) => {
    const out = filterByKeyword(tab, keyword, loaded);
    expect(out.wishes.map((w) => w.title)).toEqual(wishes);
    expect(out.favourites.map((f) => f.viewPoint?.title)).toEqual(favs);
    expect(out.searched).toBe(searched);
  });
});

describe('Collect', () => {
  it('loads both lists, stores them app-wide and shows them on the all tab', async () => {
    const { service } = setup();
    await screen.findAllByTestId('collect-wish');
    expect(titles('collect-wish')).toHaveLength(3);
    expect(titles('collect-favourite')).toEqual(['Lake Louise', 'Banff Gondola']);
    expect(overall.getInfo('wishItemData')?.lineItemList).toHaveLength(3);
    expect(overall.getInfo('favouriteViewPointData')).toHaveLength(2);
    expect(service.getWishItemsList).toHaveBeenCalledWith(2052, expect.objectContaining({ currency: 'CAD' }));
    expect(screen.getAllByTestId('collect-price').map((p) => p.textContent?.replace(/\s+/g, ' '))).toEqual([
      'C$ 100.00 起',
      '已售罄',
      'C$ 100.00 起',
    ]);
  });

  it('opened on the viewpoint tab shows only the favourites', async () => {
    setup({ type: 'viewPoint' });
    await screen.findAllByTestId('collect-favourite');
    expect(screen.queryAllByTestId('collect-wish')).toHaveLength(0);
    expect(screen.getByTestId('collect-tabs-viewPoint')).toHaveAttribute('aria-selected', 'true');
  });

  it('typing without submitting filters nothing; a search that finds nothing says so, a tab tap resets', async () => {
    setup({ type: 'product' });
    await screen.findAllByTestId('collect-wish');
    fireEvent.change(screen.getByTestId('collect-keyword'), { target: { value: 'zzz' } });
    expect(titles('collect-wish')).toHaveLength(3);
    search('zzz');
    expect(screen.getByTestId('collect-empty')).toHaveTextContent('没有找到相关收藏');
    fireEvent.click(screen.getByTestId('collect-tabs-all'));
    expect(screen.getByTestId('collect-keyword')).toHaveValue('');
    expect(titles('collect-wish')).toHaveLength(3);
  });

  it('a removed wish does not come back when the keyword is cleared', async () => {
    const { service } = setup();
    const sent = vi.fn();
    const off = EventBus.on('getWishData', sent);
    await screen.findAllByTestId('collect-wish');
    search('banff');
    await act(async () => fireEvent.click(screen.getAllByTestId('collect-delete')[0]));
    expect(service.removeWishItem).toHaveBeenCalledWith(1);
    expect(showToast).toHaveBeenCalledWith('Success');
    expect(sent).toHaveBeenCalledWith(true);
    search('');
    expect(titles('collect-wish')).toHaveLength(2);
    off();
  });

  it('a refused removal keeps the entry and says so; a removed favourite leaves', async () => {
    const { service } = setup({ type: 'viewPoint' });
    await screen.findAllByTestId('collect-favourite');
    service.deleteFavouriteViewPoint.mockResolvedValueOnce({ errors: [{ code: '0702' }] });
    await act(async () => fireEvent.click(screen.getAllByTestId('collect-delete')[0]));
    expect(titles('collect-favourite')).toHaveLength(2);
    expect(showToast).toHaveBeenCalledWith('收藏未能更新，请重试');
    await act(async () => fireEvent.click(screen.getAllByTestId('collect-delete')[0]));
    expect(titles('collect-favourite')).toEqual(['Banff Gondola']);
    expect(service.deleteFavouriteViewPoint).toHaveBeenLastCalledWith(11);
  });

  it.each([
    ['refused without a word', async () => ({ result: false }), '心愿单未能更新，请重试'],
    [
      'refused with the back end’s word',
      async () => ({ errors: [{ code: 'X', description: '商品已下架' }] }),
      '商品已下架',
    ],
    ['lost on the way', async () => Promise.reject(new Error('erroor: timeout')), '心愿单未能更新，请重试'],
  ])('a wish removal %s keeps the entry and says the removal failed', async (_name, answer, text) => {
    const { service } = setup({ type: 'product' });
    await screen.findAllByTestId('collect-wish');
    service.removeWishItem.mockImplementationOnce(answer);
    await act(async () => fireEvent.click(screen.getAllByTestId('collect-delete')[0]));
    expect(titles('collect-wish')).toHaveLength(3);
    expect(showToast).toHaveBeenCalledWith(text);
    expect(showToast).not.toHaveBeenCalledWith('Success');
  });

  it('nothing kept shows the empty hint on every tab', async () => {
    setup({ wishes: null, favs: null });
    expect(await screen.findByTestId('collect-empty')).toHaveTextContent('还没有收藏');
    fireEvent.click(screen.getByTestId('collect-tabs-product'));
    expect(screen.getByTestId('collect-empty')).toHaveTextContent('还没有收藏');
  });

  it('a failed load offers a retry instead of a spinner without end', async () => {
    const { service } = setup({ wishes: new Error('offline') });
    await screen.findByTestId('collect-failed');
    expect(screen.queryByRole('status')).toBeNull();
    service.getWishItemsList.mockResolvedValueOnce(wishList());
    await act(async () => fireEvent.click(screen.getByTestId('collect-retry')));
    await waitFor(() => expect(screen.getAllByTestId('collect-wish')).toHaveLength(3));
  });
});
