import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings, Config, Env } from '@/app_config';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { setPreferences } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secureStorage';
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import type { AppNavigator } from '@/route/navigator';
import { RouterMain } from '@/route/RouterMain';
import { basicCredential } from '@/utils/auth';
import { Cookie } from '@/utils/Cookie';
import { installMemoryStores } from '@/test/stores';
import { listenForUnauthorised } from '@/session/unauthorised';
import { DioHttp, HttpError } from './DioHttp';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, seen: Seen) => void;

let server: http.Server;
let base: string;
let seen: Seen[] = [];
let handler: Handler;

const json = (res: http.ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(body === undefined ? '' : JSON.stringify(body));
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      seen.push(entry);
      handler(req, res, entry);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/f`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

let log: ReturnType<typeof vi.spyOn>;
let stopSession: () => void = () => {};
let navigator: { replaceNamed: ReturnType<typeof vi.fn>; currentPath: string };

beforeEach(() => {
  seen = [];
  handler = (_req, res) => json(res, 200, { result: 'ok' });
  vi.spyOn(Config, 'baseUrl', 'get').mockImplementation(() => base);
  installMemoryStores();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  navigator = { replaceNamed: vi.fn(async () => null), currentPath: '/index' };
  RouterMain.navigatorKey.current = navigator as unknown as AppNavigator;
  // The session signs out on the transport's 401 report, as the app's root arranges.
  stopSession = listenForUnauthorised();
  DioHttp.connectTimeout = 50_000;
  DioHttp.receiveTimeout = 50_000;
});

afterEach(() => {
  stopSession();
  vi.restoreAllMocks();
  setPreferences(undefined);
  setSecureStore(undefined);
  RouterMain.navigatorKey.current = null;
  server.closeAllConnections();
});

const consoleText = () => log.mock.calls.map((c: unknown[]) => c.join(' ')).join('\n');

async function signIn(token: string | null, uuid: string | null) {
  if (token !== null) await Cookie.setString('token', token);
  if (uuid !== null) await Cookie.setString('uuid', uuid);
}

describe('environment', () => {
  it('PROD picks the production back end, anything else the test one', () => {
    vi.restoreAllMocks();
    const saved = Config.env;
    Config.env = Env.PROD;
    expect(Config.baseUrl).toBe(BuildSettings.prodBaseUrl);
    expect(BuildSettings.prodBaseUrl.endsWith('/f')).toBe(true);
    Config.env = Env.DEV;
    expect(Config.baseUrl).toBe(BuildSettings.testBaseUrl);
    expect(BuildSettings.testBaseUrl.endsWith('/pql-op-api-2.1.5/f')).toBe(true);
    Config.env = saved;
  });
});

describe('sign-in query', () => {
  it.each([
    ['both stored', 'tok', 'uid', '/f/client/getInfo?uuid=uid&access_token=tok'],
    ['token only', 'tok', null, '/f/client/getInfo'],
    ['uuid only', null, 'uid', '/f/client/getInfo'],
    ['neither', null, null, '/f/client/getInfo'],
    ['an empty token still counts', '', 'uid', '/f/client/getInfo?uuid=uid&access_token='],
    [
      'values are encoded',
      'a+b/c=&d',
      'u u#?',
      '/f/client/getInfo?uuid=u%20u%23%3F&access_token=a%2Bb%2Fc%3D%26d',
    ],
  ])('%s', async (_name, token, uuid, url) => {
    await signIn(token, uuid);
    expect(await DioHttp.get('/client/getInfo')).toEqual({ result: 'ok' });
    expect(seen[0].url).toBe(url);
  });

  it('follows a query the path already holds', async () => {
    await signIn('tok', 'uid');
    await DioHttp.get('/pql-app-cust/clients/unread-msg?lcid=2052');
    await DioHttp.post('/client/order/active/list-with-data-ver?lcid=4105', []);
    expect(seen.map((s) => s.url)).toEqual([
      '/f/pql-app-cust/clients/unread-msg?lcid=2052&uuid=uid&access_token=tok',
      '/f/client/order/active/list-with-data-ver?lcid=4105&uuid=uid&access_token=tok',
    ]);
  });

  it('reads the sign-in anew for every request', async () => {
    await DioHttp.get('/a');
    await signIn('t2', 'u2');
    await DioHttp.get('/b');
    expect(seen.map((s) => s.url)).toEqual(['/f/a', '/f/b?uuid=u2&access_token=t2']);
  });

  it('a GET prints its URL without the sign-in; nothing prints a token', async () => {
    await signIn('secret-token', 'secret-uuid');
    await DioHttp.get('/client/getInfo');
    await DioHttp.post('/x', { a: 1 });
    expect(log.mock.calls).toEqual([[`${base}/client/getInfo`]]);
    expect(consoleText()).not.toMatch(/secret/);
  });

  it('a GET for a text-message code does not print the phone number', async () => {
    await DioHttp.get('/sendLoginSms/86-13912345678');
    expect(seen[0].url).toBe('/f/sendLoginSms/86-13912345678');
    expect(log.mock.calls).toEqual([[`${base}/sendLoginSms/86-13***`]]);
  });

  it('a "#" in a path cannot cut the request short', async () => {
    await signIn('tok', 'uid');
    await DioHttp.get('/client/vehicle/seat/taken/A#1/2021-06-02');
    expect(seen[0].url).toBe('/f/client/vehicle/seat/taken/A%231/2021-06-02?uuid=uid&access_token=tok');
  });

  it('a failing preferences store fails the call without a console line', async () => {
    const { secure } = installMemoryStores();
    secure.get = () => Promise.reject(new Error('keychain locked'));
    await expect(DioHttp.get('/a')).rejects.toThrow('keychain locked');
    expect(seen).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('methods and bodies', () => {
  it('sends each method with a JSON body where given', async () => {
    await DioHttp.post('/p', { a: 1, b: [true] });
    await DioHttp.post('/p');
    await DioHttp.post('/p', null);
    await DioHttp.put('/client/notification/has-read/5');
    await DioHttp.put('/q', ['x']);
    await DioHttp.delete('/pql-app-cust/clients/wish-items/9');
    expect(seen.map((s) => [s.method, s.url, s.body, s.headers['content-type'] ?? null])).toEqual([
      ['POST', '/f/p', '{"a":1,"b":[true]}', 'application/json'],
      ['POST', '/f/p', '', null],
      ['POST', '/f/p', '', null],
      ['PUT', '/f/client/notification/has-read/5', '', null],
      ['PUT', '/f/q', '["x"]', 'application/json'],
      ['DELETE', '/f/pql-app-cust/clients/wish-items/9', '', null],
    ]);
  });

  it('the sign-in form carries the credential in its field and its own Authorization header only', async () => {
    const credential = basicCredential('15550001111', 'pa:ss:word');
    await signIn('tok', 'uid');
    await DioHttp.formData(
      '/login',
      { type: 'password', username: '15550001111', password: credential },
      { authorizationField: 'password' },
    );
    await DioHttp.get('/client/getInfo');
    const [login, next] = seen;
    expect(login.method).toBe('POST');
    expect(login.headers.authorization).toBe(credential);
    expect(login.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    for (const part of [
      'name="type"',
      'password',
      'name="username"',
      '15550001111',
      `name="password"`,
      credential,
    ]) {
      expect(login.body).toContain(part);
    }
    expect(next.headers.authorization).toBeUndefined();
    expect(consoleText()).not.toContain(credential.slice(6));
  });

  it('only the option, not the path, puts a field in the Authorization header', async () => {
    await signIn('tok', 'uid');
    await DioHttp.formData('/login', { type: 'password', password: 'Basic eA==' });
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  it('an upload carries "Bearer" and the token for that request only; none with an empty token', async () => {
    await signIn('tok', 'uid');
    const form = new FormData();
    form.append('file', new File(['img'], 'a.png', { type: 'image/png' }));
    await DioHttp.formData('/client/file/uploadFile/7?type=image', form);
    await DioHttp.get('/client/getInfo');
    await Cookie.setString('token', '');
    await DioHttp.formData('/client/file/uploadFile/7?type=image', form);
    expect(seen[0].url).toBe('/f/client/file/uploadFile/7?type=image&uuid=uid&access_token=tok');
    expect(seen[0].headers.authorization).toBe('Bearer tok');
    expect(seen[0].body).toContain('filename="a.png"');
    expect(seen[0].body).toContain('\r\n\r\nimg\r\n');
    expect(seen[1].headers.authorization).toBeUndefined();
    expect(seen[2].headers.authorization).toBeUndefined();
  });
});

describe('status handling', () => {
  it('a 200 body reporting an error comes back as it came', async () => {
    handler = (_q, res) => json(res, 200, { errors: [{ code: '9902', description: 'x' }] });
    expect(await DioHttp.get('/a')).toEqual({ errors: [{ code: '9902', description: 'x' }] });
  });

  it.each([
    ['a list', [1, 2], [1, 2]],
    ['a plain value', true, true],
    ['an empty body', undefined, null],
  ])('a 200 with %s resolves to it', async (_n, body, expected) => {
    handler = (_q, res) => json(res, 200, body);
    expect(await DioHttp.get('/a')).toEqual(expected);
  });

  it('a 204 fails with "erroor: " and prints nothing', async () => {
    handler = (_q, res) => json(res, 204, undefined);
    const error = await DioHttp.post('/a', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toMatch(/^erroor: /);
    expect(log).not.toHaveBeenCalled();
  });

  it('a 500 prints its line, keeps the sign-in and keeps the reply body off the message', async () => {
    await signIn('tok', 'uid');
    handler = (_q, res) => json(res, 500, { description: 'Mr Li, 15550001111' });
    const error = (await DioHttp.post('/a', {}).catch((e: unknown) => e)) as HttpError;
    expect(error.message).toBe('erroor: Http status error [500]');
    expect(error.status).toBe(500);
    expect(error.body).toEqual({ description: 'Mr Li, 15550001111' });
    expect(log.mock.calls).toEqual([['出现异常404 503']]);
    expect(await Cookie.getString('token')).toBe('tok');
    expect(navigator.replaceNamed).not.toHaveBeenCalled();
  });

  it('a 200 that is not JSON is an unknown failure', async () => {
    handler = (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('<html>');
    };
    await expect(DioHttp.get('/a')).rejects.toThrow(/^erroor: /);
    expect(log.mock.calls.at(-1)).toEqual(['未知错误11']);
  });
});

describe('HTTP 401', () => {
  beforeEach(async () => {
    await signIn('tok', 'uid');
    userInfo.setInfo({ userName: 'li' });
    overall.setInfo('favouriteViewPointData', [FavouriteViewPointData.fromJson({ id: 2 })]);
    handler = (_q, res) => json(res, 401, { description: 'unauthorised' });
  });

  it('signs out, resets the user lists, opens "/phoneLogin" in place of the top screen and fails', async () => {
    const error = (await DioHttp.get('/client/getInfo').catch((e: unknown) => e)) as HttpError;
    expect(error.message).toBe('erroor: Http status error [401]');
    expect(await Cookie.readSignIn()).toMatchObject({ token: null, uuid: null });
    expect(userInfo.user).toBeNull();
    expect(overall.getInfo('favouriteViewPointData')).toEqual([]);
    expect(overall.getInfo('wishItemData').lineItemList).toEqual([]);
    expect(navigator.replaceNamed).toHaveBeenCalledWith('/phoneLogin');
    expect(log.mock.calls.at(-1)).toEqual(['出现异常404 503']);
  });

  it('several 401s in flight sign out and navigate once', async () => {
    const userListener = vi.fn();
    const off = userInfo.subscribe(userListener);
    const results = await Promise.allSettled([
      DioHttp.get('/a'),
      DioHttp.post('/b', {}),
      DioHttp.delete('/c'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(navigator.replaceNamed).toHaveBeenCalledTimes(1);
    expect(userListener).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.filter((c: unknown[]) => c[0] === '出现异常404 503')).toHaveLength(3);
    off();
  });

  it('a late 401 of the old sign-in leaves a newer sign-in alone', async () => {
    let release: () => void = () => {};
    handler = (_q, res) => {
      release = () => json(res, 401, {});
    };
    const stale = DioHttp.get('/slow').catch(() => 'failed');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await signIn('tok2', 'uid2');
    userInfo.setInfo({ userName: 'wang' });
    release();
    expect(await stale).toBe('failed');
    expect(await Cookie.getString('token')).toBe('tok2');
    expect(userInfo.user?.userName).toBe('wang');
    expect(navigator.replaceNamed).not.toHaveBeenCalled();
  });

  it('on the sign-in screen already, it signs out without replacing that screen', async () => {
    navigator.currentPath = '/phoneLogin';
    await DioHttp.get('/a').catch(() => undefined);
    expect(userInfo.user).toBeNull();
    expect(navigator.replaceNamed).not.toHaveBeenCalled();
  });

  it('the transport itself only reports a 401, with the sign-in its request carried', async () => {
    stopSession();
    const reported = vi.fn();
    const off = DioHttp.onUnauthorised(reported);
    const version = Cookie.signInVersion;
    await DioHttp.get('/a').catch(() => undefined);
    off();
    expect(reported).toHaveBeenCalledWith(version);
    expect(await Cookie.getString('token')).toBe('tok');
    expect(userInfo.user?.userName).toBe('li');
    expect(navigator.replaceNamed).not.toHaveBeenCalled();
  });

  it('without a navigator (before the first frame) it signs out, and the first screen gives way to the sign-in', async () => {
    RouterMain.navigatorKey.current = null;
    await DioHttp.get('/a').catch(() => undefined);
    expect(await Cookie.getString('token')).toBeNull();
    navigator.currentPath = '/';
    RouterMain.navigatorKey.current = navigator as unknown as AppNavigator;
    document.dispatchEvent(new Event('ionViewDidEnter'));
    await vi.waitFor(() => expect(navigator.replaceNamed).toHaveBeenCalledExactlyOnceWith('/phoneLogin'));
  });
});

describe('time-outs, cancellation and other failures', () => {
  it('no reply within the connect time-out', async () => {
    DioHttp.connectTimeout = 80;
    handler = () => {}; // never answers
    const error = (await DioHttp.get('/a').catch((e: unknown) => e)) as HttpError;
    expect(error.kind).toBe('connectTimeout');
    expect(error.message).toMatch(/^erroor: /);
    expect(log.mock.calls.at(-1)).toEqual(['连接超时']);
  });

  it('a reply that stalls longer than the receive time-out', async () => {
    DioHttp.receiveTimeout = 80;
    handler = (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"result":');
    };
    const error = (await DioHttp.get('/a').catch((e: unknown) => e)) as HttpError;
    expect(error.kind).toBe('receiveTimeout');
    expect(log.mock.calls.at(-1)).toEqual(['响应超时']);
  });

  it('a slow but steady reply is not cut off (the time-out runs between pieces, not in total)', async () => {
    DioHttp.receiveTimeout = 400;
    handler = (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const parts = ['{"res', 'ult":', '[1,2', ']}'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) return res.end();
        res.write(part);
        setTimeout(next, 130);
      };
      next();
    };
    const started = Date.now();
    expect(await DioHttp.get('/a')).toEqual({ result: [1, 2] });
    expect(Date.now() - started).toBeGreaterThan(400);
  });

  it('cancelled by the caller', async () => {
    handler = () => {};
    const controller = new AbortController();
    const pending = DioHttp.get('/a', { signal: controller.signal }).catch((e: unknown) => e);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    controller.abort();
    const error = (await pending) as HttpError;
    expect(error.kind).toBe('cancel');
    expect(log.mock.calls.at(-1)).toEqual(['请求取消']);
  });

  describe('over a fetch that ignores the abort signal (as the native bridge does)', () => {
    const never = new Promise<never>(() => {});
    const stalledBody = () =>
      new Response(new ReadableStream({ pull: () => never }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['no reply', 'connectTimeout', '连接超时', () => never],
      ['a reply that stops', 'receiveTimeout', '响应超时', async () => stalledBody()],
    ] as const)('%s still fails by its time-out', async (_name, kind, line, send) => {
      DioHttp.connectTimeout = 60;
      DioHttp.receiveTimeout = 60;
      vi.stubGlobal('fetch', send);
      const error = (await DioHttp.post('/pql-app-cust/clients/wish-items', { id: 1 }).catch(
        (e: unknown) => e,
      )) as HttpError;
      expect(error.kind).toBe(kind);
      expect(log.mock.calls.at(-1)).toEqual([line]);
    });

    it('a cancelled request fails at once as cancelled', async () => {
      vi.stubGlobal('fetch', () => never);
      const controller = new AbortController();
      const pending = DioHttp.get('/a', { signal: controller.signal }).catch((e: unknown) => e);
      controller.abort();
      expect(((await pending) as HttpError).kind).toBe('cancel');
    });
  });

  it('a refused connection is an unknown failure', async () => {
    const closed = http.createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue(`http://127.0.0.1:${port}/f`);
    const error = (await DioHttp.get('/a').catch((e: unknown) => e)) as HttpError;
    expect(error.kind).toBe('unknown');
    expect(error.message).toMatch(/^erroor: /);
    expect(log.mock.calls.at(-1)).toEqual(['未知错误11']);
  });
});
