// Caps on what callers can make the demo keep, and counting of failed attempts in a window.
// Everything is in memory, so without these a loop of requests grows it without end.

/** Drops the oldest entries (at the front) so at most `max` remain; answers what was dropped. */
export function keepLast<T>(list: T[], max: number): T[] {
  return list.length > max ? list.splice(0, list.length - max) : [];
}

/** Failed attempts per key within a sliding window; keys with no recent failure are forgotten. */
export class FailureWindow {
  private failures = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    /** Most keys kept at once; the longest-quiet key goes first. */
    private readonly maxKeys = 10_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  blockedFor(key: string, now = Date.now()): number {
    const kept = this.recent(key, now);
    return kept.length >= this.limit ? kept[kept.length - this.limit] + this.windowMs - now : 0;
  }

  fail(key: string, now = Date.now()): void {
    const kept = this.recent(key, now);
    kept.push(now);
    this.failures.delete(key); // re-inserted last: the Map's order is the order of last failure
    this.failures.set(key, kept);
    if (this.failures.size > this.maxKeys) this.failures.delete(this.failures.keys().next().value!);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
