import { randomBytes, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DemoContext } from '../context.ts';
import { errorResponse, errors, ok, description } from '../envelope.ts';
import { emailOf, mobileOf, parseMobile, type Mobile } from '../addresses.ts';
import { DEMO_SMS_CODE, type DemoUser } from '../fixtures/users.ts';
import { imageSize, sniffImage } from '../images.ts';
import { AttemptWindow, keepLast } from '../limits.ts';
import type { DemoSession } from '../state.ts';
import type { RouteModule } from '../context.ts';
import { collection, jsonMap, signedIn, unauthorized, userOf, param } from './session.ts';

// Sign-in and account: password and text-message sign-in, WeChat and Apple sign-in, profile,
// password, mobile, e-mail and avatar changes. Codes sent "by text message" or e-mail are
// always DEMO_SMS_CODE; nothing is really sent.

/** Failed sign-ins an account or a mobile number may have in the window before it is refused. */
export const SIGN_IN_FAILURE_LIMIT = 10;
export const SIGN_IN_WINDOW_MS = 15 * 60_000;
/** Codes one address or number may be sent in the window. */
export const CODE_SEND_LIMIT = 10;
/** A session lasts as long as the app keeps a stored sign-in (91 days). */
export const SESSION_TTL_MS = 91 * 86_400_000;
export const MAX_SESSIONS_PER_USER = 10;
export const MAX_SESSIONS = 5_000;
/** Accounts made at run time (code, WeChat and Apple sign-ins of new people). */
export const MAX_NEW_USERS = 1_000;
/** Sent codes listed for tests and the log (the newest); the send limit is counted apart. */
export const MAX_SENT_CODES = 500;
/**
 * Numbers without an account whose failed sign-ins, and addresses whose code sends, are counted
 * at once; past that, numbers and addresses not yet counted wait for the quietest to leave the
 * window, so a flood of new ones never makes the demo forget one it counts.
 */
export const MAX_COUNTED_KEYS = 10_000;
/** Avatars kept per user: the newest ones. */
export const MAX_AVATARS = 5;
/** Largest avatar picture accepted, in pixels (width times height), and per side. */
export const MAX_PICTURE_PIXELS = 25_000_000;
export const MAX_PICTURE_SIDE = 10_000;

interface SentCode {
  to: string;
  code: string;
  at: string;
  atMs: number;
}

const sentCodes = (ctx: DemoContext) => collection<SentCode[]>(ctx, 'sentCodes', () => []);
const codeSends = (ctx: DemoContext) =>
  collection(ctx, 'codeSends', () => new AttemptWindow(CODE_SEND_LIMIT, SIGN_IN_WINDOW_MS, MAX_COUNTED_KEYS));
/** Failed sign-ins: per account (as many keys as there are accounts) and per number without one. */
const signInFailures = (ctx: DemoContext) =>
  collection(ctx, 'signInFailures', () => ({
    accounts: new AttemptWindow(SIGN_IN_FAILURE_LIMIT, SIGN_IN_WINDOW_MS),
    numbers: new AttemptWindow(SIGN_IN_FAILURE_LIMIT, SIGN_IN_WINDOW_MS, MAX_COUNTED_KEYS),
  }));

/**
 * Notes a code "sent" to a number or address in its one written form (for tests: GET
 * /__demo/state?key=sentCodes, and the demo log); false when it has had its codes for now.
 */
function noteSentCode(ctx: DemoContext, to: string): boolean {
  const now = Date.now();
  const sends = codeSends(ctx);
  if (sends.blockedFor(to, now) > 0) return false;
  sends.add(to, now);
  const list = sentCodes(ctx);
  list.push({ to, code: DEMO_SMS_CODE, at: new Date(now).toISOString(), atMs: now });
  keepLast(list, MAX_SENT_CODES);
  if (process.env.DEMO_LOG === '1') console.log(`demo code for ${to}: ${DEMO_SMS_CODE}`);
  return true;
}

const tooManyCodes = (c: Context) =>
  c.json(errors('01124', 'Too many codes sent to this number: try again later'));

