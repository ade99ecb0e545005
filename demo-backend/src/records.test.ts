import { describe, expect, it } from 'vitest';
import { paged } from './envelope.ts';
import { parseDay } from './fixtures/dates.ts';
import {
  favouriteViewPoint,
  nearbyListItem,
  productConfigData,
  productDetailsData,
  productListItem,
  viewPointDetails,
  viewPointListItem,
} from './records.ts';
import { createState } from './state.ts';

const state = createState({ today: '2027-01-30' });
const [p1] = state.products;
const v1 = state.viewpoints[0];

const PRODUCT_KEYS =
  'id internalCode tips purchasingNotice code type howToJoin has_drop_location tourDaysUnit priceMethod maxPersonPerRoom minPersonPerOrder maxPersonPerOrder tourType preOrderDate tourDays gstRate pstRate hasTax currency usage confirmAddress useCustomCancellationPolicy itineraryList productImageList productFileList serviceLanguageList productCityList productThemeList customerReviewList pickUpLocationList productItineraryList title summary description includeFee excludeFee cancellationPolicy cancellationPolicyNotice minMonthlyPrice cancellationPolicyList ticketPrice peoplePrice roomPrice customPrice roomManPrice hot roomAvgPrice';
const LIST_KEYS =
  'id internalCode code type isCollect collectId tourDaysUnit priceMethod tourType tourDays gstRate pstRate hasTax weight currency titleTranslation productImageList minMonthlyPrice ticketPrice peoplePrice roomPrice customPrice roomManPrice hot roomAvgPrice';
const VP_LIST_KEYS =
  'id code cityCode viewpointType isCollect collectId latitude longitude city province country title description clientDescription lcid sort imageOrFiles';
const VP_DETAIL_KEYS =
  'id code cityCode viewpointType latitude longitude minPrice maxPrice monCheck monTime tuesCheck tuesTime wedCheck wedTime thurCheck thurTime friCheck friTime satCheck satTime sunCheck sunTime phoneCode phoneNumber website city province country ArticleViewPointList viewPointNearbyList title description clientDescription address lcid imageOrFiles relatedProductList articleViewPointList';
const NEARBY_KEYS =
  'id code cityCode viewpointType latitude longitude addressTranslation city province country titleTranslation descriptionTranslation clientDescriptionTranslation sort imageOrFiles';
const FAV_VP_KEYS =
  'id code cityCode viewpointType latitude longitude city province country title description clientDescription address lcid imageOrFiles';
const PAGED_KEYS =
  'pageNo pageSize recordsTotal length first last prev next firstPage lastPage pageLength slider list orderBy totalPage disabled offset';

describe('reply records carry the keys the app reads, in its order', () => {
  it.each([
    ['product details', productDetailsData(p1, 2052).product, PRODUCT_KEYS],
    ['product list item', productListItem(p1), LIST_KEYS],
    ['viewpoint list item', viewPointListItem(v1, 4105, 1234), VP_LIST_KEYS],
    [
      'viewpoint details',
      viewPointDetails(v1, 2052, 'CNY', state.rateList, state.viewpoints, state.products),
      VP_DETAIL_KEYS,
    ],
    ['nearby viewpoint', nearbyListItem(v1, 10), NEARBY_KEYS],
    ['favourite viewpoint', favouriteViewPoint(1, v1, 2052).viewPoint, FAV_VP_KEYS],
    ['paged envelope', paged([1, 2, 3]), PAGED_KEYS],
    ['home data', state.homeData, 'bannerList recProductList recDestinationList'],
  ])('%s', (_name, record, keys) => {
    expect(Object.keys(record)).toEqual(keys.split(' '));
  });
});

// Keys whose values the app's records read as integers (a fraction there fails the whole reply).
const INT_KEYS = new Set([
  'id',
  'position',
  'sort',
  'tourType',
  'tourDays',
  'inventory',
  'productId',
  'lcid',
  'viewpointType',
  'belongId',
  'weight',
  'itineraryDay',
  'priceInclude',
  'durationType',
  'availableSeat',
  'preOrderDate',
]);
// Keys read as text even though they hold numbers.
const TEXT_KEYS = new Set(['latitude', 'longitude', 'pickupTimeStr', 'availableDate', 'phoneCode']);

function walkTypes(value: unknown, path: string, problems: string[], parentKey = '') {
  if (Array.isArray(value)) value.forEach((v, i) => walkTypes(v, `${path}[${i}]`, problems, parentKey));
  else if (value && typeof value === 'object') {
    const inCity = /city|cityInfo/.test(parentKey) && !/List$/.test(parentKey);
    for (const [k, v] of Object.entries(value)) {
      const reviewType = parentKey === 'customerReviewList' && k === 'tourType'; // text in reviews
      if (reviewType && typeof v !== 'string') problems.push(`${path}.${k} is not text`);
      if (v !== null && !reviewType && INT_KEYS.has(k) && !Number.isInteger(v))
        problems.push(`${path}.${k} = ${String(v)}`);
      if (v !== null && TEXT_KEYS.has(k) && !inCity && typeof v !== 'string')
        problems.push(`${path}.${k} is not text`);
      walkTypes(v, `${path}.${k}`, problems, k);
    }
  }
}

