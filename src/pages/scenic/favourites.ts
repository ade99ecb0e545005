// Favourite viewpoints: marking entries from the stored favourites and the heart toggle shared
// by the viewpoints tab and the viewpoint details.
import { isJsonMap } from '@/models/engine';
import type { FavouriteViewPointData } from '@/models/favourite_view_point';
import type { ProductService } from '@/services/ProductService';

type Favourites = readonly (FavouriteViewPointData | null | undefined)[] | null | undefined;

/** The first favourite that holds this viewpoint. */
export function findFavourite(favourites: Favourites, viewpointId: number | null | undefined): FavouriteViewPointData | null {
  if (viewpointId == null || !favourites) return null;
  return favourites.find((f) => f?.viewPoint?.id === viewpointId) ?? null;
}

export interface Markable {
  id: number | null;
  isCollect: boolean | null;
  collectId: number | null;
}

/** Sets each entry's heart and favourite id from the favourites (what the back end sent is not used). */
export function markFromFavourites<T extends Markable>(entries: readonly T[], favourites: Favourites): void {
  for (const entry of entries) {
    const fav = findFavourite(favourites, entry.id);
    entry.isCollect = fav != null;
    entry.collectId = fav?.id ?? null;
  }
}

/** The heart as shown and the favourite's own id, which deleting it takes. */
export interface HeartState {
  favourite: boolean;
  favouriteId: number | null;
}

export interface FavouriteHeartDeps {
  service: Pick<ProductService, 'favouriteViewPoint' | 'deleteFavouriteViewPoint'>;
  /** The one busy mark of the screen: one favourite request at a time. */
  busy: { current: boolean };
  read: () => HeartState;
  write: (state: HeartState) => void;
  /** An accepted change: the favourites are reloaded app-wide. */
  changed: () => void;
  /** A reply the back end refused. */
  refused: (reply: unknown) => void;
  /** The request itself failed (no reply). */
  failed: (error: unknown) => void;
}

function newFavouriteId(reply: unknown): number | null {
  const result = isJsonMap(reply) ? reply.result : undefined;
  return isJsonMap(result) && Number.isInteger(result.id) ? (result.id as number) : null;
}

/**
 * One favourite request: the heart takes its new look at once; the accepted reply gives the
 * state to keep, anything else (a refusal or a failure) puts back the state from before.
 */
async function change(
  deps: FavouriteHeartDeps,
  shown: HeartState,
  request: () => Promise<unknown>,
  accepted: (reply: Record<string, unknown>) => HeartState | null,
): Promise<void> {
  const before = deps.read();
  deps.busy.current = true;
  deps.write(shown);
  try {
    const reply = await request();
    const kept = isJsonMap(reply) ? accepted(reply) : null;
    if (kept) {
      deps.write(kept);
      deps.changed();
    } else {
      deps.write(before);
      deps.refused(reply);
    }
  } catch (e) {
    deps.write(before);
    deps.failed(e);
  } finally {
    deps.busy.current = false;
  }
}

/**
 * A tap on a favourite heart. The heart changes at once; a refused or failed request puts the
 * heart and the favourite id back as they were, and the busy mark is released in every outcome.
 * Resolves when the request (if any) is over.
 */
export async function tapFavouriteHeart(viewpointId: number | null | undefined, deps: FavouriteHeartDeps): Promise<void> {
  if (deps.busy.current) return;
  const { favourite, favouriteId } = deps.read();
  if (favourite && favouriteId != null) {
    // Only "result" true is a removal; anything else leaves the favourite in place.
    await change(
      deps,
      { favourite: false, favouriteId },
      () => deps.service.deleteFavouriteViewPoint(favouriteId),
      (reply) => (reply.result === true ? { favourite: false, favouriteId: null } : null),
    );
  } else if (favouriteId == null && viewpointId != null) {
    await change(
      deps,
      { favourite: true, favouriteId: null },
      () => deps.service.favouriteViewPoint(viewpointId),
      (reply) => (reply.result != null ? { favourite: true, favouriteId: newFavouriteId(reply) } : null),
    );
  }
}

/** The distance of a search entry (metres) in kilometres with two decimals: 12345 → "12.35". */
export function distanceKm(sort: number | null | undefined): string {
  const hundredths = Math.round((sort ?? 0) / 10);
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
