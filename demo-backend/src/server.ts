import { once } from 'node:events';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { DemoContext } from './context.ts';
import { description, errors } from './envelope.ts';
import { describeFault, FaultControl, FaultSpecError, parseFaultSpec, type Fault } from './faults.ts';
import { sniffImage } from './images.ts';
import { requestLang, withLanguage } from './language.ts';
import { PICTURE_PREFIX, picturePng, pictureSpec } from './pictures.ts';
import { routeModules, type RouteModule } from './routes/index.ts';
import { parseDay } from './fixtures/dates.ts';
import { createState, type DemoState } from './state.ts';
import {
  buildFileResponse,
  bytesResponse,
  fileResponse,
  HashedAssets,
  isFile,
  isHashedAsset,
  resolveInside,
} from './static.ts';
import { parseTile, TileCache } from './tiles.ts';
import { registerWebPages, WEB_PAGES_PREFIX } from './webPages.ts';

const here = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(here, '../..');
export const DEFAULT_DIST_DIR = join(REPO_ROOT, 'dist');
export const MEDIA_DIR = resolve(here, '../media');
/** The back end's base paths: production ("/f") and the test host's. */
export const API_BASES = ['/f', '/pql-op-api-2.1.5/f'];
const RESERVED = [...API_BASES, '/tile/', '/media/', '/__demo', WEB_PAGES_PREFIX];

export interface DemoAppOptions {
  /** The production web build to serve; null serves no app. Default: dist/ of the repository. */
  distDir?: string | null;
  /** "YYYY-MM-DD": the local day fixtures count from (bookable days etc.). Default: today. */
  today?: string;
  /** Print one line per request. */
  log?: boolean;
  /** Route modules to mount; default: the registry in routes/index.ts. */
  routes?: RouteModule[];
  /**
   * Serve the control API under /__demo (faults, reset, state, request log). Default on, for
   * tests that make the app in-process; the command-line server turns it on only when asked.
   */
  control?: boolean;
  /** Origins besides the app's own (APP_ORIGINS) that may call the API from a page. */
  corsOrigins?: string[];
}

/**
 * Origins the app itself runs on: the Capacitor web views of iOS and Android. The web build is
 * served from the back end's own origin and needs no cross-origin access.
 */
export const APP_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/** Largest JSON (or other) request body, and largest upload. */
export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
export const UPLOAD_PATH = '/client/file/uploadFile/';
/** API paths whose bodies are multipart forms. */
const FORM_PATHS = ['/login', UPLOAD_PATH];
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A logged body longer than this is kept as its size only. */
const LOGGED_BODY_LIMIT = 4096;

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
  status?: number;
  fault?: string;
}

const SECRET_KEY = /pass(word)?|pwd|cvv|cardnumber|token|secret|authorization/i;

/** Copies a value with credential-like fields blanked, for the request log. */
function redact(value: unknown): unknown {
  if (value instanceof Map) return '<binary>';
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_KEY.test(k) && v != null && v !== '' ? '<redacted>' : redact(v),
      ]),
    );
  }
  return value;
}

