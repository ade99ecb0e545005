// What the sign-in and the account's code forms read in the back end's replies.
import { isJsonMap } from '@/models/engine';

export type Reply = Record<string, unknown>;

export function hasResult(reply: unknown): reply is Reply & { result: unknown } {
  return isJsonMap(reply) && 'result' in reply;
}

/** Code of the first "errors" entry, or null. */
export function firstErrorCode(reply: unknown): string | null {
  if (!isJsonMap(reply) || !Array.isArray(reply.errors)) return null;
  const first: unknown = reply.errors[0];
  return isJsonMap(first) && first.code != null ? String(first.code) : null;
}

export type LoginFailure =
  | { kind: 'passwordDialog' }
  | { kind: 'toast'; key: string }
  | { kind: 'text'; text: string }
  | { kind: 'none' };

/** How a refused `login` is shown, by the first error code and the sign-in type. */
export function loginFailure(reply: unknown, type: 'password' | 'phone'): LoginFailure {
  const code = firstErrorCode(reply);
  if (code === '0101' || code === '0104') return type === 'password' ? { kind: 'passwordDialog' } : { kind: 'toast', key: 'login.codeError' };
  if (code === '01125') return { kind: 'toast', key: 'login.codeSendHint' };
  if (isJsonMap(reply) && isJsonMap(reply.errorResponse)) {
    const text = reply.errorResponse.description;
    if (typeof text === 'string' && text !== '') return { kind: 'text', text };
  }
  return { kind: 'none' };
}

/** The toast of a refused `phoneLogin` (sending a sign-in code), or null. */
export function sendCodeFailureKey(reply: unknown): string | null {
  const code = firstErrorCode(reply);
  if (code === '01123') return 'login.phoneError';
  if (code === '01124') return 'login.numberLimit';
  return null;
}

/** Token and client uuid of a sign-in reply: in "result" (password, code) or at the top (WeChat, Apple). */
export function signInOf(reply: unknown, where: 'result' | 'top'): { token: string; uuid: string } | null {
  const map = where === 'result' ? (hasResult(reply) ? reply.result : null) : reply;
  if (!isJsonMap(map)) return null;
  const { token, clientUuid } = map;
  if (typeof token !== 'string' || token === '') return null;
  return { token, uuid: typeof clientUuid === 'string' ? clientUuid : String(clientUuid ?? '') };
}
