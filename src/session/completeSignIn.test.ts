/*
 * Checks the order of the steps that finish a sign-in, and where they stop when no user comes
 * back. Each fake step writes one line to a shared log, so a single comparison covers order,
 * arguments and the absence of further calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptedMap } from '@/services/reply';
import { completeSignIn, type SignInSteps } from './completeSignIn';

function recordingSteps(userReply: Record<string, unknown>) {
  const log: string[] = [];
  const steps: SignInSteps = {
    store: async ({ token, uuid }) => void log.push(`store ${token} ${uuid}`),
    // The user read from the reply as the service reads it.
    getUserInfo: async () => (log.push('getUserInfo'), acceptedMap(userReply)),
    send: (e, v) => void log.push(`send ${e} ${v}`),
    setUserId: async (id) => void log.push(`userId ${id}`),
    setUser: (u) => void log.push(`user ${u.userName}`),
    openMyTab: () => void log.push('my tab'),
  };
  return { steps, log };
}

describe('completion of a sign-in', () => {
  it('stores, loads the user, reloads the lists, sets the analytics user, holds the user, opens the my tab', async () => {
    const { steps, log } = recordingSteps({ result: { userName: 'ann' } });
    // Writes to the same log, which fixes its place: after the user reply, before the reloads.
    const after = vi.fn(() => log.push('busy ends'));
    expect(await completeSignIn(steps, { token: 'tk', uuid: 'cu' }, after)).toBe(true);
    expect(log).toEqual([
      'store tk cu',
      'getUserInfo',
      'busy ends',
      'send getWishData true',
      'send getFavouriteViewPointData true',
      'userId ann',
      'user ann',
      'my tab',
    ]);
  });

  it('a user reply without "result" keeps the sign-in stored and opens nothing', async () => {
    // Without "result" the user step rejects, `completeSignIn` turns that into a null user and
    // returns false; the stored credentials are not taken back.
    const { steps, log } = recordingSteps({ description: 'down' });
    expect(await completeSignIn(steps, { token: 'tk', uuid: 'cu' })).toBe(false);
    expect(log).toEqual(['store tk cu', 'getUserInfo']);
  });
});
