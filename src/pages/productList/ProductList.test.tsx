/*
 * Renders the product list against a stubbed product service and a fake navigator, then checks
 * what it shows and what it asks for. Each test calls setup, queues one-time replies on the stubs,
 * and only then mounts, because the first search starts with the screen. Replies that must arrive
 * late are held in deferred promises. The wish list and the recommendations come from the shared
 * overall store, which is emptied before each test and filled before mounting where a test needs
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductConfigData } from '@/models/product_config';
import { ProductListData } from '@/models/product_list';
import { LineitemlistData, WishItemData } from '@/models/wish_item';
import { overall } from '@/providers/Overall';
import { deferred } from '@/test/deferred';
import { fakeNavigator, renderScreen } from '@/test/renderScreen';
import { EventBus } from '@/utils/EventBus';
import { showToast } from '@/utils/toast';
import { ProductList } from './ProductList';
import { readAs } from '@/test/serviceStubs';
import { confirmed } from '@/services/reply';

// Vitest lifts this above the imports, so the list gets the stub too. The stub is shared by the
// whole file, so tests that look at its calls clear them first.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));

/**
 * The id runs through price and titles, so a product can be found by its text: id 2 is '产品2'.
 */
const product = (id: number) => ({
  id,
  tourDays: 2,
  tourDaysUnit: 'day',
  currency: 'CAD',
  minMonthlyPrice: 100 + id,
  titleTranslation: { chsText: `产品${id}`, enText: `Product ${id}` },
  productImageList: [],
});
const page = (ids: number[]) => ProductListData.fromJson({ list: ids.map(product) });
/**
 * The second argument is a count, not an end: range(11, 3) is 11, 12, 13.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The top price feeds the slider test, and the themes and the one city are the options tapped in
 * the drawer tests.
 */
const config = ProductConfigData.fromJson({
  priceTo: 2000,
  themeGroupList: [
    { id: 1, chsText: '自然风光', enText: 'Nature & Scenery' },
    { id: 2, chsText: '城市观光', enText: 'City Sightseeing' },
  ],
  departCityList: [{ id: 104, code: 'CAL', name_en: 'Calgary', name_chs: '卡尔加里' }],
  arrivalCityList: [],
});

/**
 * Rendering is left to mount so that a test can queue replies before the first search uses them.
 */
function setup({ keyword = '', tourType = null as number | null } = {}) {
  // Without a queued reply every call succeeds, and a search finds nothing. Line item ids start
  // from 900 (product 2 gets 902), so they can't be mistaken for product ids.
  const service = {
    searchProduct: vi.fn(async (_pageNo: number, _q: unknown) => page([])),
    getProductConfigById: vi.fn(async () => config),
    addWishItems: vi.fn(async (id: number) => LineitemlistData.fromJson({ id: 900 + id, productId: id })),
    removeWishItem: vi.fn(async (_id: number): Promise<Record<string, unknown>> => ({ result: true })),
  };
  const nav = fakeNavigator();
  const mount = () =>
    renderScreen(<ProductList keyword={keyword} type="shopping" tourType={tourType} />, {
      navigator: nav,
      // The removal's stub gives the back end's reply; the service reads it.
      services: { productService: { ...service, removeWishItem: readAs(service.removeWishItem, confirmed) } },
      tab: true,
    });
  return { service, nav, mount };
}

/** Scrolls the list to its end and lets the scroll settle. */
async function scrollToEnd() {
  // The test DOM does no layout, so the sizes are set by hand: 1400 scrolled plus 600 visible
  // reaches the full 2000.
  const el = screen.getByTestId('product-list-scroll');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = 1400;
  fireEvent.scroll(el);
  // Real time passes here, inside act, so that delayed scroll work and the renders it causes are
  // done before the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 200)));
}

/**
 * The pattern admits only digits, which leaves out ids such as 'product-end'. The prefix
 * 'product-' is 8 characters long, so 'product-12' gives 12.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^product-\d+$/).map((el) => Number(el.dataset.testid!.slice(8)));
/**
 * The page number is the first argument of each search.
 */
const pagesAsked = (service: ReturnType<typeof setup>['service']) =>
  service.searchProduct.mock.calls.map((c) => c[0]);

