// Wiping the local sign-in: for the sign-outs of signOut.ts (the sign-in screen's, the password
// change's) and on an HTTP 401 reply (unauthorised.ts); the service tab drops the offline
// orders through it too. Removals are started in order; only `signOutHere` waits for them.
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import { Cookie } from '@/utils/Cookie';

function removeQuietly(key: string): Promise<unknown> {
  // A failed removal goes unnoticed, as the sign-out cannot do anything about it.
  return Cookie.remove(key).catch(() => undefined);
}

// Sign-in version last signed out, so replies that belong to that sign-in (several 401s in
// flight) do not sign out again.
let signedOutVersion = -1;

/** Whether a sign-out already happened for the sign-in of this version, or it has changed since. */
export function isStaleSignIn(version: number): boolean {
  return version === signedOutVersion || version !== Cookie.signInVersion;
}

/**
 * Forgets the signed-in traveller in memory: no user, and the previous user's wish list and
 * favourites are gone too, so the next person does not see them.
 */
function forgetUser(): void {
  // A failing listener must not leave half a sign-out behind.
  const steps = [
    () => userInfo.setInfo(null),
    () => overall.setInfo('wishItemData', null),
    () => overall.setInfo('favouriteViewPointData', null),
  ];
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      console.error('sign-out: a store listener failed', error instanceof Error ? error.name : typeof error);
    }
  }
}

/** The offline copy of the active orders and its bookkeeping: one account's data. */
export const ORDER_CACHE_KEYS = [
  'electronicList',
  'updateElectronicListTime',
  'electronicListOwner',
  'electronicListLcid',
  'itineraryData',
] as const;

export const ClearData = {
  /** Removes the offline copy of the active orders; resolves when every key is gone. */
  async removeOrderCache(): Promise<void> {
    await Promise.all(ORDER_CACHE_KEYS.map((k) => Cookie.remove(k).catch(() => undefined)));
  },

  /** Removes "itineraryData", then "lastOrder". */
  removeItinerary(): void {
    void removeQuietly('itineraryData');
    void removeQuietly('lastOrder');
  },

  /** No user (and no user lists) in memory, no offline orders, then "token" and "uuid" removed. */
  removeUserInfo(): void {
    void ClearData.signOutHere();
  },

  /** As `removeUserInfo`; resolves once the offline orders, "token" and "uuid" are gone. */
  async signOutHere(): Promise<void> {
    signedOutVersion = Cookie.signInVersion;
    forgetUser();
    await Promise.all([ClearData.removeOrderCache(), removeQuietly('token'), removeQuietly('uuid')]);
  },

  removeAll(): void {
    ClearData.removeItinerary();
    ClearData.removeUserInfo();
  },

  /**
   * The sign-out of an HTTP 401 reply: "token" and "uuid" removed, no user, no user lists,
   * no offline orders.
   * Returns false (and does nothing) when the reply's sign-in was already signed out or
   * replaced since its request read it.
   */
  signOutRejected(version: number): boolean {
    if (isStaleSignIn(version)) return false;
    signedOutVersion = version;
    void ClearData.removeOrderCache();
    void removeQuietly('token');
    void removeQuietly('uuid');
    forgetUser();
    return true;
  },
};
