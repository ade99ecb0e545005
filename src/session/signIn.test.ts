import { describe, expect, it } from 'vitest';
import { signInOf } from '@/services/AccountService';
import { acceptedMap, RefusedReply } from '@/services/reply';
import type { SignInSteps } from './completeSignIn';
import { loginFailure } from './replies';
import { signIn, type SignInDeps, type SignInOutcome, type SignInRequest } from './signIn';
import { wechatSignInBody, type WechatOAuthGet } from './wechatSignIn';

describe('replies', () => {
  it.each([
    [{ errors: [{ code: '0101' }] }, 'password', { kind: 'passwordDialog' }],
    [{ errors: [{ code: '0104' }] }, 'phone', { kind: 'toast', key: 'login.codeError' }],
    [{ errors: [{ code: '01125' }] }, 'phone', { kind: 'toast', key: 'login.codeSendHint' }],
    [{ errorResponse: { code: 'X', description: 'Locked' } }, 'password', { kind: 'text', text: 'Locked' }],
    [{ description: 'down' }, 'password', { kind: 'none' }],
    [{}, 'password', { kind: 'none' }],
  ] as const)('%j (%s) → %j', (reply, type, shown) => {
    expect(loginFailure(new RefusedReply(reply), type)).toEqual(shown);
  });

  it('token and uuid from "result" or the top level; a reply without a token is refused', () => {
    expect(signInOf({ result: { token: 't', clientUuid: 'u' } }, 'result')).toEqual({
      token: 't',
      uuid: 'u',
    });
    expect(signInOf({ token: 't', clientUuid: 'u' }, 'top')).toEqual({ token: 't', uuid: 'u' });
    expect(() => signInOf({ clientUuid: 'u' }, 'top')).toThrow(RefusedReply);
    expect(() => signInOf({ errors: [] }, 'result')).toThrow(RefusedReply);
  });
});

describe('WeChat token refresh', () => {
  const get = (replies: Record<string, unknown>[]) => {
    const calls: string[] = [];
    const fn: WechatOAuthGet = async (path, query) => {
      calls.push(`${path} ${JSON.stringify(query)}`);
      return replies.shift() ?? {};
    };
    return { fn, calls };
  };

  it('refreshes at most once per authorisation', async () => {
    const { fn, calls } = get([
      { access_token: 'a', openid: 'o', refresh_token: 'r' },
      { errcode: 40014 },
      { access_token: 'b', openid: 'p', refresh_token: 's' },
      { errcode: 40014 },
    ]);
    expect(await wechatSignInBody('c', fn, 'app', 'sec')).toBeNull();
    expect(calls).toHaveLength(4);
  });

  it.each([
    ['no access token', [{ errcode: 40029 }]],
    ['another error', [{ access_token: 'a', openid: 'o' }, { errcode: 40003 }]],
  ])('%s ends the attempt', async (_n, replies) => {
    expect(await wechatSignInBody('c', get(replies).fn, 'app', 'sec')).toBeNull();
  });
});

