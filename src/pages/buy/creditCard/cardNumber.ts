/** The card number as typed, regrouped: spaces dropped, at most 16 characters, groups of four. */
export function groupCardNumber(text: string): string {
  const chars = text.replace(/\s+/g, '').slice(0, 16);
  return chars.replace(/(.{4})(?=.)/g, '$1 ');
}

/** What the back end gets: the number without spaces. */
export const cardDigits = (shown: string): string => shown.replace(/\s+/g, '');
