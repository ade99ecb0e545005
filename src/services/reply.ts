// Reading what a reply envelope answers: records read from its "result", or the "result" of an
// accepted reply. A reply without the answer an operation gives is a refusal (`RefusedReply`,
// carrying the envelope), so callers get either the answer or that one error.
import { RefusedReply, replyOf, type Reply } from '@/api/reply';
import { isJsonMap, RecordReadError, type JsonMap } from '@/models/engine';

export type { Reply };
export { RefusedReply };

interface Reader<R> {
  readonly recordName: string;
  fromJson(json: unknown): R;
}

function resultOf(body: unknown): unknown {
  return isJsonMap(body) ? body.result : undefined;
}

/** The record read from "result"; an absent or null "result" fails like a wrong one. */
export function readResult<R>(body: unknown, reader: Reader<R>): R {
  return reader.fromJson(resultOf(body));
}

/** The record read from "result", or null when "result" is absent or null. */
export function readResultOrNull<R>(body: unknown, reader: Reader<R>): R | null {
  const result = resultOf(body);
  return result === null || result === undefined ? null : reader.fromJson(result);
}

/** Each element of a list read as a record, in order; anything but a list fails. */
export function readList<R>(list: unknown, reader: Reader<R>): R[] {
  if (!Array.isArray(list)) {
    throw new RecordReadError(reader.recordName, null, 'an array', list).finish(`${reader.recordName} list`);
  }
  return list.map((e) => reader.fromJson(e));
}

/** The list in "result", or null when "result" is absent or null. */
export function readListOrNull<R>(body: unknown, reader: Reader<R>): R[] | null {
  const result = resultOf(body);
  return result === null || result === undefined ? null : readList(result, reader);
}

export { resultOf };

/** "result" of a reply that has one (null included); a reply without it is refused. */
export function acceptedResult(body: unknown): unknown {
  const reply = replyOf(body);
  if (!('result' in reply)) throw new RefusedReply(reply);
  return reply.result;
}

/** Nothing but the acceptance: the reply has a "result". */
export function accepted(body: unknown): void {
  acceptedResult(body);
}

/** "result" when it is a JSON object; any other reply is refused. */
export function acceptedMap(body: unknown): JsonMap {
  const reply = replyOf(body);
  if (!isJsonMap(reply.result)) throw new RefusedReply(reply);
  return reply.result;
}

/** A change that only "result" true confirms (removals); any other reply is refused. */
export function confirmed(body: unknown): void {
  const reply = replyOf(body);
  if (reply.result !== true) throw new RefusedReply(reply);
}

/**
 * A rejection handler for callers that show a refusal as something else (nothing loaded, an
 * empty list, a state of their own): a refusal becomes `instead(refusal)`, any other failure
 * passes on.
 */
export function whenRefused<F>(instead: (refusal: RefusedReply) => F): (error: unknown) => F {
  return (error) => {
    if (error instanceof RefusedReply) return instead(error);
    throw error;
  };
}

/** The answer, or the refusal as a value: for callers that fold a refusal into what they show. */
export function answerOrRefusal<T>(answer: Promise<T>): Promise<T | RefusedReply> {
  return answer.catch(whenRefused((refusal) => refusal));
}

/** The transport's failure, for screens that tell its kinds apart (a 401 while polling). */
export { HttpError } from '@/api/DioHttp';
