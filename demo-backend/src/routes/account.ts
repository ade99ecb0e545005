import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DemoContext } from '../context.ts';
import { errors, ok, description } from '../envelope.ts';
import { DEMO_SMS_CODE, type DemoUser } from '../fixtures/users.ts';
import { sniffImage } from '../images.ts';
import type { RouteModule } from '../context.ts';
import { collection, jsonMap, signedIn, unauthorized, userOf, param } from './session.ts';

// Sign-in and account: password and text-message sign-in, WeChat and Apple sign-in, profile,
// password, mobile, e-mail and avatar changes. Codes sent "by text message" or e-mail are
// always DEMO_SMS_CODE; nothing is really sent.

const MOBILE = /^(\d{1,4})-(\d{5,15})$/;

/** Codes "sent" so far, for tests (GET /__demo/state?key=sentCodes) and the demo log. */
function noteSentCode(ctx: DemoContext, to: string) {
  collection<{ to: string; code: string; at: string }[]>(ctx, 'sentCodes', () => []).push({
    to,
    code: DEMO_SMS_CODE,
    at: new Date().toISOString(),
  });
  if (process.env.DEMO_LOG === '1') console.log(`demo code for ${to}: ${DEMO_SMS_CODE}`);
}
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function startSession(ctx: DemoContext, user: DemoUser) {
  const session = {
    token: randomUUID().replace(/-/g, ''),
    uuid: randomUUID(),
    userId: user.profile.id,
    createdAt: new Date().toISOString(),
  };
  ctx.state.sessions.push(session);
  return { token: session.token, clientUuid: session.uuid, userName: user.profile.userName };
}

function newUser(
  ctx: DemoContext,
  userName: string,
  fields: Partial<DemoUser['profile']> = {},
  countryCode = 1,
): DemoUser {
  const user: DemoUser = {
    password: '',
    countryCode,
    profile: {
      userName,
      userFileList: [],
      phone: '',
      mobile: '',
      nickname: '',
      nation: '',
      birthday: '',
      gender: 1,
      id: ctx.nextId(),
      firstName: '',
      lastName: '',
      email: '',
      uuid: randomUUID(),
      ...fields,
    },
  };
  ctx.state.users.push(user);
  return user;
}

/** The account a password sign-in names: user name, e-mail, mobile or "code-mobile". */
function findAccount(ctx: DemoContext, name: string): DemoUser | undefined {
  const m = MOBILE.exec(name);
  return ctx.state.users.find(
    (u) =>
      u.profile.userName === name ||
      (!!u.profile.email && u.profile.email === name) ||
      (!!u.profile.mobile && u.profile.mobile === name) ||
      (!!m && u.profile.mobile === m[2] && String(u.countryCode) === m[1]),
  );
}

function decodeCredential(credential: string): [string, string] | null {
  const m = /^Basic (.+)$/.exec(credential);
  if (!m) return null;
  const text = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon < 0 ? null : [text.slice(0, colon), text.slice(colon + 1)];
}

async function login(c: Context, ctx: DemoContext) {
  const form = await c.req.parseBody();
  const type = String(form.type ?? '');
  const username = String(form.username ?? '');
  const credential = String(form.password ?? '');
  const decoded = decodeCredential(credential);
  if (!decoded || decoded[0] !== username || c.req.header('authorization') !== credential) {
    return c.json(errors('0101', 'Bad sign-in request'));
  }
  const secret = decoded[1];
  if (type === 'phone') {
    const m = MOBILE.exec(username);
    if (!m) return c.json(errors('01123', 'Invalid phone number'));
    if (secret !== DEMO_SMS_CODE) return c.json(errors('0104', 'Wrong verification code'));
    const user =
      ctx.state.users.find((u) => u.profile.mobile === m[2] && String(u.countryCode) === m[1]) ??
      newUser(ctx, `Guest_${m[2]}`, { mobile: m[2] }, Number(m[1]));
    return c.json(ok(startSession(ctx, user)));
  }
  const user = findAccount(ctx, username);
  if (!user) return c.json(errors('0101', 'No such account'));
  if (!user.password) return c.json(errors('0017', 'No password set, sign in with a code'));
  if (user.password !== secret) return c.json(errors('0104', 'Wrong password'));
  return c.json(ok(startSession(ctx, user)));
}

