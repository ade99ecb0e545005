import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DemoContext, RouteModule } from '../context.ts';
import { collection } from './session.ts';

// A stand-in for WeChat's OAuth web service ("sns/…"), for the demo build's scripted WeChat.
// The one-time code "standin-wechat-code" is the happy path; "standin-expired-code" gives an
// access token that the user-info call rejects with 40014 until it is refreshed; any other
// code is refused (40029).

interface WechatGrant {
  accessToken: string;
  refreshToken: string;
  openid: string;
  valid: boolean;
}

const UNION_ID = 'standin-union-1';

const grants = (ctx: DemoContext) => collection<WechatGrant[]>(ctx, 'wechatGrants', () => []);

function grant(ctx: DemoContext, valid: boolean): WechatGrant {
  const g = { accessToken: randomUUID(), refreshToken: randomUUID(), openid: `openid-${randomUUID().slice(0, 8)}`, valid };
  grants(ctx).push(g);
  return g;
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
    if (q(c, 'grant_type') !== 'authorization_code') return c.json({ errcode: 40002, errmsg: 'invalid grant_type' });
    const code = q(c, 'code');
    if (code === 'standin-wechat-code') return c.json(tokenReply(grant(ctx, true)));
    if (code === 'standin-expired-code') return c.json(tokenReply(grant(ctx, false)));
    return c.json({ errcode: 40029, errmsg: 'invalid code' });
  });

  api.get('/wechat-oauth/sns/oauth2/refresh_token', (c) => {
    const old = grants(ctx).find((g) => g.refreshToken === q(c, 'refresh_token'));
    if (!old || q(c, 'grant_type') !== 'refresh_token') return c.json({ errcode: 40030, errmsg: 'invalid refresh_token' });
    return c.json(tokenReply(grant(ctx, true)));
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
