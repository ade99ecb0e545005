// The one check on what the transport hands back where callers expect the reply envelope, and
// the one error a reply that says no becomes.
import { isJsonMap, RecordReadError, type JsonMap } from '@/models/engine';

/** A decoded reply envelope ("result", "errors", "errorResponse", "description"). */
export type Reply = JsonMap;

/** The body as an envelope; a body that is no JSON object fails here rather than in a screen. */
export function replyOf(body: unknown): Reply {
  if (isJsonMap(body)) return body;
  // The typed read error, so callers handle it like any unreadable reply.
  const error = new RecordReadError('Reply', null, 'an object', body).finish('Reply');
  const kind = body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body;
  error.message = `The reply is not an object (found ${kind})`;
  throw error;
}

/** Code of the first "errors" entry, as text, or null. */
export function firstErrorCode(reply: unknown): string | null {
  if (!isJsonMap(reply) || !Array.isArray(reply.errors)) return null;
  const first: unknown = reply.errors[0];
  return isJsonMap(first) && first.code != null ? String(first.code) : null;
}

/**
 * A reply the back end sent that refuses what was asked (no "result", or not the one the
 * operation answers with). It carries the envelope, for the toast that tells it, and its first
 * error code, for the screens that react to particular codes.
 */
export class RefusedReply extends Error {
  readonly code: string | null;

  constructor(readonly reply: Reply) {
    super('The back end refused the request');
    this.name = 'RefusedReply';
    this.code = firstErrorCode(reply);
  }
}
