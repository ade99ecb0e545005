// The app's session: the one restore of a stored sign-in per run, the wish-list / favourites
// reloads that live as long as the app, and the sign-out on an HTTP 401 reply.
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import { accountService } from '@/services/AccountService';
import { productService } from '@/services/ProductService';
import { Cookie } from '@/utils/Cookie';
import { EventBus } from '@/utils/EventBus';
import { createSignInReloads, languageId } from './reloads';
import { restoreSignIn, type RestoreOutcome } from './restore';
import { listenForUnauthorised } from './unauthorised';

let languageOf: () => string = () => 'zh';

export const signInReloads = createSignInReloads({
  bus: EventBus,
  lcid: () => languageId(languageOf()),
  getWishItemsList: (lcid) => productService.getWishItemsList(lcid),
  getFavouriteViewPointList: (lcid) => productService.getFavouriteViewPointList(lcid),
  store: (key, value) => overall.setInfo(key, value),
  signInVersion: () => Cookie.signInVersion,
});

/**
 * Called once by the root: the reload listeners (in the interface language of the moment) and
 * the 401 sign-out. Returns the stop function.
 */
export function startAppSession(language: () => string): () => void {
  languageOf = language;
  const offReloads = signInReloads.listen();
  const offUnauthorised = listenForUnauthorised();
  return () => {
    offReloads();
    offUnauthorised();
  };
}

let restore: Promise<RestoreOutcome> | null = null;
// The sign-in version whose profile could not be fetched at start (no connection).
let unreachableVersion: number | null = null;

/**
 * A sign-in is stored but its profile could not be fetched at start (the app started without
 * a connection): the traveller counts as signed in for what the phone keeps offline, until
 * the sign-in changes or a profile arrives.
 */
export function signedInWithoutProfile(): boolean {
  return unreachableVersion !== null && unreachableVersion === Cookie.signInVersion && userInfo.user === null;
}

/** Restores (or wipes) the stored sign-in; only the first call of a run does anything. */
export function startSignInRestore(): Promise<RestoreOutcome> {
  restore ??= restoreSignIn({
    getString: (key) => Cookie.getString(key),
    clear: () => Cookie.clear(),
    getUserInfo: () => accountService.getUserInfo(),
    reloadWishData: signInReloads.reloadWishData,
    reloadFavourites: signInReloads.reloadFavourites,
    setUser: (user) => userInfo.setInfo(user),
    now: () => Date.now(),
  })
    .catch((e: unknown) => {
      console.warn('stored sign-in could not be read', (e as Error)?.name);
      return 'failed' as const;
    })
    .then((outcome) => {
      if (outcome === 'unreachable') unreachableVersion = Cookie.signInVersion;
      return outcome;
    });
  return restore;
}
