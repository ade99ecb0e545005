// Paged viewpoint search of the viewpoints tab on the query layer. A replacing load (tab,
// keyword, place, language) is a new search from page 1; the previous one is cancelled, so a
// late answer to it changes nothing.
import { useState } from 'react';
import type { FavouriteViewPointData } from '@/models/favourite_view_point';
import type { ListData } from '@/models/view_point_model';
import { usePagedList } from '@/query';
import type { ProductService } from '@/services/ProductService';
import { favouriteHeartOf, type HeartState } from './favourites';
import { queryKeys } from '@/query/keys';

export const PAGE_SIZE = 10;

/** The search body; keys in the order they are first set. */
export interface ViewpointQuery {
  distance: string;
  latitude?: number;
  longitude?: number;
  keyword?: string;
}

export interface ViewpointSearchState {
  list: ListData[];
  /** Each shown entry's heart from the favourites (when its page arrived, or the last re-mark). */
  hearts: ReadonlyMap<number, HeartState>;
  /** Entries in the last answer; only a full page lets the tab ask for the next. */
  lastPageLength: number;
  /** A first or replacing load after which the list starts empty is pending. */
  loading: boolean;
  loadingMore: boolean;
  /** What failed last: the first page (or the place) or a next page. */
  failed: 'first' | 'more' | null;
}

export interface ReplaceOptions {
  /** Empties the list and shows the loading text until the answer (tabs, keyword); else the list stays. */
  clear?: boolean;
}

export interface ViewpointSearch {
  state: ViewpointSearchState;
  query: ViewpointQuery;
  /** Page 1 again with the query changed by `patch`, replacing the list when it arrives. */
  replace(patch?: Partial<ViewpointQuery>, options?: ReplaceOptions): void;
  /** Page 1 again in another language; the list stays until the answer. */
  setLanguage(lcid: number): void;
  loadMore(): void;
  retry(): void;
  /** The place could not be had (true), or is asked for anew (false: loading again). */
  placeFailed(failed: boolean): void;
  /** Marks the shown entries from the favourites as they are now. */
  remark(): void;
}

type Favourites = readonly (FavouriteViewPointData | null)[] | null | undefined;

interface Shown {
  entry: ListData;
  heart: HeartState;
}

export function useViewpointSearch(
  service: Pick<ProductService, 'searchViewPoint'>,
  readFavourites: () => Favourites,
  initialLcid: number,
): ViewpointSearch {
  const [search, setSearch] = useState({
    query: { distance: '50000' } as ViewpointQuery,
    lcid: initialLcid,
    run: 0,
    keepShown: false,
    placeFailed: false,
  });
  const [remarked, setRemarked] = useState<ReadonlyMap<number, HeartState> | null>(null);
  const { query, lcid } = search;
  const placeKnown = query.latitude !== undefined;

  const pages = usePagedList<Shown>({
    key: queryKeys.viewpoints(search.run),
    enabled: placeKnown,
    keepShown: search.keepShown,
    pageSize: PAGE_SIZE,
    fetchPage: async (pageNo, signal) => {
      const page = await service.searchViewPoint(pageNo, { ...query }, lcid, { signal });
      if (!page) throw new TypeError('The viewpoint search reply has no "result"');
      const favourites = readFavourites();
      return (page.list ?? [])
        .filter((e): e is ListData => e != null)
        .map((entry) => ({ entry, heart: favouriteHeartOf(favourites, entry.id) }));
    },
  });

  const hearts = new Map<number, HeartState>();
  for (const { entry, heart } of pages.items) {
    if (entry.id != null) hearts.set(entry.id, remarked?.get(entry.id) ?? heart);
  }
  const placeFailed = search.placeFailed;
  const state: ViewpointSearchState = {
    list: pages.items.map((i) => i.entry),
    hearts,
    lastPageLength: pages.lastPageSize,
    loading: !placeFailed && (!placeKnown || pages.loading),
    loadingMore: pages.loadingMore,
    failed: placeFailed ? 'first' : pages.failed,
  };

  const replace = (patch: Partial<ViewpointQuery> = {}, { clear = false }: ReplaceOptions = {}) => {
    setRemarked(null);
    setSearch((s) => ({
      ...s,
      query: { ...s.query, ...patch },
      run: s.run + 1,
      keepShown: !clear,
      placeFailed: false,
    }));
  };

  return {
    state,
    query,
    replace,
    setLanguage: (next) => {
      setRemarked(null);
      setSearch((s) => ({ ...s, lcid: next, run: s.run + 1, keepShown: true }));
    },
    loadMore: pages.loadMore,
    retry: () => (state.failed === 'more' ? pages.retry() : replace({}, { clear: true })),
    placeFailed: (failed) => setSearch((s) => ({ ...s, placeFailed: failed })),
    remark: () => {
      const favourites = readFavourites();
      setRemarked(
        new Map(
          state.list.filter((e) => e.id != null).map((e) => [e.id!, favouriteHeartOf(favourites, e.id)]),
        ),
      );
    },
  };
}