function startSession(ctx: DemoContext, user: DemoUser) {
  const now = Date.now();
  const session: DemoSession = {
    token: randomUUID().replace(/-/g, ''),
    uuid: randomUUID(),
    userId: user.profile.id,
    createdAt: new Date(now).toISOString(),
    expiresAt: now + SESSION_TTL_MS,
  };
  const sessions = ctx.state.sessions;
  // Ended sessions go; a user's oldest session ends past the per-user cap, anyone's past the total.
  const live = sessions.filter((s) => !(s.expiresAt !== undefined && s.expiresAt <= now));
  const mine = live.filter((s) => s.userId === user.profile.id);
  const ended = new Set(mine.slice(0, Math.max(0, mine.length - (MAX_SESSIONS_PER_USER - 1))));
  sessions.splice(0, sessions.length, ...live.filter((s) => !ended.has(s)), session);
  keepLast(sessions, MAX_SESSIONS);
  return { token: session.token, clientUuid: session.uuid, userName: user.profile.userName };
}

const madeUsers = (ctx: DemoContext) => ctx.state.users.filter((u) => u.madeAtRunTime).length;
const noNewAccounts = 'No new accounts can be made now: please try again later';

function newUser(
  ctx: DemoContext,
  userName: string,
  fields: Partial<DemoUser['profile']> = {},
  countryCode = 1,
): DemoUser {
  const user: DemoUser = {
    madeAtRunTime: true,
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

/** The account of a mobile number. */
const accountOfMobile = (ctx: DemoContext, m: Mobile) =>
  ctx.state.users.find((u) => !!u.profile.mobile && mobileOf(u.countryCode, u.profile.mobile)?.key === m.key);

/** The account a password sign-in names: user name, e-mail, mobile or "code-mobile". */
function findAccount(ctx: DemoContext, name: string): DemoUser | undefined {
  const email = emailOf(name);
  const mobile = parseMobile(name);
  const national = /^\d{5,15}$/.test(name) ? name.replace(/^0+/, '') : null;
  return (
    ctx.state.users.find(
      (u) =>
        u.profile.userName === name ||
        (!!email && emailOf(u.profile.email) === email) ||
        (!!national && u.profile.mobile === national),
    ) ?? (mobile ? accountOfMobile(ctx, mobile) : undefined)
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
  const failures = signInFailures(ctx);
  // Guessing is bounded per account (under every name it has) and per number without an
  // account: past the limit of failures in the window even the right secret is refused, until
  // the window has passed.
  const guarded = (
    window: AttemptWindow,
    key: string,
    right: boolean,
    fail: () => Response,
    pass: () => Response,
  ) => {
    const wait = window.blockedFor(key);
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60_000);
      return c.json(
        errorResponse(
          '01127',
          `Too many failed sign-ins: try again in ${minutes} minute${minutes > 1 ? 's' : ''}`,
        ),
      );
    }
    if (!right) {
      window.add(key);
      return fail();
    }
    window.clear(key);
    return pass();
  };
  const accountKey = (u: DemoUser) => `account:${u.profile.id}`;
  if (type === 'phone') {
    const m = parseMobile(username);
    if (!m) return c.json(errors('01123', 'Invalid phone number'));
    const known = accountOfMobile(ctx, m);
    return guarded(
      known ? failures.accounts : failures.numbers,
      known ? accountKey(known) : `mobile:${m.key}`,
      secret === DEMO_SMS_CODE,
      () => c.json(errors('0104', 'Wrong verification code')),
      () => {
        let user = known;
        if (!user) {
          if (madeUsers(ctx) >= MAX_NEW_USERS) return c.json(errorResponse('01128', noNewAccounts));
          user = newUser(ctx, `Guest_${m.number}`, { mobile: m.number }, m.countryCode);
        }
        return c.json(ok(startSession(ctx, user)));
      },
    );
  }
  const user = findAccount(ctx, username);
  if (!user) return c.json(errors('0101', 'No such account'));
  if (!user.password) return c.json(errors('0017', 'No password set, sign in with a code'));
  const account = user;
  return guarded(
    failures.accounts,
    accountKey(account),
    account.password === secret,
    () => c.json(errors('0104', 'Wrong password')),
    () => c.json(ok(startSession(ctx, account))),
  );
}

/** WeChat or Apple: the account of the external id, made on first sign-in. */
function directSignIn(ctx: DemoContext, source: string, id: string, fields: Partial<DemoUser['profile']>) {
  const userName = `${source}_${id}`;
  let user = ctx.state.users.find((u) => u.profile.userName === userName);
  if (!user) {
    if (madeUsers(ctx) >= MAX_NEW_USERS) return description(noNewAccounts);
    user = newUser(ctx, userName, fields);
  }
  const { token, clientUuid } = startSession(ctx, user);
  return { token, clientUuid };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Forgets the uploaded files of avatar entries no longer listed. */
function dropUploads(ctx: DemoContext, entries: { url: string }[]) {
  for (const e of entries) {
    const name = /^\/media\/uploads\/([^/]+)$/.exec(e.url)?.[1];
    if (name) ctx.state.uploads.delete(name);
  }
}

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
    const mobile = parseMobile(param(c, 'mobile'));
    if (!mobile) return c.json(errors('01123', 'Invalid phone number'));
    return noteSentCode(ctx, mobile.key) ? c.json(ok(true)) : tooManyCodes(c);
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
      // A new password ends every other session of the account; this one goes on.
      const token = c.req.query('access_token');
      const sessions = ctx.state.sessions;
      const kept = sessions.filter((s) => s.userId !== user.profile.id || s.token === token);
      sessions.splice(0, sessions.length, ...kept);
      return c.json(ok(true));
    }),
  );

  api.get(
    '/client/file/delete/:id',
    signedIn(ctx, (c, user) => {
      const id = Number(param(c, 'id'));
      const gone = user.profile.userFileList.filter((f) => f.id === id);
      user.profile.userFileList = user.profile.userFileList.filter((f) => f.id !== id);
      dropUploads(ctx, gone);
      return c.json(ok(true));
    }),
  );

  api.post(
    '/client/send/validateCode/email',
    signedIn(ctx, async (c) => {
      const email = emailOf((await jsonMap(c)).email);
      if (!email) return c.json(errors('01132', 'Invalid e-mail address'));
      return noteSentCode(ctx, email) ? c.json(ok(true)) : tooManyCodes(c);
    }),
  );

  api.post(
    '/client/resetEmail/validateCode',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      if (text(body.validateCode) !== DEMO_SMS_CODE)
        return c.json(errors('01134', 'Wrong verification code'));
      const email = emailOf(body.email);
      if (!email) return c.json(errors('01132', 'Invalid e-mail address'));
      user.profile.email = email;
      return c.json(ok(profileJson(user)));
    }),
  );

  api.post(
    '/client/send/validateCode/phone',
    signedIn(ctx, async (c) => {
      const body = await jsonMap(c);
      const mobile = mobileOf(body.countryCode, body.mobile);
      if (!mobile) return c.json(errors('01133', 'Invalid mobile number'));
      return noteSentCode(ctx, mobile.key) ? c.json(ok(true)) : tooManyCodes(c);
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
      const m = parseMobile(body.mobile);
      if (!m) return c.json(errors('01133', 'Invalid mobile number'));
      if (text(body.validateCode) !== DEMO_SMS_CODE)
        return c.json(errors('01134', 'Wrong verification code'));
      const holder = accountOfMobile(ctx, m);
      if (holder && holder !== user) return c.json(errors('01126', 'This mobile number is registered'));
      user.profile.mobile = m.number;
      user.countryCode = m.countryCode;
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
    if (!file || typeof file === 'string' || Array.isArray(file) || file.size === 0)
      return c.json(errors('0107', 'No picture in the upload'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const contentType = sniffImage(bytes);
    if (!contentType) return c.json(errors('0108', 'The upload is not a JPEG, PNG, WebP or GIF picture'));
    const size = imageSize(bytes);
    if (!size) return c.json(errors('0108', 'The picture cannot be read'));
    if (size.width * size.height > MAX_PICTURE_PIXELS || Math.max(size.width, size.height) > MAX_PICTURE_SIDE)
      return c.json(
        errors(
          '0109',
          `The picture is too large: at most ${MAX_PICTURE_SIDE} pixels a side and 25 megapixels`,
        ),
      );
    const id = ctx.nextId();
    // Named at random, so one traveller's avatar cannot be found from another's.
    const name = `avatar-${randomBytes(16).toString('hex')}`;
    ctx.state.uploads.set(name, { contentType, bytes });
    const entry = { id, url: `/media/uploads/${name}` };
    const list = [entry, ...user.profile.userFileList];
    user.profile.userFileList = list.slice(0, MAX_AVATARS);
    dropUploads(ctx, list.slice(MAX_AVATARS));
    return c.json(ok(entry));
  });
};
