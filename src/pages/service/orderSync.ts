// One reload of the active orders: send the cached versions (or nothing, for the day's full
// reload), merge the reply with the copy, store the result.
import type { Reply } from '@/services/reply';
import { tourService } from '@/services/TourService';
import { isMap, type ActiveOrder } from '@/services/activeOrder';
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
  getClientOrderList(body: readonly unknown[], lcid: number, signal?: AbortSignal): Promise<Reply>;
  now(): Date;
}

export const appSyncDeps: SyncDeps = {
  getClientOrderList: (body, lcid, signal) =>
    tourService.getClientOrderList(body as Record<string, unknown>[], lcid, { signal }),
  now: () => new Date(),
};

export type ReloadOutcome = { kind: 'merged'; orders: ActiveOrder[] } | { kind: 'noResult'; reply: Reply };

/**
 * Sends one reload and merges its reply with `cached()` as it stands when the reply arrives.
 * A transport failure rejects; a reply without a "result" list changes nothing. `signal`
 * aborts the request.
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
  const reply = await deps.getClientOrderList(body, lcid, signal);
  const result = isMap(reply) ? reply.result : undefined;
  if (!Array.isArray(result)) return { kind: 'noResult', reply };
  const orders = mergeReply(result, versions, cached());
  // A failed write must not hide the orders that did arrive.
  await writeCache(orders, owner, lcid).catch((e: unknown) =>
    console.warn('active orders not stored', (e as Error)?.name),
  );
  if (body.length === 0) await writeReloadTime(deps.now()).catch(() => undefined);
  return { kind: 'merged', orders };
}
