// Caps on what callers can make the demo keep, and counting of attempts in a window.
// Everything is in memory, so without these a loop of requests grows it without end.

/** Drops the oldest entries (at the front) so at most `max` remain; answers what was dropped. */
export function keepLast<T>(list: T[], max: number): T[] {
  return list.length > max ? list.splice(0, list.length - max) : [];
}

/**
 * Drops the oldest entries so that the sizes of those left add up to at most `maxTotal`;
 * answers what was dropped.
 */
export function keepWithin<T>(list: T[], maxTotal: number, size: (entry: T) => number): T[] {
  let total = list.reduce((sum, e) => sum + size(e), 0);
  let drop = 0;
  while (drop < list.length && total > maxTotal) total -= size(list[drop++]);
  return list.splice(0, drop);
}

/**
 * Attempts per key within a sliding window (failed sign-ins, codes sent). A key is counted
 * until its attempts have left the window, and no flood of other keys ever forgets it: once
 * `maxKeys` keys are counted, a key not yet counted is held off (as if it were over its
 * limit) until the quietest key's window has passed.
 */
export class AttemptWindow {
  /** Kept in the order of each key's last attempt, so the quietest key is first. */
  private attempts = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly maxKeys = Number.POSITIVE_INFINITY,
  ) {}

  /** Forgets the keys whose last attempt has left the window. */
  private prune(now: number): void {
    for (const [key, times] of this.attempts) {
      if (now - times[times.length - 1] < this.windowMs) break;
      this.attempts.delete(key);
    }
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.attempts.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (!kept.length) this.attempts.delete(key);
    return kept;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  blockedFor(key: string, now = Date.now()): number {
    this.prune(now);
    const kept = this.recent(key, now);
    if (kept.length >= this.limit) return kept[kept.length - this.limit] + this.windowMs - now;
    if (kept.length === 0 && this.attempts.size >= this.maxKeys) {
      const quietest = this.attempts.values().next().value!;
      return quietest[quietest.length - 1] + this.windowMs - now;
    }
    return 0;
  }

  /** Counts an attempt of a key that `blockedFor` let through. */
  add(key: string, now = Date.now()): void {
    const kept = this.recent(key, now);
    if (kept.length === 0 && this.attempts.size >= this.maxKeys) return;
    kept.push(now);
    this.attempts.delete(key); // re-inserted last: the Map's order is the order of last attempt
    this.attempts.set(key, kept);
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  get size(): number {
    return this.attempts.size;
  }
}
