// The wish list and the favourite viewpoints are reloaded whenever a screen sends
// "getWishData" / "getFavouriteViewPointData". These listeners belong to the app, not to
// a screen, so they keep working after a payment clears the navigation stack.
import type { EventBusImpl } from '@/utils/EventBus';

export interface ReloadDeps {
  bus: Pick<EventBusImpl, 'on'>;
  /** 2052 for a Chinese interface, 4105 otherwise. */
  lcid(): number;
  /** The wish list record, always asked for in "CAD"; null when the reply had no "result". */
  getWishItemsList(lcid: number): Promise<unknown>;
  getFavouriteViewPointList(lcid: number): Promise<unknown>;
  store(key: 'wishItemData' | 'favouriteViewPointData', value: unknown): void;
  /** Changes with every sign-in or sign-out: a reply for an earlier sign-in is dropped. */
  signInVersion(): number;
}

export interface SignInReloads {
  reloadWishData(): void;
  reloadFavourites(): void;
  /** Starts listening to the two events; returns the stop function. */
  listen(): () => void;
}

export function createSignInReloads(deps: ReloadDeps): SignInReloads {
  const generation = { wishItemData: 0, favouriteViewPointData: 0 };

  function reload(key: keyof typeof generation, load: (lcid: number) => Promise<unknown>) {
    const mine = ++generation[key];
    const version = deps.signInVersion();
    load(deps.lcid()).then(
      (value) => {
        // Only the newest reload for the sign-in that asked for it counts.
        if (value === null || value === undefined) return;
        if (mine !== generation[key] || version !== deps.signInVersion()) return;
        deps.store(key, value);
      },
      () => {
        // A failed reload leaves the key as it was.
      },
    );
  }

  const reloadWishData = () => reload('wishItemData', deps.getWishItemsList);
  const reloadFavourites = () => reload('favouriteViewPointData', deps.getFavouriteViewPointList);

  return {
    reloadWishData,
    reloadFavourites,
    listen() {
      const offWish = deps.bus.on('getWishData', reloadWishData);
      const offFav = deps.bus.on('getFavouriteViewPointData', reloadFavourites);
      return () => {
        offWish();
        offFav();
      };
    },
  };
}

export const languageId = (language: string): number => (language === 'zh' ? 2052 : 4105);
