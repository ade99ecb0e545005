/*
 * Renders the paid screen with a recorded navigator, clicks the home button and resolves the
 * pushed path through the real route table. This checks where the link leads, not just its text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductDataDetails } from '@/models/product_details';
import { parseQuery, splitPath } from '@/route/query';
import { findRoute } from '@/route/routes';
import { renderScreen } from '@/test/renderScreen';
import { PaySuccess } from './PaySuccess';

describe('PaySuccess', () => {
  it('"返回首页" starts a new stack on the tab shell\'s home tab, not on the splash', () => {
    const product = ProductDataDetails.fromJson({ id: 1, title: 'Tour', tourType: 2, tourDays: 3 });
    const view = renderScreen(
      <PaySuccess
        product={product}
        order={{ uuid: 'u-1', number: 'HX1', amount: 88 }}
        currencyName="¥"
        date="2021-06-01"
        endDate="2021-06-03"
      />,
    );
    fireEvent.click(screen.getByTestId('pay-success-home'));
    expect(view.navigator.clearStackAndPush).toHaveBeenCalledTimes(1);
    const target = view.navigator.clearStackAndPush.mock.calls[0][0];
    expect(typeof target).toBe('string');
    const { pathname, search } = splitPath(target as string);
    const route = findRoute(pathname);
    expect(route?.screen).toBe('BottomTabbar');
    // The index must come back as the number 0; the text "0" would fail toEqual.
    expect(route?.read(parseQuery(search))).toEqual({ index: 0 });
    // The amount 88 gains two decimals and follows the currency name without a space.
    expect(screen.getByTestId('paid-amount').textContent).toBe('¥88.00');
  });
});
