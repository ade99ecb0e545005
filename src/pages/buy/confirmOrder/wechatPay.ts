// The WeChat payment request from the back end's prepay reply; every field comes from it.
import { isJsonMap } from '@/models/engine';
import type { WechatPayRequest } from '@/platform/wechat';

const text = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null;

/** Null when the reply lacks a field the payment needs. */
export function wechatPayRequest(result: unknown): WechatPayRequest | null {
  if (!isJsonMap(result)) return null;
  const appId = text(result.appid);
  const partnerId = text(result.mch_id);
  const prepayId = text(result.prepay_id);
  const nonceStr = text(result.nonce_str);
  const sign = text(result.sign);
  const packageValue = text(result.package);
  const stamp = text(result.timestamp);
  const timeStamp = stamp === null ? NaN : Number(stamp);
  if (
    !appId ||
    !partnerId ||
    !prepayId ||
    !nonceStr ||
    !sign ||
    !packageValue ||
    !Number.isInteger(timeStamp)
  )
    return null;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}
