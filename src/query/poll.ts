// Repeating requests of a screen (the vehicle's position): one request at a time, a reply
// applied only while the poll runs and only when nothing newer was applied, a 401 ends the
// poll (the transport signs out once), and the poll rests while the app is in the background.
//
// Kept by hand rather than on the query layer's refetchInterval, and written once here for
// both tracking screens: each reply is an event their reducers fold into what they show (the
// first move centres the map, an "ended" reply after a move opens the dialog again), while a
// query keeps only its latest value and merges equal replies into one; going to the
// background must also abort the request under way, which refetchInterval leaves running;
// and a 401 ends the poll for good.
import { HttpError } from '@/services/reply';
import { appLifecycle } from '@/platform/appLifecycle';

export interface PollOptions<R> {
  periodMs: number;
  /** The request; aborted when the poll stops. */
  request: (signal: AbortSignal) => Promise<R>;
  apply: (reply: R) => void;
  /** First request at start (true) or one period later (false). */
  immediate?: boolean;
  onError?: (error: unknown) => void;
  /** Where the app's background and foreground come from; the app's lifecycle by default. */
  lifecycle?: Pick<typeof appLifecycle, 'onPause' | 'onResume'>;
}

let running = 0;
/** Polls that run now, across the app (a closed screen must leave none behind). */
export const livePolls = () => running;

export function isUnauthorized(e: unknown): boolean {
  return e instanceof HttpError && e.kind === 'badResponse' && e.status === 401;
}

export class PollGate<R> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private pending: AbortController | null = null;
  private sent = 0;
  private applied = 0;
  private state: 'idle' | 'running' | 'paused' | 'stopped' = 'idle';
  private unlisten: (() => void)[] = [];

  constructor(private readonly options: PollOptions<R>) {}

  get isRunning(): boolean {
    return this.state === 'running';
  }

  get isPending(): boolean {
    return this.pending !== null;
  }

  start(): void {
    if (this.state !== 'idle') return;
    running++;
    this.state = 'running';
    const lifecycle = this.options.lifecycle ?? appLifecycle;
    this.unlisten = [lifecycle.onPause(() => this.pause()), lifecycle.onResume(() => this.resume())];
    this.arm(this.options.immediate ?? true);
  }

  /** Ends the poll for good: no further request, and a reply still under way is dropped. */
  stop(): void {
    if (this.state === 'idle' || this.state === 'stopped') {
      this.state = 'stopped';
      return;
    }
    this.state = 'stopped';
    running--;
    this.disarm();
    for (const off of this.unlisten) off();
    this.unlisten = [];
  }

  private pause(): void {
    if (this.state !== 'running') return;
    this.state = 'paused';
    this.disarm();
  }

  private resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'running';
    this.arm(true);
  }

  private arm(now: boolean): void {
    this.timer = setInterval(() => this.tick(), this.options.periodMs);
    if (now) this.tick();
  }

  private disarm(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.pending?.abort();
    this.pending = null;
  }

  /** One request, unless one is still under way. */
  tick(): void {
    if (this.state !== 'running' || this.pending) return;
    const seq = ++this.sent;
    const controller = new AbortController();
    this.pending = controller;
    let call: Promise<R>;
    try {
      call = this.options.request(controller.signal);
    } catch (e) {
      call = Promise.reject(e);
    }
    call.then(
      (reply) => {
        if (this.pending === controller) this.pending = null;
        if (this.state !== 'running' || controller.signal.aborted || seq <= this.applied) return;
        this.applied = seq;
        this.options.apply(reply);
      },
      (e: unknown) => {
        if (this.pending === controller) this.pending = null;
        if (controller.signal.aborted || this.state === 'stopped') return;
        if (isUnauthorized(e)) {
          this.stop();
          return;
        }
        this.options.onError?.(e);
      },
    );
  }
}
