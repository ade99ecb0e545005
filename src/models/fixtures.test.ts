// The demo back end's data read through the records, so the demo replies can
// never drift from what the app reads: every reply must read, and must carry
// no key that its record does not name.
import { describe, expect, it } from 'vitest';
import { recordFields, type AnyRecordClass, type JsonMap } from './engine';
import { paged } from '../../demo-backend/src/envelope.ts';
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
import { FavouriteViewPointData } from './favourite_view_point';
import { HomeDataData } from './home_data';
import { NearbyListData } from './nearby_list';
import { ProductConfigData } from './product_config';
import { ProductDetailsData } from './product_details';
import { ProductListData } from './product_list';
import { RateList } from './rate_list';
import { UserModel } from './user_model';
import { ViewPointDetailsData } from './view_point_details';
import { ViewPointModelData } from './view_point_model';

type Reader = AnyRecordClass & { fromJson(json: unknown): { toJson(): JsonMap } };

/** Keys of the reply that the record does not name, at any depth below typed records. */
function unnamedKeys(cls: AnyRecordClass, json: JsonMap, path = ''): string[] {
  const fields = new Map(recordFields(cls).map((f) => [f.key, f]));
  const found: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    const f = fields.get(key);
    const at = path ? `${path}.${key}` : key;
    if (!f) found.push(at);
    else if (f.type === 'record' && value) found.push(...unnamedKeys(f.record!, value as JsonMap, at));
    else if (f.type === 'list of records' && Array.isArray(value)) {
      value.forEach((e, i) => e && found.push(...unnamedKeys(f.record!, e as JsonMap, `${at}[${i}]`)));
    }
  }
  return found;
}

const state = createState({ today: '2026-06-01' });
const { products, viewpoints, rateList } = state;

const cases: [string, Reader, unknown[]][] = [
  ['product details (zh)', ProductDetailsData, products.map((p) => productDetailsData(p, 2052))],
  ['product details (en)', ProductDetailsData, products.map((p) => productDetailsData(p, 4105))],
  ['product search page', ProductListData, [paged(products.map(productListItem), 1, 500)]],
  ['product filter', ProductConfigData, [productConfigData(products)]],
  ['viewpoint search page', ViewPointModelData, [paged(viewpoints.map((v, i) => viewPointListItem(v, 2052, i * 1000)), 1, 500)]],
  ['viewpoint details (zh)', ViewPointDetailsData, viewpoints.map((v) => viewPointDetails(v, 2052, 'CNY', rateList, viewpoints, products))],
  ['viewpoint details (en)', ViewPointDetailsData, viewpoints.map((v) => viewPointDetails(v, 4105, 'CAD', rateList, viewpoints, products))],
  ['nearby viewpoints', NearbyListData, viewpoints.map((v, i) => nearbyListItem(v, i * 500))],
  ['favourite viewpoints', FavouriteViewPointData, state.favourites.map((f) => favouriteViewPoint(f.id, viewpoints.find((v) => v.id === f.viewpointId)!, 2052))],
  ['home page', HomeDataData, [state.homeData]],
  ['currency rates', RateList as unknown as Reader, rateList],
  ['users', UserModel as unknown as Reader, state.users.map((u) => u.profile)],
];

describe.each(cases)('demo %s', (_name, cls, replies) => {
  it('has data to check', () => {
    expect(replies.length).toBeGreaterThan(0);
  });

  it('reads every reply and names every key it carries', () => {
    for (const reply of replies) {
      // JSON text, as the app receives it.
      const json = JSON.parse(JSON.stringify(reply)) as JsonMap;
      expect(() => cls.fromJson(json)).not.toThrow();
      expect(unnamedKeys(cls, json)).toEqual([]);
    }
  });
});
