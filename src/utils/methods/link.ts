/**
 * Query pairs of a link, as they stand (no decoding): the part between the first and the
 * second "?" split at "&", each part kept only when "=" splits it into exactly two pieces.
 */
export function disposeLink(text: string | null | undefined): Record<string, string> {
  const pieces = (text ?? '').split('?');
  if (pieces.length < 2) return {};
  const entries = new Map<string, string>();
  for (const part of pieces[1].split('&')) {
    const kv = part.split('=');
    if (kv.length === 2) entries.set(kv[0], kv[1]);
  }
  // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
  return Object.fromEntries(entries);
}
