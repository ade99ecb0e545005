import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}

/**
 * One replaceable implementation per capability. The default is made on first use, so a
 * test can install a fake before anything touches the real one.
 */
export interface Slot<T> {
  get(): T;
  /** Replaces the active implementation; `undefined` goes back to the default. */
  set(impl: T | undefined): void;
}

export function slot<T extends object>(createDefault: () => T): Slot<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= createDefault()),
    set: (next) => {
      impl = next;
    },
  };
}

/**
 * A stable object that forwards every call to whatever implementation is active at call
 * time, so callers may keep a reference (`share.share(...)`) and fakes still take effect.
 */
export function delegate<T extends object>(current: () => T): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      const impl = current();
      const value = Reflect.get(impl, prop, impl) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(impl) : value;
    },
    has(_target, prop) {
      return prop in current();
    },
  });
}

/** Small listener set used by the web implementations and the fakes. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(...args: A): void {
    for (const l of [...this.set]) l(...args);
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}

/**
 * Turns a plugin listener handle that arrives later into a plain unsubscribe function; an
 * unsubscribe that comes before the handle still removes it once it arrives.
 */
export function unsubscribeLater(handle: Promise<{ remove(): Promise<void> }>): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  handle
    .then((h) => {
      remove = () => void h.remove();
      if (removed) remove();
    })
    .catch(() => undefined);
  return () => {
    if (removed) return;
    removed = true;
    remove?.();
  };
}

/** Whether an error means the user backed out (plugins say "cancel…", web APIs AbortError). */
export function isCancelError(e: unknown): boolean {
  // DOMException is not an Error in every engine; read its fields directly.
  const { name, message } = (e ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}
