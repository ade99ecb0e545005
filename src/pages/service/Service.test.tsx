import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { fakeNavigator, renderScreen } from '@/test/renderScreen';
import { deferred } from '@/test/deferred';
import { ClearData } from '@/session/ClearData';
import { accepted, acceptedResult } from '@/services/reply';
import { tourService } from '@/services/TourService';
import { readAs } from '@/test/serviceStubs';
import { EventBus } from '@/utils/EventBus';
import { restoreState } from '@/session/session';
import { showToast } from '@/utils/toast';
import type { ActiveOrder } from '@/services/activeOrder';
import { ELECTRONIC_LIST, ELECTRONIC_LIST_LCID, ELECTRONIC_LIST_OWNER } from './orderCache';
import { AssociatedOrder } from './associatedOrder/AssociatedOrder';
import { ORDER_LINKED } from './associatedOrder/linkForm';
import { Service } from './Service';

const api = { getClientOrderList: vi.fn() };
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));

const entry = (number: string, title = `tour ${number}`): ActiveOrder => ({
  orderNumber: number,
  updateStatus: 'updated',
  version: 1,
  order: {
    number,
    appOrderStatus: '进行中',
    orderLineItemList: [
      {
        productTourType: 2,
        productTitle: title,
        startAt: '2026-06-01T08:00:00Z',
        endAt: '2026-06-03T18:00:00Z',
      },
    ],
  },
  appCustomerItineraryDtoList: [{ basicProductStartAt: '2026-06-01 07:30:00' }],
});

let fakes: PlatformFakes;
// The stubs give the back end's replies; the services read them.
const unread = vi.fn();
const readUnread = readAs(unread, acceptedResult);
const render = (nav = fakeNavigator()) =>
  renderScreen(<Service data={null} />, {
    tab: true,
    navigator: nav,
    services: { orderService: { getUnreadMsg: readUnread } },
  });

beforeEach(() => {
  fakes = installPlatformFakes();
  userInfo.setInfo({ id: 1001, userName: 'li.wei' });
  overall.setInfo('connectivityStatus', 'wifi');
  vi.spyOn(tourService, 'getClientOrderList').mockImplementation(
    readAs(api.getClientOrderList, acceptedResult),
  );
  unread.mockResolvedValue({ result: [{ orderNumber: 'HX1', unReadMessage: 3 }] });
});
afterEach(() => {
  // The tab goes first: it would otherwise see the stores reset under it.
  cleanup();
  resetPlatformFakes();
  userInfo.setInfo(null);
  overall.setInfo('connectivityStatus', null);
  api.getClientOrderList.mockReset();
  unread.mockReset();
  vi.mocked(showToast).mockClear();
});

const storeCopy = (orders: ActiveOrder[], lcid = 2052) => {
  fakes.preferences.data.set(ELECTRONIC_LIST, JSON.stringify(orders));
  fakes.preferences.data.set(ELECTRONIC_LIST_OWNER, '1001');
  fakes.preferences.data.set(ELECTRONIC_LIST_LCID, String(lcid));
};

