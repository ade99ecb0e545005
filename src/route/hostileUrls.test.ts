import { describe, expect, it } from 'vitest';
import { PROTOTYPE_NAMES } from '@/test/hostileInputs';
import { MAX_JSON_DEPTH, nestsDeeperThan, RouteArgumentError } from './params';
import { parseQuery } from './query';
import { routeTable } from './routes';

// Query names and arguments a hostile link may carry: every route either reads them or fails
// with the argument error that opens the leavable error page, never with anything else.

const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** Reads the query with every route; anything but an argument error is a fault. */
function readAll(search: string) {
  for (const def of routeTable) {
    try {
      def.read(parseQuery(search));
    } catch (e) {
      expect(e, def.path).toBeInstanceOf(RouteArgumentError);
    }
  }
}

describe('hostile route queries', () => {
  it.each(PROTOTYPE_NAMES)('reads a query named "%s" as a plain name', (name) => {
    const q = parseQuery(`?${name}=1&${name}=2&id=3`);
    expect(Object.getPrototypeOf(q)).toBeNull();
    expect(q[name]).toEqual(['1', '2']);
    expect(q.id).toEqual(['3']);
    readAll(`?${name}=1`);
    expect(Object.prototype).not.toHaveProperty('0');
    expect(typeof Object.prototype.toString).toBe('function');
  });

  it('refuses a 10,000-deep JSON argument before parsing it, on every route', () => {
    const text = encodeURIComponent(`{"a":${deep(10_000)}}`);
    const jsonNames = ['itineraryData', 'viewPointData', 'data', 'orderData', 'pickupData', 'nameList'];
    readAll(`?${jsonNames.map((n) => `${n}=${text}`).join('&')}&day=1&id=1`);
    const itinerary = routeTable.find((d) => d.path === '/itinerary')!;
    expect(() => itinerary.read(parseQuery(`?itineraryData=${text}`))).toThrow(/nested too deeply/);
  });

  it.each([
    ['nesting at the limit', `{"a":${deep(MAX_JSON_DEPTH - 1)}}`, false],
    ['one level past it', `{"a":${deep(MAX_JSON_DEPTH)}}`, true],
    ['brackets inside strings', `{"a":"${'['.repeat(200)}"}`, false],
    ['an escaped quote before brackets', `{"a":"\\"${'['.repeat(200)}"}`, false],
  ])('counts depth right: %s', (_name, text, deeper) => {
    expect(nestsDeeperThan(text, MAX_JSON_DEPTH)).toBe(deeper);
  });
});
