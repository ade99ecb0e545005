import { describe, expect, it } from 'vitest';
import { detailsStatus, listStatus } from './orderStatus';

describe('order status look', () => {
  it.each([
    // status, isConfirmed, list text, list colour, details colour
    ['UNPAID', true, 'orderDetails.unpaid', '#FAC55B', '#FAC55B'],
    ['PAID', true, 'orderDetails.confirm', '#18A77A', '#18A77A'],
    ['PAID', false, 'orderDetails.paid', '#4D4D4D', '#18A77A'],
    ['PAID', null, 'orderDetails.paid', '#4D4D4D', '#18A77A'],
    ['CANCELED', true, 'orderDetails.cancel', '#C5C5C5', '#C5C5C5'],
    ['REFUNDED', true, 'REFUNDED', '#4D4D4D', '#18A77A'],
    ['REFUNDED', false, 'REFUNDED', '#4D4D4D', '#4D4D4D'],
  ] as const)('%s confirmed %s', (status, confirmed, text, listColor, detailsColor) => {
    const list = listStatus(status, confirmed);
    expect(list).toEqual({ text, translate: text !== status, color: listColor });
    expect(detailsStatus(status, confirmed).color).toBe(detailsColor);
    expect(detailsStatus(status, confirmed).text).toBe(text);
  });
});
