// The product list's search query. One record per list screen; the filter drawer writes into
// it directly, and every search sends `toMap()` as its body.
import type { JsonMap } from '@/models/engine';
import type { ListData } from '@/models/product_list';
import type { WishItemData } from '@/models/wish_item';

export class ProductQuery {
  startDate: string | null = null;
  endDate: string | null = null;
  durationOption: number[] = [];
  keyWord: string;
  startCityOption: string[] = [];
  endCityOption: string[] = [];
  tourTypeOption: number[];
  themeOption: string[] = [];
  priceFrom: number | null = null;
  priceTo: number | null = null;
  readonly orderBy = 'Popularity';
  readonly orderType = 'DESC';
  readonly siteType = 'app';

  constructor(keyword?: string | null, tourType?: number | null) {
    this.keyWord = keyword ?? '';
    this.tourTypeOption = tourType == null ? [] : [tourType];
  }

  /** The search body: all 13 keys in their order, absent values as null. */
  toMap(): JsonMap {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      durationOption: [...this.durationOption],
      keyWord: this.keyWord,
      startCityOption: [...this.startCityOption],
      endCityOption: [...this.endCityOption],
      tourTypeOption: [...this.tourTypeOption],
      themeOption: [...this.themeOption],
      priceFrom: this.priceFrom,
      priceTo: this.priceTo,
      orderBy: this.orderBy,
      orderType: this.orderType,
      siteType: this.siteType,
    };
  }

  /** The body of the filter-configuration request. */
  configMap(): JsonMap {
    return { startDate: this.startDate, endDate: this.endDate, keyWord: this.keyWord, siteType: this.siteType };
  }

  /** How many filters are set (the filter tab's badge): 0 to 6; the tour type does not count. */
  filterCount(): number {
    let n = 0;
    if (this.startDate && this.endDate) n++;
    for (const list of [this.themeOption, this.startCityOption, this.endCityOption, this.durationOption]) {
      if (list.length > 0) n++;
    }
    if (this.priceFrom != null || this.priceTo != null) n++;
    return n;
  }

  /** The drawer's reset: dates, options and prices; keyword and tour type stay. */
  clearFilters(): void {
    this.startDate = null;
    this.endDate = null;
    this.clearOptions();
  }

  /** A new keyword from the search screen: clears options and prices, keeps dates and tour type. */
  setKeyword(keyword: string): void {
    this.clearOptions();
    this.keyWord = keyword;
  }

  private clearOptions(): void {
    this.themeOption = [];
    this.startCityOption = [];
    this.endCityOption = [];
    this.durationOption = [];
    this.priceFrom = null;
    this.priceTo = null;
  }
}

/** A tour-type tab of the list; `tourType` null marks the filter tab. */
export interface TourTypeTab {
  label: string;
  tourType: number | null;
  icon: string;
}

export const FILTER_ICON = 'images/home/filter.svg';
export const ALL_TOUR_TYPES = -1;

export const tourTypeTabs: readonly TourTypeTab[] = [
  { label: 'common.all', tourType: ALL_TOUR_TYPES, icon: 'images/home/packageTour1.svg' },
  { label: 'common.manyDay', tourType: 2, icon: 'images/home/packageTour1.svg' },
  { label: 'home.oneDayTour', tourType: 6, icon: 'images/home/oneDayTour1.svg' },
  { label: 'home.localPlay', tourType: 7, icon: 'images/home/ticket.svg' },
  { label: 'productList.filter', tourType: null, icon: FILTER_ICON },
];

export const isFilterTab = (tab: TourTypeTab): boolean => tab.icon === FILTER_ICON;

export function isTabHighlighted(tab: TourTypeTab, tourTypeOption: readonly number[]): boolean {
  if (isFilterTab(tab)) return false;
  if (tourTypeOption.length === 0) return tab.tourType === ALL_TOUR_TYPES;
  return tab.tourType != null && tourTypeOption.includes(tab.tourType);
}

/** The tour types after a tap on a (non-filter) tab. */
export function tourTypesAfterTap(tab: TourTypeTab, current: number[]): number[] {
  if (tab.tourType === ALL_TOUR_TYPES || tab.tourType == null) return [];
  return current.includes(tab.tourType) ? current : [tab.tourType];
}

/** Page size of the product search. */
export const PAGE_SIZE = 10;

/** Whether a next page may exist: only a full last page asks for more. */
export const mayHaveMore = (lastPageSize: number): boolean => lastPageSize === PAGE_SIZE;

/**
 * Marks each product against the wish list: the first line item for the product gives
 * `isCollect` true and its id as `collectId`; no line item clears both.
 */
export function markWishes(products: readonly ListData[], wish: WishItemData | null | undefined): void {
  const items = wish?.lineItemList ?? [];
  for (const product of products) {
    const line = items.find((item) => item != null && item.productId === product.id);
    product.isCollect = line != null;
    product.collectId = line?.id ?? null;
  }
}
