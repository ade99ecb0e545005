import type { Context } from 'hono';
import type { DemoContext } from '../context.ts';

// Route files may keep importing the collection helper from here.
export { collection } from '../context.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { requestLcid } from '../language.ts';
import { langOf, type Lang } from '../shapes.ts';

// Sign-in checks of the route modules. The app sends its sign-in as the query parameters
// "uuid" and "access_token"; a missing or unknown pair on an operation that needs a user
// answers HTTP 401, which signs the app out.

export function userOf(c: Context, ctx: DemoContext): DemoUser | null {
  return ctx.userFor({ access_token: c.req.query('access_token'), uuid: c.req.query('uuid') });
}

/** True when the request carries a sign-in, valid or not. */
export const hasSignIn = (c: Context): boolean => !!c.req.query('access_token') && !!c.req.query('uuid');

export const unauthorized = (c: Context) =>
  c.json({ status: 401, error: 'Unauthorized', description: 'Sign-in required' }, 401);

type Handler = (c: Context, user: DemoUser) => Response | Promise<Response>;

/** Wraps a handler that needs the signed-in user. */
export const signedIn =
  (ctx: DemoContext, handler: Handler) =>
  (c: Context): Response | Promise<Response> => {
    const user = userOf(c, ctx);
    return user ? handler(c, user) : unauthorized(c);
  };

/** The request's JSON body, or undefined when it has none or it is not JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function jsonMap(c: Context): Promise<Record<string, unknown>> {
  const body = await jsonBody(c);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The request's language id: its "lcid", else by its Accept-Language (Chinese by default). */
export const lcidQuery = (c: Context): number => {
  const lcid = c.req.query('lcid');
  return lcid ? Number(lcid) : requestLcid(lcid, c.req.header('accept-language'));
};

/** The request's language. */
export const langQuery = (c: Context): Lang => langOf(lcidQuery(c));

/** Local date-time text of the server's clock, "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The wall-clock time in Calgary (the operator's zone) of a moment, "YYYY-MM-DD HH:mm:ss". */
export function calgaryDateTime(d: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'America/Edmonton',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(d)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** A path parameter as text ("" when absent). */
export const param = (c: Context, name: string): string => c.req.param(name) ?? '';
