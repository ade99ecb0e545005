// Reading records out of a reply envelope's "result".
import type { Reply } from '@/api/reply';
import { isJsonMap, RecordReadError } from '@/models/engine';

export type { Reply };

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

/** The transport's failure, for screens that tell its kinds apart (a 401 while polling). */
export { HttpError } from '@/api/DioHttp';
