import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInTimeText } from './signInTime';

const api = vi.hoisted(() => ({ getUserInfo: vi.fn() }));
vi.mock('@/i18n', async (original) => ({
  ...(await original<object>()),
  loadTranslations: vi.fn(async () => ({ zh: {}, en: {} })),
}));

const DAY = 86_400_000;

/** A fresh run of the app's start-up over a phone that holds `prefs` and `secure`. */
async function startRun(prefs: Record<string, string>, secure: Record<string, string>) {
  vi.resetModules();
  const { installPlatformFakes } = await import('@/test/platformFakes');
  const fakes = installPlatformFakes();
  for (const [k, v] of Object.entries({ installSeen: 'true', ...prefs })) fakes.preferences.data.set(k, v);
  for (const [k, v] of Object.entries(secure)) fakes.secureStorage.data.set(k, v);
  const [{ prepare }, session, { userInfo }, { accountService }] = await Promise.all([
    import('@/startup'),
    import('./session'),
    import('@/providers/UserInfo'),
    import('@/services/AccountService'),
  ]);
  vi.spyOn(accountService, 'getUserInfo').mockImplementation(api.getUserInfo);
  return { fakes, prepare, session, userInfo };
}

const stored = (ageDays: number) => ({
  tokenDate: signInTimeText(new Date(Date.now() - ageDays * DAY)),
  languageCode: 'en',
});
const credentials = { token: 'tok', uuid: 'u1' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  api.getUserInfo.mockReset();
  vi.restoreAllMocks();
});

describe('every start restores the stored sign-in, whatever route it opens on', () => {
  it('before the first screen: the sign-in is known to be stored, then the profile lands', async () => {
    let answer!: (reply: unknown) => void;
    api.getUserInfo.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const run = await startRun(stored(1), credentials);
    const i18n = await run.prepare();
    // No splash screen was drawn: the start itself asked for the profile.
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    expect(i18n.language).toBe('en');
    // While the profile is on its way, nothing may treat the traveller as signed out.
    expect(run.session.restoreState.restoring).toBe(true);
    expect(run.session.signedInWithoutProfile()).toBe(true);
    answer({ id: 7, userName: 'li.wei', userFileList: [] });
    await run.session.startSignInRestore();
    expect(run.userInfo.user?.userName).toBe('li.wei');
    expect(run.session.restoreState.restoring).toBe(false);
    // The splash screen's own call changes nothing.
    await run.session.startSignInRestore();
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('no connection at start: still counted signed in for what the phone keeps', async () => {
    api.getUserInfo.mockRejectedValueOnce(new Error('offline'));
    const run = await startRun(stored(1), credentials);
    await run.prepare();
    await expect(run.session.startSignInRestore()).resolves.toBe('unreachable');
    expect(run.session.restoreState.restoring).toBe(false);
    expect(run.session.signedInWithoutProfile()).toBe(true);
  });

  it.each([
    [
      '91 days old: every preference wiped before the first screen, the language of this run kept',
      91,
      'wiped',
    ],
    ['no sign-in stored: nothing asked', null, 'none'],
  ])('%s', async (_name, age, outcome) => {
    const run = await startRun(
      age === null ? { languageCode: 'en' } : stored(age),
      age === null ? {} : credentials,
    );
    const i18n = await run.prepare();
    expect(i18n.language).toBe('en');
    expect(run.session.restoreState.restoring).toBe(false);
    expect(run.fakes.preferences.data.has('languageCode')).toBe(outcome !== 'wiped');
    expect(run.fakes.secureStorage.data.has('token')).toBe(false);
    await expect(run.session.startSignInRestore()).resolves.toBe(outcome);
    expect(api.getUserInfo).not.toHaveBeenCalled();
    expect(run.session.signedInWithoutProfile()).toBe(false);
  });
});
