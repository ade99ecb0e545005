import { getClipboard } from './clipboard';
import { isCancelError, isNative, slot } from './runtime';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** 'copied': no share sheet here, so the text (and link) went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** What the clipboard fallback copies: the text, then the link when the text lacks it. */
export function shareClipboardText({ text, url, title }: ShareContent): string {
  const body = text ?? title ?? '';
  if (url && !body.includes(url)) return body ? `${body} ${url}` : url;
  return body;
}

export class WebShare implements ShareService {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (e) {
        if (isCancelError(e)) return 'cancelled';
        // NotAllowedError and friends: fall through to copying
      }
    }
    try {
      await getClipboard().writeText(shareClipboardText(content));
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export class NativeShare implements ShareService {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url });
      return 'shared';
    } catch (e) {
      return isCancelError(e) ? 'cancelled' : 'failed';
    }
  }
}

const current = slot<ShareService>(() => (isNative() ? new NativeShare() : new WebShare()));
export const setShare = current.set;