/** WeChat or Apple: the account of the external id, made on first sign-in. */
function directSignIn(ctx: DemoContext, source: string, id: string, fields: Partial<DemoUser['profile']>) {
  const userName = `${source}_${id}`;
  const user = ctx.state.users.find((u) => u.profile.userName === userName) ?? newUser(ctx, userName, fields);
  const { token, clientUuid } = startSession(ctx, user);
  return { token, clientUuid };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The user record as the app reads it: the mobile number as calling code, "-" and number. */
function profileJson(user: DemoUser) {
  const profile = structuredClone(user.profile);
  if (profile.mobile) profile.mobile = `${user.countryCode}-${profile.mobile}`;
  return profile;
}

export const accountRoutes: RouteModule = (api, ctx) => {
  api.post('/login', (c) => login(c, ctx));

  api.get('/logout', (c) => {
    const token = c.req.query('access_token');
    const sessions = ctx.state.sessions;
    const i = sessions.findIndex((s) => s.token === token && s.uuid === c.req.query('uuid'));
    if (i >= 0) sessions.splice(i, 1);
    return c.json(ok(true));
  });

  api.get('/sendLoginSms/:mobile', (c) => {
    const mobile = param(c, 'mobile');
    if (!MOBILE.test(mobile)) return c.json(errors('01123', 'Invalid phone number'));
    noteSentCode(ctx, mobile);
    return c.json(ok(true));
  });

  api.post('/user/direct-login/v3', async (c) => {
    const body = await jsonMap(c);
    const id = text(body.userIdentifier);
    if (body.authSource !== 'WechatApp' || !id) return c.json(description('WeChat sign-in failed'));
    return c.json(
      directSignIn(ctx, 'wx', id, { nickname: text(body.nickname), gender: Number(body.gender) || 1 }),
    );
  });

  api.post('/direct-apple-login', async (c) => {
    const body = await jsonMap(c);
    const id = text(body.userIdentifier) || text(body.code);
    if (body.authSource !== 'Apple' || !text(body.code) || !id)
      return c.json(description('Apple sign-in failed'));
    const fields = {
      firstName: text(body.firstName),
      lastName: text(body.lastName),
      email: text(body.email),
    };
    return c.json(directSignIn(ctx, 'apple', id.replace(/[^A-Za-z0-9]/g, '').slice(0, 24), fields));
  });

  api.get(
    '/client/getInfo',
    signedIn(ctx, (c, user) => c.json(ok(profileJson(user)))),
  );

  api.post(
    '/client/resetPassword',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      const next = text(body.newPassword);
      if (next.length < 6) return c.json(errors('0105', 'The new password is too short'));
      if ('currentPassword' in body && body.currentPassword !== user.password) {
        return c.json(errors('0104', 'The current password is wrong'));
      }
      user.password = next;
      return c.json(ok(true));
    }),
  );

  api.get(
    '/client/file/delete/:id',
    signedIn(ctx, (c, user) => {
      const id = Number(param(c, 'id'));
      user.profile.userFileList = user.profile.userFileList.filter((f) => f.id !== id);
      return c.json(ok(true));
    }),
  );

  api.post(
    '/client/send/validateCode/email',
    signedIn(ctx, async (c) => {
      const body = await jsonMap(c);
      if (!EMAIL.test(text(body.email))) return c.json(errors('01132', 'Invalid e-mail address'));
      noteSentCode(ctx, text(body.email));
      return c.json(ok(true));
    }),
  );

  api.post(
    '/client/resetEmail/validateCode',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      if (text(body.validateCode) !== DEMO_SMS_CODE)
        return c.json(errors('01134', 'Wrong verification code'));
      if (!EMAIL.test(text(body.email))) return c.json(errors('01132', 'Invalid e-mail address'));
      user.profile.email = text(body.email);
      return c.json(ok(profileJson(user)));
    }),
  );

  api.post(
    '/client/send/validateCode/phone',
    signedIn(ctx, async (c) => {
      const body = await jsonMap(c);
      if (!/^\d{5,15}$/.test(text(body.mobile)) || !Number(body.countryCode)) {
        return c.json(errors('01133', 'Invalid mobile number'));
      }
      noteSentCode(ctx, `${Number(body.countryCode)}-${text(body.mobile)}`);
      return c.json(ok(true));
    }),
  );

  api.post(
    '/client/validateCode',
    signedIn(ctx, async (c) => {
      const body = await jsonMap(c);
      return c.json(
        text(body.validateCode) === DEMO_SMS_CODE ? ok(true) : errors('01134', 'Wrong verification code'),
      );
    }),
  );

  api.post(
    '/client/resetMobile/validateCode',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      const m = MOBILE.exec(text(body.mobile));
      if (!m) return c.json(errors('01133', 'Invalid mobile number'));
      if (text(body.validateCode) !== DEMO_SMS_CODE)
        return c.json(errors('01134', 'Wrong verification code'));
      const taken = ctx.state.users.some(
        (u) => u !== user && u.profile.mobile === m[2] && String(u.countryCode) === m[1],
      );
      if (taken) return c.json(errors('01126', 'This mobile number is registered'));
      user.profile.mobile = m[2];
      user.countryCode = Number(m[1]);
      return c.json(ok(profileJson(user)));
    }),
  );

  const EDITABLE = ['firstName', 'lastName', 'nickname', 'birthday', 'nation', 'gender'] as const;
  api.post(
    '/client/update',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      if (body.uuid !== undefined && body.uuid !== user.profile.uuid)
        return c.json(errors('0106', 'Not your profile'));
      for (const key of EDITABLE) {
        if (!(key in body)) continue;
        const v = body[key];
        if (key === 'gender') {
          if (typeof v === 'number' && Number.isInteger(v)) user.profile.gender = v;
        } else if (typeof v === 'string') {
          user.profile[key] = v;
        }
      }
      return c.json(ok(profileJson(user)));
    }),
  );

  // The avatar upload carries its sign-in in the query and as "authorization: Bearer <token>".
  api.post('/client/file/uploadFile/:userId', async (c) => {
    const user = userOf(c, ctx);
    const bearer = c.req.header('authorization');
    if (!user || (bearer !== undefined && bearer !== `Bearer ${c.req.query('access_token')}`))
      return unauthorized(c);
    if (String(user.profile.id) !== param(c, 'userId')) return c.json(errors('0106', 'Not your profile'));
    const form = await c.req.parseBody();
    const file = form.file;
    if (!file || typeof file === 'string' || Array.isArray(file) || file.size === 0) return c.json(errors('0107', 'No picture in the upload'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const contentType = sniffImage(bytes);
    if (!contentType) return c.json(errors('0108', 'The upload is not a JPEG, PNG, WebP or GIF picture'));
    const id = ctx.nextId();
    const name = `avatar-${user.profile.id}-${id}`;
    ctx.state.uploads.set(name, { contentType, bytes });
    const entry = { id, url: `/media/uploads/${name}` };
    user.profile.userFileList = [entry, ...user.profile.userFileList];
    return c.json(ok(entry));
  });
};
