// The one writer of the stored sign-in, and the start-of-run check for a sign-in that an
// earlier installation left behind.
import type { SignInCredentials } from '@/services/AccountService';
import { Cookie } from '@/utils/Cookie';
import { signInTimeText } from './signInTime';

export interface StoreOptions {
  /** The sign-in time (now). */
  now?: Date;
  /** The preference writer (the app's preferences; tests record the writes). */
  write?: (key: string, value: string) => Promise<unknown>;
}

/**
 * Stores a completed sign-in: "token", then "tokenDate" (now, in the local text form the
 * start-up restore reads), then "uuid", each write finished before the next starts.
 */
export async function storeSignIn(
  { token, uuid }: SignInCredentials,
  { now = new Date(), write = (key, value) => Cookie.setString(key, value) }: StoreOptions = {},
): Promise<void> {
  await write('token', token);
  await write('tokenDate', signInTimeText(now));
  await write('uuid', uuid);
}

/** Preference set on the first run of an installation. */
export const FIRST_RUN_MARKER = 'installSeen';

/**
 * On phones "token" and "uuid" sit in the keychain, which outlives an uninstall, while the
 * preferences do not: after a reinstall the old credentials would ride on every request of a
 * traveller who looks signed out. The first run of an installation therefore drops a sign-in
 * that has no "tokenDate" beside it. Started before any request so the requests see its result.
 */
export function dropOrphanedSignIn(): Promise<boolean> {
  return Cookie.dropOrphanedSignIn(FIRST_RUN_MARKER);
}
