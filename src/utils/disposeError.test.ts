import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => vi.fn(async (_text: string) => {}));
vi.mock('./toast', () => ({ showToast: toast }));

import { disposeError } from './disposeError';

beforeEach(() => toast.mockClear());

describe('disposeError', () => {
  it.each([
    [
      'errorResponse wins over errors',
      { errorResponse: { code: 'E1', description: 'x' }, errors: [{ code: '9902' }] },
      '失败：E1',
    ],
    ['errorResponse with a numeric code', { errorResponse: { code: 401 } }, '失败：401'],
    [
      'known code, its description ignored',
      { errors: [{ code: '9902', description: 'nope' }] },
      '未查询到订单！',
    ],
    [
      'only the first entry counts',
      { errors: [{ code: 'X', description: 'first' }, { code: '9902' }] },
      'first',
    ],
    ['a numeric code matches no fixed text', { errors: [{ code: 5000, description: 'Busy' }] }, 'Busy'],
    ['"0017" as text', { errors: [{ code: '0017' }] }, '您未设置密码，请使用验证码登录！'],
    ['17 as a number is not "0017"', { errors: [{ code: 17, description: 'd' }] }, 'd'],
    ['an empty errors list falls to description', { errors: [], description: 'top' }, 'top'],
    ['only description', { description: 'plain' }, 'plain'],
    ['a non-text description shows as text', { description: { reason: 'r' } }, '{"reason":"r"}'],
    ['a numeric entry description', { errors: [{ code: 'Q', description: 42 }] }, '42'],
    ['none of the three', { result: null }, ''],
    ['not a map at all', 'oops', ''],
    ['null', null, ''],
    ['an inherited name is no code', { errors: [{ code: 'toString', description: 'own' }] }, 'own'],
  ])('%s', (_name, reply, text) => {
    expect(() => disposeError(reply, 'zh')).not.toThrow();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it.each([
    ['01135', '验证码已过期', 'The verification code has expired'],
    ['01134', '验证码错误', 'The verification code is wrong'],
    ['01126', '该手机已注册', 'This mobile number is already registered'],
    ['0017', '您未设置密码，请使用验证码登录！', 'You have not set a password; please sign in with a code!'],
    ['0103', '密码不存在或未设置！', 'There is no password, or it has not been set!'],
    ['01133', '手机号码错误！', 'The mobile number is wrong!'],
    ['9902', '未查询到订单！', 'No order was found!'],
    ['01123', '非法的电话号码', 'This telephone number is not valid'],
    ['7418', '订单未找到', 'The order was not found'],
  ])('code %s shows %s in Chinese, %s in English', (code, zh, en) => {
    disposeError({ errors: [{ code, description: 'server text' }] }, 'zh');
    disposeError({ errors: [{ code, description: 'server text' }] }, 'en');
    expect(toast.mock.calls).toEqual([[zh], [en]]);
  });

  it('words a failure with a code in the interface language; the back end’s own texts stay as sent', () => {
    disposeError({ errorResponse: { code: 'E1' } }, 'en');
    disposeError({ errors: [{ code: 'X', description: '服务繁忙' }] }, 'en');
    expect(toast.mock.calls).toEqual([['Failed: E1'], ['服务繁忙']]);
  });
});
