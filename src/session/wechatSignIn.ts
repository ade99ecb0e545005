// WeChat sign-in after the WeChat app has handed back its one-time code: access token,
// user info (refreshed once when WeChat calls the token invalid), then the back end's body.
// WeChat's web service is called with a client of its own: no app token, no base URL; on phones
// through the native HTTP plugin, since that service sends no CORS headers.
import { BuildSettings } from '@/app_config';
import { isJsonMap } from '@/models/engine';
import { http } from '@/platform/http';

const OAUTH_TIMEOUT_MS = 50_000;

export type WechatReply = Record<string, unknown>;

/** One GET of WeChat's OAuth service; resolves with the decoded JSON object, rejects otherwise. */
export type WechatOAuthGet = (path: string, query: Record<string, string>) => Promise<WechatReply>;

const INVALID_ACCESS_TOKEN = 40014;

export const wechatOAuthGet: WechatOAuthGet = async (path, query) => {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const res = await http.send({
    method: 'GET',
    url: `${BuildSettings.wechatOAuthHost}${path}?${search}`,
    signal: AbortSignal.timeout(OAUTH_TIMEOUT_MS),
    connectTimeout: OAUTH_TIMEOUT_MS,
    readTimeout: OAUTH_TIMEOUT_MS,
  });
  if (!res.ok) throw new Error(`WeChat OAuth status ${res.status}`);
  const value: unknown = JSON.parse(await res.text());
  if (!isJsonMap(value)) throw new Error('WeChat OAuth reply is no object');
  return value;
};

/** A fresh state for each authorisation request, so a response can be matched to its request. */
export function newWechatState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** The body of the back end's WeChat sign-in, from a user-info reply. */
export function directLoginBody(info: WechatReply): Record<string, unknown> {
  return {
    authSource: 'WechatApp',
    userIdentifier: orNull(info.unionid),
    avatar: orNull(info.headimgurl),
    nickname: orNull(info.nickname),
    gender: orNull(info.sex),
    language: orNull(info.language),
    city: orNull(info.city),
    province: orNull(info.province),
    country: orNull(info.country),
  };
}

/**
 * The sign-in body for a one-time code, or null when WeChat refuses at any step. The access
 * token is refreshed at most once per authorisation.
 */
export async function wechatSignInBody(
  code: string,
  get: WechatOAuthGet = wechatOAuthGet,
  appId: string = BuildSettings.wechatAppId,
  secret: string = BuildSettings.wechatAppSecret,
): Promise<Record<string, unknown> | null> {
  let token = await get('sns/oauth2/access_token', {
    appid: appId,
    secret,
    code,
    grant_type: 'authorization_code',
  });
  let refreshed = false;
  for (;;) {
    if (!text(token.access_token)) return null;
    const info = await get('sns/userinfo', {
      access_token: text(token.access_token),
      openid: text(token.openid),
    });
    if (info.errcode === undefined || info.errcode === null) return directLoginBody(info);
    if (Number(info.errcode) !== INVALID_ACCESS_TOKEN || refreshed) return null;
    refreshed = true;
    token = await get('sns/oauth2/refresh_token', {
      appid: appId,
      grant_type: 'refresh_token',
      refresh_token: text(token.refresh_token),
    });
  }
}
