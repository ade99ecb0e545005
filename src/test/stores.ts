// In-memory preferences and secure stores for tests: each operation settles after its own
// delay, so out-of-order completion shows up if callers do not keep the order.
import { setPreferences, type PreferencesStore } from '@/platform/preferences';
import { setSecureStore, type SecureStore } from '@/platform/secureStorage';

/**
 * Called once per store operation, so a stateful function can give successive calls different
 * times.
 */
export type Delay = () => number;

const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

export class MemoryPreferences implements PreferencesStore {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  /**
   * While set, operations reject with this error until it is put back to null. It is read after
   * the wait, so it also hits calls already pending.
   */
  fail: Error | null = null;
  constructor(private readonly delay: Delay = () => 0) {}

  /**
   * The order matters: the name is logged after the wait and the failure check, so the log shows
   * completion order and leaves out failed calls, which never touch the data either.
   */
  private async op<T>(name: string, fn: () => T): Promise<T> {
    await wait(this.delay());
    if (this.fail) throw this.fail;
    this.log.push(name);
    return fn();
  }
  getString(key: string) {
    return this.op(`get ${key}`, () => this.data.get(key) ?? null);
  }
  setString(key: string, value: string) {
    return this.op(`set ${key}`, () => void this.data.set(key, value));
  }
  getBool(key: string) {
    return this.op(`getBool ${key}`, () => {
      const v = this.data.get(key);
      // Flags are kept as text, so a stored "false" gives false, while a missing key or other text
      // such as "yes" gives null.
      return v === 'true' ? true : v === 'false' ? false : null;
    });
  }
  setBool(key: string, value: boolean) {
    return this.op(`setBool ${key}`, () => void this.data.set(key, String(value)));
  }
  contains(key: string) {
    return this.op(`contains ${key}`, () => this.data.has(key));
  }
  remove(key: string) {
    return this.op(`remove ${key}`, () => void this.data.delete(key));
  }
  clear() {
    return this.op('clear', () => this.data.clear());
  }
  keys() {
    return this.op('keys', () => [...this.data.keys()]);
  }
}

/**
 * Unlike the preferences, it keeps no log and cannot be told to fail.
 */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  constructor(private readonly delay: Delay = () => 0) {}
  async get(key: string) {
    await wait(this.delay());
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    await wait(this.delay());
    this.data.set(key, value);
  }
  async remove(key: string) {
    await wait(this.delay());
    this.data.delete(key);
  }
  async clear() {
    await wait(this.delay());
    this.data.clear();
  }
}

/** Installs fresh stores (as on a phone: sign-in keys apart from the rest) and returns them. */
export function installMemoryStores(delay: Delay = () => 0) {
  // Both stores draw on the same delay function, so a counter inside it advances with calls to
  // either.
  const prefs = new MemoryPreferences(delay);
  const secure = new MemorySecureStore(delay);
  setPreferences(prefs);
  setSecureStore(secure);
  return { prefs, secure };
}
