/*
 * Tests the order screen at two levels: the text helpers directly with a tiny translator, and the
 * rendered screen with a stubbed order service. The details builder gives a room-priced order that
 * single cases override, and setup passes the raw reply through the same kind of reader as the
 * real service. From there the cases follow the outcomes a request can have: shown, refused with
 * an error reply, or failed and retried.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/utils/toast';
import { renderScreen } from '@/test/myScreens';
import { readAs } from '@/test/serviceStubs';
import { acceptedMap } from '@/services/reply';
import { OrderDetails } from './OrderDetails';
import { personTail, playOptionGroups, roomRow } from './orderDetailsText';

// The screen imports the same mocked module, which lets the refusal case read the message it was
// given.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));

/**
 * Gives one-letter texts for the keys used in room rows and returns any other key unchanged, so
 * the expected strings stay short and an untranslated key is visible.
 */
const t = (k: string) =>
  ({
    'common.adult': 'A',
    'common.child': 'C',
    'common.infants': 'I',
    'orderDetails.room': 'R',
    'common.double1': 'D',
  })[k] ?? k;

/**
 * The extra fields are spread last, so they can add to or replace the defaults.
 */
const contact = (firstName: string, isContact: boolean, extra = {}) => ({
  firstName,
  lastName: 'Wang',
  type: 'adult',
  gender: 1,
  isContact,
  ...extra,
});

/**
 * The booker appears both in the room and in the order's own contact list, but only the latter
 * copy has a mobile number. This lets a test tell which list the contact line was read from.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  orderNumber: 'HX9',
  prodTitle: 'Rockies 4 days',
  orderStart: '2026-06-01',
  orderEnd: '2026-06-04',
  createdAt: Date.UTC(2026, 0, 2, 3, 4),
  distributorName: 'Halvex Travel',
  tourType: 2,
  priceMethod: 'room',
  OrderLineItemRoomList: [
    {
      roomType: 'double',
      adultNumber: 2,
      childNumber: 0,
      infantNumber: 0,
      orderLineItemContactList: [contact('Lin', true)],
    },
  ],
  OrderLineItemContactList: [contact('Lin', true, { mobile: '1-604' }), contact('Jian', false)],
  orderLineItemTransfer: { type: 0 },
  ...extra,
});

/**
 * Status and confirmation are passed as props, apart from the reply, as the opening screen would
 * do. An Error as the reply makes the request reject.
 */
