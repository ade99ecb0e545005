import type { Hono } from 'hono';
import type { DemoUser } from './fixtures/users.ts';
import type { DemoState } from './state.ts';

// What every route module gets: the in-memory state (rebuilt from fixtures on reset).
export interface DemoContext {
  /** Mutable in-memory state; replaced wholesale by reset(). Read it through ctx.state each time. */
  state: DemoState;
  reset(): void;
  /** A fresh id for a record created at run time. */
  nextId(): number;
  /** The signed-in user of a request: its "access_token" and "uuid" query parameters name a session. */
  userFor(query: { access_token?: string | null; uuid?: string | null }): DemoUser | null;
}

/** One area of the back end: registers its REST paths under the "/f" base path. */
export type RouteModule = (api: Hono, ctx: DemoContext) => void;

/** A collection kept in the state under its own key, made on first use (reset drops it). */
export function collection<T>(ctx: DemoContext, key: string, seed: () => T): T {
  const state = ctx.state as Record<string, unknown>;
  if (state[key] === undefined) state[key] = seed();
  return state[key] as T;
}
