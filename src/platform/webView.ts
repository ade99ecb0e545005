import { delegate, isNative, slot } from './runtime';

/** The web page shown by the web-view screen, or opened outside the app. */
export interface WebViewService {
  /** Opens the page in an in-app browser on phones, a new tab in the browser. */
  open(url: string): Promise<boolean>;
  /** Whether the page is known to let the app show it inside its own page. */
  canFrame(url: string): Promise<boolean>;
}

/**
 * Whether a reply's headers let its page be framed; `sameOrigin` tells whether the framing
 * page is of the page's own origin. Anything not understood counts as a refusal.
 */
export function framingAllowed(headers: Headers, sameOrigin: boolean): boolean {
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (xfo && !(xfo === 'sameorigin' && sameOrigin)) return false;
  for (const policy of (headers.get('content-security-policy') ?? '').split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().toLowerCase().split(/\s+/);
      if (name !== 'frame-ancestors') continue;
      const allowed = sameOrigin && sources.includes("'self'");
      if (!allowed && !sources.includes('*')) return false;
    }
  }
  return true;
}

/**
 * Only pages of the app's own origin can be known to allow framing: their headers can be
 * read. A page of any other site is assumed to refuse, as most do.
 */
async function frameableOnAppOrigin(url: string): Promise<boolean> {
  const safe = safeWebUrl(url);
  if (!safe || new URL(safe).origin !== globalThis.location?.origin) return false;
  try {
    const res = await fetch(safe, { method: 'HEAD', cache: 'no-store' });
    return res.ok && framingAllowed(res.headers, true);
  } catch {
    return false;
  }
}

/**
 * Only http(s) pages are shown; anything else (javascript:, data:, file:) gives null.
 * Relative addresses are resolved against the app's own origin.
 */
export function safeWebUrl(
  url: string,
  base: string = globalThis.location?.href ?? 'https://localhost/',
): string | null {
  try {
    const u = new URL(url.trim(), base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

export class WebWebView implements WebViewService {
  async open(url: string) {
    const safe = safeWebUrl(url);
    if (!safe) return false;
    window.open(safe, '_blank', 'noopener');
    return true;
  }

  canFrame(url: string) {
    return frameableOnAppOrigin(url);
  }
}

export class NativeWebView implements WebViewService {
  async open(url: string) {
    const safe = safeWebUrl(url);
    if (!safe) return false;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: safe, presentationStyle: 'fullscreen' });
    return true;
  }

  canFrame(url: string) {
    return frameableOnAppOrigin(url);
  }
}

const current = slot<WebViewService>(() => (isNative() ? new NativeWebView() : new WebWebView()));
export const setWebView = current.set;
export const webView: WebViewService = delegate(current.get);
