import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DemoContext, RouteModule } from '../context.ts';
import { keepLast } from '../limits.ts';
import { collection } from './session.ts';

// A stand-in for WeChat's OAuth web service ("sns/…"), for the demo build's scripted WeChat.
// The code "standin-wechat-code" (or "standin-wechat-code.<nonce>", as the scripted WeChat
// makes one per sign-in) is the happy path; "standin-expired-code" (or with a nonce) gives an
// access token that the user-info call rejects with 40014 until it is refreshed; any other
// code is refused (40029). As with WeChat, a code and a refresh token work once, and a refresh
// ends the access token it replaces.

interface WechatGrant {
  accessToken: string;
  refreshToken: string;
  openid: string;
  valid: boolean;
}

const UNION_ID = 'standin-union-1';

/** Grants and used codes kept: the newest ones. */
const MAX_GRANTS = 1_000;
const MAX_USED_CODES = 5_000;

const grants = (ctx: DemoContext) => collection<WechatGrant[]>(ctx, 'wechatGrants', () => []);
const usedCodes = (ctx: DemoContext) => collection<string[]>(ctx, 'wechatUsedCodes', () => []);

function grant(ctx: DemoContext, valid: boolean, openid = `openid-${randomUUID().slice(0, 8)}`): WechatGrant {
  const g = { accessToken: randomUUID(), refreshToken: randomUUID(), openid, valid };
  grants(ctx).push(g);
  keepLast(grants(ctx), MAX_GRANTS);
  return g;
}

/** The scripted code's kind, without its nonce; null for any other code. */
function codeKind(code: string): 'standin-wechat-code' | 'standin-expired-code' | null {
  const m = /^(standin-wechat-code|standin-expired-code)(?:\.[A-Za-z0-9-]{1,64})?$/.exec(code);
  return m ? (m[1] as 'standin-wechat-code' | 'standin-expired-code') : null;
}

const tokenReply = (g: WechatGrant) => ({
  access_token: g.accessToken,
  expires_in: 7200,
  refresh_token: g.refreshToken,
  openid: g.openid,
  scope: 'snsapi_userinfo',
});

const q = (c: Context, name: string) => c.req.query(name) ?? '';

export const wechatOAuthRoutes: RouteModule = (api, ctx) => {
  api.get('/wechat-oauth/sns/oauth2/access_token', (c) => {
    if (q(c, 'grant_type') !== 'authorization_code')
      return c.json({ errcode: 40002, errmsg: 'invalid grant_type' });
    const code = q(c, 'code');
    const kind = codeKind(code);
    const used = usedCodes(ctx);
    if (!kind || used.includes(code)) return c.json({ errcode: 40029, errmsg: 'invalid code' });
    used.push(code);
    keepLast(used, MAX_USED_CODES);
    return c.json(tokenReply(grant(ctx, kind === 'standin-wechat-code')));
  });

  api.get('/wechat-oauth/sns/oauth2/refresh_token', (c) => {
    const list = grants(ctx);
    const old = list.find((g) => g.refreshToken === q(c, 'refresh_token'));
    if (!old || q(c, 'grant_type') !== 'refresh_token')
      return c.json({ errcode: 40030, errmsg: 'invalid refresh_token' });
    // The old grant goes whole: its refresh token and its access token end here.
    list.splice(list.indexOf(old), 1);
    return c.json(tokenReply(grant(ctx, true, old.openid)));
  });

  api.get('/wechat-oauth/sns/userinfo', (c) => {
    const g = grants(ctx).find((x) => x.accessToken === q(c, 'access_token'));
    if (!g || !g.valid) return c.json({ errcode: 40014, errmsg: 'invalid access_token' });
    if (g.openid !== q(c, 'openid')) return c.json({ errcode: 40003, errmsg: 'invalid openid' });
    return c.json({
      openid: g.openid,
      nickname: '微信旅客',
      sex: 1,
      language: 'zh_CN',
      city: 'Vancouver',
      province: 'British Columbia',
      country: 'CA',
      headimgurl: '',
      unionid: UNION_ID,
    });
  });
};
