// The app's session: the one restore of a stored sign-in per run, the wish-list / favourites
// reloads that live as long as the app, and the sign-out on an HTTP 401 reply.
import { ChangeNotifier } from '@/providers/notifier';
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
  hearUnauthorised();
  return () => {
    offReloads();
    offUnauthorised?.();
    offUnauthorised = null;
  };
}

let offUnauthorised: (() => void) | null = null;

// Heard from the restore's own profile request on, which is sent before the root mounts.
function hearUnauthorised(): void {
  offUnauthorised ??= listenForUnauthorised();
}

/** Where this run's restore of a stored sign-in stands; screens that read the user wait on it. */
class RestoreState extends ChangeNotifier {
  /** A sign-in young enough to restore is stored and its profile is on its way. */
  restoring = false;

  set(restoring: boolean): void {
    if (this.restoring === restoring) return;
    this.restoring = restoring;
    this.notifyListeners();
  }
}

export const restoreState = new RestoreState();

let restore: Promise<RestoreOutcome> | null = null;
// Settles once the stored sign-in has been read (found, absent or wiped), before any profile.
let storedRead: Promise<void> | null = null;
// The sign-in version found at start whose profile is on its way or could not be fetched.
let withoutProfileVersion: number | null = null;

/**
 * A sign-in is stored but its profile has not arrived: it is still on its way, or could not be
 * fetched at start (no connection). The traveller counts as signed in for what the phone keeps
 * and for where a tap may go, until the sign-in changes or a profile arrives.
 */
export function signedInWithoutProfile(): boolean {
  return (
    withoutProfileVersion !== null && withoutProfileVersion === Cookie.signInVersion && userInfo.user === null
  );
}

/**
 * Restores (or wipes) the stored sign-in; only the first call of a run does anything. Every
 * start runs it, whatever route the app opens on, before the first screen is drawn.
 */
export function startSignInRestore(): Promise<RestoreOutcome> {
  if (restore) return restore;
  hearUnauthorised();
  let read = () => {};
  storedRead = new Promise<void>((resolve) => (read = resolve));
  restore = restoreSignIn({
    getString: (key) => Cookie.getString(key),
    clear: () => Cookie.clear(),
    getUserInfo: () => accountService.getUserInfo(),
    reloadWishData: signInReloads.reloadWishData,
    reloadFavourites: signInReloads.reloadFavourites,
    setUser: (user) => userInfo.setInfo(user),
    now: () => Date.now(),
    found: () => {
      withoutProfileVersion = Cookie.signInVersion;
      read();
      restoreState.set(true);
    },
  })
    .catch((e: unknown) => {
      console.warn('stored sign-in could not be read', (e as Error)?.name);
      return 'failed' as const;
    })
    .then((outcome) => {
      if (outcome !== 'unreachable') withoutProfileVersion = null;
      read();
      try {
        restoreState.set(false);
      } catch (e) {
        console.warn('stored sign-in: a listener failed', (e as Error)?.name);
      }
      return outcome;
    });
  return restore;
}

/** Starts the restore if need be; settles once the stored sign-in is read (the local part). */
export function storedSignInRead(): Promise<void> {
  void startSignInRestore();
  return storedRead!;
}
