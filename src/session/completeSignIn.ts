// The end of every sign-in (password, code, WeChat, Apple): the sign-in stored, the user
// loaded, the user's lists reloaded, the analytics user set and the "my" tab opened.
import type { JsonMap } from '@/models/engine';
import type { SignInCredentials } from '@/services/AccountService';
import { whenRefused } from '@/services/reply';

export interface SignInSteps {
  /** The one writer of the stored sign-in (storedSignIn.ts). */
  store(credentials: SignInCredentials): Promise<void>;
  /** The user record; rejects with `RefusedReply` when the back end sends none. */
  getUserInfo(): Promise<JsonMap>;
  send(event: string, value: unknown): void;
  /** Not waited for. */
  setUserId(id: string): Promise<unknown>;
  setUser(record: Record<string, unknown>): void;
  openMyTab(): void;
}

/**
 * Completes a sign-in. `afterUserReply` runs once the user reply is in, whatever it says (the
 * WeChat and Apple roads end their busy mark there). Resolves true when the "my" tab opened;
 * a user reply without "result" leaves the sign-in stored and the screen as it is.
 */
export async function completeSignIn(
  steps: SignInSteps,
  credentials: SignInCredentials,
  afterUserReply?: () => void,
): Promise<boolean> {
  await steps.store(credentials);
  let user: JsonMap | null;
  try {
    user = await steps.getUserInfo().catch(whenRefused(() => null));
  } finally {
    afterUserReply?.();
  }
  if (!user) return false;
  steps.send('getWishData', true);
  steps.send('getFavouriteViewPointData', true);
  void steps.setUserId(String(user.userName ?? '')).catch(() => undefined);
  steps.setUser(user);
  steps.openMyTab();
  return true;
}
