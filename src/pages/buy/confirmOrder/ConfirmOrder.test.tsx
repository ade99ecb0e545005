/*
 * Drives the order page against a fake WeChat and a stubbed prepay call, and checks what is sent
 * to WeChat, which toast appears and whether the success page opens. Cases build the page with
 * setup, choose WeChat and tap pay, then send WeChat's answers by hand. The WeChat platform object
 * and the build settings are shared module state, so they are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/app_config';
import { ProductDataDetails } from '@/models/product_details';
import { getWechat, setWechat } from '@/platform/wechat';
import { FakeWechat } from '@/test/platformFakes';
import { pendingCalls } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';
import { readAs } from '@/test/serviceStubs';
import { acceptedResult } from '@/services/reply';
import { newBooking } from '../booking/bookingState';
import { ConfirmOrder } from './ConfirmOrder';

const toast = vi.fn();
// Vitest hoists this call above the imports, so the factory can run before `toast` is initialised;
// the inner arrow reads it only when a toast is shown.
vi.mock('@/utils/toast', () => ({ showToast: (t: string) => toast(t) }));
beforeEach(() => toast.mockClear());

const original = getWechat();
/**
 * A copy, because tests write into the settings object itself; keeping a reference would restore
 * nothing.
 */
const settings = { ...BuildSettings };
afterEach(() => {
  setWechat(original);
  Object.assign(BuildSettings, settings);
});

/** Sets a build setting for one test (they are compiled in; the object itself is writable). */
const withSetting = (patch: Partial<typeof BuildSettings>) => Object.assign(BuildSettings, patch);

/**
 * A complete prepay reply; its time stamp is text, while the request to WeChat carries a number.
 */
const prepaid = {
  result: {
    appid: 'a',
    mch_id: 'm',
    prepay_id: 'p',
    nonce_str: 'n',
    timestamp: '1700000000',
    package: 'Sign=WXPay',
    sign: 'S',
  },
};

/**
 * Renders the page for a placed order; `answer` replaces the full prepay reply. The fake goes in
 * before rendering because the page registers its response listener on mount, and with autoRespond
 * off a payment stays open until the test calls respond.
 */
function setup(answer?: () => Promise<Record<string, unknown>>) {
  const wechat = new FakeWechat();
  wechat.autoRespond = false;
  setWechat(wechat);
  const product = ProductDataDetails.fromJson({
    id: 1,
    title: 'Tour',
    tourType: 2,
    tourDays: 3,
    priceMethod: 'room',
  });
  const booking = newBooking(product, '2021-06-01', 'CAD', 'C$');
  const wechatPayment = vi.fn(answer ?? (async () => prepaid));
  const view = renderScreen(
    <ConfirmOrder booking={booking} order={{ uuid: 'u-1', number: 'HX1', amount: 10 }} />,
    {
      // The stub gives the back end's reply; the service reads it.
      services: { productService: { wechatPayment: readAs(wechatPayment, acceptedResult) } },
    },
  );
  return { wechat, view, wechatPayment };
}

/**
 * Returns right after the tap. The page still has to await the install check and the prepay, so
 * callers wait for the request or the toast.
 */
async function payByWechat() {
  fireEvent.click(screen.getByTestId('pay-method'));
  fireEvent.click(await screen.findByText('微信支付'));
  fireEvent.click(screen.getByTestId('confirm-bar-action'));
}

describe('ConfirmOrder', () => {
  it('reacts only to the WeChat payment it started, once', async () => {
    const { wechat, view, wechatPayment } = setup();
    // No payment has been started yet, so even a successful pay answer must be dropped.
    act(() => wechat.respond({ kind: 'pay', errCode: 0 }));
    expect(view.navigator.pushScreen).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('pay-method'));
    fireEvent.click(await screen.findByText('微信支付'));
    fireEvent.click(screen.getByTestId('confirm-bar-action'));
    await waitFor(() => expect(wechat.count('pay')).toBe(1));
    expect(wechatPayment).toHaveBeenCalledWith('u-1');
    expect(wechat.calledWith('pay')[0][0]).toMatchObject({
      sign: 'S',
      timeStamp: 1700000000,
      packageValue: 'Sign=WXPay',
    });

    // An answer of another kind must not use up the wait for the payment: the first pay answer
    // after it opens the success page, and the second finds the wait already over.
    act(() => wechat.respond({ kind: 'share', errCode: 0 }));
    act(() => wechat.respond({ kind: 'pay', errCode: 0 }));
    act(() => wechat.respond({ kind: 'pay', errCode: 0 }));
    expect(view.navigator.pushScreen).toHaveBeenCalledTimes(1);
  });

  it('pays with a prepay answer of only appid, mch_id, prepay_id and nonce_str', async () => {
    withSetting({ wechatPaySign: 'BUILD-SIGN' });
    const bare = { appid: 'a', mch_id: 'm', prepay_id: 'p', nonce_str: 'n' };
    // The page rounds its clock up to whole seconds, so the stamp lies between this floor and a
    // later ceiling: at 1700000000.4 the bounds are 1700000000 and 1700000001, and the stamp is
    // 1700000001.
    const before = Math.floor(Date.now() / 1000);
    const { wechat } = setup(async () => ({ result: bare }));
    await payByWechat();
    await waitFor(() => expect(wechat.count('pay')).toBe(1));
    const request = wechat.calledWith('pay')[0][0] as { timeStamp: number };
    expect(request).toMatchObject({
      appId: 'a',
      partnerId: 'm',
      prepayId: 'p',
      nonceStr: 'n',
      packageValue: 'Sign=WXPay',
      sign: 'BUILD-SIGN',
    });
    expect(request.timeStamp).toBeGreaterThanOrEqual(before);
    expect(request.timeStamp).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
    expect(toast).not.toHaveBeenCalledWith('订单已失效，无法支付');
  });

  it.each([
    ['an answer without result', {}, '订单已失效，无法支付'],
    ['a result WeChat cannot be asked with', { result: { appid: 'a', mch_id: 'm' } }, '支付失败'],
    [
      'a bare result and no sign word built in',
      { result: { appid: 'a', mch_id: 'm', prepay_id: 'p', nonce_str: 'n' } },
      '支付失败',
    ],
  ])('%s: no WeChat request, the toast says why', async (_case, answer, message) => {
    // Without a built-in sign word the last row has no sign from either source, so no request can
    // be built.
    withSetting({ wechatPaySign: '' });
    const { wechat } = setup(async () => answer);
    await payByWechat();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(wechat.count('pay')).toBe(0);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('asks for one prepay while one is out; a prepay answered after the page closed opens nothing', async () => {
    const { call, answers } = pendingCalls<Record<string, unknown>>();
    const { wechat, view, wechatPayment } = setup(call);
    fireEvent.click(screen.getByTestId('pay-method'));
    fireEvent.click(await screen.findByText('微信支付'));
    fireEvent.click(screen.getByTestId('confirm-bar-action'));
    // Tapped again at once, before the prepay call is seen to be out; the tap after the wait
    // covers the time while it is pending.
    fireEvent.click(screen.getByTestId('confirm-bar-action'));
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.click(screen.getByTestId('confirm-bar-action'));
    expect(wechatPayment).toHaveBeenCalledTimes(1);
    view.unmount();
    // The reply is a valid one, so only the closed page can be the reason that WeChat is not
    // opened.
    await act(async () => answers[0].resolve(prepaid));
    expect(wechat.count('pay')).toBe(0);
  });
});
