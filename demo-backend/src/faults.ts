import { createContext, runInContext } from 'node:vm';

// Fault control: tests tell the demo back end to fail the next matching request(s).
// Reached only under /__demo/, which the production app never calls.

/** Longest pattern accepted, and how long one match may run before it counts as no match. */
export const REGEX_MAX_LENGTH = 500;
export const REGEX_TIME_LIMIT_MS = 50;
/** Time all patterns together may take on one request; patterns past it count as no match. */
export const REGEX_BUDGET_MS = 100;
/** Faults set at once, all patterns together. */
export const MAX_FAULTS = 200;
const regexSandbox = createContext({});

/**
 * Tests a fault's pattern without letting a catastrophic one block the server: the match runs
 * under a time limit and counts as no match when it runs out.
 */
export function boundedTest(regex: RegExp, text: string, timeoutMs = REGEX_TIME_LIMIT_MS): boolean {
  Object.assign(regexSandbox, { regex, text });
  try {
    return (
      runInContext('regex.test(text)', regexSandbox, { timeout: Math.max(1, Math.ceil(timeoutMs)) }) === true
    );
  } catch {
    return false;
  } finally {
    Object.assign(regexSandbox, { regex: null, text: null });
  }
}

export const FAULT_KINDS = ['401', '500', 'timeout', 'malformed', 'noResult'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** Path prefix, e.g. "/f/pql-app-cust/products". */
  match?: string;
  /** Regular expression tested against the path with its query, e.g. "^/f/login". */
  regex?: string;
  /** HTTP method; any when absent. */
  method?: string;
  kind: FaultKind;
  /** How many matching requests fail; -1 for every one until reset. Default 1. */
  times?: number;
  /** For "timeout": answer normally after this many ms; without it the request is held until reset. */
  delayMs?: number;
  /** For "noResult": the body to answer with instead of the default. */
  body?: unknown;
}

export interface Fault {
  id: number;
  kind: FaultKind;
  method: string | null;
  match: string | null;
  regex: RegExp | null;
  remaining: number;
  delayMs: number | null;
  body: unknown;
}

export class FaultSpecError extends Error {}

let ids = 0;

export function parseFaultSpec(input: unknown): Fault {
  if (!input || typeof input !== 'object') throw new FaultSpecError('body must be a JSON object');
  const spec = input as Record<string, unknown>;
  const kind = String(spec.kind) as FaultKind;
  if (!FAULT_KINDS.includes(kind)) throw new FaultSpecError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  const match = spec.match == null ? null : String(spec.match);
  let regex: RegExp | null = null;
  if (spec.regex != null) {
    const source = String(spec.regex);
    if (source.length > REGEX_MAX_LENGTH)
      throw new FaultSpecError(`regex must be at most ${REGEX_MAX_LENGTH} characters`);
    try {
      regex = new RegExp(source);
    } catch {
      throw new FaultSpecError('regex is not a valid regular expression');
    }
  }
  if (match === null && regex === null) throw new FaultSpecError('give "match" (a path prefix) or "regex"');
  const times = spec.times == null ? 1 : Number(spec.times);
  if (!Number.isInteger(times) || (times < 1 && times !== -1))
    throw new FaultSpecError('times must be a positive integer or -1');
  const delayMs = spec.delayMs == null ? null : Number(spec.delayMs);
  if (delayMs !== null && !(delayMs >= 0 && delayMs <= 600_000))
    throw new FaultSpecError('delayMs must be between 0 and 600000');
  return {
    id: ++ids,
    kind,
    method: spec.method == null ? null : String(spec.method).toUpperCase(),
    match,
    regex,
    remaining: times,
    delayMs,
    body: spec.body,
  };
}

export const describeFault = (f: Fault) => ({
  id: f.id,
  kind: f.kind,
  method: f.method,
  match: f.match,
  regex: f.regex?.source ?? null,
  remaining: f.remaining,
  delayMs: f.delayMs,
});

export class FaultControl {
  private faults: Fault[] = [];
  private held = new Set<() => void>();

  /** Adds faults, all or none: past MAX_FAULTS together nothing is added. */
  add(...faults: Fault[]): Fault[] {
    if (this.faults.length + faults.length > MAX_FAULTS)
      throw new FaultSpecError(`at most ${MAX_FAULTS} faults at once (reset or DELETE /__demo/fault first)`);
    this.faults.push(...faults);
    return faults;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The first fault that matches the request; counts it as used. */
  take(method: string, path: string, pathAndQuery: string): Fault | null {
    const deadline = performance.now() + REGEX_BUDGET_MS;
    const fault = this.faults.find((f) => {
      if (f.method !== null && f.method !== method.toUpperCase()) return false;
      if (f.match !== null && !path.startsWith(f.match)) return false;
      if (f.regex === null) return true;
      const left = deadline - performance.now();
      return left > 0 && boundedTest(f.regex, pathAndQuery, Math.min(REGEX_TIME_LIMIT_MS, left));
    });
    if (!fault) return null;
    if (fault.remaining > 0 && --fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /**
   * Holds a request: resolves "elapsed" after delayMs, "released" on releaseAll(), or "aborted"
   * when the client gives up.
   */
  hold(delayMs: number | null, signal?: AbortSignal): Promise<'elapsed' | 'released' | 'aborted'> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = (how: 'elapsed' | 'released' | 'aborted') => {
        if (timer) clearTimeout(timer);
        this.held.delete(release);
        signal?.removeEventListener('abort', onAbort);
        resolve(how);
      };
      const release = () => done('released');
      const onAbort = () => done('aborted');
      this.held.add(release);
      if (delayMs !== null) timer = setTimeout(() => done('elapsed'), delayMs);
      if (signal?.aborted) onAbort();
      else signal?.addEventListener('abort', onAbort);
    });
  }

  get heldCount(): number {
    return this.held.size;
  }

  releaseAll(): void {
    for (const release of [...this.held]) release();
  }

  clear(): void {
    this.faults = [];
    this.releaseAll();
  }
}
