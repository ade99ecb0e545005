import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';
import { ChooseSeat } from './ChooseSeat';
import { tomorrowOf } from './seatWindow';

const api = vi.hoisted(() => ({ getNowVehicleCustomer: vi.fn(), getVehicleSeat: vi.fn() }));
vi.mock('@/services/TourService', () => ({ tourService: api }));

const order = () => {
  const tomorrow = tomorrowOf(new Date());
  return {
    order: { number: 'HX1', orderLineItemList: [{ startAt: `${tomorrow}T08:00:00Z`, endAt: '2099-12-31T18:00:00Z' }] },
    appCustomerItineraryDtoList: [
      { basicProductStartAt: `${tomorrow} 07:30:00`, title: 'Lake day', vehicleId: 9, vehicleNo: 'B9', basicProductCode: 'P1' },
    ],
  };
};

afterEach(() => {
  api.getNowVehicleCustomer.mockReset();
  api.getVehicleSeat.mockReset();
});

describe('seat status', () => {
  it('asks for the seats once the window is known, also when the window cannot be had', async () => {
    api.getNowVehicleCustomer.mockRejectedValue(new Error('erroor: timeout'));
    api.getVehicleSeat.mockResolvedValue({ result: [] });
    renderScreen(<ChooseSeat itineraryData={order()} />);
    await waitFor(() => expect(api.getVehicleSeat).toHaveBeenCalledTimes(1));
    expect(api.getVehicleSeat.mock.calls[0][0]).toEqual({ vehicleId: '9', basicProductCode: 'P1', startDayAt: tomorrowOf(new Date()) });
    expect(await screen.findByTestId('seat-status')).toBeInTheDocument();
  });

  it('closed while the window is asked: the request is aborted and no seat request follows', async () => {
    const held = deferred<unknown>();
    api.getNowVehicleCustomer.mockReturnValue(held.promise);
    const { unmount } = renderScreen(<ChooseSeat itineraryData={order()} />);
    await waitFor(() => expect(api.getNowVehicleCustomer).toHaveBeenCalledTimes(1));
    unmount();
    expect(api.getNowVehicleCustomer.mock.calls[0][2].signal.aborted).toBe(true);
    await act(async () => held.resolve({ result: {} }));
    expect(api.getVehicleSeat).not.toHaveBeenCalled();
  });
});
