import type { Hono } from 'hono';

// Test support only: a sign-in as the app sends it (a form whose "password" is the Basic
// credential, which is also the request's authorization header).

const basic = (user: string, secret: string) =>
  `Basic ${Buffer.from(`${user}:${secret}`, 'utf8').toString('base64')}`;

/** POST /f/login with a password ("password") or a text-message code ("phone"); the decoded reply. */
export async function postLogin(
  app: Hono,
  username: string,
  secret: string,
  type = 'password',
): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append('type', type);
  form.append('username', username);
  form.append('password', basic(username, secret));
  const res = await app.request('/f/login', {
    method: 'POST',
    body: form,
    headers: { authorization: basic(username, secret) },
  });
  return (await res.json()) as Record<string, unknown>;
}
