// What a screen hands back when it closes, per route, read with one check each, so callers get
// a typed value (or null: closed otherwise, or an answer of the wrong shape) instead of casting.
import { CustomerLocation } from '@/models/customer_location';
import { isJsonMap } from '@/models/engine';
import { Application } from './application';
import type { AppNavigator } from './navigator';
import type { RouteParams } from './query';

export interface ScreenResults {
  /** The place chosen in the city chooser. */
  '/chooseSite': CustomerLocation;
  /** The keyword the search screen hands to the product list. */
  '/search': { val: string };
  /** The date range chosen on the calendar (texts as the calendar writes them). */
  '/calender': { startAt: string; endAt: string };
}

const readers: { [P in keyof ScreenResults]: (value: unknown) => ScreenResults[P] | null } = {
  '/chooseSite': (v) => (v instanceof CustomerLocation ? v : null),
  '/search': (v) => (isJsonMap(v) && typeof v.val === 'string' ? { val: v.val } : null),
  '/calender': (v) =>
    isJsonMap(v) && typeof v.startAt === 'string' && typeof v.endAt === 'string'
      ? { startAt: v.startAt, endAt: v.endAt }
      : null,
};

/** Opens the route like `Application.navigateTo` and resolves with its typed result. */
export async function openForResult<P extends keyof ScreenResults>(
  nav: AppNavigator | null | undefined,
  path: P,
  params?: RouteParams | null,
): Promise<ScreenResults[P] | null> {
  return readers[path](await Application.navigateTo(nav, path, params));
}
