import { test as base, expect } from '@playwright/test';
import { startDemoBackend, type DemoProcess } from './harness/demo-process.mjs';
// The control API's shapes, as the demo back end declares them.
import type { FaultSpec } from '../demo-backend/src/faults.ts';
import type { LoggedRequest } from '../demo-backend/src/server.ts';
import { setLanguage, type Language } from './helpers.ts';

/** The control side of this worker's demo back end. */
export class Demo {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(path, this.url), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await res.json();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
    return json;
  }

  /** Seeded state again, no faults, held requests released. `today` moves the fixtures' day. */
  async reset(options: { today?: string } = {}): Promise<void> {
    await this.call('POST', '/__demo/reset', options);
  }

  /** Fails the next matching request(s). */
  async fault(...specs: FaultSpec[]): Promise<void> {
    await this.call('POST', '/__demo/fault', specs);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__demo/fault');
  }

  /** A summary of the state, or one collection of it by key (e.g. "favourites", "sessions"). */
  async state<T = unknown>(key?: string): Promise<T> {
    const json = (await this.call(
      'GET',
      key ? `/__demo/state?key=${encodeURIComponent(key)}` : '/__demo/state',
    )) as Record<string, unknown>;
    return (key ? json[key] : json) as T;
  }

  /** Moves the demo's present (the tour vehicle's run) forward; reset sets it back. */
  async clock(advanceMs: number): Promise<void> {
    await this.call('POST', '/__demo/clock', { advanceMs });
  }

  /** API requests the app made since the last reset (credentials blanked), optionally by path prefix. */
  async requests(pathPrefix = ''): Promise<LoggedRequest[]> {
    const { requests } = (await this.call('GET', '/__demo/requests')) as { requests: LoggedRequest[] };
    return requests.filter((r) => r.path.startsWith(pathPrefix));
  }
}

interface TestFixtures {
  demo: Demo;
  /** Stored interface language before the app starts; null leaves it to the device (zh-CN). */
  language: Language | null;
}

interface WorkerFixtures {
  demoServer: DemoProcess;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startDemoBackend({ distDir: process.env.E2E_DIST || undefined });
      try {
        await provide(server);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, provide) => provide(demoServer.url),
  demo: [
    async ({ demoServer }, provide) => {
      const demo = new Demo(demoServer.url);
      await demo.reset();
      await provide(demo);
      await demo.clearFaults(); // lets go of any request still held
    },
    { auto: true },
  ],
  language: [null, { option: true }],
  page: async ({ page, language }, provide) => {
    if (language) await setLanguage(page, language);
    // The built app runs under its content security policy: anything it blocks is a fault of
    // the screen (or of the policy), in the browser and in the phone builds alike.
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
        blocked.push(message.text());
    });
    await provide(page);
    expect(blocked, 'blocked by the content security policy').toEqual([]);
  },
});

export { expect };
export * from './helpers.ts';
