/*
 * Renders the whole form with stubbed services and plays a customer through it: fill in, send, and
 * then a refusal, an acceptance or an unmount. Both service calls stay pending until a test
 * resolves their entry in stores or places, so the state between request and reply can be looked
 * at. Storing the travellers comes first and placing the order second, so a test needs an answer
 * in stores before places gets an entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContactInfoData } from '@/models/contact_info';
import { ProductDataDetails } from '@/models/product_details';
import { pendingCalls } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';
import { readAs } from '@/test/serviceStubs';
import { accepted, acceptedMap, type Reply } from '@/services/reply';
import { newBooking } from '../booking/bookingState';
import { InfoForm } from './InfoForm';

const toast = vi.fn();
// vi.mock is hoisted above the imports and the const above. The inner arrow reads toast only when
// a message is shown, by which time it exists.
vi.mock('@/utils/toast', () => ({ showToast: (t: string) => toast(t) }));
// The mock is shared by the whole file, so calls left from one test would break the next one's
// check that nothing was shown.
beforeEach(() => toast.mockClear());

function setup() {
  const product = ProductDataDetails.fromJson({
    id: 7,
    title: 'Rockies',
    tourType: 2,
    tourDays: 3,
    priceMethod: 'room',
    currency: 'CAD',
  });
  const booking = newBooking(product, '2021-06-01', 'CAD', 'C$');
  // The room needs an id because its travellers are sent under it: this 501 comes back as
  // lineItemRoomId in the body.
  booking.rooms[0].id = 501;
  const { call: store, answers: stores } = pendingCalls<Reply>();
  const { call: place, answers: places } = pendingCalls<Reply>();
  // The typed parameter lets the tests read the sent body from mock.calls as ContactInfoData and
  // call its toJson.
  const updateWishItems = vi.fn((body: ContactInfoData) => store(body));
  const placeOrder = vi.fn(place);
  const view = renderScreen(<InfoForm booking={booking} wishItemId={70} ticketLineItemId={null} />, {
    // The stubs give the back end's replies; the service reads them.
    services: {
      productService: {
        updateWishItems: readAs(updateWishItems, accepted),
        placeOrder: readAs(placeOrder, acceptedMap),
      },
    },
  });
  return { view, booking, updateWishItems, placeOrder, stores, places };
}

const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const busy = () => document.querySelector('.hx-center-loading');

/**
 * Fills in what the check asks of a single adult. The contact's own name is not typed, because the
 * first traveller's name is copied into it.
 */
async function fillIn(view: ReturnType<typeof setup>['view']) {
  type('traveller-0-0-first', 'Lei');
  type('traveller-0-0-last', 'Wang');
  type('contact-phone', '4035550100');
  type('contact-email', 'lei@example.com');
  // The calling code is chosen on another screen. Its answer has to be queued before the click
  // that opens it, and it arrives by promise, so the wait below keeps a test from sending the form
  // without a code.
  view.navigator.navigateTo.mockResolvedValueOnce(86);
  fireEvent.click(screen.getByTestId('contact-area'));
  await waitFor(() => expect(screen.getByTestId('contact-area').textContent).toContain('+ 86'));
}