/** True when the request says its body is JSON: media type application/json, nothing else. */
const isJsonRequest = (c: Context) =>
  (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

export function createDemoApp(options: DemoAppOptions = {}) {
  const distDir = options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir;
  let today = options.today;
  let state: DemoState = createState({ today });
  const faults = new FaultControl();
  const tiles = new TileCache();
  const requests: LoggedRequest[] = [];

  const ctx: DemoContext = {
    get state() {
      return state;
    },
    reset() {
      state = createState({ today });
      faults.clear();
      requests.length = 0;
    },
    nextId: () => state.nextId++,
    userFor(query) {
      const { access_token: token, uuid } = query;
      if (!token || !uuid) return null;
      const session = state.sessions.find(
        (s) =>
          s.token === token && s.uuid === uuid && !(s.expiresAt !== undefined && s.expiresAt <= Date.now()),
      );
      return session ? (state.users.find((u) => u.profile.id === session.userId) ?? null) : null;
    },
  };

  const app = new Hono();

  app.onError((err, c) => {
    // The reason stays in the server's own output; the reply never carries it.
    console.error(`demo back end: ${c.req.method} ${c.req.path} failed: ${err.message}`);
    return c.json(description('Demo back end error'), 500);
  });

  // Replies in the language the request names (its "lcid", else its Accept-Language).
  app.use('*', (c, next) =>
    withLanguage(requestLang(c.req.query('lcid'), c.req.header('accept-language')), next),
  );

  // Every reply: no type guessing by the browser.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('x-content-type-options', 'nosniff');
  });

  // Body limits before anything reads a body: uploads get more room than JSON.
  const tooLarge = (c: Context) => c.json(description('Request body too large'), 413);
  const jsonLimit = bodyLimit({ maxSize: BODY_LIMIT, onError: tooLarge });
  const uploadLimit = bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge });
  app.use('*', (c, next) =>
    API_BASES.some((b) => c.req.path.startsWith(`${b}${UPLOAD_PATH}`))
      ? uploadLimit(c, next)
      : jsonLimit(c, next),
  );

  // The API's bodies are JSON, and say so: a body of another type (a cross-site form or
  // plain-text post, which a browser sends without asking first) is refused before any route
  // reads it. The sign-in form and the avatar upload are the multipart exceptions.
  app.use('*', async (c, next) => {
    const base = API_BASES.find((b) => c.req.path.startsWith(`${b}/`));
    if (!base || c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS')
      return next();
    const rest = c.req.path.slice(base.length);
    const form = FORM_PATHS.some((p) => rest === p || (p.endsWith('/') && rest.startsWith(p)));
    if (form || isJsonRequest(c)) return next();
    if ((await c.req.text()) === '') return next();
    return c.json(description('Send the body as JSON (content type application/json)'), 415);
  });

  // Control endpoints. Changes take a JSON body (content type application/json exactly), which
  // no cross-site form or plain-text post can send.
  const control = new Hono();
  const readJson = async (c: Context): Promise<{ json: unknown } | null> => {
    if (!isJsonRequest(c)) return null;
    try {
      return { json: await c.req.json() };
    } catch {
      return null;
    }
  };
  const notJson = (c: Context) =>
    c.json({ ok: false, error: 'send a JSON body with content-type application/json' }, 400);
  control.post('/fault', async (c) => {
    const read = await readJson(c);
    if (!read) return notJson(c);
    const body = read.json;
    const specs = Array.isArray(body) ? body : [body];
    try {
      const added = faults.add(...specs.map(parseFaultSpec));
      return c.json({ ok: true, faults: added.map(describeFault) });
    } catch (e) {
      if (e instanceof FaultSpecError) return c.json({ ok: false, error: e.message }, 400);
      throw e;
    }
  });
  control.delete('/fault', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  control.get('/faults', (c) => c.json({ faults: faults.list().map(describeFault), held: faults.heldCount }));
  control.post('/reset', async (c) => {
    const read = await readJson(c);
    if (!read) return notJson(c);
    const body = read.json as { today?: unknown } | null;
    if (body !== null && typeof body === 'object' && body.today !== undefined) {
      const next = body.today;
      // A bad day is refused before anything changes, so later resets keep working.
      if (next !== '' && next !== null && (typeof next !== 'string' || !parseDay(next)))
        return c.json({ ok: false, error: 'today must be a day "YYYY-MM-DD"' }, 400);
      today = next || undefined;
    }
    ctx.reset();
    return c.json({ ok: true, today: state.today });
  });
  // Tokens and passwords are blanked here as in the request log.
  control.get('/state', (c) => {
    const key = c.req.query('key');
    if (key) {
      const value = Object.hasOwn(state, key) ? state[key] : undefined;
      if (value === undefined || value instanceof Map) return c.json({ error: 'no such state key' }, 404);
      return c.json({ [key]: redact(value) });
    }
    const summary: Record<string, unknown> = { today: state.today, nextId: state.nextId };
    for (const [k, v] of Object.entries(state)) if (Array.isArray(v)) summary[k] = v.length;
    return c.json({
      summary,
      sessions: state.sessions.map((s) => ({ userId: s.userId, createdAt: s.createdAt })),
      favourites: redact(state.favourites),
      faults: faults.list().map(describeFault),
      held: faults.heldCount,
    });
  });
  control.get('/requests', (c) => c.json({ requests }));
  // Moves the demo's present (the vehicle's run) by advanceMs; reset sets it back.
  control.post('/clock', async (c) => {
    const read = await readJson(c);
    if (!read) return notJson(c);
    const advance = Number((read.json as { advanceMs?: unknown } | null)?.advanceMs);
    if (!Number.isFinite(advance)) return c.json({ ok: false, error: 'advanceMs must be a number' }, 400);
    state.clockOffsetMs = (Number(state.clockOffsetMs) || 0) + advance;
    return c.json({ ok: true, offsetMs: state.clockOffsetMs });
  });
  if (options.control ?? true) app.route('/__demo', control);

  // Request log and faults, for everything the app may call.
  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__demo')) return next();
    const url = new URL(c.req.url);
    const entry: LoggedRequest = {
      at: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname,
      query: redact(Object.fromEntries(url.searchParams)) as Record<string, string>,
    };
    const logged = API_BASES.some((b) => url.pathname.startsWith(`${b}/`));
    if (logged) {
      if ((c.req.header('content-type') ?? '').includes('json')) {
        const text = await c.req.raw.clone().text();
        try {
          entry.body = text.length > LOGGED_BODY_LIMIT ? `<${text.length} bytes>` : redact(JSON.parse(text));
        } catch {
          entry.body = '<unreadable>';
        }
      }
      requests.push(entry);
      if (requests.length > 500) requests.shift();
    }
    const fault = faults.take(c.req.method, url.pathname, url.pathname + url.search);
    if (fault) entry.fault = fault.kind;
    const res = fault ? await applyFault(c, fault) : null;
    if (res) {
      entry.status = res.status;
      if (options.log) console.log(`${c.req.method} ${url.pathname} -> fault ${fault!.kind}`);
      return res;
    }
    await next();
    entry.status = c.res.status;
    if (options.log) console.log(`${c.req.method} ${url.pathname} ${c.res.status}`);
  });

  async function applyFault(c: Context, fault: Fault): Promise<Response | null> {
    switch (fault.kind) {
      case '401':
        return c.json({ status: 401, error: 'Unauthorized', description: 'Unauthorized' }, 401);
      case '500':
        return c.json(
          { status: 500, error: 'Internal Server Error', description: 'Internal Server Error' },
          500,
        );
      case 'malformed':
        return c.body('{"result": {"id": 1, "title": "trunc', 200, {
          'content-type': 'application/json; charset=utf-8',
        });
      case 'noResult':
        return c.json(
          (fault.body ?? description('Service unavailable, please try again later')) as object,
          200,
        );
      case 'timeout': {
        const how = await faults.hold(fault.delayMs, c.req.raw.signal);
        if (how === 'elapsed') return null; // a slow reply: answer normally now
        return c.json(description('Request released by the demo back end'), 503);
      }
    }
  }

  // The back end's REST paths: other sites' pages get no cross-origin access, only the app's.
  const appCors = cors({ origin: [...APP_ORIGINS, ...(options.corsOrigins ?? [])] });
  app.use('/f/*', appCors);
  app.use('/pql-op-api-2.1.5/f/*', appCors);
  // Registered once, so a module's set-up runs once, and mounted under both bases.
  const api = new Hono();
  for (const register of options.routes ?? routeModules) register(api, ctx);
  for (const base of API_BASES) {
    app.route(base, api);
    app.all(`${base}/*`, (c) => c.json(errors('404', `No such path: ${c.req.method} ${c.req.path}`), 404));
  }

  registerWebPages(app);

  // Map tiles.
  app.use('/tile/*', appCors);
  app.get('/tile/:z/:x/:file', (c) => {
    const { z, x, file } = c.req.param();
    const y = /^(\d+)\.png$/.exec(file)?.[1];
    const tile = y === undefined ? null : parseTile(z, x, y);
    if (!tile) return c.text('No such tile', 404);
    return bytesResponse(
      tiles.get(tile.z, tile.x, tile.y),
      'image/png',
      undefined,
      'public, max-age=86400',
      c.req.method,
    );
  });

  // Pictures, audio, video and uploads.
  app.use('/media/*', appCors);
  app.get(`${PICTURE_PREFIX}:file`, async (c) => {
    const key = /^([a-z0-9-]+)\.png$/.exec(c.req.param('file'))?.[1];
    const spec = key ? pictureSpec(key) : undefined;
    if (!key || !spec) return c.text('No such picture', 404);
    return bytesResponse(
      await picturePng(key, spec),
      'image/png',
      undefined,
      'public, max-age=86400',
      c.req.method,
    );
  });
  app.get('/media/uploads/:name', (c) => {
    const upload = state.uploads.get(c.req.param('name'));
    if (!upload) return c.text('No such upload', 404);
    // Served as the image its bytes are, in a sandbox, so no upload ever runs as a page.
    const type = sniffImage(upload.bytes) ?? 'application/octet-stream';
    const res = bytesResponse(upload.bytes, type, c.req.header('range'), 'no-cache', c.req.method);
    res.headers.set('content-security-policy', 'sandbox');
    return res;
  });
  app.get('/media/*', async (c) => {
    const file = resolveInside(MEDIA_DIR, c.req.path.slice('/media'.length));
    if (!file || !(await isFile(file))) return c.text('Not found', 404);
    return fileResponse(file, c.req.header('range'), 'public, max-age=3600', c.req.method);
  });

  // The web app: its files, and index.html for the app's own routes. The build's index.html
  // carries the content security policy; no other site may show the app in a frame.
  const framed = (res: Response) => {
    res.headers.set('content-security-policy', "frame-ancestors 'none'");
    return res;
  };
  const hashed = distDir ? new HashedAssets(distDir) : null;
  void hashed?.preload();
  app.get('*', async (c) => {
    // Hashed build files from memory, without a look at the disk.
    if (hashed && isHashedAsset(c.req.path)) {
      const res = await hashed.response(c.req.path, {
        range: c.req.header('range'),
        acceptEncoding: c.req.header('accept-encoding'),
        cacheControl: IMMUTABLE,
        method: c.req.method,
      });
      if (res) return framed(res);
    }
    if (!distDir || !existsSync(join(distDir, 'index.html'))) {
      return c.text('The web app is not built: run "npm run build:demo" first.', 503);
    }
    const path = c.req.path;
    if (RESERVED.some((r) => path === r || path.startsWith(r.endsWith('/') ? r : `${r}/`)))
      return c.text('Not found', 404);
    const file = path === '/' ? null : resolveInside(distDir, path);
    const serve = (at: string, cacheControl: string, range?: string) =>
      buildFileResponse(at, {
        range,
        acceptEncoding: c.req.header('accept-encoding'),
        cacheControl,
        method: c.req.method,
      }).then(framed);
    if (file && (await isFile(file))) {
      // Hashed build files never change; everything else (index.html, translations, data,
      // pictures) is checked with the server each time.
      return serve(file, isHashedAsset(path) ? IMMUTABLE : 'no-cache', c.req.header('range'));
    }
    const last = path.split('/').pop() ?? '';
    if (path !== '/' && (file === null || last.includes('.'))) return c.text('Not found', 404);
    return serve(join(distDir, 'index.html'), 'no-cache');
  });

  return { app, ctx, faults, requests };
}

export type DemoApp = ReturnType<typeof createDemoApp>;

export interface DemoServerOptions extends DemoAppOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface DemoServer extends DemoApp {
  url: string;
  host: string;
  port: number;
  close(): Promise<void>;
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 8787, host = '127.0.0.1', ...appOptions } = options;
  const demo = createDemoApp(appOptions);
  const server = serve({ fetch: demo.app.fetch, port, hostname: host });
  await Promise.race([
    once(server, 'listening'),
    once(server, 'error').then(([err]) => {
      throw err;
    }),
  ]);
  const actual = (server.address() as AddressInfo).port;
  return {
    ...demo,
    host,
    port: actual,
    url: `http://${host}:${actual}/`,
    close: () =>
      new Promise<void>((done) => {
        demo.faults.releaseAll();
        server.close(() => done());
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
