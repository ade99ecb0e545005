import { delegate, isNative, slot } from './runtime';

/** The web page shown by the web-view screen, or opened outside the app. */
export interface WebViewService {
  /** Opens the page in an in-app browser on phones, a new tab in the browser. */
  open(url: string): Promise<boolean>;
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
}

export class NativeWebView implements WebViewService {
  async open(url: string) {
    const safe = safeWebUrl(url);
    if (!safe) return false;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: safe, presentationStyle: 'fullscreen' });
    return true;
  }
}

const current = slot<WebViewService>(() => (isNative() ? new NativeWebView() : new WebWebView()));
export const getWebView = current.get;
export const setWebView = current.set;
export const webView: WebViewService = delegate(current.get);
