// What must survive a restart: the sign-in, the language, the search history, the offline
// copy of the active orders. The sign-in keys live in the secure store on phones (Keychain /
// Keystore); everything else in the ordinary preferences.
import { getPreferences } from '@/platform/preferences';
import { getSecureStore } from '@/platform/secureStorage';

const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'uuid']);

// Operations may overlap; they are carried out one at a time in the order they were
// started, so a read started after a write sees that write.
let tail: Promise<unknown> = Promise.resolve();

// Bumped whenever the stored sign-in changes, so the transport can tell whether a reply
// still belongs to the sign-in its request carried.
let signInVersion = 0;

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

function touchesSignIn(key: string) {
  if (SECURE_KEYS.has(key)) signInVersion++;
}

async function readString(key: string): Promise<string | null> {
  const value = SECURE_KEYS.has(key)
    ? await getSecureStore().get(key)
    : await getPreferences().getString(key);
  return value ?? null;
}

export interface StoredSignIn {
  uuid: string | null;
  token: string | null;
  /** Changes whenever "token" or "uuid" is written or removed. */
  version: number;
}

export class Cookie {
  /** The stored text, or null. */
  static getString(key: string): Promise<string | null> {
    return enqueue(() => readString(key));
  }

  /** Stores the text; true once stored. */
  static setString(key: string, value: string): Promise<boolean> {
    return enqueue(async () => {
      if (SECURE_KEYS.has(key)) await getSecureStore().set(key, value);
      else await getPreferences().setString(key, value);
      touchesSignIn(key);
      return true;
    });
  }

  /** The stored flag, or null when none was stored. */
  static getBool(key: string): Promise<boolean | null> {
    return enqueue(async () => (await getPreferences().getBool(key)) ?? null);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return enqueue(async () => {
      await getPreferences().setBool(key, value);
      return true;
    });
  }

  static containsKey(key: string): Promise<boolean> {
    return enqueue(async () =>
      SECURE_KEYS.has(key) ? (await getSecureStore().get(key)) !== null : getPreferences().contains(key),
    );
  }

  static contains(key: string): Promise<boolean> {
    return Cookie.containsKey(key);
  }

  static remove(key: string): Promise<boolean> {
    return enqueue(async () => {
      if (SECURE_KEYS.has(key)) await getSecureStore().remove(key);
      else await getPreferences().remove(key);
      touchesSignIn(key);
      return true;
    });
  }

  /** Removes every key of the app, the sign-in included. */
  static clear(): Promise<boolean> {
    return enqueue(async () => {
      await getPreferences().clear();
      await getSecureStore().clear();
      signInVersion++;
      return true;
    });
  }

  /**
   * In one step: when the marker preference is missing (the first run of an installation),
   * removes "token" and "uuid" unless "tokenDate" is stored, then sets the marker. True when a
   * sign-in was removed.
   */
  static dropOrphanedSignIn(marker: string): Promise<boolean> {
    return enqueue(async () => {
      const prefs = getPreferences();
      if (await prefs.contains(marker)) return false;
      let dropped = false;
      if (!(await prefs.contains('tokenDate'))) {
        const secure = getSecureStore();
        for (const key of SECURE_KEYS) {
          if ((await secure.get(key)) === null) continue;
          await secure.remove(key);
          dropped = true;
        }
        if (dropped) signInVersion++;
      }
      await prefs.setBool(marker, true);
      return dropped;
    });
  }

  /**
   * "uuid" and "token" read in one step, with the version of the sign-in they belong to.
   * Values stay inside the app: never log them.
   */
  static readSignIn(): Promise<StoredSignIn> {
    return enqueue(async () => {
      const uuid = await readString('uuid');
      const token = await readString('token');
      return { uuid, token, version: signInVersion };
    });
  }

  /** The current sign-in version, without waiting for queued operations. */
  static get signInVersion(): number {
    return signInVersion;
  }

  // Instances are interchangeable: `new Cookie().getString(k)` is `Cookie.getString(k)`.
  getString(key: string) {
    return Cookie.getString(key);
  }
  setString(key: string, value: string) {
    return Cookie.setString(key, value);
  }
  getBool(key: string) {
    return Cookie.getBool(key);
  }
  setBool(key: string, value: boolean) {
    return Cookie.setBool(key, value);
  }
  containsKey(key: string) {
    return Cookie.containsKey(key);
  }
  contains(key: string) {
    return Cookie.containsKey(key);
  }
  remove(key: string) {
    return Cookie.remove(key);
  }
  clear() {
    return Cookie.clear();
  }
}
