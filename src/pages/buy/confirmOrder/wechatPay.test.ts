/*
 * Checks how a prepay reply and the defaults merge into a payment request, and which replies give
 * null instead. The defaults are passed in, so results depend on neither the clock nor the build.
 */
import { describe, expect, it } from 'vitest';
import { wechatPayRequest } from './wechatPay';

/** The prepay answer as the back end gives it: the app sets package, time stamp and sign. */
const bare = { appid: 'wxapp', mch_id: '1900', prepay_id: 'wx123', nonce_str: 'abc' };
/**
 * One millisecond past a full second, so rounding up shows: 1700000000.001 becomes 1700000001.
 */
const defaults = { sign: 'BUILD-SIGN', now: 1_700_000_000_001 };

describe('wechatPayRequest', () => {
  it('builds the request from a bare prepay answer and the build settings', () => {
    expect(wechatPayRequest(bare, defaults)).toEqual({
      appId: 'wxapp',
      partnerId: '1900',
      prepayId: 'wx123',
      packageValue: 'Sign=WXPay',
      nonceStr: 'abc',
      // Rounded up to whole seconds.
      timeStamp: 1_700_000_001,
      sign: 'BUILD-SIGN',
    });
  });

  it("takes the back end's package, time stamp and sign when it sends them", () => {
    const full = { ...bare, package: 'prepay_id=wx123', timestamp: '1600000000', sign: 'S1GN' };
    expect(wechatPayRequest(full, defaults)).toMatchObject({
      packageValue: 'prepay_id=wx123',
      timeStamp: 1_600_000_000,
      sign: 'S1GN',
    });
    // A time stamp sent as a number is accepted just like text.
    expect(wechatPayRequest({ ...bare, timestamp: 1_600_000_000 }, defaults)?.timeStamp).toBe(1_600_000_000);
  });

  // A malformed value is refused rather than replaced by the default: '17e8' would convert to
  // 1700000000, but only plain digits pass, and 1.5 fails on its point.
  it.each([
    ['no prepay id', { ...bare, prepay_id: undefined }, defaults],
    ['no nonce', { ...bare, nonce_str: '' }, defaults],
    ['no app id', { ...bare, appid: null }, defaults],
    ['a malformed time stamp', { ...bare, timestamp: '17e8' }, defaults],
    ['a fractional time stamp', { ...bare, timestamp: 1.5 }, defaults],
    ['no sign anywhere', bare, { ...defaults, sign: '' }],
    ['a result that is not a map', 'ok', defaults],
  ])('refuses %s', (_case, result, settings) => {
    expect(wechatPayRequest(result, settings)).toBeNull();
  });
});
