// Money on every screen: whole cents, an exact half going away from zero. The half is judged on
// the amount as written (the number's shortest decimal form), not on the binary double:
// 1.005 is stored as 1.00499…, yet it is written 1.005 and is 101 cents.

/** An amount in whole cents; anything that is no finite number counts 0. */
export function cents(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const abs = Math.abs(value);
  const written = String(abs);
  // A written exponent means a whole amount (1e21 and up) or less than a cent (below 1e-6).
  const whole = written.includes('e') ? Math.round(abs * 100) : Math.round(Number(`${written}e2`));
  return value < 0 && whole !== 0 ? -whole : whole;
}

/** Cents as money text with two decimals, no thousands separators (58550 → "585.50"). */
export function centsText(value: number): string {
  const whole = Math.round(value);
  const abs = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount as money text: rounded to the cent, two decimals (1.005 → "1.01"). */
export const formatAmount = (amount: unknown): string => centsText(cents(amount));
