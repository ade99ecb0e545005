// Test support: the demo back end in memory and a caller signed in as the demo traveller.
import { DEMO_PASSWORD } from '../fixtures/users.ts';
import { createDemoApp } from '../server.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read reply bodies loosely
export type Reply = Record<string, any>;

export async function signedInDemo(today = '2027-03-15') {
  const demo = createDemoApp({ distDir: null, today });
  const credential = `Basic ${Buffer.from(`demo@halvex.test:${DEMO_PASSWORD}`).toString('base64')}`;
  const form = new FormData();
  form.append('type', 'password');
  form.append('username', 'demo@halvex.test');
  form.append('password', credential);
  const res = await demo.app.request('/f/login', {
    method: 'POST',
    body: form,
    headers: { authorization: credential },
  });
  const { result } = (await res.json()) as Reply;
  const signIn = `uuid=${result.clientUuid}&access_token=${result.token}`;
  /** A JSON request as the signed-in traveller: the reply's status and decoded body. */
  const send = async (method: string, path: string, body?: unknown) => {
    const init: RequestInit = { method };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { 'content-type': 'application/json' };
    }
    const reply = await demo.app.request(`/f${path}${path.includes('?') ? '&' : '?'}${signIn}`, init);
    return { status: reply.status, body: (await reply.json()) as Reply };
  };
  const call = async (method: string, path: string, body?: unknown): Promise<Reply> =>
    (await send(method, path, body)).body;
  return { demo, call, send };
}
