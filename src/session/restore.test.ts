/*
 * Checks what happens to a stored sign-in at start, depending on its age and on the profile reply,
 * and how the sign-in time text is read. `deps` supplies a fixed clock, the stored values and a
 * call list, so a test sees both the outcome and which steps ran, in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptedMap } from '@/services/reply';
import { parseSignInTime, restoreSignIn, signInAgeDays, type RestoreDeps } from './restore';

/**
 * Months count from zero, so this is noon on 1 June 2024, local time.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();
const DAY = 86_400_000;

/** The sign-in time text as the sign-in screen writes it, `msAgo` before NOW. */
function stamp(msAgo: number): string {
  const d = new Date(NOW - msAgo);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // Built from local fields, with the month raised by one: `stamp(0)` gives "2024-06-01
  // 12:00:00.000". A negative `msAgo` gives a time after NOW.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

function deps(prefs: Record<string, string>, reply: unknown = { result: { userName: 'li.wei' } }) {
  const calls: string[] = [];
  const d: RestoreDeps = {
    getString: async (key) => prefs[key] ?? null,
    clear: vi.fn(async () => calls.push('clear')),
    getUserInfo: vi.fn(async () => {
      // Logged before the throw, so a failed request still shows in `calls`.
      calls.push('getUserInfo');
      if (reply instanceof Error) throw reply;
      // The profile read from the reply as the service reads it.
      return acceptedMap(reply);
    }),
    reloadWishData: () => calls.push('wish'),
    reloadFavourites: () => calls.push('favourites'),
    setUser: (u) => calls.push(`user ${String(u.userName)}`),
    now: () => NOW,
  };
  return { d, calls };
}

describe('stored sign-in at start', () => {
  // The first two rows sit on either side of the limit: 90 days 23 hours is restored, exactly 91
  // days is wiped without asking for the profile.
  it.each([
    [
      '90 days 23 hours old: restored',
      { token: 't', tokenDate: stamp(90 * DAY + 23 * 3600_000) },
      'restored',
      ['getUserInfo', 'wish', 'favourites', 'user li.wei'],
    ],
    ['exactly 91 days old: everything wiped', { token: 't', tokenDate: stamp(91 * DAY) }, 'wiped', ['clear']],
    [
      'in the future (clock set back): restored',
      { token: 't', tokenDate: stamp(-3 * DAY) },
      'restored',
      ['getUserInfo', 'wish', 'favourites', 'user li.wei'],
    ],
    ['no sign-in time: nothing', { token: 't' }, 'none', []],
    ['sign-in time without token: nothing', { tokenDate: stamp(DAY) }, 'none', []],
    [
      'a sign-in time that is no date: nothing, nothing wiped',
      { token: 't', tokenDate: 'yesterday' },
      'none',
      [],
    ],
  ])('%s', async (_name, prefs, outcome, calls) => {
    const { d, calls: seen } = deps(prefs);
    await expect(restoreSignIn(d)).resolves.toBe(outcome);
    expect(seen).toEqual(calls);
  });

  it('tells a stored sign-in whose profile could not be fetched', async () => {
    const { d } = deps({ token: 't', tokenDate: stamp(DAY) }, new Error('offline'));
    await expect(restoreSignIn(d)).resolves.toBe('unreachable');
  });

  it.each([
    ['a failed profile request', new Error('erroor: 500')],
    ['a reply without result', { errors: [{ code: '1', description: 'x' }] }],
    ['a null result', { result: null }],
  ])('restores nothing after %s', async (_name, reply) => {
    const { d, calls } = deps({ token: 't', tokenDate: stamp(DAY) }, reply);
    await restoreSignIn(d);
    // No "clear" in the list: a failed or refused profile leaves the stored sign-in in place.
    expect(calls).toEqual(['getUserInfo']);
  });
});

describe('sign-in time text', () => {
  // Text without a zone is local time, a trailing Z means UTC. Digits past the milliseconds are
  // cut (.007123 is 7 ms), and 30 February gives null where `Date` would roll over into March.
  it.each([
    ['2021-06-01 09:05:03.007', new Date(2021, 5, 1, 9, 5, 3, 7)],
    ['2021-06-01 09:05:03.007123', new Date(2021, 5, 1, 9, 5, 3, 7)],
    ['2021-06-01 09:05:03', new Date(2021, 5, 1, 9, 5, 3)],
    ['2021-06-01T09:05:03.5Z', new Date(Date.UTC(2021, 5, 1, 9, 5, 3, 500))],
    ['2021-02-30 00:00:00.000', null],
    ['2021-6-1 9:05', null],
    ['', null],
  ])('%s', (text, date) => {
    expect(parseSignInTime(text)).toEqual(date);
  });

  it('counts whole days, the fraction dropped toward zero', () => {
    expect(signInAgeDays(new Date(NOW - 1.9 * DAY), NOW)).toBe(1);
    // Rounding down would give -2 here; dropping the fraction gives -1.
    expect(signInAgeDays(new Date(NOW + 1.9 * DAY), NOW)).toBe(-1);
  });
});
