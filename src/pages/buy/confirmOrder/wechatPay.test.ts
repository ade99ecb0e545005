import { describe, expect, it } from 'vitest';
import { wechatPayRequest } from './wechatPay';

const reply = {
  appid: 'wxapp',
  mch_id: '1900',
  prepay_id: 'wx123',
  nonce_str: 'abc',
  timestamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'S1GN',
};

describe('wechatPayRequest', () => {
  it('takes every field from the reply', () => {
    expect(wechatPayRequest(reply)).toEqual({
      appId: 'wxapp',
      partnerId: '1900',
      prepayId: 'wx123',
      packageValue: 'Sign=WXPay',
      nonceStr: 'abc',
      timeStamp: 1700000000,
      sign: 'S1GN',
    });
  });

  it.each(['sign', 'timestamp', 'package', 'prepay_id'])('refuses a reply without "%s"', (key) => {
    const { [key as keyof typeof reply]: _dropped, ...rest } = reply;
    expect(wechatPayRequest(rest)).toBeNull();
  });
});
