/*
 * Checks that a sign-out empties both the user data in memory and the stored keys, and that a
 * rejected request signs out at most once per sign-in. `seed` fills the memory stores, `userInfo`
 * and `overall`, so that each emptied value is seen to change. The calls under test start their
 * removals without waiting, so the tests await a `Cookie` read before they look at what is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { WishItemData } from '@/models/wish_item';
import { setPreferences } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secureStorage';
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import { ClearData } from './ClearData';
import { Cookie } from '@/utils/Cookie';
import { installMemoryStores } from '@/test/stores';

// Only the stores are uninstalled; `userInfo`, `overall` and the last signed-out version live on
// into the next test.
afterEach(() => {
  setPreferences(undefined);
  setSecureStore(undefined);
});

async function seed() {
  const stores = installMemoryStores();
  for (const key of [
    'token',
    'uuid',
    'itineraryData',
    'lastOrder',
    'languageCode',
    'electronicList',
    'electronicListOwner',
  ])
    await Cookie.setString(key, 'v');
  userInfo.setInfo({ userName: 'prev' });
  overall.setInfo('wishItemData', WishItemData.fromJson({ lineItemList: [{ id: 1 }] }));
  overall.setInfo('favouriteViewPointData', [FavouriteViewPointData.fromJson({ id: 2 })]);
  return stores;
}

describe('ClearData', () => {
  it('removeAll wipes the four keys, the user and the previous user lists; other keys stay', async () => {
    const { prefs, secure } = await seed();
    const listener = vi.fn();
    const off = userInfo.subscribe(listener);
    ClearData.removeAll();
    // The user is gone at once; the removals finish later.
    expect(userInfo.user).toBeNull();
    expect(listener).toHaveBeenCalled();
    expect(overall.getInfo('wishItemData').lineItemList).toEqual([]);
    expect(overall.getInfo('favouriteViewPointData')).toEqual([]);
    expect(await Cookie.getString('languageCode')).toBe('v');
    expect([...prefs.data.keys()]).toEqual(['languageCode']);
    expect(secure.data.size).toBe(0);
    const removals = prefs.log.filter((l) => l.startsWith('remove'));
    // `removeAll` starts `removeItinerary` first, hence these two lead. "itineraryData" is also
    // among `ORDER_CACHE_KEYS`, so the log is not compared as a whole.
    expect(removals.slice(0, 2)).toEqual(['remove itineraryData', 'remove lastOrder']);
    // the offline copy of the active orders goes with the sign-in
    expect(removals).toEqual(
      expect.arrayContaining([
        'remove electronicList',
        'remove updateElectronicListTime',
        'remove electronicListOwner',
      ]),
    );
    off();
  });

  it('removeAll without a user still removes the keys and notifies', async () => {
    await seed();
    // Cleared before subscribing, so the one call counted below comes from `removeAll` setting
    // null over null.
    userInfo.setInfo(null);
    const listener = vi.fn();
    const off = userInfo.subscribe(listener);
    ClearData.removeAll();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await Cookie.readSignIn()).toMatchObject({ token: null, uuid: null });
    off();
  });

  it('a failing removal goes unnoticed', async () => {
    const { prefs } = await seed();
    prefs.fail = new Error('locked');
    expect(() => ClearData.removeItinerary()).not.toThrow();
    // Gives the removals time to reject while `fail` is still set; the read's own failure is
    // swallowed.
    await Cookie.getString('x').catch(() => undefined);
    prefs.fail = null;
  });

  it('signs out once for a sign-in, and not for one replaced since', async () => {
    await seed();
    const { version } = await Cookie.readSignIn();
    expect(ClearData.signOutRejected(version)).toBe(true);
    expect(userInfo.user).toBeNull();
    expect(await Cookie.getString('electronicList')).toBeNull();
    // `signedOutVersion` now equals `version`, so the second reply counts as stale.
    expect(ClearData.signOutRejected(version)).toBe(false);
    await Cookie.setString('token', 'new');
    await Cookie.setString('uuid', 'new');
    userInfo.setInfo({ userName: 'next' });
    // A late 401 from a request of the old sign-in leaves the new one alone.
    expect(ClearData.signOutRejected(version)).toBe(false);
    expect(userInfo.user?.userName).toBe('next');
    expect(await Cookie.getString('token')).toBe('new');
    userInfo.setInfo(null);
  });
});
