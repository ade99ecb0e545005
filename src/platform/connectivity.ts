import { Listeners, delegate, isNative, slot, unsubscribeLater } from './runtime';

/** 'other': connected, kind unknown (desktop browsers rarely say). */
export type ConnectivityStatus = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<ConnectivityStatus>;
  /** Called on every change; returns the unsubscribe function. */
  onChange(listener: (status: ConnectivityStatus) => void): () => void;
}

type ConnNavigator = Navigator & { connection?: EventTarget & { type?: string } };

function fromType(type: string | undefined, connected: boolean): ConnectivityStatus {
  if (!connected || type === 'none') return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

export class WebConnectivity implements Connectivity {
  private readonly listeners = new Listeners<[ConnectivityStatus]>();
  private attached = false;

  private read(): ConnectivityStatus {
    const nav = navigator as ConnNavigator;
    return fromType(nav.connection?.type, nav.onLine !== false);
  }

  private readonly fire = () => this.listeners.emit(this.read());

  async current() {
    return this.read();
  }

  onChange(listener: (status: ConnectivityStatus) => void) {
    if (!this.attached) {
      this.attached = true;
      window.addEventListener('online', this.fire);
      window.addEventListener('offline', this.fire);
      (navigator as ConnNavigator).connection?.addEventListener?.('change', this.fire);
    }
    const off = this.listeners.add(listener);
    return () => {
      off();
      if (this.listeners.size === 0 && this.attached) {
        this.attached = false;
        window.removeEventListener('online', this.fire);
        window.removeEventListener('offline', this.fire);
        (navigator as ConnNavigator).connection?.removeEventListener?.('change', this.fire);
      }
    };
  }
}

export class NativeConnectivity implements Connectivity {
  private plugin() {
    return import('@capacitor/network').then((m) => m.Network);
  }

  async current() {
    const s = await (await this.plugin()).getStatus();
    return fromType(s.connectionType, s.connected);
  }

  onChange(listener: (status: ConnectivityStatus) => void) {
    return unsubscribeLater(
      this.plugin().then((n) =>
        n.addListener('networkStatusChange', (s) => listener(fromType(s.connectionType, s.connected))),
      ),
    );
  }
}

const current = slot<Connectivity>(() => (isNative() ? new NativeConnectivity() : new WebConnectivity()));
export const setConnectivity = current.set;
export const connectivity: Connectivity = delegate(current.get);
