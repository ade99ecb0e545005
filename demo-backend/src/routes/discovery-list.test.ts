/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../server.ts';

// The product list's search and filter options against the fixture catalogue.
const TODAY = '2027-03-15';
let demo: ReturnType<typeof createDemoApp>;

type Query = Record<string, unknown>;

const emptyQuery: Query = {
  startDate: null,
  endDate: null,
  durationOption: [],
  keyWord: '',
  startCityOption: [],
  endCityOption: [],
  tourTypeOption: [],
  themeOption: [],
  priceFrom: null,
  priceTo: null,
  orderBy: 'Popularity',
  orderType: 'DESC',
  siteType: 'app',
};

async function post(path: string, body: unknown) {
  const res = await demo.app.request(`/f/pql-app-cust/products/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  return ((await res.json()) as any).result;
}

const search = (q: Query, pageNo = 1) =>
  post(`action-search?pageNo=${pageNo}&pageSize=10&currency=CAD`, { ...emptyQuery, ...q });
const ids = async (q: Query): Promise<number[]> => (await search(q)).list.map((p: any) => p.id);
const products = () => demo.ctx.state.products;

beforeEach(() => {
  demo = createDemoApp({ distDir: null, today: TODAY });
});

describe('product search', () => {
  it('pages the whole catalogue by 10 and answers an empty page past the end', async () => {
    const total = products().length;
    const seen: number[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const page = await search({}, pageNo);
      seen.push(...page.list.map((p: any) => p.id));
      if (page.list.length < 10) break;
      expect(pageNo).toBeLessThan(10);
    }
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
  });

  it('a theme group offered by the filter options finds the products of its labels', async () => {
    const config = await post('action-search-filter', {
      startDate: null,
      endDate: null,
      keyWord: '',
      siteType: 'app',
    });
    const group = config.themeGroupList.find((g: any) => g.enText === 'Seasonal');
    expect(group).toBeTruthy();
    const expected = products()
      .filter((p) => p.productThemeList.some((t) => t.themeGroup.id === group.id))
      .map((p) => p.id)
      .sort((a, b) => a - b);
    for (const name of [group.chsText, group.enText]) {
      expect((await ids({ themeOption: [name] })).sort((a: number, b: number) => a - b)).toEqual(expected);
    }
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(products().length);
  });

  it.each<[string, Query, (p: ReturnType<typeof products>[number]) => boolean]>([
    [
      'keyword',
      { keyWord: 'banff' },
      (p) => /banff/i.test(p.titles.en + p.summaries.en) || p.departCity === 'BAN' || p.arrivalCity === 'BAN',
    ],
    ['departure city', { startCityOption: ['温哥华'] }, (p) => p.departCity === 'VAN'],
    ['hour-long length', { durationOption: [1] }, (p) => p.tourDaysUnit === 'hour'],
    ['upper price', { priceFrom: 0, priceTo: 200 }, (p) => p.minMonthlyPrice <= 200],
    ['tour type', { tourTypeOption: [7] }, (p) => p.tourType === 7],
  ])('filters by %s', async (_, q, match) => {
    const all: number[] = [];
    for (let pageNo = 1; pageNo < 5; pageNo++) {
      const page = await search(q, pageNo);
      all.push(...page.list.map((p: any) => p.id));
      if (page.list.length < 10) break;
    }
    const expected = products()
      .filter(match)
      .map((p) => p.id);
    expect(all.sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
    expect(expected.length).toBeGreaterThan(0);
  });

  it('a date range keeps the products with a departure inside it', async () => {
    const ticket = products().find((p) => p.tourType === 7)!;
    const far = await ids({ startDate: '2030-01-01', endDate: '2030-01-03' });
    expect(far).toEqual([]);
    const day = ticket.availableDates[5].availableDate;
    expect(await ids({ startDate: day, endDate: day, tourTypeOption: [7] })).toContain(ticket.id);
  });
});
