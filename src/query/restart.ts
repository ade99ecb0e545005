// Loading again so that the newest load wins: a load still under way is dropped for the new one.
// refetch() alone replaces a load in flight only once the query holds an answer; before the
// first answer it joins the load already running, whose arguments may be out of date.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * A function that loads `queryKey` anew through the screen's `refetch`, cancelling any load in
 * flight; it settles when the new load has.
 */
export function useRestart(queryKey: QueryKey, refetch: () => Promise<unknown>): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => {
    void client.cancelQueries({ queryKey, exact: true });
    return refetch().then(() => undefined);
  }, [client, queryKey, refetch]);
}
