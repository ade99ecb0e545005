// The app-wide state behind the shared store: 17 named entries.
import { RecordReadError, isJsonMap, type JsonMap } from './engine';
import type { CustomerLocation } from './customer_location';
import { FavouriteViewPointData } from './favourite_view_point';
import { RateList } from './rate_list';
import { WishItemData, emptyWishItemData } from './wish_item';

/** The entries and what each holds. Player, overlay and connectivity handles are the owning components' own objects. */
export interface OverallValues {
  audioPlayer: unknown;
  location: CustomerLocation | null;
  hotCity: unknown[];
  userLocation: CustomerLocation | null;
  favouriteViewPointData: (FavouriteViewPointData | null)[];
  wishItemData: WishItemData;
  currency: string;
  currencyName: string;
  audioData: JsonMap | null;
  exchangeRate: number;
  overlayEntry: unknown;
  routeData: JsonMap | null;
  connectivityStatus: unknown;
  seconds: number | null;
  overlayAnimateController: unknown;
  hotList: unknown[];
  rateList: (RateList | null)[];
}

export type OverallKey = keyof OverallValues;

/** Key order of `toMap()`. */
export const OVERALL_KEYS: readonly OverallKey[] = [
  'audioPlayer',
  'location',
  'hotCity',
  'userLocation',
  'favouriteViewPointData',
  'wishItemData',
  'currency',
  'currencyName',
  'audioData',
  'exchangeRate',
  'overlayEntry',
  'routeData',
  'connectivityStatus',
  'seconds',
  'overlayAnimateController',
  'hotList',
  'rateList',
];

const KEY_SET: ReadonlySet<string> = new Set(OVERALL_KEYS);

export function isOverallKey(key: string): key is OverallKey {
  return KEY_SET.has(key);
}

/** The default of an entry when it is set to nothing; lists and the wish list are new each time. */
function defaultOf(key: OverallKey): unknown {
  switch (key) {
    case 'hotCity':
    case 'hotList':
    case 'favouriteViewPointData':
    case 'rateList':
      return [];
    case 'wishItemData':
      return emptyWishItemData();
    case 'currency':
      return 'CAD';
    case 'currencyName':
      return 'C$';
    case 'exchangeRate':
      return 1;
    default:
      return null;
  }
}

function listOf(cls: abstract new (...args: never[]) => unknown, value: unknown): boolean {
  return Array.isArray(value) && value.every((e) => e === null || e instanceof cls);
}

/** Null when the value fits the entry, else what was expected. */
function mismatch(key: OverallKey, value: unknown): string | null {
  if (value === null) return null;
  switch (key) {
    case 'hotCity':
    case 'hotList':
      return Array.isArray(value) ? null : 'a list';
    case 'audioData':
    case 'routeData':
      return isJsonMap(value) ? null : 'a map';
    case 'favouriteViewPointData':
      return listOf(FavouriteViewPointData, value) ? null : 'a list of FavouriteViewPointData';
    case 'rateList':
      return listOf(RateList, value) ? null : 'a list of RateList';
    case 'wishItemData':
      return value instanceof WishItemData ? null : 'a WishItemData';
    case 'currency':
    case 'currencyName':
      return typeof value === 'string' ? null : 'text';
    case 'exchangeRate':
    case 'seconds':
      return typeof value === 'number' && Number.isInteger(value) ? null : 'int';
    default:
      return null;
  }
}

export class OverallModel implements OverallValues {
  audioPlayer: unknown = null;
  overlayEntry: unknown = null;
  audioData: JsonMap | null = null;
  connectivityStatus: unknown = null;
  routeData: JsonMap | null = null;
  overlayAnimateController: unknown = null;
  hotList: unknown[] = [];
  seconds: number | null = null;
  hotCity: unknown[] = [];
  location: CustomerLocation | null = null;
  userLocation: CustomerLocation | null = null;
  rateList: (RateList | null)[] = [];
  wishItemData: WishItemData = emptyWishItemData();
  favouriteViewPointData: (FavouriteViewPointData | null)[] = [];
  currency = 'CAD';
  currencyName = 'C$';
  exchangeRate = 1;

  /** A new map of all 17 entries, values as held (no copies). */
  toMap(): OverallValues {
    return {
      audioPlayer: this.audioPlayer,
      location: this.location,
      hotCity: this.hotCity,
      userLocation: this.userLocation,
      favouriteViewPointData: this.favouriteViewPointData,
      wishItemData: this.wishItemData,
      currency: this.currency,
      currencyName: this.currencyName,
      audioData: this.audioData,
      exchangeRate: this.exchangeRate,
      overlayEntry: this.overlayEntry,
      routeData: this.routeData,
      connectivityStatus: this.connectivityStatus,
      seconds: this.seconds,
      overlayAnimateController: this.overlayAnimateController,
      hotList: this.hotList,
      rateList: this.rateList,
    };
  }

  /**
   * Assigns all 17 entries from the map; an absent or null value takes the
   * entry's default. All values are checked first: a value of the wrong type
   * throws a RecordReadError and leaves every entry as it was.
   */
  toJson(map: Readonly<Record<string, unknown>>): void {
    const next: Record<string, unknown> = {};
    for (const key of OVERALL_KEYS) {
      let value = map[key];
      if (value === undefined || value === null) value = defaultOf(key);
      const expected = mismatch(key, value);
      if (expected) throw new RecordReadError('OverallModel', key, expected, value).finish('OverallModel');
      next[key] = value;
    }
    Object.assign(this, next);
  }

  /** Same as `toJson(map)`, under a name that says what it does. */
  assign(map: Readonly<Record<string, unknown>>): void {
    this.toJson(map);
  }
}
