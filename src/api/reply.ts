// The one check on what the transport hands back where callers expect the reply envelope.
import { isJsonMap, RecordReadError } from '@/models/engine';

/** A decoded reply envelope ("result", "errors", "errorResponse", "description"). */
export type Reply = Record<string, unknown>;

/** The body as an envelope; a body that is no JSON object fails here rather than in a screen. */
export function replyOf(body: unknown): Reply {
  if (isJsonMap(body)) return body;
  // The typed read error, so callers handle it like any unreadable reply.
  const error = new RecordReadError('Reply', null, 'an object', body).finish('Reply');
  const kind = body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body;
  error.message = `The reply is not an object (found ${kind})`;
  throw error;
}
