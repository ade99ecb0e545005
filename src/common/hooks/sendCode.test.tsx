import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/toast', () => ({ showToast: toast }));

import { sendCode, useSendCode, type CodeCountdownState } from './sendCode';

const t = (key: string, p?: Record<string, unknown>) => (p ? `${key}:${String(p.number)}` : key);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sendCode', () => {
  it('counts 59 … 1 once a second, then resets to 59 and stops', () => {
    const calls: CodeCountdownState[] = [];
    sendCode((s) => calls.push(s), t, 'email.send', 59);
    expect(toast).toHaveBeenCalledWith('login.sendSuccess');
    vi.advanceTimersByTime(120_000);
    expect(calls).toHaveLength(60);
    expect(calls[0]).toEqual({ time: 58, hintLabel: 'email.resetSend:59' });
    expect(calls[58]).toEqual({ time: 0, hintLabel: 'email.resetSend:1' });
    expect(calls[59]).toEqual({ time: 59, hintLabel: 'email.send' });
  });

  it('catches up from the clock when ticks were held back', () => {
    const calls: CodeCountdownState[] = [];
    sendCode((s) => calls.push(s), t, 'email.send', 59);
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(Date.now() + 30_000); // the app was suspended for 30 s
    vi.advanceTimersByTime(1000);
    expect(calls.map((c) => c.time)).toEqual([58, 27]);
  });

  it('a caller sending again cancels its own countdown; the cancel function stops it', () => {
    const calls: number[] = [];
    const caller = (s: CodeCountdownState) => calls.push(s.time);
    sendCode(caller, t, 'email.send', 59);
    vi.advanceTimersByTime(2000);
    const stop = sendCode(caller, t, 'email.send', 59);
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual([58, 57, 58, 57, 56]);
    stop();
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('countdowns of different callers run side by side', () => {
    const first = vi.fn();
    const second = vi.fn();
    sendCode(first, t, 'email.send', 59);
    vi.advanceTimersByTime(2000);
    sendCode(second, t, 'email.send', 59);
    vi.advanceTimersByTime(3000);
    expect(first).toHaveBeenCalledTimes(5);
    expect(first).toHaveBeenLastCalledWith({ time: 54, hintLabel: 'email.resetSend:55' });
    expect(second).toHaveBeenLastCalledWith({ time: 56, hintLabel: 'email.resetSend:57' });
  });
});

function Sender({ id = 'send' }: { id?: string }) {
  const c = useSendCode(t);
  return (
    <button onClick={c.start} data-testid={id}>
      {c.hintLabel}|{String(c.running)}
    </button>
  );
}

describe('useSendCode', () => {
  it('runs while the screen is open and stops when it closes', () => {
    const { unmount } = render(<Sender />);
    act(() => screen.getByTestId('send').click());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('send')).toHaveTextContent('email.resetSend:59|true');
    act(() => screen.getByTestId('send').click()); // ignored while running
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('send')).toHaveTextContent('email.resetSend:58|true');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two screens each keep their own countdown', () => {
    render(
      <>
        <Sender id="a" />
        <Sender id="b" />
      </>,
    );
    act(() => screen.getByTestId('a').click());
    act(() => vi.advanceTimersByTime(3000));
    act(() => screen.getByTestId('b').click());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('a')).toHaveTextContent('email.resetSend:56|true');
    expect(screen.getByTestId('b')).toHaveTextContent('email.resetSend:59|true');
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('a')).toHaveTextContent('email.send|false');
    act(() => screen.getByTestId('a').click());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('a')).toHaveTextContent('email.resetSend:59|true');
  });
});
