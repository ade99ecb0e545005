// The one road to the back end: base URL of the environment, the stored sign-in as query
// parameters, 50 s time-outs, only status 200 succeeds, and an HTTP 401 is reported to the
// session (which signs out) with the sign-in its request carried.
import { Config } from '@/app_config';
import { http } from '@/platform/http';
import { Cookie } from '@/utils/Cookie';

export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** Every transport failure. The message begins with "erroor: " and never holds the URL, a token or a body. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The reply's status, when a reply arrived. */
  readonly status?: number;
  /** The decoded reply body of a failed status, when it could be read. */
  readonly body?: unknown;

  constructor(kind: HttpErrorKind, description: string, status?: number, body?: unknown) {
    super(`erroor: ${description}`);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

export interface RequestOptions {
  /** Aborting it cancels the request (a screen that closes); it then fails as cancelled. */
  signal?: AbortSignal;
}

export interface FormDataOptions extends RequestOptions {
  /**
   * A field of the form whose text is also this request's "Authorization" header, sent in
   * place of the stored token's (the sign-in's encoded credential).
   */
  authorizationField?: string;
}

/** Console line of each failure kind (the operator's support reads these). */
export const FAILURE_LINES: Readonly<Record<HttpErrorKind, string>> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '出现异常404 503',
  cancel: '请求取消',
  unknown: '未知错误11',
};

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Outgoing {
  method: Method;
  path: string;
  body?: string | FormData;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** Appends "name=value" pairs (values already encoded) after any query the path holds. */
function appendQuery(url: string, query: string): string {
  if (!query) return url;
  if (url.endsWith('?') || url.endsWith('&')) return url + query;
  return url + (url.includes('?') ? '&' : '?') + query;
}

// A "#" can only come from an unencoded value; it must not cut the request short.
function safePath(path: string): string {
  return path.replace(/#/g, '%23');
}

/**
 * The console form of a URL: phone numbers and other long digit runs (a text-message sign-in
 * puts the number in the path) are masked; the request itself is unchanged.
 */
export function loggedUrl(url: string): string {
  return url.replace(/\d{7,}/g, (run) => `${run.slice(0, 2)}***`);
}

function decode(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  if (contentType?.toLowerCase().includes('json')) return JSON.parse(text);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

class Exchange {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timedOut: HttpErrorKind | null = null;
  private readonly detach: () => void;
  private expire: (reason: Error) => void = () => {};
  // Rejects on a time-out or the caller's abort, so neither waits on a transport that
  // ignores its abort signal (the native HTTP bridge does).
  private readonly expired = new Promise<never>((_, reject) => {
    this.expire = reject;
  });

  constructor(private readonly callerSignal: AbortSignal | undefined) {
    this.expired.catch(() => undefined);
    const onAbort = () => this.stop(new DOMException('The request was aborted', 'AbortError'));
    callerSignal?.addEventListener('abort', onAbort);
    this.detach = () => callerSignal?.removeEventListener('abort', onAbort);
    if (callerSignal?.aborted) onAbort();
  }

  private stop(reason: Error) {
    this.controller.abort();
    this.expire(reason);
  }

  /** The step's outcome, or the failure of a time-out or cancellation that comes first. */
  race<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  get signal() {
    return this.controller.signal;
  }

  arm(kind: HttpErrorKind, ms: number) {
    this.disarm();
    this.timer = setTimeout(() => {
      this.timedOut = kind;
      this.stop(new Error(kind));
    }, ms);
  }

  disarm() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  finish() {
    this.disarm();
    this.detach();
  }

  /** What went wrong, given the error the exchange failed with. */
  classify(error: unknown): HttpError {
    if (error instanceof HttpError) return error;
    if (this.timedOut === 'connectTimeout') {
      return new HttpError('connectTimeout', `Connecting timed out [${DioHttp.connectTimeout}ms]`);
    }
    if (this.timedOut === 'receiveTimeout') {
      return new HttpError('receiveTimeout', `Receiving data timed out [${DioHttp.receiveTimeout}ms]`);
    }
    if (this.callerSignal?.aborted) return new HttpError('cancel', 'Request cancelled');
    if (error instanceof SyntaxError) return new HttpError('unknown', 'The reply is not valid JSON');
    // fetch reports refused connections, DNS and TLS failures alike as a TypeError.
    const name = error instanceof Error ? error.name : 'Error';
    return new HttpError('unknown', `Connection failed (${name})`);
  }

  /** Reads the body; each chunk must arrive within the receive time-out of the previous one. */
  async readText(res: Response): Promise<string> {
    if (!res.body) {
      this.arm('receiveTimeout', DioHttp.receiveTimeout);
      return await this.race(res.text());
    }
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    try {
      for (;;) {
        this.arm('receiveTimeout', DioHttp.receiveTimeout);
        const { done, value } = await this.race(reader.read());
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
    } catch (e) {
      void reader.cancel().catch(() => undefined);
      throw e;
    }
    return text + decoder.decode();
  }
}

/** Told of each HTTP 401 reply, with the version of the sign-in its request carried. */
export type UnauthorisedListener = (signInVersion: number) => void;

const unauthorisedListeners = new Set<UnauthorisedListener>();

function onUnauthorized(signInVersion: number): void {
  for (const listener of [...unauthorisedListeners]) {
    try {
      listener(signInVersion);
    } catch (e) {
      console.warn('HTTP 401: a listener failed', e instanceof Error ? e.name : typeof e);
    }
  }
}

/** Prints the failure's line (after the 401 sign-out, for a 401). */
function formatError(error: HttpError, signInVersion: number): void {
  if (error.kind === 'badResponse' && error.status === 401) onUnauthorized(signInVersion);
  console.log(FAILURE_LINES[error.kind]);
}

async function send(out: Outgoing): Promise<unknown> {
  // A failing preferences store fails the call as it is, without a console line.
  const signIn = await Cookie.readSignIn();
  const query =
    signIn.uuid !== null && signIn.token !== null
      ? `uuid=${encodeURIComponent(signIn.uuid)}&access_token=${encodeURIComponent(signIn.token)}`
      : '';
  const url = Config.baseUrl + safePath(out.path);
  if (out.method === 'GET') console.log(loggedUrl(url));

  const exchange = new Exchange(out.signal);
  const fail = (e: unknown): never => {
    exchange.finish();
    const error = exchange.classify(e);
    formatError(error, signIn.version);
    throw error;
  };

  let res: Response;
  try {
    exchange.arm('connectTimeout', DioHttp.connectTimeout);
    res = await exchange.race(
      http.send({
        method: out.method,
        url: appendQuery(url, query),
        headers: out.headers,
        body: out.body,
        signal: exchange.signal,
        connectTimeout: DioHttp.connectTimeout,
        readTimeout: DioHttp.receiveTimeout,
      }),
    );
  } catch (e) {
    return fail(e);
  }
  const contentType = res.headers.get('content-type');

  if (res.status === 200) {
    try {
      const value = decode(await exchange.readText(res), contentType);
      exchange.finish();
      return value;
    } catch (e) {
      return fail(e);
    }
  }

  // A failed status counts as such even if its body cannot be read.
  let body: unknown;
  try {
    const text = await exchange.readText(res);
    try {
      body = decode(text, contentType);
    } catch {
      body = text;
    }
  } catch {
    body = undefined;
  }
  exchange.finish();
  if (res.status >= 200 && res.status < 300) {
    // Delivered, but not the 200 the callers rely on; nothing is printed.
    throw new HttpError('badResponse', `Unexpected status [${res.status}]`, res.status, body);
  }
  const error = new HttpError('badResponse', `Http status error [${res.status}]`, res.status, body);
  formatError(error, signIn.version);
  throw error;
}

function isForm(value: unknown): value is FormData {
  return value instanceof FormData || Object.prototype.toString.call(value) === '[object FormData]';
}

/** A multipart form of the map's fields (files as they are, everything else as text). */
function toForm(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    form.append(name, value instanceof Blob ? value : String(value));
  }
  return form;
}

function jsonBody(data: unknown): Pick<Outgoing, 'body' | 'headers'> {
  // No data, or none at all (null), is a request without a body.
  if (data === undefined || data === null) return {};
  return { body: JSON.stringify(data), headers: { 'Content-Type': 'application/json' } };
}

export const DioHttp = {
  /** Registers a listener of HTTP 401 replies; returns its removal. */
  onUnauthorised(listener: UnauthorisedListener): () => void {
    unauthorisedListeners.add(listener);
    return () => void unauthorisedListeners.delete(listener);
  },

  /** Milliseconds to wait for the reply to start. */
  connectTimeout: 50_000,
  /** Milliseconds to wait for each further piece of the reply. */
  receiveTimeout: 50_000,

  /** GET; prints the URL (without the sign-in query) first. */
  get(path: string, options: RequestOptions = {}): Promise<unknown> {
    return send({ method: 'GET', path, signal: options.signal });
  },

  /** POST with `data` as JSON; no body without data (or with null). */
  post(path: string, data?: unknown, options: RequestOptions = {}): Promise<unknown> {
    return send({ method: 'POST', path, ...jsonBody(data), signal: options.signal });
  },

  put(path: string, data?: unknown, options: RequestOptions = {}): Promise<unknown> {
    return send({ method: 'PUT', path, ...jsonBody(data), signal: options.signal });
  },

  delete(path: string, options: RequestOptions = {}): Promise<unknown> {
    return send({ method: 'DELETE', path, signal: options.signal });
  },

  /**
   * Multipart POST of a ready form or of a map of fields, with "authorization: Bearer <token>"
   * when a token is stored; with `authorizationField`, that field's text is the header instead.
   */
  async formData(
    path: string,
    data: FormData | Record<string, unknown>,
    options: FormDataOptions = {},
  ): Promise<unknown> {
    const form = isForm(data) ? data : toForm(data);
    const headers: Record<string, string> = {};
    const field = options.authorizationField;
    if (field !== undefined) {
      const credential = form.get(field);
      if (typeof credential === 'string') headers.Authorization = credential;
    } else {
      const token = await Cookie.getString('token');
      if (token) headers.authorization = `Bearer ${token}`;
    }
    return send({ method: 'POST', path, body: form, headers, signal: options.signal });
  },
};
