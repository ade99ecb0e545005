/*
 * Checks that the bus events trigger reloads and that only the newest usable reply of the current
 * sign-in is stored. Wish requests stay open until a test resolves them through `pending`, so
 * replies can arrive in any order; favourites answer by themselves.
 */
import { describe, expect, it } from 'vitest';
import { EventBusImpl } from '@/utils/EventBus';
import { createSignInReloads, languageId } from './reloads';

function setup(language = 'zh') {
  const bus = new EventBusImpl();
  const stored: [string, unknown][] = [];
  const asked: string[] = [];
  const pending: ((v: unknown) => void)[] = [];
  let version = 1;
  const reloads = createSignInReloads({
    bus,
    lcid: () => languageId(language),
    getWishItemsList: (lcid) => {
      asked.push(`wish ${lcid}`);
      return new Promise((resolve) => pending.push(resolve));
    },
    getFavouriteViewPointList: (lcid) => {
      asked.push(`favourites ${lcid}`);
      return lcid === 0 ? Promise.reject(new Error('x')) : Promise.resolve(['fav']);
    },
    store: (key, value) => stored.push([key, value]),
    signInVersion: () => version,
  });
  return { bus, stored, asked, pending, reloads, signOut: () => version++ };
}

/**
 * A timer runs after the queued promise callbacks, so the stores have happened once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('app-wide wish and favourite reloads', () => {
  it('reload on the two events for as long as they listen, in the interface language', async () => {
    const { bus, asked, stored, pending, reloads } = setup('en');
    const stop = reloads.listen();
    bus.send('getWishData', true);
    bus.send('getFavouriteViewPointData', true);
    pending[0]({ wish: 1 });
    await flush();
    expect(asked).toEqual(['wish 4105', 'favourites 4105']);
    // Favourites come first because their promise was already resolved when asked, while the wish
    // reply waited for `pending[0]`.
    expect(stored).toEqual([
      ['favouriteViewPointData', ['fav']],
      ['wishItemData', { wish: 1 }],
    ]);
    stop();
    bus.send('getWishData', true);
    expect(asked).toHaveLength(2);
  });

  it('drop a reply that belongs to an earlier sign-in or an older request, and an empty one', async () => {
    const { stored, pending, reloads, signOut } = setup();
    reloads.reloadWishData();
    signOut();
    // Asked as generation 1 under version 1; by the flush these are 3 and 2, so it is dropped.
    pending[0]({ previousUser: true });
    reloads.reloadWishData();
    reloads.reloadWishData();
    pending[2]({ newest: true });
    // Generation 2 against the current 3: dropped, although it is answered last.
    pending[1]({ older: true });
    await flush();
    expect(stored).toEqual([['wishItemData', { newest: true }]]);
    reloads.reloadWishData();
    pending[3](null);
    await flush();
    expect(stored).toHaveLength(1);
  });
});
