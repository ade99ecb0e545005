import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secureStorage';
import { installMemoryStores } from '@/test/stores';
import { Cookie } from '@/utils/Cookie';
import { parseSignInTime } from './restore';
import { signInTimeText } from './signInTime';
import { dropOrphanedSignIn, FIRST_RUN_MARKER, storeSignIn } from './storedSignIn';

afterEach(() => {
  setPreferences(undefined);
  setSecureStore(undefined);
  vi.restoreAllMocks();
});

describe('storeSignIn', () => {
  it('writes token, then tokenDate, then uuid, each finished before the next starts', async () => {
    // Later writes would overtake earlier ones if they were not awaited in turn.
    let delay = 30;
    const { prefs, secure } = installMemoryStores(() => (delay = Math.max(0, delay - 10)));
    const order: string[] = [];
    const spy = (store: { set?: unknown; setString?: unknown }, name: 'set' | 'setString') => {
      const original = (store as Record<string, (k: string, v: string) => Promise<void>>)[name].bind(store);
      vi.spyOn(store as Record<string, (k: string, v: string) => Promise<void>>, name).mockImplementation(
        async (k, v) => {
          order.push(`start ${k}`);
          await original(k, v);
          order.push(`done ${k}`);
        },
      );
    };
    spy(secure, 'set');
    spy(prefs, 'setString');
    const at = new Date(2024, 0, 5, 7, 8, 9, 45);
    await storeSignIn({ token: 'tok', uuid: 'uid' }, { now: at });
    expect(order).toEqual([
      'start token',
      'done token',
      'start tokenDate',
      'done tokenDate',
      'start uuid',
      'done uuid',
    ]);
    expect(secure.data.get('token')).toBe('tok');
    expect(secure.data.get('uuid')).toBe('uid');
    expect(prefs.data.get('tokenDate')).toBe('2024-01-05 07:08:09.045');
  });

  it('writes the time in the form the start-up restore reads back', () => {
    const at = new Date(2023, 11, 31, 23, 59, 58, 7);
    expect(parseSignInTime(signInTimeText(at))).toEqual(at);
  });
});

describe('first run of an installation', () => {
  it.each([
    // marker stored, tokenDate stored, sign-in in the secure store -> kept?
    ['a reinstall: keychain sign-in without tokenDate', false, false, true, false],
    ['an update of an installed app: tokenDate is there', false, true, true, true],
    ['a later run: the marker is there', true, false, true, true],
  ])('%s', async (_name, marker, tokenDate, signedIn, kept) => {
    const { prefs, secure } = installMemoryStores();
    if (marker) prefs.data.set(FIRST_RUN_MARKER, 'true');
    if (tokenDate) prefs.data.set('tokenDate', '2024-01-05 07:08:09.045');
    if (signedIn) {
      secure.data.set('token', 'old');
      secure.data.set('uuid', 'old-uid');
    }
    const version = Cookie.signInVersion;
    // A request started right after sees the outcome.
    const [dropped, seen] = await Promise.all([dropOrphanedSignIn(), Cookie.readSignIn()]);
    expect(dropped).toBe(!kept);
    expect(seen.token).toBe(kept ? 'old' : null);
    expect(seen.uuid).toBe(kept ? 'old-uid' : null);
    expect(Cookie.signInVersion === version).toBe(kept);
    expect(prefs.data.get(FIRST_RUN_MARKER)).toBe('true');
  });
});
