// Thousands of mutated demo replies through the records and the services' list readers: the
// only failure that may come out is the typed read error, what was read can be written back,
// and nothing reaches Object.prototype.
import { describe, expect, it } from 'vitest';
import { paged } from '../../demo-backend/src/envelope.ts';
import {
  favouriteViewPoint,
  nearbyListItem,
  productConfigData,
  productDetailsData,
  productListItem,
  viewPointDetails,
  viewPointListItem,
} from '../../demo-backend/src/records.ts';
import { seededRandom } from '../../demo-backend/src/fixtures/random.ts';
import { createState } from '../../demo-backend/src/state.ts';
import { readList, readListOrNull } from '@/services/reply';
import { PROTOTYPE_NAMES } from '@/test/hostileInputs';
import { MAX_RAW_DEPTH, RecordReadError, type JsonMap } from './engine';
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

/**
 * Asks for less than a full record class, so hand-written classes such as RateList and UserModel
 * fit without a cast.
 */
interface Reader {
  readonly recordName: string;
  fromJson(json: unknown): { toJson(): JsonMap };
}

const INFINITY = '\u0000inf';
/**
 * Wraps an empty list n times, so deepList(2) is [[[]]], three levels. The loop keeps the call
 * stack flat however large n is.
 */
function deepList(n: number): unknown {
  let list: unknown = [];
  for (let i = 0; i < n; i++) list = [list];
  return list;
}
/**
 * Functions rather than values, so each use inserts its own list or object. Among them are 2 **
 * 60, which lies beyond the safe integer range, 1.5 for fields that expect whole numbers, and a
 * list nested deeper than the raw limit.
 */
const REPLACEMENTS: (() => unknown)[] = [
  () => null,
  () => INFINITY,
  () => -0,
  () => 2 ** 60,
  () => 1.5,
  () => '',
  () => 'text',
  () => true,
  () => [],
  () => ({}),
  () => [1, 'a', null],
  () => deepList(MAX_RAW_DEPTH + 5),
  () => ({ polluted: true }),
];

/** Every container (object or list) of the tree with its keys, for picking where to mutate. */
function containers(value: unknown, out: (JsonMap | unknown[])[] = []): (JsonMap | unknown[])[] {
  if (value && typeof value === 'object') {
    // The root is collected as well, so the top-level fields of a reply can be hit too.
    out.push(value as JsonMap | unknown[]);
    for (const v of Object.values(value)) containers(v, out);
  }
  return out;
}

/** One mutation of a reply, as the JSON text a server would send. */
function mutate(reply: unknown, next: () => number): string {
  // The replies are reused over many rounds, so the changes must go into a copy or they would pile
  // up.
  const copy = structuredClone(reply);
  // Collected once, before the first change. A later pick may therefore land in a part that an
  // earlier one has already cut off, and then it leaves no trace in the text.
  const all = containers(copy);
  // Gives one to three mutations: a draw of 0.5 makes 1 + floor(1.5) = 2.
  const n = 1 + Math.floor(next() * 3);
  for (let i = 0; i < n && all.length; i++) {
    const target = all[Math.floor(next() * all.length)];
    const keys = Object.keys(target);
    // Lists go to the replacement branch whatever the roll. There an empty container offers no key
    // to replace, so that turn changes nothing.
    const roll = next();
    if (roll < 0.15 && !Array.isArray(target)) {
      // A key named like a prototype member, holding an object.
      (target as JsonMap)[PROTOTYPE_NAMES[Math.floor(next() * PROTOTYPE_NAMES.length)]] = { polluted: true };
    } else if (keys.length) {
      // For a list the keys are its indexes as text, so the same assignment replaces an entry.
      const key = keys[Math.floor(next() * keys.length)];
      (target as JsonMap)[key] = REPLACEMENTS[Math.floor(next() * REPLACEMENTS.length)]();
    }
  }
  // Infinity has no JSON form; "1e400" is the text that parses to it.
  return JSON.stringify(copy).replaceAll(`"${INFINITY}"`, '1e400');
}

const state = createState({ today: '2026-06-01' });
const { products, viewpoints, rateList } = state;
const one = <T>(list: T[], n = 3) => list.slice(0, n);

const records: [Reader, unknown[]][] = [
  [ProductDetailsData, one(products).map((p) => productDetailsData(p, 2052))],
  [ProductListData, [paged(one(products, 10).map(productListItem), 1, 10)]],
  [ProductConfigData, [productConfigData(products)]],
  [
    ViewPointModelData,
    [
      paged(
        one(viewpoints, 10).map((v, i) => viewPointListItem(v, 2052, i * 1000)),
        1,
        10,
      ),
    ],
  ],
  [
    ViewPointDetailsData,
    one(viewpoints).map((v) => viewPointDetails(v, 4105, 'CAD', rateList, viewpoints, products)),
  ],
  [NearbyListData, one(viewpoints).map((v, i) => nearbyListItem(v, i * 500))],
  [
    FavouriteViewPointData,
    state.favourites.map((f) =>
      favouriteViewPoint(
        f.id,
        viewpoints.find((v) => v.id === f.viewpointId)!,
        2052,
      ),
    ),
  ],
  [HomeDataData, [state.homeData]],
  [UserModel, state.users.map((u) => u.profile)],
];

