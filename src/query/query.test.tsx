/*
 * Exercises the loading layer through real components, a real query client and the app's
 * transport, with only fetch replaced. Each fetch lands in pending, where a test finds it with
 * requestFor, answers it by hand and watches both the screen and the request's abort signal. The
 * toggle tests bypass the transport and settle their commits through deferred promises. Holding
 * replies back this way lets a test inspect the state in between: loading, cancelled or busy.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/app_config';
import { DioHttp } from '@/api/DioHttp';
import { installMemoryStores } from '@/test/stores';
import { deferred } from '@/test/deferred';
import { createQueryClient, QueryProvider, useOptimisticToggle, useRestart } from '.';

// A fake service over the real transport: its answers come from a stubbed fetch.
const service = {
  find: (q: string, { signal }: { signal?: AbortSignal } = {}) => DioHttp.get(`/find/${q}`, { signal }),
};

type Pending = { url: string; signal: AbortSignal; answer: (body: unknown, status?: number) => void };
/**
 * In sending order and emptied before each test, so at(-1) is the newest request and the length is
 * the number sent.
 */
let pending: Pending[];

beforeEach(() => {
  pending = [];
  installMemoryStores();
  // The base URL is read through a getter, so the spy replaces the getter rather than a value.
  vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue('http://api.test/f');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init.signal as AbortSignal;
        // Mimics real fetch, which rejects with an AbortError when its signal fires. After that
        // the promise is settled, and a later answer() no longer changes it.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        pending.push({
          url,
          signal,
          answer: (body, status = 200) =>
            resolve(
              new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
            ),
        });
      }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Finder({ q }: { q: string }) {
  // Taking signal from the query context matters twice: it carries the abort to the transport, and
  // React Query cancels a load that has lost its last reader only if the query function used the
  // signal.
  const found = useQuery({ queryKey: ['find', q], queryFn: ({ signal }) => service.find(q, { signal }) });
  if (found.isPending) return <p>loading</p>;
  if (found.isError) return <button onClick={() => void found.refetch()}>retry</button>;
  return <p>{`answer ${String((found.data as { result: string }).result)}`}</p>;
}

/**
 * Every call makes a new client, so no test starts with another one's cached answers.
 */
const withClient = (ui: React.ReactNode) => <QueryProvider client={createQueryClient()}>{ui}</QueryProvider>;

/**
 * Waits because the request may go out some time after the render, then returns the latest match,
 * which after a repeated load is the newer one.
 */
const requestFor = async (path: string) => {
  await waitFor(() => expect(pending.some((p) => p.url.endsWith(path))).toBe(true));
  return pending.filter((p) => p.url.endsWith(path)).at(-1)!;
};

describe('loading layer', () => {
  it('applies only the newest answer: a late reply to older arguments changes nothing', async () => {
    const view = render(withClient(<Finder q="a" />));
    const first = await requestFor('/find/a');
    view.rerender(withClient(<Finder q="b" />));
    const second = await requestFor('/find/b');
    // The older load lost its only reader: the transport saw it cancelled.
    await waitFor(() => expect(first.signal.aborted).toBe(true));
    second.answer({ result: 'b' });
    await screen.findByText('answer b');
    first.answer({ result: 'a' });
    // Gives the late answer a chance to reach the screen; without this turn the check below could
    // pass simply by running too early.
    await act(() => Promise.resolve());
    expect(screen.getByText('answer b')).toBeInTheDocument();
  });

  it('closing the screen aborts its request in the transport', async () => {
    const view = render(withClient(<Finder q="x" />));
    const request = await requestFor('/find/x');
    // Shows the request was alive while mounted, so the abort seen below comes from the unmount.
    expect(request.signal.aborted).toBe(false);
    view.unmount();
    await waitFor(() => expect(request.signal.aborted).toBe(true));
  });

  it('a failure ends the loading state, and a retry loads again', async () => {
    render(withClient(<Finder q="f" />));
    (await requestFor('/find/f')).answer({ description: 'busy' }, 500);
    fireEvent.click(await screen.findByRole('button', { name: 'retry' }));
    // The client never retries by itself, so the second request can only come from the click.
    await waitFor(() => expect(pending.filter((p) => p.url.endsWith('/find/f'))).toHaveLength(2));
    pending.at(-1)!.answer({ result: 'f' });
    await screen.findByText('answer f');
  });
});

