// The loading layer's one error path for refusals: a reply that says no (`RefusedReply`), or an
// HTTP 400 that carries the back end's envelope, is told as `disposeError` tells any refusal,
// here and nowhere else. A change is told unless its screen shows its refusals its own way
// (`meta: { refusal: 'own' }`); a load shows in its screen and is told only when it asks
// (`meta: { refusal: 'toast' }`).
import type { Mutation, MutationCache } from '@tanstack/react-query';
import { isJsonMap } from '@/models/engine';
import { HttpError, RefusedReply, type Reply } from '@/services/reply';
import { disposeError } from '@/utils/disposeError';

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: { refusal?: 'own' };
    queryMeta: { refusal?: 'toast' };
  }
}

const ENVELOPE_MEMBERS = ['errors', 'errorResponse', 'description'] as const;

/** The envelope of a refusal, or null when `error` is some other failure. */
export function refusalOf(error: unknown): Reply | null {
  if (error instanceof RefusedReply) return error.reply;
  if (error instanceof HttpError && error.kind === 'badResponse' && error.status === 400) {
    const { body } = error;
    if (isJsonMap(body) && ENVELOPE_MEMBERS.some((member) => member in body)) return body;
  }
  return null;
}

/** Tells a refusal in the interface language; true when `error` was one. */
export function tellRefusal(error: unknown, language: string): boolean {
  const reply = refusalOf(error);
  if (reply !== null) disposeError(reply, language);
  return reply !== null;
}

/**
 * Whether a mutation is still watched by a screen's `useMutation`: a screen that closed, or a
 * hook that has started a newer call, no longer watches it.
 */
export function watchedMutations(
  cache: MutationCache,
): (mutation: Mutation<unknown, unknown, unknown>) => boolean {
  const watchers = new WeakMap<object, number>();
  cache.subscribe((event) => {
    const step = event.type === 'observerAdded' ? 1 : event.type === 'observerRemoved' ? -1 : 0;
    const { mutation } = event;
    if (step !== 0 && mutation) watchers.set(mutation, (watchers.get(mutation) ?? 0) + step);
  });
  return (mutation) => (watchers.get(mutation) ?? 0) > 0;
}
