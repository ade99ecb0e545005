// Paged product search of the list screen: restarts, next pages, refresh and the filter
// configuration. Only the newest restart's replies are applied; a failed next page can be
// asked for again.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { ProductConfigData } from '@/models/product_config';
import type { ListData } from '@/models/product_list';
import type { WishItemData } from '@/models/wish_item';
import type { ProductService } from '@/services/ProductService';
import { markWishes, mayHaveMore, type ProductQuery } from './query';

export interface SearchState {
  products: ListData[];
  /** Products in the last page received; only a full page lets the list ask for the next. */
  lastPageSize: number;
  pageNo: number;
  /** A restart is pending (the busy veil covers the list). */
  loading: boolean;
  loadingMore: boolean;
  /** The last restart or next page failed; the list offers to try again. */
  failed: 'first' | 'more' | null;
  config: ProductConfigData | null;
  /** Whether a page has arrived since the last restart. */
  hasPage: boolean;
}

export interface ProductSearch {
  state: SearchState;
  /** Empties the list and searches from page 1 (tabs, search box, drawer). */
  restart(options?: { reloadConfig?: boolean }): void;
  /** Pull to refresh: page 1 again; the shown products stay until it arrives. */
  refresh(): Promise<void>;
  loadMore(): void;
  /** Asks again for what failed last (the first page or the next one). */
  retry(): void;
  /** Loads the filter configuration again if it is missing. */
  ensureConfig(): void;
  /** Re-marks the shown products against the wish list and redraws. */
  remark(): void;
  redraw(): void;
}

export function useProductSearch(
  service: ProductService,
  query: ProductQuery,
  wishList: () => WishItemData | null | undefined,
): ProductSearch {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const s = useRef<SearchState>({
    products: [],
    lastPageSize: 0,
    pageNo: 1,
    loading: true,
    loadingMore: false,
    failed: null,
    config: null,
    hasPage: false,
  });
  const generation = useRef(0);
  const configGeneration = useRef(0);
  const configPending = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const set = useCallback((patch: Partial<SearchState>) => {
    if (!alive.current) return;
    s.current = { ...s.current, ...patch };
    bump();
  }, []);

  const loadConfig = useCallback(() => {
    const gen = ++configGeneration.current;
    configPending.current = true;
    service.getProductConfigById(query.configMap()).then(
      (config) => {
        if (gen !== configGeneration.current) return;
        configPending.current = false;
        // The veil lifts once both the page and the configuration are here.
        set({ config, loading: s.current.loading && !s.current.hasPage });
      },
      (e: unknown) => {
        if (gen !== configGeneration.current) return;
        configPending.current = false;
        console.warn('filter options failed to load', e instanceof Error ? e.message : e);
        // Without options the drawer offers "all" only; the list must not stay covered.
        set({ loading: s.current.loading && !s.current.hasPage });
      },
    );
  }, [service, query, set]);

  /** One search; "more" appends, otherwise the page replaces the shown products. */
  const search = useCallback(
    async (kind: 'first' | 'more' | 'refresh'): Promise<void> => {
      const gen = generation.current;
      const pageNo = s.current.pageNo;
      try {
        const page = await service.searchProduct(pageNo, query.toMap());
        if (gen !== generation.current) return;
        const list = (page.list ?? []).filter((p): p is ListData => p != null);
        markWishes(list, wishList());
        if (kind === 'more') {
          set({ products: [...s.current.products, ...list], lastPageSize: list.length, loadingMore: false, failed: null });
        } else {
          set({
            products: list,
            lastPageSize: list.length,
            hasPage: true,
            failed: null,
            loading: s.current.loading && configPending.current,
          });
        }
      } catch (e) {
        if (gen !== generation.current) return;
        console.warn('product search failed', e instanceof Error ? e.message : e);
        if (kind === 'more') {
          // Step back so the same page is asked for again.
          set({ loadingMore: false, pageNo: Math.max(1, pageNo - 1), failed: 'more' });
        } else if (kind === 'first') {
          set({ loading: false, failed: 'first', hasPage: true });
        } else {
          throw e;
        }
      }
    },
    [service, query, wishList, set],
  );

  const restart = useCallback(
    ({ reloadConfig = false }: { reloadConfig?: boolean } = {}) => {
      generation.current++;
      set({ products: [], pageNo: 1, lastPageSize: 0, loading: true, loadingMore: false, failed: null, hasPage: false });
      if (reloadConfig) loadConfig();
      void search('first');
    },
    [loadConfig, search, set],
  );

  const refresh = useCallback(async () => {
    generation.current++;
    set({ pageNo: 1, loadingMore: false });
    await search('refresh');
  }, [search, set]);

  const loadMore = useCallback(() => {
    const cur = s.current;
    if (cur.loading || cur.loadingMore || !mayHaveMore(cur.lastPageSize)) return;
    set({ loadingMore: true, pageNo: cur.pageNo + 1, failed: null });
    void search('more');
  }, [search, set]);

  const retry = useCallback(() => {
    const failed = s.current.failed;
    if (failed === 'more') {
      loadMore();
    } else if (failed === 'first') {
      restart({ reloadConfig: s.current.config == null });
    }
  }, [loadMore, restart]);

  const ensureConfig = useCallback(() => {
    if (s.current.config == null && !configPending.current) loadConfig();
  }, [loadConfig]);

  const remark = useCallback(() => {
    markWishes(s.current.products, wishList());
    set({});
  }, [wishList, set]);

  // Start: the configuration and the first page.
  useEffect(() => {
    loadConfig();
    void search('first');
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state: s.current, restart, refresh, loadMore, retry, ensureConfig, remark, redraw: () => set({}) };
}
