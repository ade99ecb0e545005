import { delegate, isNative, slot, unsubscribeLater } from './runtime';

export interface BackButtonEvent {
  canGoBack: boolean;
}

/** Hardware back button, foreground/background changes and leaving the app. */
export interface AppLifecycle {
  /** While any handler is registered the system's own back action is suppressed. */
  onBackButton(handler: (event: BackButtonEvent) => void): () => void;
  /** The app came back to the foreground. */
  onResume(listener: () => void): () => void;
  /** The app went to the background. */
  onPause(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

/** Dispatch this on `document` (e.g. from a test) to press "back" in the browser. */
export const WEB_BACK_EVENT = 'halvex:backbutton';

export class WebAppLifecycle implements AppLifecycle {
  onBackButton(handler: (event: BackButtonEvent) => void) {
    const h = () => handler({ canGoBack: window.history.length > 1 });
    document.addEventListener(WEB_BACK_EVENT, h);
    return () => document.removeEventListener(WEB_BACK_EVENT, h);
  }

  private onVisibility(visible: boolean, listener: () => void) {
    const h = () => {
      if ((document.visibilityState === 'visible') === visible) listener();
    };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  }

  onResume(listener: () => void) {
    return this.onVisibility(true, listener);
  }
  onPause(listener: () => void) {
    return this.onVisibility(false, listener);
  }
  /** A browser tab cannot be closed by the app. */
  async exitApp() {}
}

export class NativeAppLifecycle implements AppLifecycle {
  private plugin() {
    return import('@capacitor/app').then((m) => m.App);
  }
  onBackButton(handler: (event: BackButtonEvent) => void) {
    return unsubscribeLater(
      this.plugin().then((a) => a.addListener('backButton', (e) => handler({ canGoBack: e.canGoBack }))),
    );
  }
  onResume(listener: () => void) {
    return unsubscribeLater(this.plugin().then((a) => a.addListener('resume', listener)));
  }
  onPause(listener: () => void) {
    return unsubscribeLater(this.plugin().then((a) => a.addListener('pause', listener)));
  }
  async exitApp() {
    await (await this.plugin()).exitApp();
  }
}

const current = slot<AppLifecycle>(() => (isNative() ? new NativeAppLifecycle() : new WebAppLifecycle()));
export const setAppLifecycle = current.set;
export const appLifecycle: AppLifecycle = delegate(current.get);
