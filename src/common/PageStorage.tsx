// A page-wide bucket of small view states (open sections), so a view that its page builds
// again comes back as it was left.
import { createContext, useContext, useState, type ReactNode } from 'react';

export type PageStorageBucket = Map<string, unknown>;

const PageStorageContext = createContext<PageStorageBucket | null>(null);

export function PageStorageProvider({
  children,
  bucket,
}: {
  children: ReactNode;
  bucket?: PageStorageBucket;
}) {
  const [own] = useState<PageStorageBucket>(() => bucket ?? new Map());
  return <PageStorageContext.Provider value={bucket ?? own}>{children}</PageStorageContext.Provider>;
}

/** The page's bucket, or null outside a `PageStorageProvider`. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
