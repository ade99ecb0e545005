// Favourite viewpoints: marking entries from the stored favourites and the heart toggle shared
// by the viewpoints tab and the viewpoint details.
import type { FavouriteViewPointData } from '@/models/favourite_view_point';
import type { ProductService } from '@/services/ProductService';

type Favourites = readonly (FavouriteViewPointData | null | undefined)[] | null | undefined;

/** The first favourite that holds this viewpoint. */
export function findFavourite(
  favourites: Favourites,
  viewpointId: number | null | undefined,
): FavouriteViewPointData | null {
  if (viewpointId == null || !favourites) return null;
  return favourites.find((f) => f?.viewPoint?.id === viewpointId) ?? null;
}

/** The heart of a viewpoint from the stored favourites (what the back end sent is not used). */
export function favouriteHeartOf(favourites: Favourites, viewpointId: number | null | undefined): HeartState {
  const fav = findFavourite(favourites, viewpointId);
  return { favourite: fav != null, favouriteId: fav?.id ?? null };
}

/** The heart as shown and the favourite's own id, which deleting it takes. */
export interface HeartState {
  favourite: boolean;
  favouriteId: number | null;
}

/** The look a tap gives at once; null when the tap does nothing (an empty heart that still holds an id). */
export function flipFavourite({ favourite, favouriteId }: HeartState): HeartState | null {
  if (favourite && favouriteId != null) return { favourite: false, favouriteId };
  if (favouriteId == null) return { favourite: true, favouriteId: null };
  return null;
}

/**
 * Sends the change a tap asked for; resolves with the state to keep. A refusal rejects with
 * `RefusedReply` (from the service), a failed request with its error: the toggle then puts
 * back the state from before.
 */
export async function commitFavourite(
  service: Pick<ProductService, 'favouriteViewPoint' | 'deleteFavouriteViewPoint'>,
  viewpointId: number,
  before: HeartState,
): Promise<HeartState> {
  if (before.favourite && before.favouriteId != null) {
    await service.deleteFavouriteViewPoint(before.favouriteId);
    return { favourite: false, favouriteId: null };
  }
  return { favourite: true, favouriteId: await service.favouriteViewPoint(viewpointId) };
}

/** The distance of a search entry (metres) in kilometres with two decimals: 12345 → "12.35". */
export function distanceKm(sort: number | null | undefined): string {
  const hundredths = Math.round((sort ?? 0) / 10);
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
