// Recognising the operator's order QR code: a web link on the operator's own host.
import { BuildSettings } from '@/app_config';
import { disposeLink } from '@/utils/methods/link';

/**
 * True when the text is an http(s) link on the operator's link host or one of its
 * subdomains ("m.halvex.test"). A host that merely contains the name
 * ("halvex.test.evil.example", "evilhalvex.test", "evil.example/?halvex.test") does not
 * count. Without a configured host nothing is accepted.
 */
export function isOrderLink(text: string, host: string = BuildSettings.orderLinkHost): boolean {
  const want = host.trim().toLowerCase();
  if (!want) return false;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username || url.password) return false;
  const got = want.includes(':') ? url.host : url.hostname;
  return got === want || got.endsWith(`.${want}`);
}

function decodeSafely(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The link's query fields, percent-decoded (a malformed escape stays as it was). */
export function orderLinkParams(text: string): Record<string, string> {
  const raw = disposeLink(text.trim());
  return Object.fromEntries(Object.entries(raw).map(([k, v]) => [decodeSafely(k), decodeSafely(v)]));
}
