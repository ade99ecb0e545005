import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';
import { ChooseSeat } from './ChooseSeat';
import { tomorrowText } from '@/utils/dateText';

const api = { getNowVehicleCustomer: vi.fn(), getVehicleSeat: vi.fn() };
const services = { tourService: api };

const order = () => {
  const tomorrow = tomorrowText(new Date());
  return {
    order: {
      number: 'HX1',
      orderLineItemList: [{ startAt: `${tomorrow}T08:00:00Z`, endAt: '2099-12-31T18:00:00Z' }],
    },
    appCustomerItineraryDtoList: [
      {
        basicProductStartAt: `${tomorrow} 07:30:00`,
        title: 'Lake day',
        vehicleId: 9,
        vehicleNo: 'B9',
        basicProductCode: 'P1',
      },
    ],
  };
};

afterEach(() => {
  vi.useRealTimers();
  api.getNowVehicleCustomer.mockReset();
  api.getVehicleSeat.mockReset();
});

describe('seat status', () => {
  it('a failed window request says so with a retry; the seats are asked once the window is known', async () => {
    api.getNowVehicleCustomer.mockRejectedValueOnce(new Error('erroor: timeout')).mockResolvedValue({});
    api.getVehicleSeat.mockResolvedValue([]);
    renderScreen(<ChooseSeat itineraryData={order()} />, { services, language: 'en' });
    expect(await screen.findByTestId('seat-window-failed')).toHaveTextContent(
      'The seat-choice time could not be loaded',
    );
    expect(screen.queryByTestId('seat-status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose seats' })).toBeNull();
    expect(api.getVehicleSeat).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('seat-window-retry'));
    await waitFor(() => expect(api.getVehicleSeat).toHaveBeenCalledTimes(1));
    // the vehicle id as the day record holds it
    expect(api.getVehicleSeat.mock.calls[0][0]).toEqual({
      vehicleId: 9,
      basicProductCode: 'P1',
      startDayAt: tomorrowText(new Date()),
    });
    expect(await screen.findByTestId('seat-status')).toBeInTheDocument();
  });

  it('closed while the window is asked: the request is aborted and no seat request follows', async () => {
    const held = deferred<unknown>();
    api.getNowVehicleCustomer.mockReturnValue(held.promise);
    const { unmount } = renderScreen(<ChooseSeat itineraryData={order()} />, { services });
    await waitFor(() => expect(api.getNowVehicleCustomer).toHaveBeenCalledTimes(1));
    unmount();
    expect(api.getNowVehicleCustomer.mock.calls[0][2].signal.aborted).toBe(true);
    await act(async () => held.resolve({}));
    expect(api.getVehicleSeat).not.toHaveBeenCalled();
  });
});

describe('seat window', () => {
  const DAY = 86_400_000;
  // 18:00-20:00 Calgary time on 14 March 2027 (MDT): 00:00-02:00 UTC on the 15th.
  const windowReply = {
    tourOperation: {
      number: 'T1',
      customerPickSeatStart: 'x',
      customerPickSeatEnd: 'x',
      customerPickSeatStartCalgary: '2027-03-14 18:00:00',
      customerPickSeatEndCalgary: '2027-03-14 20:00:00',
    },
  };
  const orderWithDayIn = (days: number) => {
    const at = new Date(Date.now() + days * DAY);
    const date = tomorrowText(new Date(at.getTime() - DAY));
    return {
      order: {
        number: 'HX1',
        orderLineItemList: [{ startAt: '2027-03-10T08:00:00Z', endAt: '2099-12-31T18:00:00Z' }],
      },
      appCustomerItineraryDtoList: [
        {
          basicProductStartAt: `${date} 07:30:00`,
          title: 'Lake day',
          vehicleId: 9,
          vehicleNo: 'B9',
          basicProductCode: 'P1',
        },
      ],
    };
  };
  const status = () => screen.getByTestId('seat-status');
  const goButton = () => screen.queryByRole('button', { name: '去选座' });

  it('open, but the order’s only day is three days ahead: not yet open, the button disabled', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2027-03-15T01:00:00Z'));
    api.getNowVehicleCustomer.mockResolvedValue(windowReply);
    const { navigator } = renderScreen(<ChooseSeat itineraryData={orderWithDayIn(3)} />, { services });
    await waitFor(() => expect(status()).toHaveAttribute('data-status', '8'));
    expect(api.getVehicleSeat).not.toHaveBeenCalled();
    expect(goButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(goButton()!);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('its last second: the window is over, the bar goes and the countdown stops', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2027-03-15T01:59:57.4Z'));
    api.getNowVehicleCustomer.mockResolvedValue(windowReply);
    api.getVehicleSeat.mockResolvedValue([]);
    renderScreen(<ChooseSeat itineraryData={orderWithDayIn(1)} />, { services });
    await waitFor(() => expect(status()).toHaveAttribute('data-status', '5'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('seat-countdown')).toHaveTextContent('00:00:01');
    expect(goButton()).not.toHaveAttribute('aria-disabled');
    // 01:59:59.4: less than a second left
    await act(async () => vi.advanceTimersByTime(1000));
    expect(status()).toHaveAttribute('data-status', '7');
    expect(goButton()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(status()).toHaveAttribute('data-status', '7');
  });
});
