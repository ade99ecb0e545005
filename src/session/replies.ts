// How the sign-in and its code requests show a refusal, by its first error code.
import type { RefusedReply } from '@/services/reply';
import { isJsonMap } from '@/models/engine';

export type LoginFailure =
  | { kind: 'passwordDialog' }
  | { kind: 'toast'; key: string }
  | { kind: 'text'; text: string }
  | { kind: 'none' };

/** How a refused `login` is shown, by the first error code and the sign-in type. */
export function loginFailure({ code, reply }: RefusedReply, type: 'password' | 'phone'): LoginFailure {
  if (code === '0101' || code === '0104')
    return type === 'password' ? { kind: 'passwordDialog' } : { kind: 'toast', key: 'login.codeError' };
  if (code === '01125') return { kind: 'toast', key: 'login.codeSendHint' };
  if (isJsonMap(reply.errorResponse)) {
    const text = reply.errorResponse.description;
    if (typeof text === 'string' && text !== '') return { kind: 'text', text };
  }
  return { kind: 'none' };
}

/** The toast of a refused `phoneLogin` (sending a sign-in code), or null. */
export function sendCodeFailureKey({ code }: RefusedReply): string | null {
  if (code === '01123') return 'login.phoneError';
  if (code === '01124') return 'login.numberLimit';
  return null;
}
