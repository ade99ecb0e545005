// What a screen hands back when it closes, per screen, read with one check each, so callers get
// a typed value (or null: closed otherwise, or an answer of the wrong shape) instead of casting.
import { CustomerLocation } from '@/models/customer_location';
import { isJsonMap } from '@/models/engine';
import type { AppNavigator } from './navigator';
import { openScreen, type OpenArgs } from './open';

export interface ScreenResults {
  /** The place chosen in the city chooser. */
  ChooseSite: CustomerLocation;
  /** The keyword the search screen hands to the product list. */
  Search: { val: string };
  /** The date range chosen on the calendar (texts as the calendar writes them). */
  Calender: { startAt: string; endAt: string };
}

const readers: { [S in keyof ScreenResults]: (value: unknown) => ScreenResults[S] | null } = {
  ChooseSite: (v) => (v instanceof CustomerLocation ? v : null),
  Search: (v) => (isJsonMap(v) && typeof v.val === 'string' ? { val: v.val } : null),
  Calender: (v) =>
    isJsonMap(v) && typeof v.startAt === 'string' && typeof v.endAt === 'string'
      ? { startAt: v.startAt, endAt: v.endAt }
      : null,
};

/** Opens the screen like `openScreen` and resolves with its typed result. */
export async function openForResult<S extends keyof ScreenResults>(
  nav: AppNavigator | null | undefined,
  screen: S,
  args?: OpenArgs<S> | null,
): Promise<ScreenResults[S] | null> {
  return readers[screen](await openScreen(nav, screen, args));
}
