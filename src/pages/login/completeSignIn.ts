// The end of every sign-in (password, code, WeChat, Apple): the sign-in stored, the user
// loaded, the user's lists reloaded, the analytics user set and the "my" tab opened.
import { isJsonMap } from '@/models/engine';
import type { Reply } from './replies';

/** "2021-06-01 09:05:03.007": local time, milliseconds, no zone (the splash reads it back). */
export function tokenDateText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

export interface SignInSteps {
  setString(key: string, value: string): Promise<unknown>;
  getUserInfo(): Promise<Reply>;
  send(event: string, value: unknown): void;
  /** Not waited for. */
  setUserId(id: string): Promise<unknown>;
  setUser(record: Record<string, unknown>): void;
  openMyTab(): void;
  now(): Date;
}

/** Stores "token", "tokenDate" and "uuid", each written before the next. */
export async function storeSignIn(steps: Pick<SignInSteps, 'setString' | 'now'>, token: string, uuid: string): Promise<void> {
  await steps.setString('token', token);
  await steps.setString('tokenDate', tokenDateText(steps.now()));
  await steps.setString('uuid', uuid);
}

/**
 * Completes a sign-in. `afterUserReply` runs once the user reply is in, whatever it says (the
 * WeChat and Apple roads end their busy mark there). Resolves true when the "my" tab opened;
 * a user reply without "result" leaves the sign-in stored and the screen as it is.
 */
export async function completeSignIn(
  steps: SignInSteps,
  token: string,
  uuid: string,
  afterUserReply?: () => void,
): Promise<boolean> {
  await storeSignIn(steps, token, uuid);
  let reply: Reply;
  try {
    reply = await steps.getUserInfo();
  } finally {
    afterUserReply?.();
  }
  if (!isJsonMap(reply) || !isJsonMap(reply.result)) return false;
  const user = reply.result;
  steps.send('getWishData', true);
  steps.send('getFavouriteViewPointData', true);
  void steps.setUserId(String(user.userName ?? '')).catch(() => undefined);
  steps.setUser(user);
  steps.openMyTab();
  return true;
}
