// Mobile numbers and e-mail addresses in one written form, so that every road (sign-in, code
// sends, account look-ups, order linking) counts and finds the same number or address however
// it was typed: "001-06045550199" is "1-6045550199", "Demo@Halvex.test" is "demo@halvex.test".

export interface Mobile {
  countryCode: number;
  /** The national number without its leading (trunk) zeros. */
  number: string;
  /** Calling code, "-" and number: the one written form. */
  key: string;
}

/** A calling code and a national number; null unless both are digits of a sound length. */
export function mobileOf(countryCode: unknown, number: unknown): Mobile | null {
  const code = typeof countryCode === 'number' ? String(countryCode) : String(countryCode ?? '');
  const digits = String(number ?? '');
  if (!/^\d{1,4}$/.test(code) || !/^\d{5,15}$/.test(digits)) return null;
  const cc = Number(code);
  const national = digits.replace(/^0+/, '');
  if (cc === 0 || national.length < 5) return null;
  return { countryCode: cc, number: national, key: `${cc}-${national}` };
}

/** "calling code-number" text, as the app writes a mobile. */
export function parseMobile(text: unknown): Mobile | null {
  const m = /^(\d{1,4})-(\d{5,15})$/.exec(typeof text === 'string' ? text : '');
  return m ? mobileOf(m[1], m[2]) : null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address trimmed and in lower case; null when it is none. */
export function emailOf(text: unknown): string | null {
  const address = typeof text === 'string' ? text.trim().toLowerCase() : '';
  return address.length <= 254 && EMAIL.test(address) ? address : null;
}