describe('restart', () => {
  // Kept outside the component so that the query and the restart share one key that stays the same
  // array across renders.
  const KEY = ['find', 'r'];
  function Restarted() {
    const found = useQuery({ queryKey: KEY, queryFn: ({ signal }) => service.find('r', { signal }) });
    const restart = useRestart(KEY, found.refetch);
    return (
      <>
        <button onClick={restart}>again</button>
        {found.data ? <p>{`answer ${String((found.data as { result: string }).result)}`}</p> : null}
      </>
    );
  }

  it('replaces the first load still under way: only the newest answer shows', async () => {
    render(withClient(<Restarted />));
    const first = await requestFor('/find/r');
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    // A second request while the first is unanswered is the point here: a plain refetch would join
    // the running first load and leave pending at one entry.
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(first.signal.aborted).toBe(true);
    pending[1].answer({ result: 'newest' });
    await screen.findByText('answer newest');
    first.answer({ result: 'older' });
    await act(() => Promise.resolve());
    expect(screen.getByText('answer newest')).toBeInTheDocument();
  });
});

describe('optimistic toggle', () => {
  type Heart = { on: boolean };
  function Hearts({
    commit,
    failed,
  }: {
    commit: (id: number, s: Heart) => Promise<Heart>;
    failed: (id: number, e: unknown) => void;
  }) {
    // The hook gets three parts: flip computes the state shown at once, commit asks for the
    // lasting one, and onFailed hears of a refusal.
    const hearts = useOptimisticToggle<number, Heart>({
      flip: (s) => ({ on: !s.on }),
      commit,
      onFailed: failed,
    });
    return (
      <>
        {[1, 2].map((id) => (
          <button
            key={id}
            aria-pressed={hearts.stateOf(id, { on: false }).on}
            aria-busy={hearts.isBusy(id)}
            onClick={() => void hearts.toggle(id, { on: false })}
          >
            {`heart ${id}`}
          </button>
        ))}
      </>
    );
  }

  it('changes at once, busies only the tapped item, and rolls back and reports a failure', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<Heart>>>();
    // Each commit stays open until the test settles it by id, so two hearts can be in flight
    // together and finish separately.
    const commit = vi.fn((id: number) => {
      const d = deferred<Heart>();
      answers.set(id, d);
      return d.promise;
    });
    const failed = vi.fn();
    render(withClient(<Hearts commit={commit} failed={failed} />));
    const one = screen.getByRole('button', { name: 'heart 1' });
    const two = screen.getByRole('button', { name: 'heart 2' });

    fireEvent.click(one);
    // Were this click not ignored, it would flip the heart back to false and send another commit;
    // the pressed state and the call count of two, one for each heart, rule out both.
    fireEvent.click(one); // ignored while its request runs
    expect(one).toHaveAttribute('aria-pressed', 'true');
    expect(one).toHaveAttribute('aria-busy', 'true');
    expect(two).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(two); // another heart is not held up
    await waitFor(() => expect(commit).toHaveBeenCalledTimes(2));

    const refusal = new Error('refused');
    // Awaiting act lets the rejection pass through the hook and the rollback render before the
    // attributes are read.
    await act(async () => answers.get(1)!.reject(refusal));
    expect(one).toHaveAttribute('aria-pressed', 'false');
    expect(one).toHaveAttribute('aria-busy', 'false');
    expect(failed).toHaveBeenCalledWith(1, refusal);
    // The failure of heart 1 leaves heart 2 alone: it is still waiting for its own answer.
    expect(two).toHaveAttribute('aria-busy', 'true');

    await act(async () => answers.get(2)!.resolve({ on: true }));
    // The button keeps passing { on: false } as its starting state, so a pressed heart after the
    // request ended shows that the hook holds on to the committed answer.
    expect(two).toHaveAttribute('aria-pressed', 'true');
    expect(two).toHaveAttribute('aria-busy', 'false');
    // Still the single call made for heart 1; a successful commit reports nothing.
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
