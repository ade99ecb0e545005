// One reload of the active orders: send the cached versions (or nothing, for the day's full
// reload), merge the reply with the copy, store the result.
import { whenRefused } from '@/services/reply';
import { tourService } from '@/services/TourService';
import type { ActiveOrder } from '@/services/activeOrder';
import {
  fullReloadDue,
  mergeReply,
  readReloadTime,
  versionsOf,
  writeCache,
  writeReloadTime,
  type OwnerId,
} from './orderCache';

export interface SyncDeps {
  /** The reply's "result"; rejects with `RefusedReply` for a reply without one. */
  getClientOrderList(body: readonly unknown[], lcid: number, signal?: AbortSignal): Promise<unknown>;
  now(): Date;
}

export const appSyncDeps: SyncDeps = {
  getClientOrderList: (body, lcid, signal) =>
    tourService.getClientOrderList(body as Record<string, unknown>[], lcid, { signal }),
  now: () => new Date(),
};

export type ReloadOutcome = { kind: 'merged'; orders: ActiveOrder[] } | { kind: 'noResult' };

/**
 * Sends one reload and merges its reply with `cached()` as it stands when the reply arrives.
 * A transport failure rejects; a reply without a "result" list (a refusal included) changes
 * nothing. `signal` aborts the request.
 */
export async function reloadActiveOrders(
  cached: () => readonly ActiveOrder[],
  owner: OwnerId,
  lcid: number,
  deps: SyncDeps = appSyncDeps,
  signal?: AbortSignal,
): Promise<ReloadOutcome> {
  const versions = versionsOf(cached());
  const full = fullReloadDue(await readReloadTime(), deps.now());
  const body = full ? [] : versions;
  const result = await deps.getClientOrderList(body, lcid, signal).catch(whenRefused(() => null));
  if (!Array.isArray(result)) return { kind: 'noResult' };
  const orders = mergeReply(result, versions, cached());
  // A failed write must not hide the orders that did arrive.
  await writeCache(orders, owner, lcid).catch((e: unknown) =>
    console.warn('active orders not stored', (e as Error)?.name),
  );
  if (body.length === 0) await writeReloadTime(deps.now()).catch(() => undefined);
  return { kind: 'merged', orders };
}
