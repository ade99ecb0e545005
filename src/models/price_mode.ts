// The price mode of a product's `priceMethod`: the one test that the booking screens and the
// basket and traveller bodies share, so that every one of them agrees on a method such as
// "room,people".

/** "room" and "rm_man" are the two room rules; null: the product has no priced package part. */
export type PriceMode = 'room' | 'rm_man' | 'people' | 'ticket' | null;

/** Room before people before ticket: the first word found wins. */
export function priceMode(priceMethod: string | null | undefined): PriceMode {
  const m = priceMethod ?? '';
  if (m.includes('rm_man')) return 'rm_man';
  if (m.includes('room')) return 'room';
  if (m.includes('people')) return 'people';
  if (m.includes('ticket')) return 'ticket';
  return null;
}

export const isRoomMode = (mode: PriceMode): mode is 'room' | 'rm_man' =>
  mode === 'room' || mode === 'rm_man';
