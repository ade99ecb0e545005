/*
 * Drives PollGate with hand-settled requests, a fake clock and a fake app lifecycle, so each test
 * decides when a period passes, when a reply lands and when the app leaves the foreground. The
 * usual path is start, settle an entry of calls, flush, then look at applied or errors. The count
 * behind livePolls is module state shared by the tests, so each one has to leave its gates
 * stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/api/DioHttp';
import { livePolls, PollGate } from './poll';

function lifecycle() {
  const pause = new Set<() => void>();
  const resume = new Set<() => void>();
  return {
    // The comma expression registers the listener and returns its unsubscribe function, which
    // PollGate keeps and calls on stop.
    onPause: (l: () => void) => (pause.add(l), () => pause.delete(l)),
    onResume: (l: () => void) => (resume.add(l), () => resume.delete(l)),
    background: () => pause.forEach((l) => l()),
    foreground: () => resume.forEach((l) => l()),
    listeners: () => pause.size + resume.size,
  };
}

function setup(immediate = true) {
  const calls: { resolve: (v: number) => void; reject: (e: unknown) => void; signal: AbortSignal }[] = [];
  const applied: number[] = [];
  const errors: unknown[] = [];
  const life = lifecycle();
  const gate = new PollGate<number>({
    periodMs: 1000,
    immediate,
    lifecycle: life,
    // Ignores the abort signal on purpose: a test can still settle an aborted request and so prove
    // that the gate itself drops the reply.
    request: (signal) => new Promise<number>((resolve, reject) => calls.push({ resolve, reject, signal })),
    apply: (v) => applied.push(v),
    onError: (e) => errors.push(e),
  });
  return { gate, calls, applied, errors, life };
}

/**
 * Lets the gate's reply handlers run. They are promise callbacks, which advancing the fake timers
 * does not wait for.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PollGate', () => {
  it('asks at once, then once a period, never while a request is under way', async () => {
    const { gate, calls, applied } = setup();
    gate.start();
    expect(calls).toHaveLength(1);
    // Three ticks pass, at 1000, 2000 and 3000 ms, and each returns early because the first
    // request is still pending.
    vi.advanceTimersByTime(3000);
    expect(calls).toHaveLength(1);
    calls[0].resolve(12);
    await flush();
    expect(applied).toEqual([12]);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(2);
    gate.stop();
  });

  it('waits one period first when not immediate', () => {
    const { gate, calls } = setup(false);
    gate.start();
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
    gate.stop();
  });

  it('drops a reply that arrives after the stop, and aborts it', async () => {
    const { gate, calls, applied } = setup();
    gate.start();
    gate.stop();
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].resolve(5);
    await flush();
    vi.advanceTimersByTime(5000);
    expect(applied).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it('drops the reply of a request sent before the app went to the background', async () => {
    const { gate, calls, applied, life } = setup();
    gate.start();
    life.background();
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(1);
    life.foreground();
    // Coming back asks at once instead of waiting out a period, even though the earlier request
    // never settled; pausing aborted it and cleared the pending slot.
    expect(calls).toHaveLength(2);
    // Settled in reverse order: reply 2 is applied, then reply 1 is dropped because its signal was
    // aborted by the pause.
    calls[1].resolve(2);
    calls[0].resolve(1);
    await flush();
    expect(applied).toEqual([2]);
    gate.stop();
    expect(life.listeners()).toBe(0);
  });

  it('keeps polling after a failure, and ends for good on a 401', async () => {
    const { gate, calls, errors } = setup();
    gate.start();
    calls[0].reject(new HttpError('receiveTimeout', 'slow'));
    await flush();
    expect(errors).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(2);
    // The gate recognises a 401 with instanceof, so this HttpError must be the same class poll.ts
    // imports through its own path.
    calls[1].reject(new HttpError('badResponse', '401', 401));
    await flush();
    expect(gate.isRunning).toBe(false);
    // Still one error: the 401 stops the gate before onError would be called.
    expect(errors).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(2);
    expect(livePolls()).toBe(0);
  });

  it('counts the polls that run', () => {
    const a = setup().gate;
    const b = setup().gate;
    a.start();
    b.start();
    expect(livePolls()).toBe(2);
    a.stop();
    // The second stop must not count again; otherwise the total would go 2, 1, 0, -1 and end below
    // zero.
    a.stop();
    b.stop();
    expect(livePolls()).toBe(0);
  });
});
