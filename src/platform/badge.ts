import { delegate, isNative, slot } from './runtime';

/** The app-icon badge (the unread operator messages). */
export interface BadgeService {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Installed web apps may have a badge (Badging API); elsewhere nothing happens. */
export class WebBadge implements BadgeService {
  private nav = navigator as BadgeNavigator;
  async isSupported() {
    return typeof this.nav.setAppBadge === 'function';
  }
  async set(count: number) {
    if (count < 1) return this.clear();
    await this.nav.setAppBadge?.(Math.trunc(count)).catch(() => undefined);
  }
  async clear() {
    await this.nav.clearAppBadge?.().catch(() => undefined);
  }
}

export class NativeBadge implements BadgeService {
  private plugin() {
    return import('@capawesome/capacitor-badge').then((m) => m.Badge);
  }
  async isSupported() {
    try {
      return (await (await this.plugin()).isSupported()).isSupported;
    } catch {
      return false;
    }
  }
  async set(count: number) {
    if (count < 1) return this.clear();
    await (await this.plugin()).set({ count: Math.trunc(count) });
  }
  async clear() {
    await (await this.plugin()).clear();
  }
}

const current = slot<BadgeService>(() => (isNative() ? new NativeBadge() : new WebBadge()));
export const getBadge = current.get;
export const setBadge = current.set;
export const badge: BadgeService = delegate(current.get);
