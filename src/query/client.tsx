// The app's one query client. Its defaults keep what the screens promise: a load happens each
// time a screen asks for it (nothing served from another screen's cache), nothing is retried
// or refetched behind the screen's back, and requests go out whatever the browser thinks of
// the network (the transport reports its own failures).
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        staleTime: 0,
        // A closed screen's data is dropped at once, so reopening it loads afresh instead of
        // showing the previous arguments' content first.
        gcTime: 0,
        // Records are class instances that screens compare by identity.
        structuralSharing: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app-wide client (tests make their own with `createQueryClient`). */
export const queryClient = createQueryClient();

export function QueryProvider({
  client = queryClient,
  children,
}: {
  client?: QueryClient;
  children?: ReactNode;
}) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
