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
