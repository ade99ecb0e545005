import { dayOf, dayText, parseDay, type Day } from './fixtures/dates.ts';
import { rateList } from './fixtures/currency.ts';
import { cities, countries, provinces, type DemoCity } from './fixtures/geo.ts';
import { buildHomeData } from './fixtures/home.ts';
import { buildProducts, type DemoProduct } from './fixtures/products.ts';
import { themeGroups, themeLabels, type DemoThemeLabel } from './fixtures/themes.ts';
import { users, type DemoUser } from './fixtures/users.ts';
import { viewpoints, type DemoViewpoint } from './fixtures/viewpoints.ts';
import type { CountryJson, RateListJson, ThemeTextJson } from './shapes.ts';

// The back end's in-memory state. Everything here is rebuilt from the fixtures on reset, so
// route modules may change it freely. Extra collections a route module needs can live under
// further keys (create them on first use); reset drops them.

export interface DemoSession {
  token: string;
  uuid: string;
  userId: number;
  createdAt: string;
  /** Epoch milliseconds after which the session no longer signs in; absent: no end. */
  expiresAt?: number;
}

export interface DemoFavourite {
  id: number;
  userId: number;
  viewpointId: number;
}

export interface DemoUpload {
  contentType: string;
  bytes: Uint8Array;
}

export interface DemoState {
  /** The local day the fixtures count from ("YYYY-MM-DD"). */
  today: string;
  countries: CountryJson[];
  provinces: typeof provinces;
  cities: DemoCity[];
  themeGroups: ThemeTextJson[];
  themeLabels: DemoThemeLabel[];
  products: DemoProduct[];
  viewpoints: DemoViewpoint[];
  homeData: ReturnType<typeof buildHomeData>;
  rateList: RateListJson[];
  users: DemoUser[];
  sessions: DemoSession[];
  favourites: DemoFavourite[];
  /** Files uploaded by the app (avatars), served under /media/uploads/<name>. */
  uploads: Map<string, DemoUpload>;
  /** Next id for records created at run time. */
  nextId: number;
  [extra: string]: unknown;
}

export interface StateOptions {
  /** "YYYY-MM-DD"; defaults to the machine's local today. */
  today?: string;
}

export function resolveToday(today?: string): Day {
  if (today) {
    const day = parseDay(today);
    if (!day) throw new Error(`today must be a date "YYYY-MM-DD", got "${today}"`);
    return day;
  }
  return dayOf(new Date());
}

export function createState(options: StateOptions = {}): DemoState {
  const today = resolveToday(options.today);
  const products = buildProducts(today);
  return {
    today: dayText(today),
    countries: structuredClone(countries),
    provinces: structuredClone(provinces),
    cities: structuredClone(cities),
    themeGroups: structuredClone(themeGroups),
    themeLabels: structuredClone(themeLabels),
    products,
    viewpoints: structuredClone(viewpoints),
    homeData: buildHomeData(products),
    rateList: structuredClone(rateList),
    users: structuredClone(users),
    sessions: [],
    favourites: [
      { id: 801, userId: 1001, viewpointId: 1 },
      { id: 802, userId: 1001, viewpointId: 16 },
    ],
    uploads: new Map(),
    nextId: 10000,
  };
}
