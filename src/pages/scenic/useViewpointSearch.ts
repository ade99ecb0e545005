// Paged viewpoint search of the viewpoints tab. Only the newest replacing load's answers are
// applied (a late answer to an older one changes nothing); a failed next page can be asked for
// again.
import { useCallback, useReducer, useRef } from 'react';
import type { FavouriteViewPointData } from '@/models/favourite_view_point';
import type { ListData } from '@/models/view_point_model';
import type { ProductService } from '@/services/ProductService';
import { markFromFavourites } from './favourites';
import { useAlive } from './useAlive';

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
  /** Entries in the last answer; only a full page lets the tab ask for the next. */
  lastPageLength: number;
  pageNo: number;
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
  lcid: { current: number };
  /** Page 1 again, replacing the list when it arrives. */
  replace(options?: ReplaceOptions): void;
  loadMore(): void;
  /** The place or the first page could not be had. */
  fail(): void;
  /** Shows the loading state again while the place is asked for anew. */
  markLoading(): void;
  /** Marks the shown entries from the favourites again and redraws. */
  remark(): void;
  redraw(): void;
}

export function useViewpointSearch(
  service: Pick<ProductService, 'searchViewPoint'>,
  favourites: () => readonly (FavouriteViewPointData | null)[] | null | undefined,
): ViewpointSearch {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const s = useRef<ViewpointSearchState>({
    list: [],
    lastPageLength: 0,
    pageNo: 1,
    loading: true,
    loadingMore: false,
    failed: null,
  });
  const query = useRef<ViewpointQuery>({ distance: '50000' });
  const lcid = useRef(2052);
  const generation = useRef(0);
  const replacing = useRef(false);
  const alive = useAlive();

  const set = useCallback((patch: Partial<ViewpointSearchState>) => {
    s.current = { ...s.current, ...patch };
    if (alive.current) bump();
  }, [alive]);

  const replace = useCallback(
    ({ clear = false }: ReplaceOptions = {}) => {
      const gen = ++generation.current;
      replacing.current = true;
      set({ pageNo: 1, loadingMore: false, failed: null, ...(clear ? { list: [], loading: true } : {}) });
      const body = { ...query.current };
      service.searchViewPoint(1, body, lcid.current).then(
        (page) => {
          if (gen !== generation.current) return;
          replacing.current = false;
          if (!page) {
            set({ loading: false, failed: 'first' });
            return;
          }
          const entries = (page.list ?? []).filter((e): e is ListData => e != null);
          markFromFavourites(entries, favourites());
          set({ loading: false, list: entries, lastPageLength: entries.length });
        },
        (e: unknown) => {
          if (gen !== generation.current) return;
          replacing.current = false;
          console.warn('viewpoint search failed', e instanceof Error ? e.message : e);
          set({ loading: false, failed: 'first' });
        },
      );
    },
    [service, favourites, set],
  );

  const loadMore = useCallback(() => {
    const cur = s.current;
    if (cur.loadingMore || replacing.current || cur.lastPageLength !== PAGE_SIZE) return;
    const gen = generation.current;
    const pageNo = cur.pageNo + 1;
    set({ loadingMore: true, pageNo, failed: null });
    service.searchViewPoint(pageNo, { ...query.current }, lcid.current).then(
      (page) => {
        if (gen !== generation.current) return;
        if (!page) {
          set({ loadingMore: false, pageNo: pageNo - 1, failed: 'more' });
          return;
        }
        const entries = (page.list ?? []).filter((e): e is ListData => e != null);
        markFromFavourites(entries, favourites());
        set({ loadingMore: false, list: [...s.current.list, ...entries], lastPageLength: entries.length });
      },
      (e: unknown) => {
        if (gen !== generation.current) return;
        console.warn('viewpoint next page failed', e instanceof Error ? e.message : e);
        set({ loadingMore: false, pageNo: pageNo - 1, failed: 'more' });
      },
    );
  }, [service, favourites, set]);

  const fail = useCallback(() => {
    generation.current++;
    replacing.current = false;
    set({ loading: false, failed: 'first' });
  }, [set]);

  const markLoading = useCallback(() => set({ loading: true, failed: null }), [set]);

  const remark = useCallback(() => {
    markFromFavourites(s.current.list, favourites());
    set({});
  }, [favourites, set]);

  const redraw = useCallback(() => set({}), [set]);

  return { state: s.current, query: query.current, lcid, replace, loadMore, fail, markLoading, remark, redraw };
}
