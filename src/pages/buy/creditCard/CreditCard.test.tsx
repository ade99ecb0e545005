/*
 * Fills in the card form, taps pay and settles the back end's replies by hand, which lets a test
 * look at the page while a payment is still out. Together the cases cover repeated taps, a refusal
 * followed by a second try, a transport failure and a reply that comes after the page has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDataDetails } from '@/models/product_details';
import { pendingCalls } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';
import { readAs } from '@/test/serviceStubs';
import { accepted } from '@/services/reply';
import { CreditCard } from './CreditCard';

const toast = vi.fn();
vi.mock('@/utils/toast', () => ({ showToast: (t: string) => toast(t) }));
beforeEach(() => toast.mockClear());

/**
 * Leaves the page with all four fields filled and nothing sent. Each payment call adds an entry to
 * `replies`, which stays pending until the test resolves or rejects it.
 */
function setup() {
  const { call, answers: replies } = pendingCalls<Record<string, unknown>>();
  const creditCardPay = vi.fn(call);
  const view = renderScreen(
    <CreditCard
      orderUuid="u-1"
      product={ProductDataDetails.fromJson({ id: 1, title: 'Tour' })}
      order={{ uuid: 'u-1', number: 'HX1', amount: 10 }}
      currencyName="C$"
      date="2021-06-01"
      endDate="2021-06-03"
    />,
    // The stub gives the back end's reply; the service reads it.
    { services: { productService: { creditCardPay: readAs(creditCardPay, accepted) } } },
  );
  const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
  type('card-name', 'LEI WANG');
  type('card-number', '4242 4242 4242 4242');
  type('card-expiry', '12/39');
  type('card-cvv', '123');
  return { view, creditCardPay, replies };
}

/**
 * The loading overlay, or null when no payment is running.
 */
const busy = () => document.querySelector('.hx-center-loading');
const typed = () =>
  ['card-name', 'card-number', 'card-expiry', 'card-cvv'].map(
    (id) => (screen.getByTestId(id) as HTMLInputElement).value,
  );

describe('CreditCard', () => {
  it('sends once for taps while paying; a refusal keeps the fields and the next tap sends them again', async () => {
    const { view, creditCardPay, replies } = setup();
    fireEvent.click(screen.getByTestId('card-pay'));
    // The second tap comes before the overlay is seen, the third while it shows; together they may
    // cause only one call.
    fireEvent.click(screen.getByTestId('card-pay'));
    await waitFor(() => expect(busy()).not.toBeNull());
    fireEvent.click(screen.getByTestId('card-pay'));
    expect(creditCardPay).toHaveBeenCalledTimes(1);
    const body = {
      firstName: null,
      lastName: 'LEI WANG',
      cardNumber: '4242424242424242',
      orderUuid: 'u-1',
      expireDate: '12/39',
      cvv: '123',
    };
    // Comparing the JSON text also pins the order of the keys, the null first name and that the
    // body is the only argument.
    expect(JSON.stringify(creditCardPay.mock.calls[0])).toBe(JSON.stringify([body]));

    // A reply with errors counts as a refusal, and the customer sees the back end's own
    // description.
    await act(async () => replies[0].resolve({ errors: [{ description: 'The card was declined' }] }));
    await waitFor(() => expect(busy()).toBeNull());
    expect(toast).toHaveBeenCalledWith('The card was declined');
    expect(typed()).toEqual(['LEI WANG', '4242 4242 4242 4242', '12/39', '123']);
    expect(view.navigator.pushScreen).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('card-pay'));
    await waitFor(() => expect(creditCardPay).toHaveBeenCalledTimes(2));
    // The same body again proves that the refusal changed nothing in the stored card, not just in
    // the visible inputs.
    expect(JSON.stringify(creditCardPay.mock.calls[1])).toBe(JSON.stringify([body]));
    await act(async () => replies[1].resolve({ result: {} }));
    await waitFor(() => expect(view.navigator.pushScreen).toHaveBeenCalledTimes(1));
    expect(busy()).toBeNull();
  });

  it('a transport failure ends the overlay with a toast; a reply after the page closed does nothing', async () => {
    const { view, replies } = setup();
    fireEvent.click(screen.getByTestId('card-pay'));
    await waitFor(() => expect(replies).toHaveLength(1));
    // A rejected call carries no message from the back end, so the page shows its general failure
    // text.
    await act(async () => replies[0].reject(new TypeError('offline')));
    await waitFor(() => expect(busy()).toBeNull());
    expect(toast).toHaveBeenCalledWith('支付失败');
    expect(typed()[1]).toBe('4242 4242 4242 4242');

    // Drops the toast of the first failure, so the last check sees only what happens after the
    // page has closed.
    toast.mockClear();
    fireEvent.click(screen.getByTestId('card-pay'));
    await waitFor(() => expect(replies).toHaveLength(2));
    view.unmount();
    // A successful reply, which on an open page would lead to the success page.
    await act(async () => replies[1].resolve({ result: {} }));
    expect(view.navigator.pushScreen).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
