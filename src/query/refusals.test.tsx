import { useMutation, useQuery } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, RefusedReply } from '@/services/reply';
import { deferred } from '@/test/deferred';
import { createQueryClient, QueryProvider } from '.';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/toast', () => ({ showToast: (text: string) => toast(text) }));
beforeEach(() => toast.mockClear());

const withClient = (ui: React.ReactNode) => (
  <QueryProvider client={createQueryClient(() => 'en')}>{ui}</QueryProvider>
);

function Change({ answer, own = false }: { answer: () => Promise<unknown>; own?: boolean }) {
  const change = useMutation({ mutationFn: answer, meta: own ? { refusal: 'own' } : undefined });
  const { mutate } = change;
  useEffect(() => mutate(undefined), [mutate]);
  return <p>{change.status}</p>;
}

const envelope = { errors: [{ code: '0203', description: 'Room 1 holds at most 4 people' }] };

describe('the one error path of refusals', () => {
  it.each([
    ['a refused reply', new RefusedReply(envelope), false, 'Room 1 holds at most 4 people'],
    [
      'a fixed-text code',
      new RefusedReply({ errors: [{ code: '9902', description: 'x' }] }),
      false,
      'No order was found!',
    ],
    [
      'an HTTP 400 with the envelope',
      new HttpError('badResponse', 'x', 400, envelope),
      false,
      'Room 1 holds at most 4 people',
    ],
    ['an HTTP 400 without one', new HttpError('badResponse', 'x', 400, { ok: false }), false, null],
    [
      'an HTTP 500 with a description',
      new HttpError('badResponse', 'x', 500, { description: 'Down' }),
      false,
      null,
    ],
    ['a failed request', new HttpError('connectTimeout', 'x'), false, null],
    ['a refusal its screen shows itself', new RefusedReply(envelope), true, null],
  ])('a change that ends in %s', async (_name, error, own, told) => {
    const { findByText } = render(withClient(<Change answer={() => Promise.reject(error)} own={own} />));
    await findByText('error');
    expect(toast.mock.calls).toEqual(told === null ? [] : [[told]]);
  });

  it('a refusal that comes back after its screen closed is not told', async () => {
    const answer = deferred<unknown>();
    const { findByText, unmount } = render(withClient(<Change answer={() => answer.promise} />));
    await findByText('pending');
    unmount();
    await act(async () => answer.reject(new RefusedReply(envelope)));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a load tells its refusal only when it asks to', async () => {
    function Load({ id, tell }: { id: string; tell: boolean }) {
      const load = useQuery({
        queryKey: ['refused', id],
        queryFn: () => Promise.reject(new RefusedReply({ description: `no ${id}` })),
        meta: tell ? { refusal: 'toast' } : undefined,
      });
      return <p>{load.status}</p>;
    }
    const view = render(
      withClient(
        <>
          <Load id="a" tell />
          <Load id="b" tell={false} />
        </>,
      ),
    );
    await waitFor(() => expect(view.getAllByText('error')).toHaveLength(2));
    expect(toast.mock.calls).toEqual([['no a']]);
  });
});