describe('InfoForm', () => {
  it('offers a phone’s autofill its hints: the contact as one person, each traveller a section', () => {
    setup();
    const hints = [
      'contact-first',
      'contact-last',
      'contact-phone',
      'contact-email',
      'traveller-0-0-first',
      'traveller-0-0-last',
    ].map((id) => screen.getByTestId(id).getAttribute('autocomplete'));
    expect(hints).toEqual([
      'given-name',
      'family-name',
      'tel-national',
      'email',
      'section-traveller-0-0 given-name',
      'section-traveller-0-0 family-name',
    ]);
  });

  it('stores the typed travellers once for taps while sending; a refusal keeps every field', async () => {
    const { view, booking, updateWishItems, placeOrder, stores } = setup();
    // Taken as text, since the same room objects are compared later and would otherwise be
    // compared with themselves.
    const roomsBefore = JSON.stringify(booking.rooms.map((r) => [r.id, r.contacts]));
    await fillIn(view);
    // The first traveller's name is the order contact's too.
    expect([value('contact-first'), value('contact-last')]).toEqual(['Lei', 'Wang']);

    // Two taps in a row, then a third once the loading mark is up, must together make a single
    // request.
    fireEvent.click(screen.getByTestId('info-form-bar-action'));
    fireEvent.click(screen.getByTestId('info-form-bar-action'));
    await waitFor(() => expect(busy()).not.toBeNull());
    fireEvent.click(screen.getByTestId('info-form-bar-action'));
    expect(updateWishItems).toHaveBeenCalledTimes(1);
    const body = updateWishItems.mock.calls[0][0].toJson();
    expect(body.contactList).toEqual([
      expect.objectContaining({
        firstName: 'Lei',
        lastName: 'Wang',
        type: 'adult',
        lineItemRoomId: 501,
        isContact: false,
      }),
      expect.objectContaining({
        firstName: 'Lei',
        lastName: 'Wang',
        mobile: '86-4035550100',
        email: 'lei@example.com',
        isContact: true,
      }),
    ]);

    // A refusal is a resolved reply with errors in it, not a rejected promise. Its description is
    // the text shown to the customer.
    await act(async () => stores[0].resolve({ errors: [{ description: 'refused' }] }));
    await waitFor(() => expect(busy()).toBeNull());
    expect(toast).toHaveBeenCalledWith('refused');
    expect(placeOrder).not.toHaveBeenCalled();
    expect(
      ['traveller-0-0-first', 'traveller-0-0-last', 'contact-phone', 'contact-email'].map(value),
    ).toEqual(['Lei', 'Wang', '4035550100', 'lei@example.com']);
    // The booking handed in is not written into.
    expect(JSON.stringify(booking.rooms.map((r) => [r.id, r.contacts]))).toBe(roomsBefore);

    fireEvent.click(screen.getByTestId('info-form-bar-action'));
    await waitFor(() => expect(updateWishItems).toHaveBeenCalledTimes(2));
    // Stringifying goes through toJson, so this compares like with like. Equal bodies show that
    // the first attempt left nothing behind, such as a contact added a second time.
    expect(JSON.stringify(updateWishItems.mock.calls[1][0])).toBe(JSON.stringify(body));
  });

  it('places the order after the travellers are stored; a reply after the form closed does nothing', async () => {
    const { view, placeOrder, stores, places } = setup();
    await fillIn(view);
    fireEvent.click(screen.getByTestId('info-form-bar-action'));
    // An entry in stores means the request has gone out. Resolving stores[0] earlier would fail,
    // as there would be nothing to resolve.
    await waitFor(() => expect(stores).toHaveLength(1));
    await act(async () => stores[0].resolve({ result: {} }));
    await waitFor(() => expect(placeOrder).toHaveBeenCalledWith(70, 'CAD', 2052));
    // The form closes while the order is still being placed, so the successful reply below finds
    // no screen to act for: no confirmation opens and no message shows.
    view.unmount();
    await act(async () => places[0].resolve({ result: { uuid: 'u-1', number: 'HX1', amount: 10 } }));
    expect(view.navigator.pushScreen).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the confirmation in its place once the order is placed', async () => {
    const { view, stores, places } = setup();
    await fillIn(view);
    fireEvent.click(screen.getByTestId('info-form-bar-action'));
    await waitFor(() => expect(stores).toHaveLength(1));
    await act(async () => stores[0].resolve({ result: {} }));
    await waitFor(() => expect(places).toHaveLength(1));
    await act(async () => places[0].resolve({ result: { uuid: 'u-1', number: 'HX1', amount: 10 } }));
    await waitFor(() => expect(view.navigator.pushScreen).toHaveBeenCalledTimes(1));
    // The first argument is the confirmation screen and the second its route options, where
    // replace puts it in the form's place.
    expect(view.navigator.pushScreen.mock.calls[0][1]).toEqual({ name: 'ConfirmOrder', replace: true });
    expect(busy()).toBeNull();
  });
});