describe('signIn outcomes', () => {
  const GOOD = { result: { token: 'tk', clientUuid: 'cu' } };
  const TOP = { token: 'tk', clientUuid: 'cu' };
  const USER = { result: { userName: 'ann' } };
  const refused = (failure: object) => ({ kind: 'refused', failure });
  const wechat = (errCode: number, code = 'one-time'): SignInRequest => ({
    kind: 'wechat',
    response: { kind: 'auth', errCode, code, state: 's' },
  });

  interface Case {
    request: SignInRequest;
    /** The back end's reply to the sign-in request. */
    reply?: Record<string, unknown>;
    user?: Record<string, unknown>;
    wechatBody?: Record<string, unknown> | null;
    /** Apple's credential; null: the traveller cancelled. */
    apple?: { authorizationCode: string } | null;
    outcome: SignInOutcome | object;
    /** What reached the stores and the navigation. */
    log: string[];
  }

  const password: SignInRequest = { kind: 'password', account: 'ann', password: 'pw' };
  const code: SignInRequest = { kind: 'code', mobile: '1-604', code: '123456' };
  const reset: SignInRequest = { kind: 'resetCode', mobile: '1-604', code: '123456' };
  const completed = ['store tk cu', 'getUserInfo', 'user ann', 'my tab'];

  it.each<[string, Case]>([
    ['password, good', { request: password, reply: GOOD, outcome: { kind: 'signedIn' }, log: completed }],
    [
      'password, no user',
      {
        request: password,
        reply: GOOD,
        user: {},
        outcome: { kind: 'stored' },
        log: ['store tk cu', 'getUserInfo'],
      },
    ],
    [
      'password, 0101',
      {
        request: password,
        reply: { errors: [{ code: '0101' }] },
        outcome: refused({ kind: 'passwordDialog' }),
        log: [],
      },
    ],
    [
      'code, 0101',
      {
        request: code,
        reply: { errors: [{ code: '0101' }] },
        outcome: refused({ kind: 'toast', key: 'login.codeError' }),
        log: [],
      },
    ],
    ['code, good', { request: code, reply: GOOD, outcome: { kind: 'signedIn' }, log: completed }],
    [
      'reset code, good: stored only',
      { request: reset, reply: GOOD, outcome: { kind: 'stored' }, log: ['store tk cu'] },
    ],
    [
      'reset code, 0104',
      {
        request: reset,
        reply: { errors: [{ code: '0104' }] },
        outcome: refused({ kind: 'toast', key: 'login.codeError' }),
        log: [],
      },
    ],
    [
      'reset code, 0101 says nothing',
      { request: reset, reply: { errors: [{ code: '0101' }] }, outcome: refused({ kind: 'none' }), log: [] },
    ],
    ['WeChat cancelled', { request: wechat(-2), outcome: { kind: 'cancelled' }, log: [] }],
    ['WeChat refuses', { request: wechat(0), wechatBody: null, outcome: refused({ kind: 'none' }), log: [] }],
    [
      'WeChat, back end without token',
      { request: wechat(0), reply: { description: 'x' }, outcome: refused({ kind: 'none' }), log: [] },
    ],
    ['WeChat, good', { request: wechat(0), reply: TOP, outcome: { kind: 'signedIn' }, log: completed }],
    ['Apple cancelled', { request: { kind: 'apple' }, apple: null, outcome: { kind: 'cancelled' }, log: [] }],
    [
      'Apple, back end without token',
      {
        request: { kind: 'apple' },
        reply: { description: 'x' },
        outcome: refused({ kind: 'none' }),
        log: [],
      },
    ],
    [
      'Apple, good',
      { request: { kind: 'apple' }, reply: TOP, outcome: { kind: 'signedIn' }, log: completed },
    ],
  ])('%s', async (_name, c) => {
    const log: string[] = [];
    const sent: unknown[] = [];
    // The accounts read the replies as the service does.
    const answer =
      (where: 'result' | 'top') =>
      async (...args: unknown[]) => (sent.push(args), signInOf(c.reply ?? {}, where));
    const steps: SignInSteps = {
      store: async ({ token, uuid }) => void log.push(`store ${token} ${uuid}`),
      getUserInfo: async () => (log.push('getUserInfo'), acceptedMap(c.user ?? USER)),
      send: () => undefined,
      setUserId: async () => undefined,
      setUser: (u) => void log.push(`user ${u.userName}`),
      openMyTab: () => void log.push('my tab'),
    };
    const deps: SignInDeps = {
      accounts: { login: answer('result'), directLogin: answer('top'), directAppleLogin: answer('top') },
      steps,
      wechatBody: async (oneTime) =>
        c.wechatBody === undefined ? { authSource: 'WechatApp', code: oneTime } : c.wechatBody,
      appleCredential: async () => {
        if (c.apple === null) throw new Error('cancelled');
        return c.apple ?? { authorizationCode: 'ac' };
      },
    };
    expect(await signIn(c.request, deps)).toEqual(c.outcome);
    expect(log).toEqual(c.log);
    if (c.request.kind === 'password') expect(sent[0]).toEqual(['ann', 'pw', 'password']);
    if (c.request.kind === 'code' || c.request.kind === 'resetCode')
      expect(sent[0]).toEqual(['1-604', '123456', 'phone']);
    if (c.request.kind === 'apple' && c.apple !== null)
      expect(sent[0]).toEqual([{ authSource: 'Apple', code: 'ac' }]);
  });

  it.each<[string, SignInRequest]>([
    ['password', password],
    ['WeChat', wechat(0)],
    ['Apple', { kind: 'apple' }],
  ])('%s: a reply after the screen closed stores nothing', async (_name, request) => {
    const closing = new AbortController();
    const log: string[] = [];
    const answer = async () => (
      closing.abort(),
      signInOf(request.kind === 'password' ? GOOD : TOP, request.kind === 'password' ? 'result' : 'top')
    );
    const deps: SignInDeps = {
      accounts: { login: answer, directLogin: answer, directAppleLogin: answer },
      steps: {
        store: async () => void log.push('store'),
        getUserInfo: async () => acceptedMap(USER),
        send: () => undefined,
        setUserId: async () => undefined,
        setUser: () => void log.push('user'),
        openMyTab: () => void log.push('my tab'),
      },
      signal: closing.signal,
      wechatBody: async () => ({ authSource: 'WechatApp' }),
      appleCredential: async () => ({ authorizationCode: 'ac' }),
    };
    expect(await signIn(request, deps)).toEqual({ kind: 'cancelled' });
    expect(log).toEqual([]);
  });
});
