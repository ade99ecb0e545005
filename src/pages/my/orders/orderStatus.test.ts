import { describe, expect, it } from 'vitest';
import { detailsStatus, listStatus } from './orderStatus';

describe('order status look', () => {
  it.each([
    // status, isConfirmed, list text, list colour, details colour
    ['UNPAID', true, 'orderDetails.unpaid', '#9A6700', '#9A6700'],
    ['PAID', true, 'orderDetails.confirm', '#12805D', '#12805D'],
    ['PAID', false, 'orderDetails.paid', '#4D4D4D', '#12805D'],
    ['PAID', null, 'orderDetails.paid', '#4D4D4D', '#12805D'],
    ['CANCELED', true, 'orderDetails.cancel', '#6E6E6E', '#6E6E6E'],
    ['REFUNDED', true, 'REFUNDED', '#4D4D4D', '#12805D'],
    ['REFUNDED', false, 'REFUNDED', '#4D4D4D', '#4D4D4D'],
  ] as const)('%s confirmed %s', (status, confirmed, text, listColor, detailsColor) => {
    const list = listStatus(status, confirmed);
    expect(list).toEqual({ text, translate: text !== status, color: listColor });
    expect(detailsStatus(status, confirmed).color).toBe(detailsColor);
    expect(detailsStatus(status, confirmed).text).toBe(text);
  });
});
