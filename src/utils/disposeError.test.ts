import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => vi.fn(async (_text: string) => {}));
vi.mock('./toast', () => ({ showToast: toast }));

import { disposeError } from './disposeError';

beforeEach(() => toast.mockClear());

describe('disposeError', () => {
  it.each([
    ['errorResponse wins over errors', { errorResponse: { code: 'E1', description: 'x' }, errors: [{ code: '9902' }] }, '失败：E1'],
    ['errorResponse with a numeric code', { errorResponse: { code: 401 } }, '失败：401'],
    ['known code, its description ignored', { errors: [{ code: '9902', description: 'nope' }] }, '未查询到订单！'],
    ['only the first entry counts', { errors: [{ code: 'X', description: 'first' }, { code: '9902' }] }, 'first'],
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
    expect(() => disposeError(reply)).not.toThrow();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it.each([
    ['01135', '验证码已过期'],
    ['01134', '验证码错误'],
    ['01126', '该手机已注册'],
    ['0103', '密码不存在或未设置！'],
    ['01133', '手机号码错误！'],
    ['01123', '非法的电话号码'],
    ['7418', '订单未找到'],
  ])('code %s shows %s', (code, text) => {
    disposeError({ errors: [{ code, description: 'server text' }] });
    expect(toast).toHaveBeenCalledWith(text);
  });
});
