import { describe, expect, it, vi } from 'vitest';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { ListData } from '@/models/view_point_model';
import {
  distanceKm,
  markFromFavourites,
  tapFavouriteHeart,
  type FavouriteHeartDeps,
  type HeartState,
} from './favourites';
import { deferred } from '../../test/deferred';

function heart(start: HeartState, service: Partial<FavouriteHeartDeps['service']>) {
  let state = start;
  const seen: HeartState[] = [];
  const deps: FavouriteHeartDeps = {
    service: {
      favouriteViewPoint: vi.fn(() => Promise.reject(new Error('unexpected add'))),
      deleteFavouriteViewPoint: vi.fn(() => Promise.reject(new Error('unexpected delete'))),
      ...service,
    } as FavouriteHeartDeps['service'],
    busy: { current: false },
    read: () => state,
    write: (s) => {
      state = s;
      seen.push(s);
    },
    changed: vi.fn(),
    refused: vi.fn(),
    failed: vi.fn(),
  };
  return { deps, seen, state: () => state };
}

describe('favourite heart', () => {
  it.each([
    [
      'an accepted add keeps the new favourite id',
      { favourite: false, favouriteId: null },
      { add: { result: { id: 77 } } },
      { favourite: true, favouriteId: 77 },
      'changed',
    ],
    [
      'a refused add puts the empty heart back',
      { favourite: false, favouriteId: null },
      { add: { errors: [{ code: '1', description: 'no' }] } },
      { favourite: false, favouriteId: null },
      'refused',
    ],
    [
      'a failed add puts the empty heart back',
      { favourite: false, favouriteId: null },
      { add: new Error('erroor: offline') },
      { favourite: false, favouriteId: null },
      'failed',
    ],
    [
      'a removal with result true clears the id',
      { favourite: true, favouriteId: 5 },
      { del: { result: true } },
      { favourite: false, favouriteId: null },
      'changed',
    ],
    [
      'a removal with result false keeps the favourite',
      { favourite: true, favouriteId: 5 },
      { del: { result: false } },
      { favourite: true, favouriteId: 5 },
      'refused',
    ],
    [
      'a failed removal keeps the favourite and its id',
      { favourite: true, favouriteId: 5 },
      { del: new Error('erroor: 500') },
      { favourite: true, favouriteId: 5 },
      'failed',
    ],
  ] as const)('%s', async (_name, start, replies, end, outcome) => {
    const answer = (r: unknown) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));
    const h = heart(start, {
      ...('add' in replies ? { favouriteViewPoint: vi.fn(() => answer(replies.add)) } : {}),
      ...('del' in replies ? { deleteFavouriteViewPoint: vi.fn(() => answer(replies.del)) } : {}),
    } as Partial<FavouriteHeartDeps['service']>);
    await tapFavouriteHeart(9, h.deps);
    // The heart flipped at once, then settled.
    expect(h.seen[0].favourite).toBe(!start.favourite);
    expect(h.state()).toEqual(end);
    expect(h.deps.busy.current).toBe(false);
    for (const k of ['changed', 'refused', 'failed'] as const) {
      expect(h.deps[k]).toHaveBeenCalledTimes(k === outcome ? 1 : 0);
    }
    if ('add' in replies) expect(h.deps.service.favouriteViewPoint).toHaveBeenCalledWith(9);
    else expect(h.deps.service.deleteFavouriteViewPoint).toHaveBeenCalledWith(5);
  });

  it('a second tap while a request runs sends nothing; after a failed removal the next tap removes again', async () => {
    const first = deferred<unknown>();
    const del = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ result: true });
    const h = heart({ favourite: true, favouriteId: 5 }, { deleteFavouriteViewPoint: del });
    const tap = tapFavouriteHeart(9, h.deps);
    await tapFavouriteHeart(9, h.deps);
    expect(del).toHaveBeenCalledTimes(1);
    first.reject(new Error('erroor: timeout'));
    await tap;
    await tapFavouriteHeart(9, h.deps);
    // no duplicate add: the same favourite is removed
    expect(del.mock.calls).toEqual([[5], [5]]);
    expect(h.deps.service.favouriteViewPoint).not.toHaveBeenCalled();
    expect(h.state()).toEqual({ favourite: false, favouriteId: null });
  });

  it('does nothing for an empty heart that still holds an id', async () => {
    const h = heart({ favourite: false, favouriteId: 3 }, {});
    await tapFavouriteHeart(9, h.deps);
    expect(h.seen).toEqual([]);
  });
});

describe('marks and distances', () => {
  it('marks entries from the favourites, whatever the back end sent', () => {
    const entries = [
      ListData.fromJson({ id: 1, isCollect: false }),
      ListData.fromJson({ id: 2, isCollect: true, collectId: 40 }),
    ];
    const favourites = [FavouriteViewPointData.fromJson({ id: 30, viewPoint: { id: 1 } })];
    markFromFavourites(entries, favourites);
    expect(entries.map((e) => [e.isCollect, e.collectId])).toEqual([
      [true, 30],
      [false, null],
    ]);
  });

  it.each([
    [0, '0.00'],
    [1500, '1.50'],
    [12345, '12.35'],
    [999, '1.00'],
    [null, '0.00'],
  ])('sort %s is %s km', (sort, text) => {
    expect(distanceKm(sort)).toBe(text);
  });
});
