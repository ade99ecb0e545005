import { delegate, isNative, slot } from './runtime';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or '' when it is empty or cannot be read. */
  readText(): Promise<string>;
}

export class WebClipboard implements ClipboardService {
  async writeText(text: string) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // not allowed (no focus, insecure origin): fall back to a selection copy below
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      document.execCommand?.('copy');
    } finally {
      area.remove();
    }
  }

  async readText() {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  }
}

export class NativeClipboard implements ClipboardService {
  private plugin() {
    return import('@capacitor/clipboard').then((m) => m.Clipboard);
  }
  async writeText(text: string) {
    await (await this.plugin()).write({ string: text });
  }
  async readText() {
    try {
      return (await (await this.plugin()).read()).value ?? '';
    } catch {
      return '';
    }
  }
}

const current = slot<ClipboardService>(() => (isNative() ? new NativeClipboard() : new WebClipboard()));
export const setClipboard = current.set;
export const clipboard: ClipboardService = delegate(current.get);
