/*
 * Drives the booking screen through its test ids against stubbed services whose basket replies are
 * held back until a test releases them. That makes the moments between tap and answer testable:
 * repeated taps, a refusal, a closed screen. Tests first wait for the loaded total or date, since
 * tapping earlier would not exercise the basket step. The toast spy is shared by the whole file
 * and cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePriceData } from '@/models/date_price';
import { ProductDataDetails } from '@/models/product_details';
import { ProductPriceConfigData } from '@/models/product_price_config';
import { pendingCalls } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';
import { readAs } from '@/test/serviceStubs';
import { acceptedResult, HttpError, type Reply } from '@/services/reply';
import type { InfoFormProps } from '../infoForm/InfoForm';
import { OrderBuy } from './OrderBuy';

const toast = vi.fn();
// The mock is hoisted above the declarations, so its factory must not read the spy directly.
// Wrapping it in an arrow function delays the read until a toast is shown.
vi.mock('@/utils/toast', () => ({ showToast: (t: string) => toast(t) }));
beforeEach(() => toast.mockClear());

/**
 * Renders the screen with one enabled single room and one package, and returns the spies with the
 * list of pending replies. Config and prices resolve by themselves, while basket writes wait for
 * the test to settle them by index.
 */
function setup() {
  // Tour type 2 stays out of the ticket branches, and the method 'room' contains no 'people', so
  // the screen shows rooms and packages without separate people rows.
  const product = ProductDataDetails.fromJson({
    id: 7,
    title: 'Rockies',
    tourType: 2,
    tourDays: 3,
    priceMethod: 'room',
  });
  const config = ProductPriceConfigData.fromJson({
    priceMethod: 'room',
    productRoomTypes: [{ id: 71, isEnable: true, roomType: { id: 1, code: 'single' } }],
    productPackages: [{ id: 701, title: 'Standard', detailBy: '' }],
  });
  // The price row points at package 701 and at room type 1, the inner roomType id and not the
  // outer 71. It is the source of the C$150.00 total the tests wait for.
  const prices = DatePriceData.fromJson({
    productPrices: [{ price: 150, inventory: 3, packageId: 701, roomTypeId: 1 }],
  });
  // Both basket spies share one pending queue, so replies are numbered in call order across
  // creating and updating.
  const { call, answers: replies } = pendingCalls<Reply>();
  const getPriceByDate = vi.fn(async (_date: string) => prices);
  const createWishItems = vi.fn(call);
  const updateWishItemsInfo = vi.fn(call);
  const view = renderScreen(<OrderBuy product={product} date="2021-06-01" />, {
    services: {
      productService: {
        getProductPriceConfig: vi.fn(async () => config),
        getPriceByDate,
        // The stubs give the back end's replies; the service reads them.
        createWishItems: readAs(createWishItems, acceptedResult),
        updateWishItemsInfo: readAs(updateWishItemsInfo, acceptedResult),
      },
    },
  });
  return { view, createWishItems, updateWishItemsInfo, replies, getPriceByDate };
}

const next = () => fireEvent.click(screen.getByTestId('order-buy-bar-action'));
/**
 * Reads the props of the element given to the nth push, counted from 0, without rendering the
 * traveller form.
 */
const pushedForm = (view: ReturnType<typeof setup>['view'], n: number) => {
  const element = view.navigator.pushScreen.mock.calls[n][0];
  return isValidElement<InfoFormProps>(element) ? element.props : null;
};