describe('fixture values', () => {
  it('integers stay integers and coordinates of places are text', () => {
    const problems: string[] = [];
    for (const p of state.products) walkTypes(productDetailsData(p, 2052), `product ${p.id}`, problems);
    for (const v of state.viewpoints) {
      walkTypes(
        viewPointDetails(v, 4105, 'CAD', state.rateList, state.viewpoints, state.products),
        `viewpoint ${v.id}`,
        problems,
      );
      walkTypes(nearbyListItem(v, 0), `nearby ${v.id}`, problems);
    }
    walkTypes(state.homeData, 'home', problems);
    expect(problems).toEqual([]);
    expect(typeof favouriteViewPoint(1, v1, 2052).viewPoint.city.latitude).toBe('number');
  });

  it('has products of every kind in Canada and the US, in both languages', () => {
    expect(state.products.length).toBeGreaterThanOrEqual(20);
    expect(state.products.length).toBeLessThanOrEqual(40);
    expect(new Set(state.products.map((p) => p.tourType))).toEqual(new Set([2, 3, 5, 6, 7]));
    expect(new Set(state.products.map((p) => p.currency))).toEqual(new Set(['CAD', 'USD']));
    for (const p of state.products) {
      expect(p.details.zh.title).toMatch(/[\u4e00-\u9fff]/);
      expect(p.details.en.title).toMatch(/^[\x20-\x7e–]+$/);
      expect(productDetailsData(p, 4105).product.title).toBe(p.titles.en);
    }
    expect(state.viewpoints.length).toBeGreaterThanOrEqual(20);
  });

  it('bookable days are real local days after today, in order, priced from the lowest', () => {
    for (const p of state.products) {
      const days = p.availableDates.map((d) => d.availableDate);
      for (const d of days) expect(parseDay(d), d).not.toBeNull();
      expect([...days].sort()).toEqual(days);
      if (days.length) expect(days[0] >= '2027-01-30').toBe(true);
      const open = p.availableDates.filter((d) => d.inventory > 0).map((d) => d.productMinPrice);
      expect(p.minMonthlyPrice).toBe(open.length ? Math.min(...open) : 0);
    }
    expect(state.products.some((p) => p.minMonthlyPrice === 0)).toBe(true);
    // The last day of February in a leap year and in other years.
    const leap = createState({ today: '2028-02-27' }).products.find((p) => p.tourType === 7)!;
    expect(leap.availableDates.slice(0, 4).map((d) => d.availableDate)).toEqual([
      '2028-02-27',
      '2028-02-28',
      '2028-02-29',
      '2028-03-01',
    ]);
  });

  it('converts viewpoint prices into the asked currency and answers in the asked language', () => {
    const gondola = state.viewpoints.find((v) => v.code === 'VP-BAN-GONDOLA')!;
    const cad = viewPointDetails(gondola, 4105, 'CAD', state.rateList, state.viewpoints, state.products);
    const cny = viewPointDetails(gondola, 2052, 'CNY', state.rateList, state.viewpoints, state.products);
    expect(cad.minPrice).toBe(62);
    expect(cny.minPrice).toBe(Math.round(62 * 5.21 * 100) / 100);
    expect(cad.title).toBe('Banff Gondola');
    expect(cny.title).toBe('班夫硫磺山缆车');
    expect(cad.relatedProductList.map((p) => p.id)).toContain(24);
  });

  it('the filter options cover the given products', () => {
    const tickets = state.products.filter((p) => p.tourType === 7);
    const config = productConfigData(tickets);
    expect(config.tourTypeList).toEqual([7]);
    expect(config.departCityList.map((c) => c.code).sort()).toEqual(
      [...new Set(tickets.map((p) => p.departCity))].sort(),
    );
    expect(config.priceTo).toBeGreaterThanOrEqual(Math.max(...tickets.map((p) => p.minMonthlyPrice)));
  });

  it('pages clamp to the list', () => {
    const list = Array.from({ length: 23 }, (_, i) => i);
    expect(paged(list, 3, 10)).toMatchObject({
      pageNo: 3,
      list: [20, 21, 22],
      totalPage: 3,
      lastPage: true,
      firstPage: false,
      recordsTotal: 23,
    });
    expect(paged(list, 9, 10).pageNo).toBe(3);
    expect(paged([], 1, 10)).toMatchObject({ list: [], totalPage: 1, firstPage: true, lastPage: true });
  });
});
