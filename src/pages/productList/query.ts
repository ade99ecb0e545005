// The product list's search query: a value. The tabs, the search box and the filter drawer
// replace it with changed copies, and every search sends `toMap()` as its body.
import type { JsonMap } from '@/models/engine';

export interface QueryFields {
  startDate: string | null;
  endDate: string | null;
  durationOption: readonly number[];
  keyWord: string;
  startCityOption: readonly string[];
  endCityOption: readonly string[];
  tourTypeOption: readonly number[];
  themeOption: readonly string[];
  priceFrom: number | null;
  priceTo: number | null;
}

const noOptions = {
  themeOption: [],
  startCityOption: [],
  endCityOption: [],
  durationOption: [],
  priceFrom: null,
  priceTo: null,
} as const;

export class ProductQuery implements QueryFields {
  readonly startDate: string | null = null;
  readonly endDate: string | null = null;
  readonly durationOption: readonly number[] = [];
  readonly keyWord: string;
  readonly startCityOption: readonly string[] = [];
  readonly endCityOption: readonly string[] = [];
  readonly tourTypeOption: readonly number[];
  readonly themeOption: readonly string[] = [];
  readonly priceFrom: number | null = null;
  readonly priceTo: number | null = null;
  readonly orderBy = 'Popularity';
  readonly orderType = 'DESC';
  readonly siteType = 'app';

  constructor(keyword?: string | null, tourType?: number | null) {
    this.keyWord = keyword ?? '';
    this.tourTypeOption = tourType == null ? [] : [tourType];
  }

  /** A copy with the given fields changed. */
  with(patch: Partial<QueryFields>): ProductQuery {
    return Object.freeze(Object.assign(Object.create(ProductQuery.prototype), this, patch)) as ProductQuery;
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
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      keyWord: this.keyWord,
      siteType: this.siteType,
    };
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
  clearFilters(): ProductQuery {
    return this.with({ startDate: null, endDate: null, ...noOptions });
  }

  /** A new keyword from the search screen: clears options and prices, keeps dates and tour type. */
  setKeyword(keyword: string): ProductQuery {
    return this.with({ ...noOptions, keyWord: keyword });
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
export function tourTypesAfterTap(tab: TourTypeTab, current: readonly number[]): readonly number[] {
  if (tab.tourType === ALL_TOUR_TYPES || tab.tourType == null) return [];
  return current.includes(tab.tourType) ? current : [tab.tourType];
}

/** Page size of the product search. */
export const PAGE_SIZE = 10;

/** Whether a next page may exist: only a full last page asks for more. */
export const mayHaveMore = (lastPageSize: number): boolean => lastPageSize === PAGE_SIZE;
