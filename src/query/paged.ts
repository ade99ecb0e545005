// Lists loaded page by page (products, viewpoints): a new key is a new search from page 1 (the
// previous one is cancelled); next pages append; a failed page can be asked for again.
import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';

export interface PagedOptions<T> {
  /** Everything the search depends on; a new key starts again from page 1. */
  key: QueryKey;
  /** One page; rejects when it cannot be had. */
  fetchPage(pageNo: number, signal: AbortSignal): Promise<T[]>;
  /** Only a page this long lets the list ask for the next. */
  pageSize: number;
  /** While a new key loads, the previous list stays on screen (otherwise the list is empty). */
  keepShown?: boolean;
  enabled?: boolean;
}

export interface PagedList<T> {
  items: T[];
  /** Entries in the last page received. */
  lastPageSize: number;
  /** The first page of the current key is awaited with nothing (of it) shown. */
  loading: boolean;
  loadingMore: boolean;
  failed: 'first' | 'more' | null;
  /** Whether a next page may exist. */
  hasMore: boolean;
  loadMore(): void;
  /** Asks again for what failed last. */
  retry(): void;
  /** Page 1 again in place of the shown pages; rejects when it fails (the list stays). */
  refresh(): Promise<void>;
}

export function usePagedList<T>({
  key,
  fetchPage,
  pageSize,
  keepShown = false,
  enabled = true,
}: PagedOptions<T>): PagedList<T> {
  const client = useQueryClient();
  const pages = useInfiniteQuery<T[], Error, InfiniteData<T[], number>, QueryKey, number>({
    queryKey: key,
    enabled,
    initialPageParam: 1,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    getNextPageParam: (last, _all, lastParam) => (last.length === pageSize ? lastParam + 1 : undefined),
    placeholderData: keepShown ? (previous) => previous : undefined,
  });
  const shown = pages.data?.pages ?? [];
  const firstFailed = pages.isError && (pages.data === undefined || pages.isPlaceholderData);
  const loading = enabled && pages.isPending && !pages.isError;
  const loadMore = () => {
    if (loading || pages.isFetching || !pages.hasNextPage) return;
    void pages.fetchNextPage();
  };
  return {
    items: shown.flat(),
    lastPageSize: shown.at(-1)?.length ?? 0,
    loading,
    loadingMore: pages.isFetchingNextPage,
    failed: firstFailed ? 'first' : pages.isFetchNextPageError ? 'more' : null,
    hasMore: pages.hasNextPage,
    loadMore,
    retry() {
      if (pages.isFetchNextPageError) void pages.fetchNextPage();
      else void pages.refetch();
    },
    async refresh() {
      client.setQueryData<InfiniteData<T[], number>>(key, (d) =>
        d ? { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) } : d,
      );
      const result = await pages.refetch();
      if (result.isError) throw result.error;
    },
  };
}
