// The stored sign-in at start: restored while it is younger than 91 whole days, and every
// preference wiped once it is 91 days old or more.
import type { JsonMap } from '@/models/engine';
import { RefusedReply } from '@/services/reply';
import { parseLocalDateTime } from '@/utils/dateText';

export const MAX_SIGN_IN_AGE_DAYS = 91;
const DAY_MS = 86_400_000;

/**
 * Reads the sign-in time as the sign-in screen writes it ("2021-06-01 08:05:09.123", local
 * time, optionally with microseconds); a trailing "Z" means UTC. Null when it is no date.
 */
export function parseSignInTime(text: string): Date | null {
  return parseLocalDateTime(text);
}

/** Whole days between the sign-in and now, the fraction dropped (negative in the future). */
export function signInAgeDays(signedInAt: Date, now: number): number {
  return Math.trunc((now - signedInAt.getTime()) / DAY_MS);
}

export interface RestoreDeps {
  getString(key: string): Promise<string | null>;
  clear(): Promise<unknown>;
  /** The user's profile; rejects with `RefusedReply` when the back end sends none. */
  getUserInfo(): Promise<JsonMap>;
  reloadWishData(): void;
  reloadFavourites(): void;
  setUser(user: Record<string, unknown>): void;
  now(): number;
  /** A sign-in young enough to restore is stored; its profile is asked for next. */
  found?(): void;
}

/** 'unreachable': a sign-in is stored but its profile could not be fetched (no connection). */
export type RestoreOutcome = 'none' | 'restored' | 'wiped' | 'failed' | 'unreachable';

export async function restoreSignIn(deps: RestoreDeps): Promise<RestoreOutcome> {
  const stored = await deps.getString('tokenDate');
  if (stored === null) return 'none';
  const signedInAt = parseSignInTime(stored);
  if (!signedInAt) return 'none';
  if (signInAgeDays(signedInAt, deps.now()) >= MAX_SIGN_IN_AGE_DAYS) {
    await deps.clear();
    return 'wiped';
  }
  const token = await deps.getString('token');
  if (token === null) return 'none';
  deps.found?.();
  let user: JsonMap;
  try {
    user = await deps.getUserInfo();
  } catch (e) {
    return e instanceof RefusedReply ? 'none' : 'unreachable';
  }
  deps.reloadWishData();
  deps.reloadFavourites();
  try {
    deps.setUser(user);
  } catch (e) {
    console.warn('stored sign-in: profile could not be read', (e as Error).name);
    return 'failed';
  }
  return 'restored';
}
