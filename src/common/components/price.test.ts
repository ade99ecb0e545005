import { describe, expect, it } from 'vitest';
import { formatAmount, priceText, rateFor } from './price';

const rates = [
  { pair: 'CAD/CNY', rate: 5.2 },
  { pair: 'USD/CNY', rate: 7.1 },
  { pair: 'CAD/CNY', rate: 5.3 },
  { pair: 'CNY/CAD', rate: 0.19 },
  { pair: 'CAD/USD', rate: 1 },
];

describe('price conversion', () => {
  it.each([
    // [price, product currency, chosen, symbol, rate list, shown]
    [99, 'CAD', 'CNY', '¥', [], '¥ 99.00'],
    [100, 'CAD', 'CNY', '¥', rates, '¥ 530.00'],
    [100, null, 'CNY', '¥', rates, '¥ 530.00'],
    [100, '', 'CNY', '¥', rates, '¥ 530.00'],
    [520, 'CAD', 'CAD', 'C$', rates, 'C$ 520.00'],
    [12.5, 'CAD', 'CAD', 'C$', [], 'C$ 12.50'],
    [100, 'CAD', 'USD', 'US$', rates, 'US$ 100.00'],
    [100, 'CAD', 'cny', '¥', rates, '¥ 100.00'],
    [100, 'EUR', 'CNY', '¥', rates, '¥ 100.00'],
    [1234567.891, 'CAD', 'CAD', 'C$', null, 'C$ 1234567.89'],
  ] as const)('%s %s shown in %s → %s', (price, productCurrency, currency, currencyName, rateList, shown) => {
    expect(priceText({ price, productCurrency, currency, currencyName, rateList })).toBe(shown);
  });

  it('takes the last matching rate, not the first', () => {
    expect(rateFor(rates, 'CAD', 'CNY')).toBe(5.3);
    expect(rateFor(rates, 'CAD', 'EUR')).toBe(1);
  });

  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [99 * 5.3, '524.70'],
    [0, '0.00'],
    [-0.001, '0.00'],
  ])('rounds %s half up to %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});
