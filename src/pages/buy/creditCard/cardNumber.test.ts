/*
 * Checks the grouping of typed card numbers, including overlong, unevenly spaced and empty input.
 */
import { describe, expect, it } from 'vitest';
import { cardDigits, groupCardNumber } from './cardNumber';

describe('groupCardNumber', () => {
  it.each([
    ['12345', '1234 5'],
    ['42424242424242424242', '4242 4242 4242 4242'],
    ['41 11 1111 11111111', '4111 1111 1111 1111'],
    ['4242 424', '4242 424'],
    ['', ''],
  ])('%s shows as %s', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown);
    // Going back to digits must lose nothing but spaces and characters past the sixteenth.
    expect(cardDigits(groupCardNumber(typed))).toBe(typed.replace(/\s/g, '').slice(0, 16));
  });
});
