import { delegate, isNative, slot } from './runtime';

/** Small settings that survive a restart: strings and booleans by key. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** `null` when the key is absent or holds something other than a stored boolean. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  contains(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

// Same prefix as the Capacitor Preferences web store, so values written by either are shared.
const PREFIX = 'CapacitorStorage.';

function readBool(raw: string | null): boolean | null {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

/** Browser store over localStorage (jsdom has one too). */
export class WebPreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async getString(key: string) {
    return this.storage.getItem(PREFIX + key);
  }
  async setString(key: string, value: string) {
    this.storage.setItem(PREFIX + key, value);
  }
  async getBool(key: string) {
    return readBool(await this.getString(key));
  }
  async setBool(key: string, value: boolean) {
    await this.setString(key, value ? 'true' : 'false');
  }
  async contains(key: string) {
    return this.storage.getItem(PREFIX + key) !== null;
  }
  async remove(key: string) {
    this.storage.removeItem(PREFIX + key);
  }
  async clear() {
    for (const k of await this.keys()) this.storage.removeItem(PREFIX + k);
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }
}

/** Phone store over @capacitor/preferences (UserDefaults / SharedPreferences). */
export class NativePreferences implements PreferencesStore {
  private plugin() {
    return import('@capacitor/preferences').then((m) => m.Preferences);
  }
  async getString(key: string) {
    return (await (await this.plugin()).get({ key })).value;
  }
  async setString(key: string, value: string) {
    await (await this.plugin()).set({ key, value });
  }
  async getBool(key: string) {
    return readBool(await this.getString(key));
  }
  async setBool(key: string, value: boolean) {
    await this.setString(key, value ? 'true' : 'false');
  }
  async contains(key: string) {
    return (await this.getString(key)) !== null;
  }
  async remove(key: string) {
    await (await this.plugin()).remove({ key });
  }
  async clear() {
    await (await this.plugin()).clear();
  }
  async keys() {
    return (await (await this.plugin()).keys()).keys;
  }
}

const current = slot<PreferencesStore>(() => (isNative() ? new NativePreferences() : new WebPreferences()));
export const getPreferences = current.get;
export const setPreferences = current.set;
/** The active store; calls always reach the implementation installed at call time. */
export const preferences: PreferencesStore = delegate(current.get);
