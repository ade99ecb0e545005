/*
 * Drives the scenic list screen through its tabs, keyword, scrolling, hearts and app-wide events,
 * against a stubbed service. Each test hands `setup` a search function that decides the pages,
 * then checks the drawn cards and the arguments the search received. The place and the stored
 * favourites come from the shared `overall` store, which is filled before each test and emptied
 * after the screen is unmounted. Deferred replies are used where the order of answers or the state
 * before a reply matters.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Methods } from '@/utils/Methods';
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { ViewPointModelData } from '@/models/view_point_model';
import { overall } from '@/providers/Overall';
import type { ProductService } from '@/services/ProductService';
import { fakeNavigator, renderScreen } from '@/test/renderScreen';
import { readAs } from '@/test/serviceStubs';
import { newFavouriteId } from '@/services/ProductService';
import { confirmed } from '@/services/reply';
import { EventBus } from '@/utils/EventBus';
import { Scenic } from './Scenic';
import { deferred } from '../../test/deferred';

/**
 * `over` is spread last, so a test can replace any field. `sort` grows with the id, which gives
 * each spot a distance that can be foretold: spot 2 has 2000 and is shown as "2.00公里".
 */
const entry = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `Spot ${id}`,
  viewpointType: 5,
  sort: id * 1000,
  isCollect: false,
  imageOrFiles: [{ id, fileType: 'image', isHeadImage: true, url: `https://pics.test/${id}.jpg` }],
  ...over,
});
/**
 * Goes through `fromJson` because the search stub stands directly in the service's place and has
 * to return the parsed model. The overrides apply to each entry of the page.
 */
const page = (ids: number[], over: Record<string, unknown> = {}) =>
  ViewPointModelData.fromJson({ list: ids.map((id) => entry(id, over)) });
/**
 * Takes a start and a count, not an end: `range(21, 10)` gives 21 to 30.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

type Search = (
  pageNo: number,
  query: Record<string, unknown>,
  lcid: number,
) => Promise<ViewPointModelData | null>;

/**
 * The search stub is used as it is, while the two heart stubs return raw replies that `readAs`
 * interprets, so refusals take the same path as in the service. An accepted add answers with the
 * spot's id plus 500, keeping favourite ids apart from spot ids.
 */
function setup(search: Search = async () => page([])) {
  const service = {
    searchViewPoint: vi.fn(search),
    favouriteViewPoint: vi.fn(async (id: number) => ({ result: { id: 500 + id } }) as unknown),
    deleteFavouriteViewPoint: vi.fn(async () => ({ result: true }) as unknown),
  };
  const nav = fakeNavigator();
  // The hearts' stubs give the back end's replies; the service reads them.
  const productService = {
    ...service,
    favouriteViewPoint: readAs(service.favouriteViewPoint, newFavouriteId),
    deleteFavouriteViewPoint: readAs(service.deleteFavouriteViewPoint, confirmed),
  } as unknown as Partial<ProductService>;
  renderScreen(<Scenic />, { navigator: nav, services: { productService }, tab: true });
  return { service, nav };
}

/**
 * Reads the first text of each card in document order, so comparing the result checks the order of
 * the list as well as its content.
 */
const titles = () =>
  screen.queryAllByTestId(/^scenic-card-/).map((c) => c.querySelector('.hx-text')?.textContent);
/**
 * The collected state sits on the image inside the tapped element. It is looked up anew on each
 * call, so a check after a tap sees the current drawing.
 */
const heartOf = (id: number) => screen.getByTestId(`scenic-heart-${id}`).querySelector('img')!;

/**
 * The test DOM does no layout, so the sizes are set by hand. With a height of 2000 and a view of
 * 600 the furthest scroll is 1400; a position of 1300 leaves 100 pixels to the end.
 */
async function scrollToEnd() {
  const el = screen.getByTestId('scenic-scroll');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = 1300;
  fireEvent.scroll(el);
  // Real time passes here, inside `act`, so that work the screen delays after a scroll event can
  // finish before the test goes on.
  await act(() => new Promise((ok) => setTimeout(ok, 150)));
}

