import { describe, expect, it } from 'vitest';
import { ListData } from '@/models/product_list';
import { WishItemData } from '@/models/wish_item';
import { ProductQuery, isTabHighlighted, tourTypeTabs, tourTypesAfterTap } from './query';
import { wishMarkOf } from '@/query/wishHeart';

describe('ProductQuery', () => {
  it('writes the 13 keys in order, absent values as null and lists as copies', () => {
    const q = new ProductQuery(null, 6);
    const map = q.toMap();
    expect(Object.keys(map)).toEqual([
      'startDate',
      'endDate',
      'durationOption',
      'keyWord',
      'startCityOption',
      'endCityOption',
      'tourTypeOption',
      'themeOption',
      'priceFrom',
      'priceTo',
      'orderBy',
      'orderType',
      'siteType',
    ]);
    expect(map).toEqual({
      startDate: null,
      endDate: null,
      durationOption: [],
      keyWord: '',
      startCityOption: [],
      endCityOption: [],
      tourTypeOption: [6],
      themeOption: [],
      priceFrom: null,
      priceTo: null,
      orderBy: 'Popularity',
      orderType: 'DESC',
      siteType: 'app',
    });
    (map.tourTypeOption as number[]).push(7);
    expect(q.tourTypeOption).toEqual([6]);
    expect(new ProductQuery('Banff').configMap()).toEqual({
      startDate: null,
      endDate: null,
      keyWord: 'Banff',
      siteType: 'app',
    });
  });

  it.each<[string, (q: ProductQuery) => ProductQuery, number]>([
    ['nothing set', (q) => q, 0],
    ['only a start date', (q) => q.with({ startDate: '2030-01-02' }), 0],
    ['a full date range', (q) => q.with({ startDate: '2030-01-02', endDate: '2030-01-05' }), 1],
    ['only an upper price', (q) => q.with({ priceTo: 300 }), 1],
    ['both price bounds', (q) => q.with({ priceFrom: 0, priceTo: 300 }), 1],
    ['the tour type alone', (q) => q.with({ tourTypeOption: [2] }), 0],
    [
      'every filter',
      (q) =>
        q.with({
          startDate: '2030-01-02',
          endDate: '2030-01-05',
          themeOption: ['极光'],
          startCityOption: ['Calgary'],
          endCityOption: ['Banff'],
          durationOption: [2],
          priceFrom: 0,
          priceTo: 10,
        }),
      6,
    ],
  ])('badge counts %s', (_, apply, count) => {
    const q = new ProductQuery('x');
    expect(apply(q).filterCount()).toBe(count);
    // The query is a value: the original is unchanged.
    expect(q.filterCount()).toBe(0);
  });

  it('a new keyword clears options and prices but keeps dates and tour type; clearing keeps keyword and tour type', () => {
    const q = new ProductQuery('old', 7).with({
      startDate: '2030-01-02',
      endDate: '2030-01-05',
      themeOption: ['a'],
      durationOption: [1],
      priceFrom: 0,
      priceTo: 9,
    });
    const renamed = q.setKeyword('new');
    expect(renamed.toMap()).toMatchObject({
      keyWord: 'new',
      startDate: '2030-01-02',
      endDate: '2030-01-05',
      tourTypeOption: [7],
      themeOption: [],
      durationOption: [],
      priceFrom: null,
      priceTo: null,
    });
    const cleared = renamed.clearFilters();
    expect(cleared.filterCount()).toBe(0);
    expect(cleared.toMap()).toMatchObject({
      keyWord: 'new',
      tourTypeOption: [7],
      startDate: null,
      endDate: null,
    });
    expect(q.keyWord).toBe('old');
  });
});

describe('tour-type tabs', () => {
  const [all, many, oneDay, local, filter] = tourTypeTabs;
  it.each<[string, number[], boolean[]]>([
    ['no tour type', [], [true, false, false, false, false]],
    ['a tab type', [6], [false, false, true, false, false]],
    ['a type no tab has', [4], [false, false, false, false, false]],
  ])('with %s', (_, types, expected) => {
    expect(tourTypeTabs.map((tab) => isTabHighlighted(tab, types))).toEqual(expected);
  });

  it('a tap sets one type, "all" empties, the chosen type keeps its list', () => {
    const current = [2];
    expect(tourTypesAfterTap(all, current)).toEqual([]);
    expect(tourTypesAfterTap(oneDay, current)).toEqual([6]);
    expect(tourTypesAfterTap(many, current)).toBe(current);
    expect(tourTypesAfterTap(local, [])).toEqual([7]);
    expect(filter.tourType).toBeNull();
  });
});

describe('wish marks', () => {
  it('takes the first line item of the product, and clears products without one', () => {
    const products = [
      ListData.fromJson({ id: 1, isCollect: false }),
      ListData.fromJson({ id: 2, isCollect: true, collectId: 99 }),
    ];
    const wish = WishItemData.fromJson({
      lineItemList: [
        { id: 501, productId: 1 },
        { id: 502, productId: 1 },
      ],
    });
    expect(products.map((p) => wishMarkOf(p.id, wish)).map((m) => [m.isCollect, m.collectId])).toEqual([
      [true, 501],
      [false, null],
    ]);
  });
});
