import { describe, expect, it, vi } from 'vitest';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { ListData } from '@/models/view_point_model';
import { RefusedReply } from '@/services/reply';
import { commitFavourite, distanceKm, favouriteHeartOf, flipFavourite, type HeartState } from './favourites';

type Service = Parameters<typeof commitFavourite>[0];

describe('favourite heart', () => {
  it.each([
    [
      'an accepted add keeps the new favourite id',
      { favourite: false, favouriteId: null },
      { add: 77 },
      { favourite: true, favouriteId: 77 },
      'changed',
    ],
    [
      'a refused add is a refusal (the heart goes back)',
      { favourite: false, favouriteId: null },
      { add: new RefusedReply({ errors: [{ code: '1', description: 'no' }] }) },
      null,
      'refused',
    ],
    [
      'a failed add fails (the heart goes back)',
      { favourite: false, favouriteId: null },
      { add: new Error('erroor: offline') },
      null,
      'failed',
    ],
    [
      'a removal with result true clears the id',
      { favourite: true, favouriteId: 5 },
      { del: undefined },
      { favourite: false, favouriteId: null },
      'changed',
    ],
    [
      'a removal with result false is a refusal (the favourite stays)',
      { favourite: true, favouriteId: 5 },
      { del: new RefusedReply({ result: false }) },
      null,
      'refused',
    ],
    [
      'a failed removal fails (the favourite and its id stay)',
      { favourite: true, favouriteId: 5 },
      { del: new Error('erroor: 500') },
      null,
      'failed',
    ],
  ] as const)('%s', async (_name, start, replies, end, outcome) => {
    const answer = (r: unknown) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));
    const service = {
      favouriteViewPoint: vi.fn(() =>
        'add' in replies ? answer(replies.add) : Promise.reject(new Error('unexpected add')),
      ),
      deleteFavouriteViewPoint: vi.fn(() =>
        'del' in replies ? answer(replies.del) : Promise.reject(new Error('unexpected delete')),
      ),
    } as unknown as Service;
    // The heart flips at once.
    expect(flipFavourite(start)?.favourite).toBe(!start.favourite);
    const settled = await commitFavourite(service, 9, start).then(
      (kept) => ({ kept }),
      (error: unknown) => ({ error }),
    );
    if (outcome === 'changed') expect(settled).toEqual({ kept: end });
    else if (outcome === 'refused') expect('error' in settled && settled.error).toBeInstanceOf(RefusedReply);
    else {
      expect('error' in settled && settled.error).not.toBeInstanceOf(RefusedReply);
      expect('error' in settled && settled.error).toEqual(
        expect.objectContaining({ message: expect.stringMatching(/^erroor/) }),
      );
    }
    if ('add' in replies) expect(service.favouriteViewPoint).toHaveBeenCalledWith(9);
    else expect(service.deleteFavouriteViewPoint).toHaveBeenCalledWith(5);
  });

  it('does nothing for an empty heart that still holds an id', () => {
    const stuck: HeartState = { favourite: false, favouriteId: 3 };
    expect(flipFavourite(stuck)).toBeNull();
  });
});

describe('marks and distances', () => {
  it('marks entries from the favourites, whatever the back end sent', () => {
    const entries = [
      ListData.fromJson({ id: 1, isCollect: false }),
      ListData.fromJson({ id: 2, isCollect: true, collectId: 40 }),
    ];
    const favourites = [FavouriteViewPointData.fromJson({ id: 30, viewPoint: { id: 1 } })];
    expect(entries.map((e) => favouriteHeartOf(favourites, e.id))).toEqual([
      { favourite: true, favouriteId: 30 },
      { favourite: false, favouriteId: null },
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