function setup(
  reply: unknown | Error,
  { status = 'PAID', isConfirmed = false, language = 'zh' as 'zh' | 'en' } = {},
) {
  const getOrderDetails = vi.fn(async (..._args: unknown[]) => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const view = renderScreen(<OrderDetails orderUuid="u-9" status={status} isConfirmed={isConfirmed} />, {
    // The stub gives the back end's reply; the service reads it.
    services: { orderService: { getOrderDetails: readAs(getOrderDetails, acceptedMap) } },
    language,
  });
  return { ...view, getOrderDetails };
}

describe('order details text', () => {
  it('groups play options by id in order of first appearance and drops a repeated type', () => {
    // Id 1 appears first, so its group leads. Its 'child' entry joins it although id 2 came in
    // between, and the second 'adult' of id 1 is dropped. The result is ['adult', 'child'] and
    // then ['adult'].
    const groups = playOptionGroups({
      OrderLineItemPlayOptionList: [
        { playOptionId: 1, type: 'adult', title: 'A' },
        { playOptionId: 2, type: 'adult', title: 'B' },
        { playOptionId: 1, type: 'child', title: 'A' },
        { playOptionId: 1, type: 'adult', title: 'A again' },
      ],
    });
    expect(groups.map((g) => g.map((e) => e.type))).toEqual([['adult', 'child'], ['adult']]);
  });

  // In the second row the child and infant counts are absent. Their texts vanish but the
  // separating spaces stay, hence the two trailing blanks.
  it.each([
    [{ roomType: 'double', adultNumber: 2, childNumber: 1, infantNumber: 1 }, 'R1: D/A*2 C*1 I*1'],
    [{ roomType: 'double', adultNumber: 2 }, 'R1: D/A*2  '],
  ])('room row %j', (room, text) => {
    expect(roomRow(t, room, 0)).toBe(text);
  });

  // Only 1 and 2 give a word. An undefined and a null gender both become '-', so the line keeps
  // its four parts.
  it.each([
    ['a man', 1, 'common.adult/common.man/-/-'],
    ['a woman', 2, 'common.adult/common.woman/-/-'],
    ['a gender never given (a ticket traveller)', undefined, 'common.adult/-/-/-'],
    ['a gender sent empty', null, 'common.adult/-/-/-'],
  ])('a traveller with %s', (_name, gender, text) => {
    expect(personTail((k) => k, { type: 'adult', gender })).toBe(text);
  });
});

describe('OrderDetails', () => {
  // The screen's language decides the numeric locale id passed to the service, next to the order
  // id and the abort signal.
  it.each([
    ['zh', 2052],
    ['en', 4105],
  ] as const)('asks in %s with lcid %i', async (language, lcid) => {
    const { getOrderDetails } = setup({ result: details() }, { language });
    await screen.findByText('Rockies 4 days');
    expect(getOrderDetails).toHaveBeenCalledWith(
      'u-9',
      lcid,
      expect.objectContaining({ signal: expect.anything() }),
    );
  });

  it('shows the cards of a room-priced tour, the status from the opener', async () => {
    setup({ result: details() }, { status: 'PAID', isConfirmed: false });
    await screen.findByText('Rockies 4 days');
    expect(screen.getByTestId('order-details-status')).toHaveTextContent('已付款');
    // The colour is set on the element around the status span, so the parent is checked.
    expect(screen.getByTestId('order-details-status').parentElement).toHaveStyle({ color: '#127D5B' });
    expect(screen.getByTestId('order-rooms')).toHaveTextContent('房间1: 双人/成人*2');
    expect(screen.getByTestId('order-flight')).toHaveTextContent('否');
    expect(screen.getByTestId('order-travellers')).toHaveTextContent('Jian Wang');
    // The trailing 1-604 exists only in the order's own contact list, so this shows that the
    // contact is not taken from the room.
    expect(screen.getByTestId('order-contact')).toHaveTextContent('Lin Wang/成人/男/-/1-604');
    expect(screen.getByTestId('order-note')).toHaveTextContent('—');
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Type 6 replaces the rooms row with a people count, and type 7 shows neither. The order still
  // carries its room list here, so the rows are hidden by the tour type and not for lack of data.
  it.each([
    [6, true, false],
    [7, false, false],
  ])('tour type %i: people line %s, rooms %s', async (tourType, people, rooms) => {
    setup({ result: details({ tourType, priceMethod: 'person', adultNumber: 2, childNumber: 1 }) });
    await screen.findByText('Rockies 4 days');
    expect(!!screen.queryByTestId('order-people')).toBe(people);
    if (people) expect(screen.getByTestId('order-people')).toHaveTextContent('成人*2,儿童*1');
    expect(!!screen.queryByTestId('order-rooms')).toBe(rooms);
    expect(screen.queryByText('房间分配')).toBeNull();
    expect(screen.queryByTestId('order-flight')).toBeNull();
  });

  // A refusal is an answer, so its own description is shown both as a toast and on the page. The
  // default order underneath has no marked contact, which gives the empty line.
  it('an error reply keeps the default order, shows the error and a missing contact as an empty line', async () => {
    setup({ errors: [{ code: '0999', description: 'Order not found' }] });
    await screen.findByTestId('order-details-failed');
    expect(showToast).toHaveBeenCalledWith('Order not found');
    expect(screen.getByTestId('order-details-failed')).toHaveTextContent('Order not found');
    expect(screen.getByTestId('order-contact').textContent).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed request ends the busy veil and can be retried', async () => {
    const { getOrderDetails } = setup(new Error('timeout'));
    await screen.findByTestId('order-details-retry');
    // Replaces the stub's behaviour for the next call only, so the first request fails and the
    // retry succeeds.
    getOrderDetails.mockResolvedValueOnce({ result: details() });
    await act(async () => fireEvent.click(screen.getByTestId('order-details-retry')));
    await waitFor(() => expect(screen.getByText('Rockies 4 days')).toBeInTheDocument());
    // One call on opening and one from the button: the failed request was not repeated by itself.
    expect(getOrderDetails).toHaveBeenCalledTimes(2);
  });
});
