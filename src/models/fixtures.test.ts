// The demo back end's data read through the records, so the demo replies can
// never drift from what the app reads: every reply must read, and must carry
// no key that its record does not name.
import { describe, expect, it } from 'vitest';
import { recordFields, type AnyRecordClass, type JsonMap } from './engine';
import { paged } from '../../demo-backend/src/envelope.ts';
import { orderRoutes } from '../../demo-backend/src/routes/orders.ts';
import { productRoutes } from '../../demo-backend/src/routes/products.ts';
import { wishRoutes } from '../../demo-backend/src/routes/wish.ts';
import { createDemoApp } from '../../demo-backend/src/server.ts';
import { createState } from '../../demo-backend/src/state.ts';
import {
  favouriteViewPoint,
  nearbyListItem,
  productConfigData,
  productDetailsData,
  productListItem,
  viewPointDetails,
  viewPointListItem,
} from '../../demo-backend/src/records.ts';
import { DatePriceData } from './date_price';
import { FavouriteViewPointData } from './favourite_view_point';
import { HomeDataData } from './home_data';
import { NearbyListData } from './nearby_list';
import { ProductConfigData } from './product_config';
import { ProductavailabledatelistData, ProductDetailsData } from './product_details';
import { ProductListData } from './product_list';
import { ListData as OrderData, OrderListData } from './order_list';
import { ProductPriceData } from './product_price';
import { ProductPriceConfigData } from './product_price_config';
import { RateList } from './rate_list';
import { UserModel } from './user_model';
import { ViewPointDetailsData } from './view_point_details';
import { ViewPointModelData } from './view_point_model';
import { LineitemlistData, WishItemData } from './wish_item';

/**
 * The checks need the declared field list, which unnamedKeys walks, and a fromJson that throws
 * when a value does not fit.
 */
type Reader = AnyRecordClass & { fromJson(json: unknown): { toJson(): JsonMap } };

/** Keys of the reply that the record does not name, at any depth below typed records. */
function unnamedKeys(cls: AnyRecordClass, json: JsonMap, path = ''): string[] {
  // Indexed by JSON key, so that a key of the reply without an entry here is one the record does
  // not name.
  const fields = new Map(recordFields(cls).map((f) => [f.key, f]));
  const found: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    const f = fields.get(key);
    // Builds the place shown in a failure: an unnamed key "x" in the second entry of "list" is
    // reported as "list[1].x".
    const at = path ? `${path}.${key}` : key;
    // An unnamed key is reported once and not searched further, since there is no record to
    // compare its contents with.
    if (!f) found.push(at);
    else if (f.type === 'record' && value) found.push(...unnamedKeys(f.record!, value as JsonMap, at));
    else if (f.type === 'list of records' && Array.isArray(value)) {
      // Null entries are skipped, as they carry no keys and Object.entries would throw on them.
      value.forEach((e, i) => e && found.push(...unnamedKeys(f.record!, e as JsonMap, `${at}[${i}]`)));
    }
  }
  // Fields that are neither a record nor a list of records were passed over, so keys inside a raw
  // value are not reported.
  return found;
}

/**
 * The day is passed in as a constant, so this input to the demo data is the same on each run.
 */
const state = createState({ today: '2026-06-01' });
const { products, viewpoints, rateList } = state;

/**
 * Each row holds a label, the record class and the replies to read with it. A paged list counts as
 * one reply, so its rows wrap a single envelope in an array. The casts on RateList and UserModel
 * only satisfy the compiler; unnamedKeys still asks recordFields for their fields at run time.
 */
const cases: [string, Reader, unknown[]][] = [
  ['product details (zh)', ProductDetailsData, products.map((p) => productDetailsData(p, 2052))],
  ['product details (en)', ProductDetailsData, products.map((p) => productDetailsData(p, 4105))],
  ['product search page', ProductListData, [paged(products.map(productListItem), 1, 500)]],
  ['product filter', ProductConfigData, [productConfigData(products)]],
  [
    'viewpoint search page',
    ViewPointModelData,
    [
      paged(
        viewpoints.map((v, i) => viewPointListItem(v, 2052, i * 1000)),
        1,
        500,
      ),
    ],
  ],
  [
    'viewpoint details (zh)',
    ViewPointDetailsData,
    viewpoints.map((v) => viewPointDetails(v, 2052, 'CNY', rateList, viewpoints, products)),
  ],
  [
    'viewpoint details (en)',
    ViewPointDetailsData,
    viewpoints.map((v) => viewPointDetails(v, 4105, 'CAD', rateList, viewpoints, products)),
  ],
  ['nearby viewpoints', NearbyListData, viewpoints.map((v, i) => nearbyListItem(v, i * 500))],
  [
    'favourite viewpoints',
    FavouriteViewPointData,
    state.favourites.map((f) =>
      favouriteViewPoint(
        f.id,
        viewpoints.find((v) => v.id === f.viewpointId)!,
        2052,
      ),
    ),
  ],
  ['home page', HomeDataData, [state.homeData]],
  ['currency rates', RateList as unknown as Reader, rateList],
  ['users', UserModel as unknown as Reader, state.users.map((u) => u.profile)],
];

describe.each(cases)('demo %s', (_name, cls, replies) => {
  it('has data to check', () => {
    // Without this an empty reply list would let the loop in the next test pass without checking
    // anything.
    expect(replies.length).toBeGreaterThan(0);
  });

  it('reads every reply and names every key it carries', () => {
    // Going through text also drops keys whose value is undefined, so only keys that would really
    // be sent have to be named.
    for (const reply of replies) {
      // JSON text, as the app receives it.
      const json = JSON.parse(JSON.stringify(reply)) as JsonMap;
      expect(() => cls.fromJson(json)).not.toThrow();
      expect(unnamedKeys(cls, json)).toEqual([]);
    }
  });
});

