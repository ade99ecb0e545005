/*
 * Covers the order-linking form on two levels: the rules in linkForm against tables of inputs,
 * then the whole screen with stubbed services. The screen tests go through setup, which renders a
 * prefilled form and hands back the two service stubs along with the navigator, so a test can
 * count requests and see whether the screen closed. Replies held back with deferred keep a request
 * running while the busy marks and repeated clicks are checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';
import { readAs } from '@/test/serviceStubs';
import { accepted } from '@/services/reply';
import { showToast } from '@/utils/toast';
import { AssociatedOrder } from './AssociatedOrder';
import { linkParams, mergedPhone, splitMobile, submitProblem } from './linkForm';

// Vitest lifts this call above the imports, so the hook behind the screen gets the mocked toast as
// well as this file.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));

// Drops the recorded calls but keeps the mocked function, so a toast from one test cannot satisfy
// an expectation in the next.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('link form rules', () => {
  it.each([
    ['86-13900000000', { countryCode: 86, mobile: '13900000000' }],
    ['1-403-555', null],
    ['13900000000', null],
    ['x-139', null],
    [null, null],
  ])('mobile %j opens as %j', (mobile, expected) => {
    // '1-403-555' splits into three parts and '13900000000' into one, so both miss the two-part
    // rule; 'x-139' has two parts but no digits before the hyphen.
    expect(splitMobile(mobile)).toEqual(expected);
  });

  it('reads the phone input, a cleared number as none', () => {
    // The split falls at the first hyphen and the rest stays whole. splitMobile would give null
    // for the same text, since it counts four parts.
    expect(mergedPhone('1-403-555-0100')).toEqual({ countryCode: 1, mobile: '403-555-0100' });
    expect(mergedPhone(null)).toBeNull();
  });

  it.each([
    [{ orderNumber: '', mobile: '1', code: '1' }, 'associatedOrder.pleaseOrder'],
    [{ orderNumber: 'HX', mobile: '', code: '' }, 'associatedOrder.pleasePhone'],
    [{ orderNumber: 'HX', mobile: '1', code: '' }, 'associatedOrder.pleaseCode'],
    [{ orderNumber: 'HX', mobile: '1', code: '1' }, null],
  ])('checks %j: %s', (f, expected) => {
    // The second row leaves both mobile and code empty and expects the phone message, which pins
    // the order of the checks.
    expect(submitProblem({ firstName: '', lastName: '', countryCode: 86, ...f })).toBe(expected);
  });

  it('passes on only the known keys of a scanned link', () => {
    // email and path are dropped as unknown keys, firstName because 3 is not a string.
    expect(linkParams({ orderNumber: 'HX1', mobile: '1-2', email: 'x', path: '../x', firstName: 3 })).toEqual(
      {
        orderNumber: 'HX1',
        mobile: '1-2',
      },
    );
  });
});

/**
 * Both requests are accepted unless over replaces one. The mobile parameter starts the form with
 * calling code 1 and number 6045550123, so a code can be sent without typing; the code field
 * starts empty.
 */
function setup(
  over: { sendPhoneCode?: () => Promise<unknown>; getConnectOrder?: () => Promise<unknown> } = {},
) {
  const sendPhoneCode = vi.fn(over.sendPhoneCode ?? (async () => ({ result: true })));
  const getConnectOrder = vi.fn(over.getConnectOrder ?? (async () => ({ result: true })));
  const r = renderScreen(
    <AssociatedOrder orderNumber="HX3001" mobile="1-6045550123" firstName="Wei" lastName="Li" />,
    // The stubs give the back end's replies; the services read them.
    {
      services: {
        accountService: { sendPhoneCode: readAs(sendPhoneCode, accepted) },
        orderService: { getConnectOrder: readAs(getConnectOrder, accepted) },
      },
    },
  );
  return { ...r, sendPhoneCode, getConnectOrder };
}

describe('AssociatedOrder', () => {
  it('sends one code while the first request runs, and links once while busy', async () => {
    const code = deferred<unknown>();
    const linked = deferred<unknown>();
    const s = setup({ sendPhoneCode: () => code.promise, getConnectOrder: () => linked.promise });
    const send = screen.getByTestId('link-send-button');
    fireEvent.click(send);
    // The first request is still unanswered here, so the hook has to turn this click away.
    fireEvent.click(send);
    await waitFor(() => expect(s.sendPhoneCode).toHaveBeenCalledTimes(1));
    expect(s.sendPhoneCode).toHaveBeenCalledWith({ countryCode: 1, mobile: '6045550123' });
    await waitFor(() => expect(screen.getByTestId('link-send')).toHaveAttribute('data-busy', 'true'));
    code.resolve({ result: true });
    await waitFor(() => expect(screen.getByTestId('link-send')).toHaveAttribute('data-busy', 'false'));

    fireEvent.change(screen.getByTestId('link-code'), { target: { value: '123456' } });
    const submit = screen.getByTestId('link-submit-button');
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(screen.getByTestId('link-submit')).toHaveAttribute('data-busy', 'true'));
    // Clicks once more with the busy mark surely drawn; the count below must stay at one for this
    // click too.
    fireEvent.click(submit);
    expect(s.getConnectOrder).toHaveBeenCalledTimes(1);
    // The stub is typed without parameters, so its recorded call has to be cast before the first
    // argument can be read.
    expect((s.getConnectOrder.mock.calls[0] as unknown[])[0]).toMatchObject({
      orderNumber: 'HX3001',
      countryCode: 1,
      firstName: 'Wei',
      lastName: 'Li',
      mobile: '6045550123',
      code: '123456',
    });
    linked.resolve({ result: true });
    await waitFor(() => expect(s.navigator.pop).toHaveBeenCalledWith(true));
  });

  it('counts a cleared number as cleared', () => {
    const s = setup();
    fireEvent.change(screen.getByTestId('link-phone-number'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('link-send-button'));
    // No wait is needed: onSend reports the empty number and returns within the click, before any
    // request is made.
    expect(s.sendPhoneCode).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('请输入手机号', { position: 'bottom' });
  });

  it('keeps the form and clears the busy mark after a refused link', async () => {
    const s = setup({
      getConnectOrder: async () => ({ errors: [{ code: '01134', description: 'Wrong code' }] }),
    });
    fireEvent.change(screen.getByTestId('link-code'), { target: { value: '000000' } });
    fireEvent.click(screen.getByTestId('link-submit-button'));
    await waitFor(() => expect(s.getConnectOrder).toHaveBeenCalledTimes(1));
    // Waiting for the call first matters, because the mark is also 'false' before the request
    // begins.
    await waitFor(() => expect(screen.getByTestId('link-submit')).toHaveAttribute('data-busy', 'false'));
    expect(s.navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('link-code')).toHaveValue('000000');
    // The hook has no error callback of its own, and the text differs from the reply's
    // description, so this toast comes from the shared handling of refusals.
    expect(showToast).toHaveBeenCalledWith('验证码错误');
  });
});
