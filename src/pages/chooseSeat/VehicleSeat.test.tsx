/*
 * Drives the whole seat map page through taps, with the tour service and the toast replaced by
 * stubs. The page loads the layout first and the taken seats second, asks for the taken seats
 * again on a tap, and on submit sends one booking after another before it opens the summary. The
 * tests therefore count getVehicleSeat calls: one for opening, one more for each re-checked tap or
 * reload. Held promises freeze a request midway to show what closing the page or tapping twice
 * does, and faked intervals drive the idle timeout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seatShared } from '@/providers/SeatShared';
import { deferred, pendingCalls } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';
import { VehicleSeat } from './VehicleSeat';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs these stubs before an
 * ordinary constant would be set.
 */
const api = vi.hoisted(() => ({
  getVehicleSeatList: vi.fn(),
  getVehicleSeat: vi.fn(),
  createSeatToken: vi.fn(),
  // A plain function, so the resets after each test leave its fixed day alone.
  tomorrowText: () => '2026-12-27',
}));
// The stubs give the back end's replies; the service reads them.
vi.mock('@/services/TourService', async () => {
  // Imported inside the factory, since the factory is lifted above the file's own import lines.
  const { accepted, acceptedResult } = await import('@/services/reply');
  const { readAs } = await import('@/test/serviceStubs');
  return {
    tourService: {
      getVehicleSeatList: readAs(api.getVehicleSeatList, acceptedResult),
      getVehicleSeat: readAs(api.getVehicleSeat, acceptedResult),
      createSeatToken: readAs(api.createSeatToken, accepted),
      tomorrowText: api.tomorrowText,
    },
  };
});
const toast = vi.hoisted(() => vi.fn());
// Passes on the text alone, so the assertions compare one argument whatever else the page hands to
// showToast.
vi.mock('@/utils/toast', () => ({ showToast: (text: string) => toast(text) }));

// Three lines: 1, 2 and 5, 6 are the outer ones.
const cell = (seat: number) => ({ seat, code: `S${seat}`, isAvailable: true });
/**
 * Only 3 and 4 lie in the middle line. Tests that need two picks use them, because the limit on
 * outer seats would refuse a second pick among the others.
 */
const LAYOUT = {
  result: [
    [cell(5), cell(6)],
    [cell(3), cell(4)],
    [cell(1), cell(2)],
  ],
};
/**
 * Two guests mean two seats to choose; their ids are what the records and the bookings refer to.
 */
const guests = [
  { id: 1, orderNumber: 'HX1', customerFirstName: 'Ann', customerLastName: 'Li', gender: 'F' },
  { id: 2, orderNumber: 'HX1', customerFirstName: 'Bo', customerLastName: 'Li', gender: 'M' },
];
/**
 * Without an id the record has no assignedCustomer key at all, which stands for a seat held by the
 * order but tied to no guest.
 */
const record = (number: number, orderNumber: string, id?: number) => ({
  number,
  orderNumber,
  code: `S${number}`,
  ...(id === undefined ? {} : { assignedCustomer: { id } }),
});

/**
 * The window ends an hour after the moment of the call, far enough off that only the idle timeout
 * can close the page. Under a faked clock the hour counts from the faked time.
 */
const open = () =>
  renderScreen(
    <VehicleSeat
      orderData={{ number: 'HX1' }}
      nameList={guests}
      tourNumber="T7"
      endSeatDate={new Date(Date.now() + 3_600_000).toISOString()}
    />,
    { language: 'en' },
  );
