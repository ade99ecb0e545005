import { delegate, isNative, slot } from './runtime';

/** Portrait everywhere; only full-screen video may turn. Failures are ignored (desktop browsers). */
export interface Orientation {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export class WebOrientation implements Orientation {
  async lockPortrait() {
    await (screen.orientation as LockableOrientation | undefined)
      ?.lock?.('portrait-primary')
      .catch(() => undefined);
  }
  async unlock() {
    try {
      screen.orientation?.unlock?.();
    } catch {
      // not locked / not supported
    }
  }
}

export class NativeOrientation implements Orientation {
  private plugin() {
    return import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation);
  }
  async lockPortrait() {
    await (await this.plugin()).lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  }
  async unlock() {
    await (await this.plugin()).unlock().catch(() => undefined);
  }
}

const current = slot<Orientation>(() => (isNative() ? new NativeOrientation() : new WebOrientation()));
export const setOrientation = current.set;
export const orientation: Orientation = delegate(current.get);
