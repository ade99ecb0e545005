import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './preferences';
import { WebSecureStore } from './secureStorage';

describe('WebPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips strings and booleans and tells absent from empty', async () => {
    const p = new WebPreferences();
    await p.setString('token', 'abc');
    await p.setString('empty', '');
    await p.setBool('isHint', false);
    expect(await p.getString('token')).toBe('abc');
    expect(await p.getString('empty')).toBe('');
    expect(await p.contains('empty')).toBe(true);
    expect(await p.getBool('isHint')).toBe(false);
    expect(await p.getString('missing')).toBeNull();
    expect(await p.getBool('missing')).toBeNull();
    expect(await p.getBool('token')).toBeNull();
    // a second instance (a restart) reads the same values
    expect(await new WebPreferences().getString('token')).toBe('abc');
  });

  it('remove and clear touch only the app’s own keys', async () => {
    localStorage.setItem('someone-else', 'x');
    const p = new WebPreferences();
    await p.setString('a', '1');
    await p.setString('b', '2');
    await p.remove('a');
    expect(await p.keys()).toEqual(['b']);
    await p.clear();
    expect(await p.keys()).toEqual([]);
    expect(localStorage.getItem('someone-else')).toBe('x');
  });

  it('the web secure store keeps the sign-in in the same preferences keys', async () => {
    await new WebSecureStore().set('uuid', 'u-1');
    expect(await new WebPreferences().getString('uuid')).toBe('u-1');
    await new WebPreferences().clear();
    expect(await new WebSecureStore().get('uuid')).toBeNull();
  });
});