const seat = (n: number) => screen.getByTestId(`seat-${n}`);
/**
 * The name has to match in full, so this finds nothing while the button reads Submitting….
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

// The starting point for each test: seat 6 belongs to another order and the rest are free. A test
// that needs other replies overrides these before it opens the page or taps.
beforeEach(() => {
  seatShared.set({ vehicleId: '12', basicProductCode: 'P1' });
  api.getVehicleSeatList.mockResolvedValue(LAYOUT);
  api.getVehicleSeat.mockResolvedValue({ result: [record(6, 'HX9')] });
});
// Clearing forgets the calls; the resets also drop replies and queued one-time answers, which
// would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  api.getVehicleSeatList.mockReset();
  api.getVehicleSeat.mockReset();
  api.createSeatToken.mockReset();
});

describe('seat map loads', () => {
  it('the layout, then the taken seats: the order’s seat chosen, another order’s dead', async () => {
    api.getVehicleSeat.mockResolvedValue({ result: [record(3, 'HX1', 1), record(6, 'HX9')] });
    open();
    expect(await screen.findByTestId('seat-map')).toBeInTheDocument();
    expect(api.getVehicleSeatList).toHaveBeenCalledWith(
      '12',
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    // The request names no order, so the reply covers the whole vehicle and the page itself tells
    // its own seats from the others.
    expect(api.getVehicleSeat.mock.calls[0][0]).toEqual({
      vehicleId: '12',
      basicProductCode: 'P1',
      startDayAt: '2026-12-27',
    });
    expect(seat(3)).toHaveAttribute('data-selected', 'true');
    // Seat 3 is already held for guest 1, so of two guests one is left.
    expect(screen.getByTestId('seat-show')).toHaveTextContent('1 chosen, 1 to go');
    fireEvent.click(seat(6));
    fireEvent.click(seat(3));
    expect(toast).toHaveBeenCalledWith('A booked seat cannot be given up');
    // Still the single opening call: a tap on another order's seat and one on a booked seat are
    // both settled without asking.
    expect(api.getVehicleSeat).toHaveBeenCalledTimes(1);
    expect(seat(6)).toHaveAttribute('data-selected', 'false');
  });

  it.each([
    ['the layout', 'getVehicleSeatList'],
    ['the taken seats', 'getVehicleSeat'],
  ] as const)(
    'closed while %s load: the request is aborted and its late reply changes nothing',
    async (_, name) => {
      const held = deferred<unknown>();
      api[name].mockReturnValue(held.promise);
      const { unmount } = open();
      await waitFor(() => expect(api[name]).toHaveBeenCalledTimes(1));
      // The options with the signal are the last argument of both methods, so one lookup serves
      // both rows.
      const signal = (api[name].mock.calls[0].at(-1) as { signal: AbortSignal }).signal;
      unmount();
      expect(signal.aborted).toBe(true);
      // The late reply is a good one, so nothing but the closed page can keep it from having an
      // effect.
      await act(async () => held.resolve(name === 'getVehicleSeatList' ? LAYOUT : { result: [] }));
      // If the page closed during the layout load, the taken seats must never be asked for,
      // because that request follows the layout; in the other row the single call is the aborted
      // one.
      expect(api.getVehicleSeat).toHaveBeenCalledTimes(name === 'getVehicleSeat' ? 1 : 0);
    },
  );

  it('a first taken-seat reply without records still shows the map, nothing taken', async () => {
    // The reply has no result, and on opening that counts as no seat taken.
    api.getVehicleSeat.mockResolvedValue({ description: 'busy' });
    open();
    expect(await screen.findByTestId('seat-map')).toBeInTheDocument();
    expect(screen.getByTestId('seat-show')).toHaveTextContent('0 chosen, 2 to go');
  });
});

describe('seat map fails to load', () => {
  // Both rows spoil only the first call, so the retry gets the layout set in beforeEach.
  it.each([
    ['a failed request', () => api.getVehicleSeatList.mockRejectedValueOnce(new Error('erroor: timeout'))],
    [
      'a reply without the layout',
      () => api.getVehicleSeatList.mockResolvedValueOnce({ description: 'busy' }),
    ],
  ])('%s: a word and a retry instead of the spinner', async (_, fail) => {
    fail();
    open();
    expect(await screen.findByTestId('seat-map-failed')).toHaveTextContent(
      'The seat map could not be loaded',
    );
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByTestId('seat-map-retry'));
    expect(await screen.findByTestId('seat-map')).toBeInTheDocument();
    expect(api.getVehicleSeatList).toHaveBeenCalledTimes(2);
  });
});

describe('tap re-check', () => {
  // Each row gives the re-check's reply, whether seat 4 ends up chosen, and the toast, if one is
  // due. A reply without records does not block the pick.
  it.each([
    ['free', { result: [record(6, 'HX9')] }, 'true', null],
    [
      'taken since opening',
      { result: [record(6, 'HX9'), record(4, 'HX8')] },
      'false',
      'This seat has just been taken',
    ],
    ['without records', { description: 'busy' }, 'true', null],
  ])('a seat the re-check finds %s', async (_, reply, selected, hint) => {
    open();
    await screen.findByTestId('seat-map');
    api.getVehicleSeat.mockResolvedValue(reply);
    fireEvent.click(seat(4));
    // Call 1 opened the map and call 2 is the re-check. Seat 4 reads as not chosen before the tap
    // too, so waiting for false alone would prove nothing.
    await waitFor(() => expect(api.getVehicleSeat).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(seat(4)).toHaveAttribute('data-selected', selected));
    if (hint) expect(toast).toHaveBeenCalledWith(hint);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('one re-check at a time; its reply after the page closed neither picks nor toasts', async () => {
    const { unmount } = open();
    await screen.findByTestId('seat-map');
    // Installed after the map has loaded, so it is the re-check that hangs and not the opening
    // request.
    const later = pendingCalls<unknown>();
    api.getVehicleSeat.mockImplementation(later.call);
    fireEvent.click(seat(4));
    fireEvent.click(seat(3));
    await waitFor(() => expect(later.answers).toHaveLength(1));
    unmount();
    // This reply says seat 4 is taken, which would raise a toast on an open page.
    await act(async () => later.answers[0].resolve({ result: [record(4, 'HX8')] }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('the outer-line limit refuses a second outer seat without asking', async () => {
    open();
    await screen.findByTestId('seat-map');
    fireEvent.click(seat(1));
    await waitFor(() => expect(seat(1)).toHaveAttribute('data-selected', 'true'));
    fireEvent.click(seat(5));
    expect(toast).toHaveBeenCalledWith('At most 1 seats in the front and back rows');
    // One opening call plus the re-check of seat 1; seat 5 is refused before a request is made.
    expect(api.getVehicleSeat).toHaveBeenCalledTimes(2);
  });
});

describe('submit', () => {
  // Waits for each pick before the next tap, because a tap during a running re-check is ignored.
  const chooseTwo = async () => {
    await screen.findByTestId('seat-map');
    for (const n of [3, 4]) {
      fireEvent.click(seat(n));
      await waitFor(() => expect(seat(n)).toHaveAttribute('data-selected', 'true'));
    }
  };

  it('books one seat after another once, however often tapped, then opens the summary', async () => {
    const { navigator } = open();
    await chooseTwo();
    const creates = pendingCalls<unknown>();
    api.createSeatToken.mockImplementation(creates.call);
    const button = submitButton();
    // Two taps in a row while the first booking hangs must leave one request; the second request
    // goes out only after the first is answered.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(creates.answers).toHaveLength(1));
    await act(async () => creates.answers[0].resolve({ result: 1 }));
    await waitFor(() => expect(creates.answers).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Submitting…' })).toBeInTheDocument();
    await act(async () => creates.answers[1].resolve({ result: 2 }));
    // Seats go to guests in list order, 3 to guest 1 and 4 to guest 2, and the seat number is sent
    // as a string.
    expect(api.createSeatToken.mock.calls.map(([b]) => [b.number, b.assignedCustomer.id])).toEqual([
      ['3', 1],
      ['4', 2],
    ]);
    await waitFor(() =>
      expect(navigator.navigateTo).toHaveBeenCalledWith('/endSeat', { orderNumber: 'HX1' }, false),
    );
  });

  it('a second tap after the booking went through sends nothing more', async () => {
    const { navigator } = open();
    await chooseTwo();
    api.createSeatToken.mockResolvedValue({ result: 1 });
    fireEvent.click(submitButton());
    await waitFor(() => expect(navigator.navigateTo).toHaveBeenCalledTimes(1));
    // the same tap sequence, while the summary slides in over the map
    fireEvent.click(submitButton());
    // Lets pending promises run, so that a request sent by mistake would show up before the counts
    // are read.
    await act(async () => undefined);
    expect(api.createSeatToken).toHaveBeenCalledTimes(2);
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('a held seat that names a guest of no other: nothing is booked, the traveller is told', async () => {
    // Seat 3 is held by this order under a name that fits neither guest. With seat 4 picked the
    // count reaches two and submit is enabled, yet the page cannot work out who still lacks a
    // seat.
    api.getVehicleSeat.mockResolvedValue({
      result: [{ ...record(3, 'HX1'), customerName: 'Somebody Else' }, record(6, 'HX9')],
    });
    const { navigator } = open();
    await screen.findByTestId('seat-map');
    fireEvent.click(seat(4));
    await waitFor(() => expect(seat(4)).toHaveAttribute('data-selected', 'true'));
    fireEvent.click(submitButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.stringContaining('cannot tell which guest')),
    );
    expect(api.createSeatToken).not.toHaveBeenCalled();
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('a held seat that names nobody is the first guest’s: the new seat goes to the second', async () => {
    // Here the record carries neither a name nor a customer, so the page counts it for guest 1 and
    // books only seat 4, for guest 2.
    api.getVehicleSeat.mockResolvedValue({ result: [record(3, 'HX1'), record(6, 'HX9')] });
    api.createSeatToken.mockResolvedValue({ result: 1 });
    const { navigator } = open();
    await screen.findByTestId('seat-map');
    fireEvent.click(seat(4));
    await waitFor(() => expect(seat(4)).toHaveAttribute('data-selected', 'true'));
    fireEvent.click(submitButton());
    await waitFor(() => expect(navigator.navigateTo).toHaveBeenCalledTimes(1));
    expect(api.createSeatToken.mock.calls.map(([body]) => [body.number, body.assignedCustomer])).toEqual([
      ['4', { id: 2 }],
    ]);
  });

  it('a failed seat is reported and the taken seats reload: the booked one held, the failed one free', async () => {
    const { navigator } = open();
    await chooseTwo();
    api.createSeatToken
      .mockResolvedValueOnce({ result: 1 })
      .mockRejectedValueOnce(new Error('erroor: timeout'));
    // Set after both picks, so it answers the reload that follows the failure: seat 3 comes back
    // as held for guest 1 and seat 4 is missing, hence free.
    api.getVehicleSeat.mockResolvedValue({ result: [record(6, 'HX9'), record(3, 'HX1', 1)] });
    fireEvent.click(submitButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Seat 4 could not be booked; please choose again'),
    );
    await waitFor(() => expect(screen.getByTestId('seat-show')).toHaveTextContent('1 chosen, 1 to go'));
    expect(seat(3)).toHaveAttribute('data-selected', 'true');
    expect(seat(4)).toHaveAttribute('data-selected', 'false');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('closed mid-submit: the rest is still sent, and nothing is shown or opened', async () => {
    const { navigator, unmount } = open();
    await chooseTwo();
    const creates = pendingCalls<unknown>();
    api.createSeatToken.mockImplementation(creates.call);
    fireEvent.click(submitButton());
    await waitFor(() => expect(creates.answers).toHaveLength(1));
    unmount();
    // A reply without a result counts as a failed seat, but the second booking must still go out
    // although the page is gone.
    await act(async () => creates.answers[0].resolve({ description: 'busy' }));
    await waitFor(() => expect(creates.answers).toHaveLength(2));
    await act(async () => creates.answers[1].resolve({ result: 2 }));
    expect(toast).not.toHaveBeenCalled();
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    // One opening call and two re-checks make three; a fourth would be a reload for a closed page.
    expect(api.getVehicleSeat).toHaveBeenCalledTimes(3);
  });
});

describe('timers', () => {
  it('after a booked submit the idle timeout no longer runs under the summary', async () => {
    // Only intervals and the date are faked. setTimeout stays real, so the time limit of waitFor
    // still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    api.createSeatToken.mockResolvedValue({ result: 1 });
    const { navigator } = open();
    await screen.findByTestId('seat-map');
    for (const n of [3, 4]) {
      fireEvent.click(seat(n));
      await waitFor(() => expect(seat(n)).toHaveAttribute('data-selected', 'true'));
    }
    fireEvent.click(submitButton());
    await waitFor(() => expect(navigator.navigateTo).toHaveBeenCalledTimes(1));
    // Goes past the 60 s at which an untouched page closes, so a timer still running would toast
    // and pop.
    await act(async () => vi.advanceTimersByTime(65_000));
    expect(toast).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('without taps: the idle hint at 45 s, then 15 to 1 and the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { navigator } = open();
    await screen.findByTestId('seat-map');
    await act(async () => vi.advanceTimersByTime(45_000));
    expect(toast).toHaveBeenCalledWith('No taps for a while; the page will close soon');
    expect(screen.getByTestId('seat-last-count')).toHaveTextContent('15');
    // 45 s plus 14 s is 59 s without a tap, one second before closing, so the count shows 1 and
    // the page is still open.
    await act(async () => vi.advanceTimersByTime(14_000));
    expect(screen.getByTestId('seat-last-count')).toHaveTextContent('1');
    expect(navigator.pop).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
