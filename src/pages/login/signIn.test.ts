import { describe, expect, it } from 'vitest';
import { buildRows, groupOf, readCountries } from '@/utils/callingCodes';
import { useResendCountdown, countdownAt } from '@/common/hooks/resendCountdown';
import { loginFailure, signInOf } from '@/session/replies';
import { wechatSignInBody, type WechatOAuthGet } from './wechatSignIn';

describe('replies', () => {
  it.each([
    [{ errors: [{ code: '0101' }] }, 'password', { kind: 'passwordDialog' }],
    [{ errors: [{ code: '0104' }] }, 'phone', { kind: 'toast', key: 'login.codeError' }],
    [{ errors: [{ code: '01125' }] }, 'phone', { kind: 'toast', key: 'login.codeSendHint' }],
    [{ errorResponse: { code: 'X', description: 'Locked' } }, 'password', { kind: 'text', text: 'Locked' }],
    [{ description: 'down' }, 'password', { kind: 'none' }],
    [null, 'password', { kind: 'none' }],
  ] as const)('%j (%s) → %j', (reply, type, shown) => {
    expect(loginFailure(reply, type)).toEqual(shown);
  });

  it('token and uuid from "result" or the top level', () => {
    expect(signInOf({ result: { token: 't', clientUuid: 'u' } }, 'result')).toEqual({ token: 't', uuid: 'u' });
    expect(signInOf({ token: 't', clientUuid: 'u' }, 'top')).toEqual({ token: 't', uuid: 'u' });
    expect(signInOf({ clientUuid: 'u' }, 'top')).toBeNull();
    expect(signInOf({ errors: [] }, 'result')).toBeNull();
  });
});

describe('countdown', () => {
  it('shows 59 after one second, 1 after 59, ends on the 60th', () => {
    expect([1, 2, 59, 60, 61].map(countdownAt)).toEqual([59, 58, 1, null, null]);
    expect(useResendCountdown).toBeTypeOf('function');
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

describe('calling-code rows', () => {
  const countries = readCountries({
    country: [
      { countryNameCn: '中国', countryNameEn: 'China', phoneCode: 86 },
      { countryNameCn: '安道尔', countryNameEn: 'Andorra', phoneCode: 376 },
      { countryNameCn: '3号岛', countryNameEn: '3 Island', phoneCode: 999 },
      { countryNameCn: '英国', countryNameEn: 'Great Britain', phoneCode: 44 },
    ],
  });
  const t = (k: string) => (k === 'area.hot' ? '常用' : k);

  it('Chinese: the seven frequent codes, then A–Z by pinyin, "#" last; 中国 under Z', () => {
    const rows = buildRows(countries, 'zh', t);
    expect(rows.slice(0, 7).map((r) => r.value)).toEqual([1, 86, 61, 64, 81, 44, 33]);
    expect(rows.slice(7).map((r) => [r.tagIndex, r.name])).toEqual([
      ['A', '安道尔'],
      ['Y', '英国'],
      ['Z', '中国'],
      ['#', '3号岛'],
    ]);
    expect(rows.filter((r) => r.isShowSuspension).map((r) => r.tagIndex)).toEqual(['常用', 'A', 'Y', 'Z', '#']);
  });

  it('English: China under C; a frequent code is also in its letter group', () => {
    const rows = buildRows(countries, 'en', t);
    expect(rows.find((r) => r.name === 'China')?.tagIndex).toBe('C');
    expect(rows.filter((r) => r.value === 86)).toHaveLength(2);
    expect(groupOf('3 island')).toBe('#');
  });

  it('a bad asset reads as nothing', () => {
    expect(() => readCountries({ country: [{ phoneCode: '86' }] })).toThrow();
    expect(() => readCountries([])).toThrow();
  });
});