describe('OrderBuy', () => {
  it('writes the basket once per tap while sending, then updates the same item; the form gets the room ids', async () => {
    const { view, createWishItems, updateWishItemsInfo, replies } = setup();
    await waitFor(() => expect(screen.getByTestId('order-buy-bar-total').textContent).toBe('C$150.00'));
    // Two taps in a row with no wait between them, then a third while the request is pending: one
    // create call must come out of all three.
    next();
    next();
    await waitFor(() => expect(createWishItems).toHaveBeenCalledTimes(1));
    next();
    await act(async () => replies[0].resolve({ result: { id: 70, lineItemRoomList: [{ id: 501 }] } }));
    await waitFor(() => expect(view.navigator.pushScreen).toHaveBeenCalledTimes(1));
    expect(createWishItems).toHaveBeenCalledTimes(1);
    expect(pushedForm(view, 0)).toMatchObject({ wishItemId: 70, ticketLineItemId: null });
    // Id 501 comes from the reply's lineItemRoomList, which shows that the booking handed to the
    // form carries the ids the back end gave its rooms.
    expect(pushedForm(view, 0)?.booking.rooms.map((r) => r.id)).toEqual([501]);

    // Back on this screen: the next tap updates the wish item written before.
    next();
    await waitFor(() => expect(updateWishItemsInfo).toHaveBeenCalledTimes(1));
    // The third argument is the wish item id, 70 from the first reply. The body is compared as
    // JSON below, so an unchanged choice must be sent again exactly, key order included.
    expect(updateWishItemsInfo.mock.calls[0][2]).toBe(70);
    expect(JSON.stringify(updateWishItemsInfo.mock.calls[0][0])).toBe(
      JSON.stringify(createWishItems.mock.calls[0][0]),
    );
  });

  it('a refusal leaves the choice for another try; a reply after the screen closed does nothing', async () => {
    const { view, createWishItems, replies } = setup();
    await waitFor(() => expect(screen.getByTestId('order-buy-bar-total').textContent).toBe('C$150.00'));
    next();
    // The reply can be settled only after the request has been queued, so the test waits for it
    // before using index 0.
    await waitFor(() => expect(replies).toHaveLength(1));
    await act(async () => replies[0].resolve({ errors: [{ description: 'sold out' }] }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('sold out'));
    expect(document.querySelector('.hx-center-loading')).toBeNull();

    next();
    await waitFor(() => expect(createWishItems).toHaveBeenCalledTimes(2));
    view.unmount();
    // The answer is a success on purpose: only the closed screen can be the reason that nothing is
    // pushed.
    await act(async () => replies[1].resolve({ result: { id: 71, lineItemRoomList: [] } }));
    expect(view.navigator.pushScreen).not.toHaveBeenCalled();
  });

  it('a basket the back end refuses with HTTP 400 says why, and the choice stays', async () => {
    const { createWishItems, replies } = setup();
    await waitFor(() => expect(screen.getByTestId('order-buy-bar-total').textContent).toBe('C$150.00'));
    next();
    await waitFor(() => expect(createWishItems).toHaveBeenCalledTimes(1));
    const refusal = { errors: [{ code: '0203', description: 'Room 1 holds at most 4 people' }] };
    // Here the promise rejects, unlike the refusal above that arrives as a normal reply with
    // errors. The toast must still show the description from the error's body.
    await act(async () =>
      replies[0].reject(new HttpError('badResponse', 'Http status error [400]', 400, refusal)),
    );
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Room 1 holds at most 4 people'));
    expect(document.querySelector('.hx-center-loading')).toBeNull();
    expect(screen.getByTestId('order-buy-bar-total').textContent).toBe('C$150.00');
  });

  it('a day whose prices fail keeps the booking on its day, with a toast and no retry; the day can be chosen again', async () => {
    const { view, getPriceByDate } = setup();
    const dates = () => screen.getByTestId('main-info-dates').textContent;
    await waitFor(() => expect(dates()).toContain('2021-06-01'));
    // Fails one call only. The price call for the first day has already succeeded, so the failure
    // hits the change to 5 June and the second try goes through.
    getPriceByDate.mockRejectedValueOnce(new TypeError('offline'));
    view.navigator.navigateTo.mockResolvedValue('2021-06-05');
    fireEvent.click(screen.getByTestId('main-info-edit-date'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('价格加载失败'));
    await waitFor(() => expect(document.querySelector('.hx-center-loading')).toBeNull());
    expect(dates()).toContain('2021-06-01');
    // The retry button belongs to a failed load of the whole screen; a failed day change must
    // leave the booking and its total on show.
    expect(screen.queryByTestId('order-buy-retry')).toBeNull();
    expect(screen.getByTestId('order-buy-bar-total').textContent).toBe('C$150.00');

    fireEvent.click(screen.getByTestId('main-info-edit-date'));
    await waitFor(() => expect(dates()).toContain('2021-06-05'));
    // The failed day appears twice, once for each pick. A third call for it would mean an
    // automatic retry.
    expect(getPriceByDate.mock.calls.map((c) => c[0])).toEqual(['2021-06-01', '2021-06-05', '2021-06-05']);
  });
});
