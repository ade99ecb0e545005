import { getLauncher, smsUrl } from './launcher';
import { delegate, slot } from './runtime';

/** The system's text-message composer, opened with a message and optional recipients. */
export interface SmsComposer {
  /** Resolves false when no composer could be opened. */
  compose(message: string, recipients?: string[]): Promise<boolean>;
}

/** Both phones and browsers open the composer through an `sms:` URL. */
export class UrlSmsComposer implements SmsComposer {
  compose(message: string, recipients: string[] = []) {
    return getLauncher().open(smsUrl(message, recipients));
  }
}

const current = slot<SmsComposer>(() => new UrlSmsComposer());
export const setSms = current.set;
export const sms: SmsComposer = delegate(current.get);
