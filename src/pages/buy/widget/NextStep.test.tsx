import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProductDataDetails } from '@/models/product_details';
import { renderScreen } from '@/test/renderScreen';
import { EventBus } from '@/utils/EventBus';
import { newBooking } from '../booking/bookingState';
import { NextStep, SHOW_DETAILS } from './NextStep';

// The sheet's own overlay needs a browser; here it is a plain box while open.
vi.mock('./Sheet', () => ({
  BuySheet: ({ open, children }: { open: boolean; children: ReactNode }) =>
    open ? <div data-testid="sheet">{children}</div> : null,
}));

const booking = () =>
  newBooking(ProductDataDetails.fromJson({ id: 1, priceMethod: 'people' }), '2021-06-01', 'CAD', 'C$');

describe('NextStep', () => {
  it('shows the total and opens its sheet on "showDetails" only while its page is on top', () => {
    const top = renderScreen(<NextStep onTap={null} currencyName="C$" booking={booking()} />, {
      screen: { pathname: window.location.pathname },
    });
    expect(screen.getByTestId('next-step-total').textContent).toBe('C$0.00');
    const below = renderScreen(
      <NextStep onTap={null} currencyName="¥" booking={booking()} testId="below" />,
      {
        screen: { pathname: '/somewhere-below' },
      },
    );
    act(() => EventBus.send(SHOW_DETAILS, true));
    expect(screen.queryAllByTestId('price-detail')).toHaveLength(1);
    expect(screen.getByTestId('price-detail-package').textContent).toBe('C$0.00');
    top.unmount();
    below.unmount();
    // The listeners left with their bars.
    act(() => EventBus.send(SHOW_DETAILS, true));
    expect(screen.queryAllByTestId('price-detail')).toHaveLength(0);
  });
});
