// The WeChat payment request from the back end's prepay reply. The reply may carry only
// appid, mch_id, prepay_id and nonce_str; the app then sets the package, the time stamp and
// the sign itself. Values the back end does send are taken as they are.
import { BuildSettings } from '@/app_config';
import { isJsonMap } from '@/models/engine';
import type { WechatPayRequest } from '@/platform/wechat';

/** The package value of every app payment request. */
export const WECHAT_PAY_PACKAGE = 'Sign=WXPay';

const absent = (v: unknown) => v === undefined || v === null || v === '';

const text = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** Whole seconds, as the reply writes them (a number or a text of digits). */
function seconds(v: unknown): number | null {
  const s = text(v);
  if (s === null || !/^\d+$/.test(s)) return null;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : null;
}

export interface WechatPayDefaults {
  /** The sign word of the build settings; used when the reply has no sign. */
  sign: string;
  /** Milliseconds since 1970. */
  now: number;
}

/**
 * Null when the reply cannot make a payment request: a field WeChat needs is missing, a value
 * the back end sent is malformed, or neither the reply nor the build settings give a sign.
 */
export function wechatPayRequest(
  result: unknown,
  defaults: WechatPayDefaults = { sign: BuildSettings.wechatPaySign, now: Date.now() },
): WechatPayRequest | null {
  if (!isJsonMap(result)) return null;
  const appId = text(result.appid);
  const partnerId = text(result.mch_id);
  const prepayId = text(result.prepay_id);
  const nonceStr = text(result.nonce_str);
  const packageValue = absent(result.package) ? WECHAT_PAY_PACKAGE : text(result.package);
  const timeStamp = absent(result.timestamp) ? Math.ceil(defaults.now / 1000) : seconds(result.timestamp);
  const sign = absent(result.sign) ? text(defaults.sign) : text(result.sign);
  if (!appId || !partnerId || !prepayId || !nonceStr || !packageValue || !sign || timeStamp === null)
    return null;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}
