import { isGuestUser } from '@/models/user_model';
import type { UserModel } from '@/models/user_model';

export const TAB_COUNT = 5;
export const SERVICE_TAB = 2;

/** What a tap asks for: show a tab, or send the traveller to the sign-in. */
export type TabAction = { kind: 'show'; index: number } | { kind: 'signIn' };

/**
 * The bar's items. The user is read when the tap happens, so a sign-in restored late counts;
 * `storedSignIn`: a sign-in is stored whose profile could not be fetched (offline start).
 */
export function onBarTap(index: number, user: UserModel | null, storedSignIn = false): TabAction {
  if (index === SERVICE_TAB && !user && !storedSignIn) return { kind: 'signIn' };
  return { kind: 'show', index: clampTab(index) };
}

/** The raised centre button: the service tab for a signed-in traveller who is no guest. */
export function onCentreButton(user: UserModel | null, storedSignIn = false): TabAction {
  const signedIn = user ? !isGuestUser(user) : storedSignIn;
  return signedIn ? { kind: 'show', index: SERVICE_TAB } : { kind: 'signIn' };
}

/** A tab index from a route or an event; anything that is no tab gives the home tab. */
export function clampTab(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n >= 0 && n < TAB_COUNT ? n : 0;
}
