// Paged product search of the list screen on the query layer: a restart is a new search (the
// previous one is cancelled), next pages append, a pull asks for page 1 again, and the filter
// configuration loads beside it.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { ProductConfigData } from '@/models/product_config';
import type { ListData } from '@/models/product_list';
import type { WishItemData } from '@/models/wish_item';
import { usePagedList } from '@/query';
import type { ProductService } from '@/services/ProductService';
import { PAGE_SIZE, type ProductQuery } from './query';
import { wishMarkOf, type WishMark } from '@/query/wishHeart';
import { queryKeys } from '@/query/keys';

/** A shown product with its heart as marked when its page arrived. */
interface Shown {
  product: ListData;
  mark: WishMark;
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
  const [run, setRun] = useState({ search: 0, config: 0 });
  const [remarked, setRemarked] = useState<ReadonlyMap<number, WishMark> | null>(null);

  const pages = usePagedList<Shown>({
    key: queryKeys.productSearch(run.search),
    pageSize: PAGE_SIZE,
    fetchPage: async (pageNo, signal) => {
      const page = await service.searchProduct(pageNo, query.toMap(), { signal });
      const wish = readWish();
      return (page.list ?? [])
        .filter((p): p is ListData => p != null)
        .map((product) => ({ product, mark: wishMarkOf(product.id, wish) }));
    },
  });

  const config = useQuery({
    queryKey: queryKeys.productConfig(run.config),
    queryFn: ({ signal }) => service.getProductConfigById(query.configMap(), { signal }),
  });

  const products = pages.items.map((i) => i.product);
  const marks = new Map<number, WishMark>();
  for (const { product, mark } of pages.items) {
    if (product.id != null) marks.set(product.id, remarked?.get(product.id) ?? mark);
  }

  const state: SearchState = {
    products,
    marks,
    lastPageSize: pages.lastPageSize,
    // The veil lifts once both the first page and the configuration are in (or failed).
    loading: pages.loading || (config.isFetching && config.data === undefined),
    loadingMore: pages.loadingMore,
    failed: pages.failed,
    config: config.data ?? null,
  };

  const restart = ({ reloadConfig = false }: { reloadConfig?: boolean } = {}) => {
    setRemarked(null);
    setRun((r) => ({ search: r.search + 1, config: reloadConfig ? r.config + 1 : r.config }));
  };

  return {
    state,
    restart,
    async refresh() {
      setRemarked(null);
      await pages.refresh();
    },
    loadMore: () => {
      if (!state.loading) pages.loadMore();
    },
    retry() {
      if (state.failed === 'more') pages.retry();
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
