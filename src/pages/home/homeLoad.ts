// One load of the home tab: the place, the home page data and the viewpoints near the place,
// one request after the other, with a single second try when any step fails.
import type { CustomerLocation } from '@/models/customer_location';
import type { JsonMap } from '@/models/engine';
import type {
  BannerimagelistData,
  HomeDataData,
  RecdestinationimagelistData,
  RecproductlistData,
} from '@/models/home_data';
import type { NearbyListData } from '@/models/nearby_list';

export const TOP_BANNER_TYPE = 'pql_app_cust_homepage_top_banner';

/** How long after a completed load the hot products are handed to the product list. */
export const HOT_LIST_DELAY_MS = 200;

export interface HomeLoadDeps {
  /** `Overall` "location": the place chosen or found earlier. */
  storedLocation(): CustomerLocation | null;
  /** The device's place (or the fallback place when location is refused). */
  locate(): Promise<CustomerLocation>;
  /** A place was found by this load; only called while the load is still the newest. */
  onLocated(location: CustomerLocation): void;
  getHomeData(body: JsonMap): Promise<HomeDataData>;
  /** The home page data arrived; the nearby request follows. */
  onHomeData?(homeData: HomeDataData): void;
  getNearbyData(at?: { lat?: number; lng?: number }): Promise<NearbyListData[]>;
  /** False once a newer load started or the screen closed. */
  isCurrent(): boolean;
}

export interface HomeLoadResult {
  location: CustomerLocation | null;
  homeData: HomeDataData;
  nearbyList: NearbyListData[];
}

/** Thrown when a newer load took over; its caller applies nothing. */
export class StaleLoadError extends Error {
  constructor() {
    super('A newer home load took over');
    this.name = 'StaleLoadError';
  }
}

/** The position of a place for the nearby request; nothing (0, 0 at the back end) when none is known. */
export function nearbyArgs(location: CustomerLocation | null): { lat: number; lng: number } | undefined {
  const lat = location?.latLng?.latitude;
  const lng = location?.latLng?.longitude;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : undefined;
}

/**
 * Runs one load. A failure anywhere in the first attempt leads to one second try of the two
 * requests; that one asks for the viewpoints near the place when one is known by then.
 * Rejects when the second try fails too, or with `StaleLoadError` when a newer load took over.
 */
export async function loadHomeData(deps: HomeLoadDeps): Promise<HomeLoadResult> {
  const body: JsonMap = {};
  let location = deps.storedLocation();
  const check = () => {
    if (!deps.isCurrent()) throw new StaleLoadError();
  };
  try {
    if (location == null) {
      const found = await deps.locate();
      check();
      location = found;
      deps.onLocated(found);
    }
    const homeData = await deps.getHomeData(body);
    check();
    deps.onHomeData?.(homeData);
    const nearbyList = await deps.getNearbyData(nearbyArgs(location));
    check();
    return { location, homeData, nearbyList };
  } catch (e) {
    if (e instanceof StaleLoadError) throw e;
  }
  const homeData = await deps.getHomeData(body);
  check();
  deps.onHomeData?.(homeData);
  const nearbyList = await deps.getNearbyData(nearbyArgs(location));
  check();
  return { location, homeData, nearbyList };
}

export interface HomeSections {
  hotList: RecproductlistData[];
  bannerImages: BannerimagelistData[];
  /** The first destination group's entries; null when there is no group (no card at all). */
  destinations: RecdestinationimagelistData[] | null;
}

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((x): x is T => x != null);

/** What the sections draw from one home page reply; absent lists give empty sections. */
export function homeSections(homeData: HomeDataData | null): HomeSections {
  const banner = present(homeData?.bannerList).find((g) => g.type === TOP_BANNER_TYPE);
  const destinationGroup = present(homeData?.recDestinationList)[0];
  return {
    hotList: present(homeData?.recProductList),
    bannerImages: present(banner?.bannerImageList),
    destinations: destinationGroup ? present(destinationGroup.recDestinationImageList) : null,
  };
}

/** The pictures the tab shows first: the top banner's first and the first hot product's. */
export function leadingPictures(homeData: HomeDataData): string[] {
  const { bannerImages, hotList } = homeSections(homeData);
  const firstHot = (hotList[0]?.recProductImageList ?? []).find((x) => x != null);
  return [bannerImages[0]?.url, firstHot?.url].filter((u): u is string => typeof u === 'string' && u !== '');
}