describe('demo replies over its REST paths', () => {
  const TODAY = '2026-06-01';
  // The app keeps its own state, reached through demo.ctx.state. It is created while the tests are
  // being collected because the it.each below needs its products at that moment; a beforeAll hook
  // would run too late.
  const demo = createDemoApp({
    distDir: null,
    today: TODAY,
    routes: [productRoutes, wishRoutes, orderRoutes],
  });
  const signIn = { token: 'records-test-token', uuid: 'records-test-uuid' };
  // Puts a session straight into the state instead of calling a login path. It has to be there
  // before the first request, and its token and uuid must match the ones in the query string
  // below.
  demo.ctx.state.sessions.push({
    ...signIn,
    userId: demo.ctx.state.users[0].profile.id,
    createdAt: `${TODAY} 08:00:00`,
  });
  const query = `uuid=${signIn.uuid}&access_token=${signIn.token}`;

  async function result(method: string, path: string, body?: unknown): Promise<unknown> {
    // A path that already has parameters is continued with "&": "...?lcid=2052" becomes
    // "...?lcid=2052&uuid=...", while a bare path gets "?".
    const sep = path.includes('?') ? '&' : '?';
    const reply = await demo.app.request(`/f${path}${sep}${query}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The path serves as the assertion message, so a failure inside a loop of requests tells which
    // one it was.
    expect(reply.status, path).toBe(200);
    const json = (await reply.json()) as JsonMap;
    expect(json, path).toHaveProperty('result');
    // Hands back the content of the envelope only, because the records describe "result" and not
    // the wrapper around it.
    return json.result;
  }

  // Applies the same two checks as the table above. The value has already been through JSON text
  // in result(), so it is used as it is.
  const expectReads = (cls: Reader, json: unknown, path: string) => {
    expect(() => cls.fromJson(json), path).not.toThrow();
    expect(unnamedKeys(cls, json as JsonMap), path).toEqual([]);
  };

  // Each product is asked about its first available day; one with no available dates falls back to
  // TODAY, so the paths still hold a valid date.
  it.each(demo.ctx.state.products.map((p) => [p.id, p.availableDates[0]?.availableDate ?? TODAY] as const))(
    'product %i: price configuration, prices of a day, bookable days and a month of prices',
    async (id, day) => {
      for (const lcid of [2052, 4105]) {
        const path = `/pql-app-cust/products/${id}/price-config?lcid=${lcid}&currency=CAD`;
        expectReads(ProductPriceConfigData, await result('GET', path), path);
      }
      const pricePath = `/pql-app-cust/products/${id}/price/${day}?currency=CAD`;
      expectReads(DatePriceData, await result('GET', pricePath), pricePath);
      const daysPath = `/pql-app-cust/products/${id}/available-days/${day}`;
      // The days come as a list inside the result, whereas the month of prices below is itself an
      // array. In both, the entries are read one by one, since the record describes a single
      // entry.
      const days = (await result('GET', daysPath)) as JsonMap;
      for (const d of days.productAvailableDateList as unknown[])
        expectReads(ProductavailabledatelistData, d, daysPath);
      // Cuts year and month out of the ISO date, keeping the leading zero: "2026-06-01" gives
      // "/2026/06".
      const monthPath = `/pql-app-cust/products/${id}/daily-min-price/${day.slice(0, 4)}/${day.slice(5, 7)}`;
      for (const d of (await result('GET', monthPath)) as unknown[])
        expectReads(ProductPriceData, d, monthPath);
    },
  );

  it("answers the product search and its filter in the records' shapes", async () => {
    const search = '/pql-app-cust/products/action-search?pageNo=1&pageSize=100';
    expectReads(ProductListData, await result('POST', search, { keyWord: '' }), search);
    const filter = '/pql-app-cust/products/action-search-filter';
    expectReads(ProductConfigData, await result('POST', filter, { keyWord: '' }), filter);
  });

  it("answers the wish list and an added line item in the records' shapes", async () => {
    const product = demo.ctx.state.products[0];
    const added = `/pql-app-cust/clients/wish-items/products/${product.id}?lcid=2052`;
    // The adding request must come before the list is fetched, because the last expectation looks
    // for this product in the list. Its own reply is a single line item rather than the whole wish
    // list.
    expectReads(LineitemlistData, await result('POST', added), added);
    const list = '/pql-app-cust/clients/wish-items?lcid=2052&currency=CAD';
    const wish = await result('GET', list);
    expectReads(WishItemData, wish, list);
    expect(WishItemData.fromJson(wish).lineItemList!.map((l) => l!.productId)).toContain(product.id);
  });

  it("answers the order list in the records' shape, each order surviving the trip through JSON text", async () => {
    const path = '/order/loginUser/findOrderPage?pageNo=1&pageSize=100&lcid=2052';
    const page = await result('POST', path, {});
    expectReads(OrderListData, page, path);
    const orders = OrderListData.fromJson(page).list!;
    // Guards the loop below, which would pass on an empty page without comparing an order.
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      // The comparison starts from the record's own output, not from the reply, so defaults or key
      // order applied while reading do not count as differences. Comparing text also makes the
      // order of keys matter.
      const text = JSON.stringify(order!.toJson());
      expect(JSON.stringify(OrderData.fromJson(JSON.parse(text)).toJson())).toBe(text);
    }
  });
});
