import { describe, expect, it } from 'vitest';
import { formatAmount as shownPrice } from '@/common/components/price';
import { cents as bookingCents, centsText as bookingText } from '@/pages/buy/booking/priceRules';
import { cents, centsText, formatAmount } from './money';

describe('money', () => {
  it.each([
    // [amount, cents, text]
    [1.005, 101, '1.01'],
    [2.675, 268, '2.68'],
    [10.235, 1024, '10.24'],
    [0.125, 13, '0.13'],
    [1.004, 100, '1.00'],
    [99 * 5.3, 52470, '524.70'],
    [585.5, 58550, '585.50'],
    [-1.005, -101, '-1.01'],
    [-0.001, 0, '0.00'],
    [0, 0, '0.00'],
    [1e-7, 0, '0.00'],
    [1234567.895, 123456790, '1234567.90'],
    [Number.NaN, 0, '0.00'],
    ['12.5', 0, '0.00'],
  ] as const)('%s is %s cents, shown %s', (amount, c, text) => {
    expect(cents(amount)).toBe(c);
    expect(centsText(cents(amount))).toBe(text);
    expect(formatAmount(amount)).toBe(text);
  });

  it('is the one rule of the booking totals and of the shown prices', () => {
    for (const amount of [1.005, 2.675, 10.235, 0.125]) {
      expect(bookingText(bookingCents(amount))).toBe(shownPrice(amount));
    }
  });
});