const lists: [Reader, unknown[]][] = [
  [RateList, rateList],
  [ProductListData, [paged(one(products).map(productListItem), 1, 10)]],
];

/** Runs a reader over the text; any failure but the typed read error fails the test. */
function check(read: () => { toJson(): JsonMap }[] | { toJson(): JsonMap } | null): 'read' | 'refused' {
  let value: ReturnType<typeof read>;
  try {
    value = read();
  } catch (e) {
    // Anything else is thrown on, so the test fails with the original error and its stack.
    if (!(e instanceof RecordReadError)) throw e;
    return 'refused';
  }
  // What was read can be written back.
  for (const r of Array.isArray(value) ? value : value ? [value] : []) JSON.stringify(r.toJson());
  // The write-back stands outside the try, so an error from toJson fails the test instead of
  // counting as a refusal. A null result has nothing to write and counts as read.
  return 'read';
}

describe('mutated demo replies', () => {
  it('fail only with the typed read error, write back what they read, and leave Object.prototype alone', () => {
    // The fixed seed repeats the same sequence of picks, so a failing round can be reproduced.
    const next = seededRandom(18);
    const seen = { read: 0, refused: 0 };
    // The nine readers take turns, round 9 being back at the first, which gives each about 277
    // rounds.
    for (let round = 0; round < 2500; round++) {
      const [reader, replies] = records[round % records.length];
      const text = mutate(replies[Math.floor(next() * replies.length)], next);
      seen[check(() => reader.fromJson(JSON.parse(text)))]++;
    }
    for (let round = 0; round < 1000; round++) {
      const [reader, items] = lists[round % lists.length];
      // Wrapped like a reply, so a mutation can also replace the whole list under "result". The
      // root itself stays an object, which is why reading .result below cannot fail.
      const text = mutate({ result: items }, next);
      seen[check(() => readListOrNull(JSON.parse(text), reader))]++;
      // The text is parsed a second time so that each reader gets a tree of its own. One round
      // thus adds two to the counts.
      seen[check(() => readList((JSON.parse(text) as JsonMap).result, reader))]++;
    }
    // Both roads were taken: the mutations are neither all harmless nor all fatal.
    expect(seen.read).toBeGreaterThan(200);
    expect(seen.refused).toBeGreaterThan(200);
    expect(Object.keys(Object.prototype)).toEqual([]);
    // A new object would show "polluted" if a reader had copied the planted object's content onto
    // the shared prototype.
    expect(({} as JsonMap).polluted).toBeUndefined();
  });

  it.each([
    ['Infinity', '1e400'],
    ['minus Infinity', '-1e400'],
  ])('refuses %s in a number field', (_name, text) => {
    // JSON.parse does not reject a number too large for a double but returns Infinity, so the
    // refusal has to come from the record.
    const json = JSON.parse(`[${text}]`)[0] as number;
    expect(() => RateList.fromJson({ ...rateList[0], rate: json })).toThrow(RecordReadError);
    // NaN has no JSON text and is therefore handed over directly.
    expect(() => RateList.fromJson({ ...rateList[0], rate: Number.NaN })).toThrow(RecordReadError);
  });

  it('refuses a raw value nested past the limit and keeps one at it', () => {
    // With a limit of 64, deepList(63) has 64 levels and is kept, while deepList(64) has 65 and is
    // refused.
    const details = viewPointDetails(viewpoints[0], 2052, 'CAD', rateList, viewpoints, products);
    // deepList(n) is n + 1 levels of lists.
    const atLimit = ViewPointDetailsData.fromJson({ ...details, minPrice: deepList(MAX_RAW_DEPTH - 1) });
    expect(() => JSON.stringify(atLimit.toJson())).not.toThrow();
    expect(() => ViewPointDetailsData.fromJson({ ...details, minPrice: deepList(MAX_RAW_DEPTH) })).toThrow(
      /at most 64 levels/,
    );
    // At this depth, checking by recursion down to the bottom would overflow the stack and throw a
    // RangeError, so the reader has to stop at the limit.
    expect(() =>
      ViewPointDetailsData.fromJson({
        ...details,
        minPrice: JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`),
      }),
    ).toThrow(RecordReadError);
  });

  it.each([
    ['null', null],
    ['text', 'x'],
    ['an object', { a: 1 }],
  ])('fails a service list that is %s with the typed read error', (_name, list) => {
    expect(() => readList(list, RateList)).toThrow(RecordReadError);
  });
});
