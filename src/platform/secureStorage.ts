import { getPreferences } from './preferences';
import { isNative, slot } from './runtime';

/**
 * Storage for the sign-in ("token", "uuid"). On phones it lives in the Keychain / Android
 * Keystore; in the browser it is the preferences store under the same key names.
 * Values are never logged here.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key this store holds (on the web: the whole preferences store). */
  clear(): Promise<void>;
}

export class WebSecureStore implements SecureStore {
  get(key: string) {
    return getPreferences().getString(key);
  }
  set(key: string, value: string) {
    return getPreferences().setString(key, value);
  }
  remove(key: string) {
    return getPreferences().remove(key);
  }
  clear() {
    return getPreferences().clear();
  }
}

export class NativeSecureStore implements SecureStore {
  private plugin() {
    return import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  }
  async get(key: string) {
    return (await this.plugin()).getItem(key);
  }
  async set(key: string, value: string) {
    await (await this.plugin()).setItem(key, value);
  }
  async remove(key: string) {
    await (await this.plugin()).removeItem(key);
  }
  async clear() {
    await (await this.plugin()).clear();
  }
}

const current = slot<SecureStore>(() => (isNative() ? new NativeSecureStore() : new WebSecureStore()));
export const getSecureStore = current.get;
export const setSecureStore = current.set;
