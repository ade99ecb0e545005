// What every route module gets: the in-memory state (rebuilt from fixtures on reset).
export interface DemoContext {
  /** Mutable in-memory state; replaced wholesale by reset(). */
  state: Record<string, unknown>;
  reset(): void;
}
