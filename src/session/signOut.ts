// The sign-outs a screen asks for. What the phone forgets is ClearData's; a screen never
// touches the stored sign-in itself.
import { accountService } from '@/services/AccountService';
import { Cookie } from '@/utils/Cookie';
import { ClearData } from './ClearData';

// Best effort, so the token stops being valid there too; its request has already read the
// sign-in, so the wipe need not wait for it.
function endOnBackEnd(): void {
  void accountService.logout().catch(() => undefined);
}

/**
 * Ends a stored sign-in, if there is one (the sign-in screen opened without "clearData"): the
 * back end is told first, then the phone forgets it and every preference.
 */
export async function endStoredSignIn(): Promise<void> {
  const token = await Cookie.getString('token').catch(() => null);
  if (!token) return;
  endOnBackEnd();
  ClearData.removeAll();
  void Cookie.clear().catch(() => undefined);
}

/**
 * A changed password ends this sign-in: on the back end, and on the phone (no user, no user
 * lists, no offline orders); resolves once "token" and "uuid" are gone.
 */
export async function signOutAfterPasswordChange(): Promise<void> {
  endOnBackEnd();
  await ClearData.signOutHere();
}