// The store outlives a test, so hearts or recommendations left from an earlier one would show up
// in the next.
beforeEach(() => {
  overall.setInfo('wishItemData', null);
  overall.setInfo('hotList', null);
});
afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  it('a first page under 10 shows the end hint and never asks for page 2', async () => {
    const { service, mount } = setup();
    service.searchProduct.mockResolvedValueOnce(page(range(1, 7)));
    mount();
    await screen.findByTestId('product-end');
    expect(shownIds()).toEqual(range(1, 7));
    // Scrolling to the end is what would ask for another page; the single request below shows that
    // the short page already ended the list.
    await scrollToEnd();
    expect(pagesAsked(service)).toEqual([1]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an empty result shows the no-data hint once loaded, without the end hint', async () => {
    const { mount } = setup();
    mount();
    // Checked right after mounting, while the search is still unanswered: an empty list must not
    // be called empty too early.
    expect(screen.queryByTestId('product-no-data')).toBeNull();
    expect(await screen.findByTestId('product-no-data')).toHaveTextContent('暂无相关产品');
    expect(screen.queryByTestId('product-end')).toBeNull();
  });

  it('exactly 10 asks once more; an empty page then ends the list', async () => {
    const { service, mount } = setup();
    // A full page can't tell whether more follows, so the second, empty reply is what ends the
    // list.
    service.searchProduct.mockResolvedValueOnce(page(range(1, 10))).mockResolvedValueOnce(page([]));
    mount();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    expect(screen.queryByTestId('product-end')).toBeNull();
    await scrollToEnd();
    await screen.findByTestId('product-end');
    // A second scroll after the end hint must not ask for page 3.
    await scrollToEnd();
    expect(pagesAsked(service)).toEqual([1, 2]);
    expect(shownIds()).toEqual(range(1, 10));
  });

  it('a failed next page can be asked for again, and the page is appended', async () => {
    // The failure is expected, so its warning is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service, mount } = setup();
    service.searchProduct
      .mockResolvedValueOnce(page(range(1, 10)))
      .mockRejectedValueOnce(new Error('erroor: receive timeout'))
      .mockResolvedValueOnce(page(range(11, 3)));
    mount();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await scrollToEnd();
    fireEvent.click(await screen.findByTestId('product-retry'));
    await screen.findByTestId('product-end');
    // The retry asks for page 2 again: a failure must not move the page number on.
    expect(pagesAsked(service)).toEqual([1, 2, 2]);
    // Ten and three products make 13 in order, so the first page was kept. Three is fewer than 10,
    // which also brings the end hint.
    expect(shownIds()).toEqual(range(1, 13));
    expect(screen.queryByTestId('product-loading-more')).toBeNull();
  });

  it('only the newest restart is applied when searches overlap', async () => {
    const { service, mount } = setup();
    // Holds the first search open so that the tab tap starts a second one beside it.
    const slow = deferred<ProductListData>();
    service.searchProduct.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page([50, 51]));
    mount();
    fireEvent.click(screen.getByTestId('tour-tab-6'));
    await waitFor(() => expect(shownIds()).toEqual([50, 51]));
    // The older reply arrives last, with ten other products. Applied, it would replace 50 and 51.
    await act(async () => slow.resolve(page(range(1, 10))));
    expect(shownIds()).toEqual([50, 51]);
    expect(service.searchProduct.mock.calls[1][1]).toMatchObject({ tourTypeOption: [6] });
  });

  it('the loading veil covers the whole screen, tabs and search box included', async () => {
    const { service, mount } = setup();
    const first = deferred<ReturnType<typeof page>>();
    service.searchProduct.mockReturnValueOnce(first.promise);
    mount();
    const veil = await screen.findByRole('status');
    // The comparison returns a bit mask, hence the & instead of an equality test. The bit is set
    // when the control comes before the veil in the document.
    for (const id of ['tour-tab-6', 'product-search-box', 'tour-tab-filter']) {
      // Each lies under the veil, not beside it.
      expect(
        veil.compareDocumentPosition(screen.getByTestId(id)) & Node.DOCUMENT_POSITION_PRECEDING,
      ).toBeTruthy();
    }
    // Inside the list's body the veil would leave the tabs and the search box uncovered.
    expect(veil.closest('.product-list__body')).toBeNull();
    await act(async () => first.resolve(page([1])));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('a failed first search does not leave the veil over the list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service, mount } = setup();
    // The first search fails and the retry succeeds, so the veil has to go after both outcomes.
    service.searchProduct.mockRejectedValueOnce(new Error('erroor: 500')).mockResolvedValueOnce(page([3]));
    mount();
    fireEvent.click(await screen.findByTestId('product-retry'));
    await waitFor(() => expect(shownIds()).toEqual([3]));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('query from tabs, search box and drawer', () => {
  it('a route tour type no tab has highlights none and is still sent', async () => {
    const { service, mount } = setup({ tourType: 4 });
    mount();
    await waitFor(() => expect(service.searchProduct).toHaveBeenCalled());
    expect(service.searchProduct.mock.calls[0][1]).toMatchObject({ tourTypeOption: [4] });
    // No tab stands for type 4, so none may be selected, although the query above carries it.
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(
      0,
    );
  });

  it('the drawer writes into the query, the badge counts it and the search button searches with it', async () => {
    const { service, mount } = setup();
    mount();
    // Waits for the first search to finish, so the second call counted further down can only come
    // from the search button.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    fireEvent.click(screen.getByTestId('tour-tab-filter'));
    fireEvent.click(screen.getByTestId('filter-line-theme'));
    const options = screen.getByTestId('filter-options');
    fireEvent.click(within(options).getByTestId('filter-option-all'));
    // After "all" empties the list, the taps give city, then city and nature, then nature alone,
    // since the second tap on the city theme removes it.
    fireEvent.click(within(options).getByText('城市观光'));
    fireEvent.click(within(options).getByText('自然风光'));
    fireEvent.click(within(options).getByText('城市观光'));
    fireEvent.click(screen.getByTestId('filter-finish'));
    expect(screen.getByTestId('filter-line-theme')).toHaveTextContent('自然风光');
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('filter-line-date')).toHaveTextContent('请选择');

    fireEvent.click(screen.getByTestId('filter-search'));
    // One search from mounting and one from the button: the taps in the drawer changed the query
    // without searching.
    await waitFor(() => expect(service.searchProduct).toHaveBeenCalledTimes(2));
    expect(service.searchProduct.mock.calls[1]).toEqual([
      1,
      expect.objectContaining({ themeOption: ['自然风光'] }),
      { signal: expect.any(AbortSignal) },
    ]);
    // Searching with filters doesn't load the options again; a new keyword does, as a later test
    // shows.
    expect(service.getProductConfigById).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('tour-tab-filter'));
    fireEvent.click(screen.getByTestId('filter-clear'));
    // With nothing left to count the badge disappears instead of showing 0.
    expect(screen.queryByTestId('filter-badge')).toBeNull();
    expect(screen.getByTestId('filter-line-theme')).toHaveTextContent('全部');
  });

  it('closing the drawer (by its veil) or tapping a tab closes the option panel: the drawer reopens on its main panel', async () => {
    const { mount } = setup();
    const view = mount();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    fireEvent.click(screen.getByTestId('tour-tab-filter'));
    fireEvent.click(screen.getByTestId('filter-line-theme'));
    expect(screen.getByTestId('filter-options')).toBeInTheDocument();
    // The veil has no test id, so it is found by its class.
    fireEvent.click(view.container.querySelector('.filter-drawer__veil')!);
    // A closed drawer stays in the document, so the attribute is checked, not its presence.
    expect(screen.getByTestId('filter-drawer')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByTestId('tour-tab-filter'));
    // Without this the drawer would reopen on the theme options left from before.
    expect(screen.queryByTestId('filter-options')).toBeNull();

    fireEvent.click(screen.getByTestId('filter-line-depart'));
    expect(screen.getByTestId('filter-options')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tour-tab-6'));
    expect(screen.queryByTestId('filter-options')).toBeNull();
  });

  it('the price slider runs to the highest price in 20 steps and sets both bounds', async () => {
    const { service, mount } = setup();
    mount();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    fireEvent.click(screen.getByTestId('tour-tab-filter'));
    const slider = screen.getByTestId('filter-price') as HTMLElement & { max: number; step: number };
    // The configured top of 2000 in 20 steps gives 100.
    expect([slider.max, slider.step]).toEqual([2000, 100]);
    expect(screen.getByText('C$ 2000.00')).toBeInTheDocument();
    // The event is sent by hand in the slider's own shape, as there is no layout to drag a knob
    // in.
    fireEvent(slider, new CustomEvent('ionInput', { detail: { value: 600 } }));
    // Both price bounds are set, yet they count as one filter.
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('1');
    fireEvent.click(screen.getByTestId('filter-search'));
    await waitFor(() => expect(service.searchProduct).toHaveBeenCalledTimes(2));
    expect(service.searchProduct.mock.calls[1][1]).toMatchObject({ priceFrom: 0, priceTo: 600 });
  });

  it('the calendar range lands in the date row and the badge', async () => {
    const { nav, mount } = setup();
    // The navigator's reply plays the calendar: its result is what the drawer would get from the
    // closed screen.
    nav.navigateTo.mockResolvedValueOnce({ startAt: '2030-03-01', endAt: '2030-03-04' });
    mount();
    fireEvent.click(screen.getByTestId('tour-tab-filter'));
    fireEvent.click(screen.getByTestId('filter-line-date'));
    await waitFor(() =>
      expect(screen.getByTestId('filter-line-date')).toHaveTextContent('2030-03-01 至 2030-03-04'),
    );
    // No dates were chosen yet, so they go out as empty strings.
    expect(nav.navigateTo).toHaveBeenCalledWith('/calender', { startAt: '', endAt: '' }, false);
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('1');
  });

  it('a keyword from the search screen clears the options, keeps the dates and reloads the options', async () => {
    const { service, nav, mount } = setup({ keyword: 'old', tourType: 7 });
    mount();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    nav.navigateTo.mockResolvedValueOnce({ startAt: '2030-03-01', endAt: '2030-03-04' });
    fireEvent.click(screen.getByTestId('tour-tab-filter'));
    fireEvent.click(screen.getByTestId('filter-line-date'));
    // The first queued reply must be used up and shown before the next is queued, as both screens
    // are opened through the same stub.
    await waitFor(() => expect(screen.getByTestId('filter-line-date')).toHaveTextContent('2030-03-01'));
    fireEvent.click(screen.getByTestId('filter-line-depart'));
    fireEvent.click(within(screen.getByTestId('filter-options')).getByText('卡尔加里'));
    // This reply belongs to the search screen, which returns its words in val.
    nav.navigateTo.mockResolvedValueOnce({ val: 'Banff' });
    fireEvent.click(screen.getByTestId('product-search-box'));
    await waitFor(() => expect(service.searchProduct).toHaveBeenCalledTimes(2));
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/search', { keyword: 'old', type: 'list' }, false);
    // The departure city chosen above is gone, while the dates and the route's tour type remain.
    expect(service.searchProduct.mock.calls[1][1]).toMatchObject({
      keyWord: 'Banff',
      startDate: '2030-03-01',
      endDate: '2030-03-04',
      tourTypeOption: [7],
      startCityOption: [],
    });
    // Once at mounting and once for the new keyword.
    expect(service.getProductConfigById).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('product-search-text')).toHaveTextContent('Banff');
  });
});

describe('wish hearts', () => {
  const heart = (id: number) => screen.getByTestId(`heart-${id}`);
  const full = (id: number) => heart(id).getAttribute('aria-pressed') === 'true';

  // Puts the wish list into the store before mounting, so the hearts are marked from it, and
  // returns once all three products are shown.
  async function mountWith(wishLines: { id: number; productId: number }[]) {
    overall.setInfo('wishItemData', WishItemData.fromJson({ lineItemList: wishLines }));
    const s = setup();
    s.service.searchProduct.mockResolvedValueOnce(page([1, 2, 3]));
    s.mount();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    return s;
  }

  it('an add shows at once, takes the new line item and announces it; only that heart waits', async () => {
    // The spy lets the real send run and only records it.
    const send = vi.spyOn(EventBus, 'send');
    const { service } = await mountWith([]);
    const pending = deferred<LineitemlistData>();
    service.addWishItems.mockReturnValueOnce(pending.promise);
    fireEvent.click(heart(1));
    // No waiting here: the heart must be full before the service has answered.
    expect(full(1)).toBe(true);
    expect(heart(1)).toHaveAttribute('aria-busy', 'true');
    // Tapped again while busy. The calls expected below hold product 1 only once, so this tap must
    // be ignored.
    fireEvent.click(heart(1));
    // Another heart is not held up by a slow request.
    expect(heart(2)).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(heart(2));
    await waitFor(() => expect(service.addWishItems.mock.calls).toEqual([[1], [2]]));
    await waitFor(() => expect(full(2)).toBe(true));
    // The reply's line item, 777, differs from the stub's usual 901. The removal below must use
    // it, which shows that the id was taken from the reply and not from the product.
    await act(async () => pending.resolve(LineitemlistData.fromJson({ id: 777, productId: 1 })));
    expect(send).toHaveBeenCalledWith('getWishData', true);
    fireEvent.click(heart(1));
    await waitFor(() => expect(service.removeWishItem).toHaveBeenCalledWith(777));
    await waitFor(() => expect(full(1)).toBe(false));
  });

  it('a failed add puts the empty heart back, says so and frees the heart', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(showToast).mockClear();
    const send = vi.spyOn(EventBus, 'send');
    const { service } = await mountWith([]);
    service.addWishItems.mockRejectedValueOnce(new Error('erroor: 401'));
    fireEvent.click(heart(2));
    await waitFor(() => expect(full(2)).toBe(false));
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('心愿单未能更新，请重试');
    expect(heart(2)).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(heart(2));
    await waitFor(() => expect(service.addWishItems).toHaveBeenCalledTimes(2));
    // Two adds were tried, but only the second succeeded, so only that one is announced.
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Each case gives the reply and the message expected. Only a refusal with a description shows
  // its own text; the other two share the general message.
  it.each([
    ['refused with its reason', async () => ({ errors: [{ code: '9999', description: 'no' }] }), 'no'],
    ['refused without a reason', async () => ({ result: false }), '心愿单未能更新，请重试'],
    ['failed', async () => Promise.reject(new Error('erroor: timeout')), '心愿单未能更新，请重试'],
  ])('a removal %s puts the full heart and its line item back and says so', async (_, reply, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(showToast).mockClear();
    const { service } = await mountWith([{ id: 501, productId: 3 }]);
    expect(full(3)).toBe(true);
    // The cast is needed because the replies differ in shape and one rejects.
    service.removeWishItem.mockImplementationOnce(reply as () => Promise<Record<string, unknown>>);
    fireEvent.click(heart(3));
    // Empty at once, before the refusal arrives; the wait below then sees it filled again.
    expect(full(3)).toBe(false);
    await waitFor(() => expect(full(3)).toBe(true));
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    fireEvent.click(heart(3));
    await waitFor(() => expect(full(3)).toBe(false));
    // The second removal sends 501 again, so the line item came back with the heart and not just
    // its look.
    expect(service.removeWishItem.mock.calls).toEqual([[501], [501]]);
    expect(service.addWishItems).not.toHaveBeenCalled();
  });

  it('re-marks the hearts from the wish list when the product page closes', async () => {
    const { nav } = await mountWith([]);
    // Stays pending for as long as the product page counts as open.
    const closed = deferred<unknown>();
    nav.navigateTo.mockReturnValueOnce(closed.promise);
    fireEvent.click(screen.getByText('产品2'));
    expect(nav.navigateTo).toHaveBeenCalledWith('/productDetails', { id: '2' }, false);
    // Changes the wish list as the product page would, while the list lies beneath it.
    act(() =>
      overall.setInfo('wishItemData', WishItemData.fromJson({ lineItemList: [{ id: 600, productId: 2 }] })),
    );
    // The change alone doesn't mark the heart; only the closing page does.
    expect(full(2)).toBe(false);
    await act(async () => closed.resolve(null));
    expect(full(2)).toBe(true);
  });
});

describe('hot section', () => {
  // One and several products are laid out differently, so both are covered. With none, the heading
  // is still expected, without cards.
  it.each<[number, number]>([
    [1, 1],
    [3, 3],
    [0, 0],
  ])('a first group of %i products shows %i cards', async (n, cards) => {
    overall.setInfo('hotList', [
      {
        recProductImageList: Array.from({ length: n }, (_, i) => ({
          productId: i + 1,
          url: '',
          multiTitleTranslation: { chsText: `热${i}` },
        })),
      },
    ]);
    const { mount } = setup();
    mount();
    const hot = await screen.findByTestId('product-hot');
    expect(hot).toHaveTextContent('热门推荐');
    expect(hot.querySelectorAll('.hx-product-card')).toHaveLength(cards);
  });
});