describe('service tab', () => {
  it('lists the reply, counts unread messages per order and sets the badge to the total', async () => {
    api.getClientOrderList.mockResolvedValue({ result: [entry('HX1'), entry('HX2')] });
    render();
    const cards = await screen.findAllByTestId('service-order');
    expect(cards).toHaveLength(2);
    expect(api.getClientOrderList).toHaveBeenCalledWith([], 2052, { signal: expect.any(AbortSignal) });
    await waitFor(() => expect(fakes.badge.value).toBe(3));
    expect(within(cards[0]).getByText('3')).toBeInTheDocument();
    fireEvent.click(screen.getAllByTestId('service-order')[1]);
    // the order the unread reply does not name has no count
    expect(within(screen.getByTestId('service-tile-message')).queryByText(/\d/)).toBeNull();
  });

  it('offline: the stored copy at once, nothing requested, the badge left alone', async () => {
    storeCopy([entry('HX1')]);
    overall.setInfo('connectivityStatus', 'none');
    render();
    expect(await screen.findAllByTestId('service-order')).toHaveLength(1);
    expect(api.getClientOrderList).not.toHaveBeenCalled();
    expect(unread).not.toHaveBeenCalled();
    expect(fakes.badge.calls.length).toBe(0);
  });

  it('a failed load ends the loading view with the stored orders and a toast', async () => {
    storeCopy([entry('HX1')]);
    api.getClientOrderList.mockRejectedValue(new Error('offline'));
    render();
    expect(await screen.findAllByTestId('service-order')).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('a copy fetched in another language: everything is asked anew in this one, the old copy never shows', async () => {
    storeCopy([entry('HX1', '落基山4日游')]);
    api.getClientOrderList.mockResolvedValue({ result: [entry('HX1', 'Rockies 4-day tour')] });
    renderScreen(<Service data={null} />, {
      tab: true,
      language: 'en',
      services: { orderService: { getUnreadMsg: readUnread } },
    });
    fireEvent.click(await screen.findByTestId('service-order'));
    expect(screen.getByText('Rockies 4-day tour')).toBeInTheDocument();
    expect(screen.queryByText('落基山4日游')).toBeNull();
    expect(api.getClientOrderList).toHaveBeenCalledWith([], 4105, { signal: expect.any(AbortSignal) });
    await waitFor(() => expect(fakes.preferences.data.get(ELECTRONIC_LIST_LCID)).toBe('4105'));
  });

  it('ignores a copy stored for another account', async () => {
    storeCopy([entry('HX1')]);
    fakes.preferences.data.set(ELECTRONIC_LIST_OWNER, '2002');
    overall.setInfo('connectivityStatus', 'none');
    render();
    expect(await screen.findByTestId('service-empty')).toBeInTheDocument();
  });

  it('a link from the empty chooser reloads; the chosen order follows its number into a new merge', async () => {
    api.getClientOrderList
      .mockResolvedValueOnce({ result: [] })
      .mockResolvedValue({ result: [entry('HX1', 'first title')] });
    const nav = fakeNavigator();
    // The form tells every list when it has linked an order, then closes with true.
    nav.navigateTo.mockImplementationOnce(async () => {
      EventBus.send(ORDER_LINKED, 'HX1');
      return true;
    });
    render(nav);
    fireEvent.click(await screen.findByTestId('service-link'));
    expect(nav.navigateTo).toHaveBeenCalledWith('/associatedOrder', null, false);
    fireEvent.click(await screen.findByTestId('service-order'));
    expect(screen.getByText('first title')).toBeInTheDocument();

    api.getClientOrderList.mockResolvedValue({ result: [entry('HX1', 'new title')] });
    act(() => EventBus.send('ConnectivityResult', 'mobile'));
    expect(await screen.findByText('new title')).toBeInTheDocument();
  });

  it('an order linked through the scan screen’s manual road shows in the chooser', async () => {
    api.getClientOrderList.mockResolvedValueOnce({ result: [entry('HX1')] });
    const nav = fakeNavigator();
    render(nav);
    expect(await screen.findAllByTestId('service-order')).toHaveLength(1);
    // The scan screen replaced itself by the form: the tab's scan call ends without a result.
    fireEvent.click(screen.getByTestId('service-scan'));
    await waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith('/scan', undefined, false));
    api.getClientOrderList.mockResolvedValue({ result: [entry('HX1'), entry('HX3001', 'linked tour')] });
    const getConnectOrder = vi.fn(async () => ({ result: { orderNumber: 'HX3001' } }));
    renderScreen(
      <AssociatedOrder orderNumber="HX3001" mobile="1-6045550123" firstName="Wei" lastName="Li" />,
      {
        services: { orderService: { getConnectOrder: readAs(getConnectOrder, accepted) } },
      },
    );
    fireEvent.change(screen.getByTestId('link-code'), { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('link-submit-button'));
    expect(await screen.findByText('linked tour')).toBeInTheDocument();
    expect(screen.getAllByTestId('service-order')).toHaveLength(2);
  });

  it('offline too its pictures show: none of them is fetched at run time', async () => {
    storeCopy([entry('HX1')]);
    overall.setInfo('connectivityStatus', 'none');
    const { container } = render();
    fireEvent.click(await screen.findByTestId('service-order'));
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources.length).toBeGreaterThanOrEqual(10);
    expect(sources.filter((src) => !src.startsWith('data:'))).toEqual([]);
  });

  it('opens the itinerary with the order in memory, not in an address', async () => {
    api.getClientOrderList.mockResolvedValue({ result: [entry('HX1')] });
    const nav = fakeNavigator();
    render(nav);
    fireEvent.click(await screen.findByTestId('service-order'));
    fireEvent.click(screen.getByTestId('service-tile-itinerary'));
    expect(nav.pushScreen).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    await waitFor(() => expect(unread).toHaveBeenCalledTimes(2));
  });

  it('drops its listeners when it closes', async () => {
    api.getClientOrderList.mockResolvedValue({ result: [] });
    const before = EventBus.count('ConnectivityResult');
    const { unmount } = render();
    await screen.findByTestId('service-empty');
    expect(EventBus.count('ConnectivityResult')).toBe(before + 1);
    unmount();
    expect(EventBus.count('ConnectivityResult')).toBe(before);
  });

  it('a language change forgets the copy and reloads everything in the new language', async () => {
    api.getClientOrderList.mockResolvedValue({ result: [entry('HX1')] });
    render();
    await screen.findAllByTestId('service-order');
    await waitFor(() => expect(fakes.preferences.data.has(ELECTRONIC_LIST)).toBe(true));
    api.getClientOrderList.mockClear();
    act(() => EventBus.send('changeLanguage', 'en'));
    await waitFor(() =>
      expect(api.getClientOrderList).toHaveBeenCalledWith([], 4105, { signal: expect.any(AbortSignal) }),
    );
  });

  it('a sign-out empties the list and the copy', async () => {
    api.getClientOrderList.mockResolvedValue({ result: [entry('HX1')] });
    render();
    await screen.findAllByTestId('service-order');
    await waitFor(() => expect(fakes.preferences.data.has(ELECTRONIC_LIST)).toBe(true));
    act(() => ClearData.removeUserInfo());
    await waitFor(() => expect(screen.queryAllByTestId('service-order')).toHaveLength(0));
    expect(fakes.preferences.data.has(ELECTRONIC_LIST)).toBe(false);
  });

  it("made while a stored sign-in is restored: waits for it, then lists that account's orders once", async () => {
    storeCopy([entry('HX1', 'copy')]);
    api.getClientOrderList.mockResolvedValue({ result: [entry('HX1')] });
    act(() => {
      userInfo.setInfo(null);
      restoreState.set(true);
    });
    try {
      render();
      await act(async () => await new Promise((r) => setTimeout(r, 20)));
      expect(api.getClientOrderList).not.toHaveBeenCalled();
      act(() => {
        userInfo.setInfo({ id: 1001, userName: 'li.wei' });
        restoreState.set(false);
      });
      expect(await screen.findAllByTestId('service-order')).toHaveLength(1);
      // The copy was read as the account's own: its version went with the one request.
      expect(api.getClientOrderList).toHaveBeenCalledTimes(1);
      expect(api.getClientOrderList.mock.calls[0][0]).toEqual([{ orderNumber: 'HX1', version: 1 }]);
    } finally {
      restoreState.set(false);
    }
  });

  describe('late replies', () => {
    const titles = () => screen.queryAllByTestId('service-order').map((c) => c.textContent);

    it('only the newest sync is shown, whatever order the replies come in', async () => {
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      api.getClientOrderList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      render();
      await waitFor(() => expect(api.getClientOrderList).toHaveBeenCalledTimes(1));
      act(() => EventBus.send('ConnectivityResult', 'mobile'));
      await waitFor(() => expect(api.getClientOrderList).toHaveBeenCalledTimes(2));
      // the sync it replaced is aborted
      expect(api.getClientOrderList.mock.calls[0][2].signal.aborted).toBe(true);
      await act(async () => second.resolve({ result: [entry('HX2', 'newer')] }));
      await act(async () => first.resolve({ result: [entry('HX1', 'older')] }));
      await waitFor(() => expect(unread).toHaveBeenCalledTimes(1));
      expect(titles()).toEqual([expect.stringContaining('newer')]);
    });

    it('the newest unread counts are shown, whatever order the replies come in', async () => {
      api.getClientOrderList.mockResolvedValue({ result: [entry('HX1')] });
      const older = deferred<unknown>();
      unread
        .mockReset()
        .mockReturnValueOnce(older.promise)
        .mockResolvedValueOnce({ result: [{ orderNumber: 'HX1', unReadMessage: 7 }] });
      const nav = fakeNavigator();
      render(nav);
      fireEvent.click(await screen.findByTestId('service-order'));
      // back from a tile: the counts again, while the first ones are still on their way
      fireEvent.click(screen.getByTestId('service-tile-tips'));
      await waitFor(() => expect(fakes.badge.value).toBe(7));
      await act(async () => older.resolve({ result: [{ orderNumber: 'HX1', unReadMessage: 1 }] }));
      expect(fakes.badge.value).toBe(7);
      expect(within(screen.getByTestId('service-tile-message')).getByText('7')).toBeInTheDocument();
    });

    it.each([
      ['a reply', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ result: [entry('HX1')] })],
      ['a failure', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('erroor: timeout'))],
    ])('%s after the screen closed changes nothing', async (_name, settle) => {
      const held = deferred<unknown>();
      api.getClientOrderList.mockReturnValueOnce(held.promise);
      const { unmount } = render();
      await waitFor(() => expect(api.getClientOrderList).toHaveBeenCalledTimes(1));
      unmount();
      expect(api.getClientOrderList.mock.calls[0][2].signal.aborted).toBe(true);
      await act(async () => settle(held));
      expect(unread).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
      expect(fakes.badge.calls.length).toBe(0);
    });

    it('a connectivity change reported while the device is still asked wins over its late answer', async () => {
      storeCopy([entry('HX1', 'stored')]);
      overall.setInfo('connectivityStatus', null);
      const device = deferred<'wifi'>();
      vi.spyOn(fakes.connectivity, 'current').mockReturnValue(device.promise);
      render();
      act(() => EventBus.send('ConnectivityResult', 'none'));
      expect(await screen.findByText('stored')).toBeInTheDocument();
      await act(async () => device.resolve('wifi'));
      expect(api.getClientOrderList).not.toHaveBeenCalled();
      // the change is what a later language change starts from
      act(() => EventBus.send('changeLanguage', 'en'));
      expect(await screen.findByTestId('service-empty')).toBeInTheDocument();
      expect(api.getClientOrderList).not.toHaveBeenCalled();
    });

    it("after an account change the previous account's orders never show", async () => {
      const previous = deferred<unknown>();
      const next = deferred<unknown>();
      api.getClientOrderList.mockResolvedValueOnce({ result: [entry('HX1', 'first account')] });
      render();
      expect(await screen.findByText('first account')).toBeInTheDocument();
      // the first account syncs again, then the second signs in before that reply
      api.getClientOrderList.mockReturnValueOnce(previous.promise).mockReturnValueOnce(next.promise);
      act(() => EventBus.send('ConnectivityResult', 'mobile'));
      await waitFor(() => expect(api.getClientOrderList).toHaveBeenCalledTimes(2));
      act(() => userInfo.setInfo({ id: 2002, userName: 'wang.fang' }));
      await waitFor(() => expect(api.getClientOrderList).toHaveBeenCalledTimes(3));
      expect(titles()).toEqual([]);
      expect(screen.getByRole('status')).toBeInTheDocument();
      await act(async () => previous.resolve({ result: [entry('HX1', 'first account')] }));
      expect(titles()).toEqual([]);
      await act(async () => next.resolve({ result: [entry('HX2', 'second account')] }));
      expect(await screen.findByText('second account')).toBeInTheDocument();
      expect(screen.queryByText('first account')).toBeNull();
    });
  });
});
