/*
 * Exercises Cookie against in-memory stores: plain reads and writes, which store holds which key,
 * the order of overlapping calls, failures and the sign-in version. Each test installs new stores,
 * then looks at what Cookie returns or at the stores' own data and log. Cookie's queue and version
 * counter are module state that outlives a test, so the tests await their operations and compare
 * versions only with earlier ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secureStorage';
import { Cookie } from './Cookie';
import { installMemoryStores } from '../test/stores';

afterEach(() => {
  setPreferences(undefined);
  setSecureStore(undefined);
});

describe('Cookie', () => {
  it('reads nothing for an unknown key, and nothing after clear', async () => {
    installMemoryStores();
    expect(await Cookie.getString('never')).toBeNull();
    expect(await Cookie.getBool('isHint')).toBeNull();
    await Cookie.setString('languageCode', 'zh');
    await Cookie.setBool('isHint', true);
    await Cookie.setString('token', 't');
    expect(await Cookie.getBool('isHint')).toBe(true);
    expect(await new Cookie().containsKey('languageCode')).toBe(true);
    // The token sits in the secure store and the other two keys in the preferences, so the checks
    // below need both stores emptied.
    expect(await Cookie.clear()).toBe(true);
    for (const key of ['languageCode', 'token']) expect(await Cookie.getString(key)).toBeNull();
    expect(await Cookie.contains('isHint')).toBe(false);
  });

  it('keeps the sign-in in the secure store and the rest in the preferences', async () => {
    const { prefs, secure } = installMemoryStores();
    await Cookie.setString('token', 'secret-token');
    await Cookie.setString('uuid', 'u-1');
    await Cookie.setString('historySearch', '["a"]');
    expect([...secure.data.keys()].sort()).toEqual(['token', 'uuid']);
    expect([...prefs.data.keys()]).toEqual(['historySearch']);
    expect(await Cookie.readSignIn()).toMatchObject({ uuid: 'u-1', token: 'secret-token' });
    await Cookie.remove('token');
    expect(secure.data.has('token')).toBe(false);
  });

  it('carries out overlapping operations in the order they were started', async () => {
    // Each store call takes a different time: later calls often finish first.
    const delays = [30, 1, 20, 1, 10, 1, 5, 1];
    let n = 0;
    const { prefs } = installMemoryStores(() => delays[n++ % delays.length]);
    // All seven calls start synchronously, in array order. The first set waits 30 ms and the get
    // after it 1 ms, so without Cookie's queue that get would finish first and answer null instead
    // of "one".
    const results = await Promise.all([
      Cookie.setString('k', 'one'),
      Cookie.getString('k'),
      Cookie.setString('k', 'two'),
      Cookie.remove('k'),
      Cookie.getString('k'),
      Cookie.setString('k', 'three'),
      Cookie.getString('k'),
    ]);
    expect(results).toEqual([true, 'one', true, true, null, true, 'three']);
    expect(prefs.log).toEqual(['set k', 'get k', 'set k', 'remove k', 'get k', 'set k', 'get k']);
  });

  it('fails only the operation whose store call fails; later ones still run', async () => {
    const { prefs } = installMemoryStores();
    prefs.fail = new Error('disk full');
    // Both calls are queued before either settles, and the failure is still set when the second
    // one runs, so it rejects through its own store call. The failure is lifted only once both
    // have settled.
    const failed = Cookie.setString('a', '1');
    const after = Cookie.getString('a').catch((e: Error) => e.message);
    await expect(failed).rejects.toThrow('disk full');
    expect(await after).toBe('disk full');
    prefs.fail = null;
    expect(await Cookie.setString('a', '2')).toBe(true);
    expect(await Cookie.getString('a')).toBe('2');
  });

  it('moves the sign-in version on every change of token or uuid, not of other keys', async () => {
    installMemoryStores();
    const v0 = Cookie.signInVersion;
    await Cookie.setString('languageCode', 'en');
    expect(Cookie.signInVersion).toBe(v0);
    await Cookie.setString('token', 't');
    const { version } = await Cookie.readSignIn();
    expect(version).toBeGreaterThan(v0);
    // No uuid was stored in this test: a remove moves the version even when there is nothing to
    // delete.
    await Cookie.remove('uuid');
    expect(Cookie.signInVersion).toBeGreaterThan(version);
  });
});
