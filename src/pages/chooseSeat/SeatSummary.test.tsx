/*
 * Renders the summary and the confirmation against a stubbed tour service whose first seat request
 * fails and whose next one succeeds. Both screens must show the failure text with a retry button,
 * and the retry must bring the guest's row.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { ConfirmSeat, EndSeat } from './SeatSummary';

const api = { getVehicleSeat: vi.fn(), tomorrowText: () => '2026-12-28' };
const services = { tourService: api };

// Resetting also drops queued replies and the default one, so the second screen starts without the
// first one's answers.
afterEach(() => api.getVehicleSeat.mockReset());

describe('seat summary and confirmation', () => {
  it.each([
    ['the summary', () => <EndSeat orderNumber="HX1" end={false} />],
    ['the confirmation', () => <ConfirmSeat orderNumber="HX1" />],
  ])('%s after a failed request: a word and a retry, not a spinner', async (_, screenOf) => {
    api.getVehicleSeat
      .mockRejectedValueOnce(new Error('erroor: timeout'))
      .mockResolvedValue([{ orderNumber: 'HX1', customerName: 'Wei Li', code: '3D' }]);
    renderScreen(screenOf(), { language: 'en', services });
    expect(await screen.findByTestId('seats-failed')).toHaveTextContent(
      'The chosen seats could not be loaded',
    );
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByTestId('seats-retry'));
    expect(await screen.findByTestId('seat-row')).toHaveTextContent('Wei Li');
  });
});
