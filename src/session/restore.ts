// The stored sign-in at start: restored while it is younger than 91 whole days, and every
// preference wiped once it is 91 days old or more.

export const MAX_SIGN_IN_AGE_DAYS = 91;
const DAY_MS = 86_400_000;

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z)?$/;

/**
 * Reads the sign-in time as the sign-in screen writes it ("2021-06-01 08:05:09.123", local
 * time, optionally with microseconds); a trailing "Z" means UTC. Null when it is no date.
 */
export function parseSignInTime(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7).map((v) => v);
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3) || 0);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null;
  const date = m[8] ? new Date(Date.UTC(...parts)) : new Date(...parts);
  // Reject days that roll over (2021-02-30).
  const day = m[8] ? date.getUTCDate() : date.getDate();
  return day === parts[2] ? date : null;
}

/** Whole days between the sign-in and now, the fraction dropped (negative in the future). */
export function signInAgeDays(signedInAt: Date, now: number): number {
  return Math.trunc((now - signedInAt.getTime()) / DAY_MS);
}

export interface RestoreDeps {
  getString(key: string): Promise<string | null>;
  clear(): Promise<unknown>;
  /** The profile reply; its "result" is the user map. */
  getUserInfo(): Promise<unknown>;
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
  let reply: unknown;
  try {
    reply = await deps.getUserInfo();
  } catch {
    return 'unreachable';
  }
  const result = (reply as { result?: unknown } | null)?.result;
  if (result === null || result === undefined || typeof result !== 'object' || Array.isArray(result))
    return 'none';
  deps.reloadWishData();
  deps.reloadFavourites();
  try {
    deps.setUser(result as Record<string, unknown>);
  } catch (e) {
    console.warn('stored sign-in: profile could not be read', (e as Error).name);
    return 'failed';
  }
  return 'restored';
}
