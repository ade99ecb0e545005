import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderListData } from '@/models/order_list';
import { deferred, renderScreen } from '@/test/myScreens';
import { OrderList } from './OrderList';

const order = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  uuid: `u-${n}`,
  number: `HX${n}`,
  status: 'PAID',
  isConfirmed: true,
  orderLineItemList: [
    { productTitle: `Tour ${n}`, startAt: '2026-06-01T08:00:00Z', endAt: '2026-06-03T18:00:00Z' },
  ],
  ...extra,
});
const page = (from: number, count: number) =>
  OrderListData.fromJson({ list: Array.from({ length: count }, (_, i) => order(from + i)) });

function setup(pages: (OrderListData | Error | Promise<OrderListData>)[], status: string | null = null) {
  const queue = [...pages];
  const getOrderList = vi.fn(async (..._args: unknown[]) => {
    const next = queue.shift() ?? page(0, 0);
    if (next instanceof Error) throw next;
    return next;
  });
  const view = renderScreen(<OrderList status={status} />, { services: { orderService: { getOrderList } } });
  return { ...view, getOrderList };
}

/** Scrolls the list to its end, the way a resting scroll reports it. */
function scrollToEnd() {
  const el = screen.getByTestId('order-scroll');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = 1400;
  fireEvent.scroll(el);
}

describe('OrderList', () => {
  it.each([
    [null, { status: null }, 'order-tabs-all'],
    ['UNPAID', { status: 'UNPAID' }, 'order-tabs-UNPAID'],
    ['UPCOMING', { status: null, activityStatus: 'UPCOMING' }, 'order-tabs-UPCOMING'],
  ])('opened with %s asks with %j and highlights its tab', async (status, body, tab) => {
    const { getOrderList } = setup([page(1, 2)], status);
    await screen.findAllByTestId('order-card');
    expect(getOrderList).toHaveBeenCalledWith(
      1,
      10,
      body,
      2052,
      expect.objectContaining({ signal: expect.anything() }),
    );
    expect(screen.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
  });

  it('a first page under ten shows the end hint and asks for nothing more', async () => {
    const { getOrderList } = setup([page(1, 9)]);
    expect(await screen.findAllByTestId('order-card')).toHaveLength(9);
    expect(screen.getByTestId('order-no-more')).toBeInTheDocument();
    scrollToEnd();
    expect(getOrderList).toHaveBeenCalledTimes(1);
  });

  it('exactly ten then an empty page: page 2 is asked for once, then the list is exhausted', async () => {
    const { getOrderList } = setup([page(1, 10), page(0, 0)]);
    expect(await screen.findAllByTestId('order-card')).toHaveLength(10);
    expect(screen.queryByTestId('order-no-more')).toBeNull();
    scrollToEnd();
    scrollToEnd();
    await screen.findByTestId('order-no-more');
    scrollToEnd();
    expect(getOrderList.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('a failed further page offers a retry that asks for the same page again', async () => {
    const { getOrderList } = setup([page(1, 10), new Error('timeout'), page(11, 3)]);
    await screen.findAllByTestId('order-card');
    scrollToEnd();
    await screen.findByTestId('order-failed');
    expect(screen.queryByTestId('order-loading-more')).toBeNull();
    scrollToEnd();
    expect(getOrderList).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.click(screen.getByTestId('order-retry')));
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(13));
    expect(getOrderList.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('order-failed')).toBeNull();
  });

  it('a failed first page leaves the loading view for a retry', async () => {
    const { getOrderList } = setup([new Error('offline'), page(1, 1)]);
    await screen.findByTestId('order-failed');
    expect(screen.queryByTestId('order-none')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('order-retry')));
    expect(await screen.findAllByTestId('order-card')).toHaveLength(1);
    expect(getOrderList.mock.calls[1].slice(0, 4)).toEqual([1, 10, { status: null }, 2052]);
  });

  it('tabs send their filters and are locked while a page is on its way', async () => {
    const more = deferred<OrderListData>();
    const { getOrderList } = setup([page(1, 10), more.promise, page(1, 1), page(1, 1)]);
    await screen.findAllByTestId('order-card');
    scrollToEnd();
    fireEvent.click(screen.getByTestId('order-tabs-UNPAID'));
    expect(getOrderList).toHaveBeenCalledTimes(2);
    await act(async () => more.resolve(page(11, 0)));
    // The query hands the page to the screen in a timer of its own, which act does not await:
    // tap once the screen has it.
    await screen.findByTestId('order-no-more');
    fireEvent.click(screen.getByTestId('order-tabs-UPCOMING'));
    // The emptied list shows under the busy veil until the page arrives.
    expect(screen.getByTestId('order-none')).toBeInTheDocument();
    expect(screen.getByRole('status')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('order-tabs-UPCOMING'));
    await waitFor(() => expect(getOrderList).toHaveBeenCalledTimes(4));
    expect(getOrderList.mock.calls[2][2]).toEqual({ activityStatus: 'UPCOMING' });
    expect(getOrderList.mock.calls[3][0]).toBe(1);
  });

  it('cards show the status as the table says and open the details', async () => {
    const { nav } = setup([
      OrderListData.fromJson({
        list: [
          order(1, { status: 'PAID', isConfirmed: false }),
          order(2, { status: 'CANCELED' }),
          order(3, { status: 'ON_HOLD' }),
        ],
      }),
    ]);
    const cards = await screen.findAllByTestId('order-card');
    expect(screen.getAllByTestId('order-status').map((s) => s.textContent)).toEqual([
      '已付款',
      '已取消',
      'ON_HOLD',
    ]);
    expect(cards[0]).toHaveTextContent('出发日期:2026-06-01');
    expect(cards[0]).toHaveTextContent('结束日期:2026-06-03');
    fireEvent.click(cards[0]);
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/orderDetails',
      { orderUuid: 'u-1', status: 'PAID', isConfirmed: 'false' },
      false,
    );
  });

  it('back opens the my tab', async () => {
    const { nav } = setup([page(1, 1)]);
    await screen.findAllByTestId('order-card');
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(nav.navigateTo).toHaveBeenCalledWith('/index', { index: '4' }, false);
  });
});
