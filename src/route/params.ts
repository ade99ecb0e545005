// Readers of route arguments. Each takes the first value of a name; the required ones throw
// a RouteArgumentError, which the route frame turns into an error page instead of a crash.
import type { JsonMap } from '@/models/engine';
import type { RouteQuery } from './query';

export type { JsonMap };

export class RouteArgumentError extends Error {
  constructor(
    readonly argument: string,
    reason: string,
  ) {
    super(`route argument "${argument}" ${reason}`);
    this.name = 'RouteArgumentError';
  }
}

const first = (q: RouteQuery, name: string): string | undefined =>
  Object.hasOwn(q, name) && Array.isArray(q[name]) ? q[name][0] : undefined;

/** Deepest nesting a JSON argument may have; deeper text is refused before it is parsed. */
export const MAX_JSON_DEPTH = 64;

/** True when the JSON text nests objects and arrays deeper than `limit` (strings skipped). */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // backslash: skip the escaped character
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > limit) return true;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return false;
}

/** The text, or null when the name is absent. */
export function text(q: RouteQuery, name: string): string | null {
  return first(q, name) ?? null;
}

/** The text, or `fallback` when the name is absent. */
export function textOr(q: RouteQuery, name: string, fallback: string): string {
  return first(q, name) ?? fallback;
}

/** True only for the exact text "true". */
export function flag(q: RouteQuery, name: string): boolean {
  return first(q, name) === 'true';
}

/** True when the name is absent, whatever value it has when present. */
export function absent(q: RouteQuery, name: string): boolean {
  return first(q, name) === undefined;
}

const INTEGER = /^[+-]?\d+$/;

function parseInteger(name: string, raw: string): number {
  const trimmed = raw.trim();
  if (!INTEGER.test(trimmed)) throw new RouteArgumentError(name, `is not an integer: "${raw}"`);
  const n = Number(trimmed);
  if (!Number.isSafeInteger(n)) throw new RouteArgumentError(name, `is out of range: "${raw}"`);
  return n;
}

/** A required decimal integer. */
export function int(q: RouteQuery, name: string): number {
  const raw = first(q, name);
  if (raw === undefined) throw new RouteArgumentError(name, 'is missing');
  return parseInteger(name, raw);
}

/** Null when the name is absent or empty, otherwise a decimal integer. */
export function intOrNone(q: RouteQuery, name: string): number | null {
  const raw = first(q, name);
  if (raw === undefined || raw === '') return null;
  return parseInteger(name, raw);
}

function json(q: RouteQuery, name: string): unknown {
  const raw = first(q, name);
  if (raw === undefined) throw new RouteArgumentError(name, 'is missing');
  if (nestsDeeperThan(raw, MAX_JSON_DEPTH)) throw new RouteArgumentError(name, 'is nested too deeply');
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new RouteArgumentError(name, 'is not JSON text');
  }
}

/**
 * A required JSON object. The text "null" (what a caller sends for a missing value) gives
 * null rather than an unopenable page; the screens that receive it cope with nothing.
 */
export function jsonMap(q: RouteQuery, name: string): JsonMap | null {
  const value = json(q, name);
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new RouteArgumentError(name, 'is not a JSON object');
  return value as JsonMap;
}

/** A required JSON array; "null" gives null as with `jsonMap`. */
export function jsonList(q: RouteQuery, name: string): unknown[] | null {
  const value = json(q, name);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new RouteArgumentError(name, 'is not a JSON array');
  return value;
}
