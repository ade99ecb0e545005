/**
 * The loading layer: server state of every screen goes through @tanstack/react-query, with the
 * services as query functions. Screens write no late-reply guards of their own.
 *
 * Loading (the transport aborts when the screen closes or the arguments change):
 *
 *   const details = useQuery({
 *     queryKey: queryKeys.viewPointDetails(id, currency, lcid),
 *     queryFn: ({ signal }) => productService.getViewPointDetails(id, currency, lcid, { signal }),
 *   });
 *   // details.isPending: loading; details.isError: failed (details.refetch() tries again);
 *   // details.data: the newest answer for the current key, never an older key's.
 *
 * - Build every key with `queryKeys` (keys.ts) and put every argument of the request in it; a
 *   new key is a new load and the previous one is cancelled once no screen uses it.
 * - Pass `signal` on to the service (every service operation takes `{ signal }` last).
 * - `refetch()` is a pull to refresh or a retry; it cancels a load of the same key in flight
 *   once the query holds an answer (before that it joins the running load).
 * - Loading again where the newest load must win from the first load on (a change reported
 *   while the first load runs): `useRestart(key, query.refetch)` (restart.ts).
 * - Paging: `usePagedList` (paged.ts) over `useInfiniteQuery`: a new key starts from page 1,
 *   `loadMore()`, `retry()` and `refresh()` (page 1 again in place of the shown pages).
 * - Polling: `PollGate` (poll.ts), not `refetchInterval`: one request at a time, each reply
 *   handed to `apply` as an event (a query keeps only its latest value and merges equal
 *   replies), the request in flight aborted when the app goes to the background, and a 401
 *   ends the poll. Start it in an effect and stop it in the cleanup.
 * - Effects tied to a load (an Overall write, an event) go in an effect on
 *   `data`, or in the query function itself when they must happen only for a fresh answer.
 * - Defaults (client.tsx): no retries, no refetch on focus or reconnect, no cache kept after
 *   a screen closes, so a reopened screen loads afresh.
 *
 * Hearts and other on/off changes: `useOptimisticToggle` (toggle.ts): the tapped item changes
 * at once and is the only busy one; a refusal or failure puts it back and calls `onFailed`.
 *
 * Refusals: a service answers what the screen needs or rejects with `RefusedReply` (the reply
 * envelope and its first error code). The client tells a refused change as `disposeError` does,
 * in one place (refusals.ts, also an HTTP 400 that carries the envelope), unless the mutation
 * says its screen shows its refusals itself (`meta: { refusal: 'own' }`); a load shows its own
 * failure and is told only with `meta: { refusal: 'toast' }`. Screens never read the envelope.
 *
 * Tests: wrap the screen in `<QueryProvider client={createQueryClient()}>` (renderScreen in
 * src/test/ does so).
 */
export { createQueryClient, QueryProvider } from './client';
export { useOptimisticToggle } from './toggle';
export { usePagedList } from './paged';
export { useRestart } from './restart';
