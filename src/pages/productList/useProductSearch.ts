// Paged product search of the list screen on the query layer: a restart is a new search (the
// previous one is cancelled), next pages append, a pull asks for page 1 again, and the filter
// configuration loads beside it.
import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useState } from 'react';
import type { ProductConfigData } from '@/models/product_config';
import type { ListData } from '@/models/product_list';
import type { WishItemData } from '@/models/wish_item';
import type { ProductService } from '@/services/ProductService';
import { mayHaveMore, type ProductQuery } from './query';
import { wishMarkOf, type WishMark } from './wishHeart';

/** One page as shown: its products and their hearts as marked when the page arrived. */
export interface ShownPage {
  list: ListData[];
  marks: ReadonlyMap<number, WishMark>;
}

export interface SearchState {
  products: ListData[];
  /** Each shown product's heart from the wish list (when its page arrived, or the last re-mark). */
  marks: ReadonlyMap<number, WishMark>;
  /** Products in the last page received; only a full page lets the list ask for the next. */
  lastPageSize: number;
  /** A restart is pending (the busy veil covers the screen). */
  loading: boolean;
  loadingMore: boolean;
  /** The last restart or next page failed; the list offers to try again. */
  failed: 'first' | 'more' | null;
  config: ProductConfigData | null;
}

export interface ProductSearch {
  state: SearchState;
  /** Empties the list and searches from page 1 (tabs, search box, drawer). */
  restart(options?: { reloadConfig?: boolean }): void;
  /** Pull to refresh: page 1 again; rejects when it fails (the shown products stay). */
  refresh(): Promise<void>;
  loadMore(): void;
  /** Asks again for what failed last (the first page or the next one). */
  retry(): void;
  /** Loads the filter configuration again if it is missing. */
  ensureConfig(): void;
  /** Marks the shown products against the wish list as it is now. */
  remark(): void;
}

function marksFor(list: readonly ListData[], wish: WishItemData | null | undefined): Map<number, WishMark> {
  const marks = new Map<number, WishMark>();
  for (const p of list) if (p.id != null) marks.set(p.id, wishMarkOf(p.id, wish));
  return marks;
}

export function useProductSearch(
  service: ProductService,
  query: ProductQuery,
  /** The wish list as the store holds it at the moment of asking. */
  readWish: () => WishItemData | null | undefined,
): ProductSearch {
  const client = useQueryClient();
  const [run, setRun] = useState({ search: 0, config: 0 });
  const [remarked, setRemarked] = useState<ReadonlyMap<number, WishMark> | null>(null);
  const searchKey = ['productSearch', run.search] as const;

  const pages = useInfiniteQuery<ShownPage, Error, InfiniteData<ShownPage, number>, typeof searchKey, number>({
    queryKey: searchKey,
    initialPageParam: 1,
    queryFn: async ({ pageParam, signal }) => {
      const page = await service.searchProduct(pageParam, query.toMap(), { signal });
      const list = (page.list ?? []).filter((p): p is ListData => p != null);
      return { list, marks: marksFor(list, readWish()) };
    },
    getNextPageParam: (last, _all, lastParam) => (mayHaveMore(last.list.length) ? lastParam + 1 : undefined),
  });

  const config = useQuery({
    queryKey: ['productConfig', run.config],
    queryFn: ({ signal }) => service.getProductConfigById(query.configMap(), { signal }),
  });

  const shown = pages.data?.pages ?? [];
  const products = shown.flatMap((p) => p.list);
  const marks = new Map<number, WishMark>();
  for (const page of shown) for (const [id, mark] of page.marks) marks.set(id, remarked?.get(id) ?? mark);

  const firstFailed = pages.isError && pages.data === undefined;
  const state: SearchState = {
    products,
    marks,
    lastPageSize: shown.at(-1)?.list.length ?? 0,
    // The veil lifts once both the first page and the configuration are in (or failed).
    loading: (pages.isPending && !pages.isError) || (config.isFetching && config.data === undefined),
    loadingMore: pages.isFetchingNextPage,
    failed: firstFailed ? 'first' : pages.isFetchNextPageError ? 'more' : null,
    config: config.data ?? null,
  };

  const restart = ({ reloadConfig = false }: { reloadConfig?: boolean } = {}) => {
    setRemarked(null);
    setRun((r) => ({ search: r.search + 1, config: reloadConfig ? r.config + 1 : r.config }));
  };

  const loadMore = () => {
    if (state.loading || pages.isFetching || !pages.hasNextPage) return;
    void pages.fetchNextPage();
  };

  return {
    state,
    restart,
    async refresh() {
      // Only page 1 comes again; the pages after it go.
      client.setQueryData<InfiniteData<ShownPage, number>>(searchKey, (d) =>
        d ? { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) } : d,
      );
      setRemarked(null);
      const result = await pages.refetch();
      if (result.isError) throw result.error;
    },
    loadMore,
    retry() {
      if (state.failed === 'more') void pages.fetchNextPage();
      else if (state.failed === 'first') restart({ reloadConfig: config.data === undefined });
    },
    ensureConfig() {
      if (config.data === undefined && !config.isFetching) void config.refetch();
    },
    remark() {
      setRemarked(marksFor(products, readWish()));
    },
  };
}
