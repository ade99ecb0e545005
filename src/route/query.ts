// Route query text: values are written as URI components (a space is %20, a plus %2B) and
// read back leniently — a stray "%" must never make a screen unopenable.

/** Parsed query: each name with its values in the order they stood. */
export type RouteQuery = Record<string, string[]>;

export type RouteParams = Record<string, unknown>;

/** The text form a value travels as: null becomes "null", maps and lists JSON text. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Date) return value.toISOString();
  const toJson = (value as { toJson?: () => unknown }).toJson;
  return JSON.stringify(typeof toJson === 'function' ? toJson.call(value) : value);
}

/** "?a=1&b=x%20y" for the params in their order; "" without params. */
export function buildQuery(params: RouteParams | null | undefined): string {
  if (!params) return '';
  const pairs = Object.entries(params).map(
    ([name, value]) => `${name}=${encodeURIComponent(valueText(value))}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export function fullPath(path: string, params?: RouteParams | null): string {
  return path + buildQuery(params);
}

/** Decodes percent escapes, keeping any malformed or incomplete escape as it stands. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Decode the well-formed runs of escapes one by one; leave the rest literal.
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run.replace(/%[0-9a-fA-F]{2}/g, (one) => {
          try {
            return decodeURIComponent(one);
          } catch {
            return one;
          }
        });
      }
    });
  }
}

/**
 * Splits "a=1&b=2&a=3" (with or without the leading "?") into names and their values. The map
 * has no prototype, so a name such as "__proto__" or "toString" is a name like any other.
 */
export function parseQuery(search: string): RouteQuery {
  const query: RouteQuery = Object.create(null) as RouteQuery;
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return query;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    const name = safeDecode(rawName.replace(/\+/g, ' '));
    const value = safeDecode(rawValue.replace(/\+/g, ' '));
    (query[name] ??= []).push(value);
  }
  return query;
}

/** Splits a full path into the path before "?" and the query text after it (without "?"). */
export function splitPath(path: string): { pathname: string; search: string } {
  const q = path.indexOf('?');
  return q < 0 ? { pathname: path, search: '' } : { pathname: path.slice(0, q), search: path.slice(q + 1) };
}
