// The app's one query client. Its defaults keep what the screens promise: a load happens each
// time a screen asks for it (nothing served from another screen's cache), nothing is retried
// or refetched behind the screen's back, and requests go out whatever the browser thinks of
// the network (the transport reports its own failures). A refusal takes the one error path of
// refusals.ts.
import { MutationCache, QueryCache, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { mountedLanguage } from '@/i18n/react';
import { tellRefusal, watchedMutations } from './refusals';

/** `language`: the interface language when a refusal arrives (the mounted app's by default). */
export function createQueryClient(language: () => string = () => mountedLanguage() ?? 'en'): QueryClient {
  const mutations = new MutationCache({
    onError: (error, _variables, _context, mutation) => {
      if (mutation.meta?.refusal !== 'own' && watched(mutation)) tellRefusal(error, language());
    },
  });
  // A refusal that comes back after its screen closed is not told, as nothing else of it is.
  const watched = watchedMutations(mutations);
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (query.meta?.refusal === 'toast' && query.getObserversCount() > 0) tellRefusal(error, language());
      },
    }),
    mutationCache: mutations,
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
