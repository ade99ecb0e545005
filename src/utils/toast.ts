// Short toasts in the middle of the screen, usable from anywhere (screens, services, the
// transport), inside or outside React.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { whenFirstContentDrawn } from '@/firstScreen';

export interface ToastOptions {
  /** Milliseconds on screen; the default is the short time (2 s). */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
}

export const SHORT_TOAST_MS = 2000;

// A toast in Chinese (the fixed error texts, a reply's own text) is read by a Chinese voice,
// whatever the interface language.
const HAN = /\p{Script=Han}/gu;
const LATIN = /\p{Script=Latin}/gu;
const toastLang = (text: string): string | undefined =>
  (text.match(HAN)?.length ?? 0) >= Math.max(1, text.match(LATIN)?.length ?? 0) ? 'zh' : undefined;

let current: HTMLIonToastElement | null = null;

/**
 * Shows one toast; a newer toast replaces one still on screen. While the run's first page is
 * still drawing the content it loads first, the toast waits for that (a few seconds at most).
 * Never throws: a toast that cannot be shown is dropped.
 */
export function showToast(text: string, options: ToastOptions = {}): Promise<void> {
  return new Promise((resolve) => whenFirstContentDrawn(() => void present(text, options).then(resolve)));
}

async function present(text: string, options: ToastOptions): Promise<void> {
  try {
    defineCustomElement();
    const previous = current;
    const toast = await toastController.create({
      message: text,
      duration: options.duration ?? SHORT_TOAST_MS,
      position: options.position ?? 'middle',
      cssClass: 'hvx-toast',
      htmlAttributes: toastLang(text) ? { lang: 'zh' } : undefined,
    });
    current = toast;
    void toast.onDidDismiss().then(() => {
      if (current === toast) current = null;
    });
    if (previous) void previous.dismiss().catch(() => undefined);
    await toast.present();
  } catch {
    // No overlay host (very early start-up or tests without a DOM): nothing to show.
  }
}