beforeEach(() => {
  // With a place already stored the screen can search without asking the device; the tests about
  // the place set it to null first.
  overall.setInfo('location', new CustomerLocation(new CustomerLatLong(51.05, -114.07), 'Calgary', false));
  overall.setInfo('favouriteViewPointData', []);
});
afterEach(() => {
  // The screen goes first: it would otherwise see the place reset under it.
  cleanup();
  overall.setInfo('location', null);
  overall.setInfo('favouriteViewPointData', null);
});

describe('Scenic: distance tabs and keyword', () => {
  it('searches around the place, by the chosen tab, keeping the keyword and the distance', async () => {
    const { service } = setup(async () => page([1, 2]));
    await waitFor(() => expect(titles()).toEqual(['Spot 1', 'Spot 2']));
    // The query is compared as a whole, so this also shows that no keyword value is sent before
    // one has been entered.
    await waitFor(() =>
      expect(service.searchViewPoint).toHaveBeenLastCalledWith(
        1,
        { distance: '50000', latitude: 51.05, longitude: -114.07 },
        2052,
        { signal: expect.any(AbortSignal) },
      ),
    );
    expect(screen.getAllByTestId('scenic-distance').map((e) => e.textContent)).toEqual([
      '1.00公里',
      '2.00公里',
    ]);

    fireEvent.click(screen.getByTestId('scenic-distance-350000'));
    expect(screen.getByTestId('scenic-distance-350000')).toHaveClass('is-active');
    expect(screen.getByTestId('scenic-distance-50000')).not.toHaveClass('is-active');
    await waitFor(() =>
      expect(service.searchViewPoint).toHaveBeenLastCalledWith(
        1,
        expect.objectContaining({ distance: '350000' }),
        2052,
        { signal: expect.any(AbortSignal) },
      ),
    );

    // The trailing space is deliberate: the keyword has to reach the search exactly as typed.
    fireEvent.change(screen.getByTestId('scenic-keyword'), { target: { value: 'Lake ' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() =>
      expect(service.searchViewPoint).toHaveBeenLastCalledWith(
        1,
        expect.objectContaining({ distance: '350000', keyword: 'Lake ' }),
        2052,
        { signal: expect.any(AbortSignal) },
      ),
    );

    // Changing the tab again after the keyword was submitted shows that neither choice resets the
    // other.
    fireEvent.click(screen.getByTestId('scenic-distance-150000'));
    await waitFor(() =>
      expect(service.searchViewPoint.mock.lastCall![1]).toMatchObject({ distance: '150000' }),
    );
    const body = service.searchViewPoint.mock.lastCall![1];
    // Comparing the list of keys checks their order too, with the keyword last, which an object
    // comparison would not notice.
    expect(Object.keys(body)).toEqual(['distance', 'latitude', 'longitude', 'keyword']);
    expect(body).toMatchObject({ distance: '150000', keyword: 'Lake ' });
    await waitFor(() => expect(titles()).toEqual(['Spot 1', 'Spot 2']));
  });

  it('applies only the newest answer when loads overlap', async () => {
    // One reply per expected search, handed out in call order. A third search would find no entry
    // and throw.
    const replies = [deferred<ViewPointModelData | null>(), deferred<ViewPointModelData | null>()];
    let call = 0;
    setup(() => replies[call++].promise);
    await waitFor(() => expect(call).toBe(1));
    fireEvent.click(screen.getByTestId('scenic-distance-500000'));
    await waitFor(() => expect(call).toBe(2));
    // The second search is answered first. The older reply then arrives with three spots and must
    // not replace the newer list.
    await act(async () => replies[1].resolve(page([8])));
    await waitFor(() => expect(titles()).toEqual(['Spot 8']));
    await act(async () => replies[0].resolve(page([1, 2, 3])));
    expect(titles()).toEqual(['Spot 8']);
  });

  it('shows "Loading..." until the first answer, then the empty hint', async () => {
    const first = deferred<ViewPointModelData | null>();
    setup(() => first.promise);
    expect(screen.getByTestId('scenic-empty')).toHaveTextContent('Loading...');
    // An empty page is an answer, so the hint changes from loading to nothing nearby; the same
    // element carries both texts.
    await act(async () => first.resolve(page([])));
    await waitFor(() => expect(screen.getByTestId('scenic-empty')).toHaveTextContent('附近暂无景点'));
  });

  it('a language change asks for page 1 again and shows only its entries', async () => {
    // Page 1 holds spots 1 to 10 and page 2 holds 21 to 30. The ids never meet, so twenty titles
    // mean that both pages are shown.
    const { service } = setup(async (pageNo) =>
      page(pageNo === 1 ? range(1, 10) : range(pageNo * 10 + 1, 10)),
    );
    await waitFor(() => expect(titles()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(20));
    act(() => EventBus.send('changeLanguage', 'en'));
    // The search starts over at page 1 with the new language number, 4105 where the earlier
    // searches sent 2052.
    await waitFor(() =>
      expect(service.searchViewPoint).toHaveBeenLastCalledWith(1, expect.anything(), 4105, {
        signal: expect.any(AbortSignal),
      }),
    );
    // Falling from 20 titles to 10 shows that the second page in the old language was dropped and
    // not kept below the new first page.
    await waitFor(() => expect(titles()).toHaveLength(10));
  });
});

describe('Scenic: place', () => {
  it('asks the device when no place is known and keeps it app-wide', async () => {
    // Undoes the stored place from `beforeEach`, so the screen has to ask for one.
    overall.setInfo('location', null);
    const here = new CustomerLocation(new CustomerLatLong(49.28, -123.12), 'Vancouver', false);
    const ask = vi.spyOn(Methods, 'getUserLocation').mockResolvedValue(here);
    const { service } = setup(async () => page([1]));
    await waitFor(() => expect(titles()).toEqual(['Spot 1']));
    expect(ask).toHaveBeenCalledTimes(1);
    // Compared by identity: the very object the device call returned is stored, under both keys.
    expect(overall.getInfo('location')).toBe(here);
    expect(overall.getInfo('userLocation')).toBe(here);
    await waitFor(() =>
      expect(service.searchViewPoint).toHaveBeenCalledWith(
        1,
        { distance: '50000', latitude: 49.28, longitude: -123.12 },
        2052,
        { signal: expect.any(AbortSignal) },
      ),
    );
    // `Methods` is shared by the whole test file, so the spy has to be taken off again.
    // "userLocation" is cleared here because `afterEach` does not reset that key.
    ask.mockRestore();
    overall.setInfo('userLocation', null);
  });

  it('a failed location offers to try again', async () => {
    overall.setInfo('location', null);
    const here = new CustomerLocation(new CustomerLatLong(43.65, -79.38), 'Toronto', false);
    const ask = vi
      .spyOn(Methods, 'getUserLocation')
      .mockRejectedValueOnce(new Error('SDK down'))
      .mockResolvedValueOnce(here);
    const { service } = setup(async () => page([2]));
    await waitFor(() => expect(screen.getByTestId('scenic-failed')).toBeInTheDocument());
    // Without a place there is nothing to search around, so no request may go out before the
    // retry.
    expect(service.searchViewPoint).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('scenic-retry'));
    await waitFor(() => expect(titles()).toEqual(['Spot 2']));
    await waitFor(() =>
      expect(service.searchViewPoint).toHaveBeenCalledWith(
        1,
        expect.objectContaining({ latitude: 43.65 }),
        2052,
        { signal: expect.any(AbortSignal) },
      ),
    );
    ask.mockRestore();
    overall.setInfo('userLocation', null);
  });

  it('"changeLocation" searches page 1 around the new place, keeping distance and keyword', async () => {
    const { service } = setup(async () => page([1]));
    await waitFor(() => expect(titles()).toEqual(['Spot 1']));
    fireEvent.click(screen.getByTestId('scenic-distance-150000'));
    await waitFor(() => expect(titles()).toEqual(['Spot 1']));
    // Queued ahead of the event: the next search gets spot 6, while the default stub would go on
    // answering with spot 1 and hide the change.
    service.searchViewPoint.mockResolvedValueOnce(page([6]));
    act(() =>
      EventBus.send(
        'changeLocation',
        new CustomerLocation(new CustomerLatLong(51.18, -115.57), 'Banff', false),
      ),
    );
    // the shown list stays until the answer replaces it
    expect(titles()).toEqual(['Spot 1']);
    await waitFor(() => expect(titles()).toEqual(['Spot 6']));
    // The new coordinates are sent with the distance chosen earlier, 150000, and not with the
    // 50000 the screen starts from.
    await waitFor(() =>
      expect(service.searchViewPoint).toHaveBeenLastCalledWith(
        1,
        { distance: '150000', latitude: 51.18, longitude: -115.57 },
        2052,
        { signal: expect.any(AbortSignal) },
      ),
    );
  });
});

describe('Scenic: paging', () => {
  it('a full page lets the end of the scroll ask for the next; an empty next page ends the list', async () => {
    // Ten entries count as a full page, so a next page may exist. Here page 2 is empty, and only
    // that answer reveals the end.
    const { service } = setup(async (pageNo) => page(pageNo === 1 ? range(1, 10) : []));
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(screen.queryByTestId('scenic-end')).toBeNull();
    await scrollToEnd();
    await waitFor(() => expect(screen.getByTestId('scenic-end')).toHaveTextContent('没有更多了'));
    await scrollToEnd();
    // The second scroll comes after the end was shown and must add no request, so the pages asked
    // for stay at 1 and 2.
    expect(service.searchViewPoint.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('a first page of 9 ends the list at once', async () => {
    // Nine entries are one short of a full page, so the end is known without asking for page 2.
    const { service } = setup(async () => page(range(1, 9)));
    await waitFor(() => expect(screen.getByTestId('scenic-end')).toBeInTheDocument());
    await scrollToEnd();
    expect(service.searchViewPoint).toHaveBeenCalledTimes(1);
  });

  it('a failed next page can be asked for again', async () => {
    // Read by the stub on each call, so flipping it later makes the same page succeed on the
    // retry.
    let fail = true;
    const { service } = setup(async (pageNo) => {
      if (pageNo === 1) return page(range(1, 10));
      if (fail) throw new Error('erroor: 500');
      return page([11]);
    });
    await waitFor(() => expect(titles()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(screen.getByTestId('scenic-failed')).toBeInTheDocument());
    // The failure takes the place of the loading mark; the two must not be shown together.
    expect(screen.queryByTestId('scenic-loading-more')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('scenic-retry'));
    await waitFor(() => expect(titles()).toHaveLength(11));
    // The retry repeats page 2 and leaves page 1 alone, which is why the list grows from 10 to 11
    // entries.
    expect(service.searchViewPoint.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });

  it('a failed first page offers to try again', async () => {
    // A null answer counts as a failed load and not as an empty list: the screen offers a retry
    // here, where an empty page would bring the hint that nothing is nearby.
    let reply: ViewPointModelData | null = null;
    const { service } = setup(async () => reply);
    await waitFor(() => expect(screen.getByTestId('scenic-failed')).toBeInTheDocument());
    reply = page([4]);
    fireEvent.click(screen.getByTestId('scenic-retry'));
    await waitFor(() => expect(titles()).toEqual(['Spot 4']));
    expect(service.searchViewPoint).toHaveBeenCalledTimes(2);
  });
});

describe('Scenic: favourite hearts', () => {
  it('marks from the stored favourites and removes with the favourite id', async () => {
    // The favourite record has its own id, 61, apart from the spot's id, 2. Removal has to send
    // the former.
    overall.setInfo('favouriteViewPointData', [
      FavouriteViewPointData.fromJson({ id: 61, viewPoint: { id: 2 } }),
    ]);
    const sent = vi.fn();
    const off = EventBus.on('getFavouriteViewPointData', sent);
    // The entries themselves say they are not collected, so the marked heart on spot 2 can only
    // come from the stored favourites.
    const { service } = setup(async () => page([1, 2], { isCollect: false }));
    await waitFor(() => expect(heartOf(2)).toHaveAttribute('data-collected', 'true'));
    expect(heartOf(1)).toHaveAttribute('data-collected', 'false');
    fireEvent.click(screen.getByTestId('scenic-heart-2'));
    // The second tap comes while the first removal is under way. It must neither turn the heart
    // back on nor send another request.
    fireEvent.click(screen.getByTestId('scenic-heart-2'));
    expect(heartOf(2)).toHaveAttribute('data-collected', 'false');
    // After a confirmed removal the screen announces on the event bus that the favourites are to
    // be loaded again.
    await waitFor(() => expect(sent).toHaveBeenCalledWith(true));
    expect(service.deleteFavouriteViewPoint.mock.calls).toEqual([[61]]);
    // a heart tap does not open the card
    off();
  });

  // The removal rows use spot 2, which is stored as a favourite, and the add rows use spot 1,
  // which is not. The last column is the state the heart must return to, the same one it had
  // before the tap.
  it.each([
    ['a refused removal', 2, { del: { result: false } }, 'true'],
    ['a failed removal', 2, { del: new Error('erroor: 500') }, 'true'],
    ['a refused add', 1, { add: { errors: [{ code: '9', description: 'no' }] } }, 'false'],
    ['a failed add', 1, { add: new Error('erroor: 401') }, 'false'],
  ] as const)('%s puts the heart back', async (_name, id, replies, back) => {
    overall.setInfo('favouriteViewPointData', [
      FavouriteViewPointData.fromJson({ id: 61, viewPoint: { id: 2 } }),
    ]);
    const { service, nav } = setup(async () => page([1, 2]));
    const held = deferred<unknown>();
    // Only the first request is held; the later tap gets the accepting default stub.
    if ('del' in replies) service.deleteFavouriteViewPoint.mockReturnValueOnce(held.promise);
    else service.favouriteViewPoint.mockReturnValueOnce(held.promise);
    await waitFor(() => expect(titles()).toHaveLength(2));
    fireEvent.click(screen.getByTestId(`scenic-heart-${id}`));
    // The heart changes before any reply, so while the request is held it shows the opposite of
    // its final state.
    expect(heartOf(id)).toHaveAttribute('data-collected', back === 'true' ? 'false' : 'true');
    const reply = 'del' in replies ? replies.del : replies.add;
    // An `Error` in the table stands for a failed call and rejects; anything else is a reply body
    // and resolves.
    await act(async () => (reply instanceof Error ? held.reject(reply) : held.resolve(reply)));
    expect(heartOf(id)).toHaveAttribute('data-collected', back);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // the busy mark is free again: the next tap sends the same kind of request
    fireEvent.click(screen.getByTestId(`scenic-heart-${id}`));
    // Sending 61 a second time shows that the favourite's id survived the failed removal. A lost
    // id would have turned this tap into an add.
    if ('del' in replies)
      await waitFor(() => expect(service.deleteFavouriteViewPoint.mock.calls).toEqual([[61], [61]]));
    else await waitFor(() => expect(service.favouriteViewPoint.mock.calls).toEqual([[1], [1]]));
  });

  it('marks the entries again when the detail screen closes', async () => {
    // Stands for the detail screen being open: the promise from `navigateTo` settles when that
    // screen closes.
    const closed = deferred<unknown>();
    const { nav } = setup(async () => page([3]));
    nav.navigateTo.mockReturnValueOnce(closed.promise);
    await waitFor(() => expect(titles()).toEqual(['Spot 3']));
    fireEvent.click(screen.getByTestId('scenic-card-3'));
    expect(nav.navigateTo).toHaveBeenCalledWith('/scenicDetails', { id: 3 }, false);
    // Plays the part of a favourite added while the detail screen is open.
    act(() =>
      overall.setInfo('favouriteViewPointData', [
        FavouriteViewPointData.fromJson({ id: 70, viewPoint: { id: 3 } }),
      ]),
    );
    // The changed store alone does not redraw the heart; the entries are marked again only once
    // the navigation promise settles.
    expect(heartOf(3)).toHaveAttribute('data-collected', 'false');
    await act(async () => closed.resolve(null));
    expect(heartOf(3)).toHaveAttribute('data-collected', 'true');
  });
});
