/*
 * Renders the message list of one order with stubbed services and follows it through a failed load
 * with retry, then through reading and deleting a message. The second test runs with a text id and
 * a number id, since the id must reach the services in the type the record has.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { MessageList } from './MessageList';

describe('message list', () => {
  it('a failed load says so and its retry loads again', async () => {
    // Fails once and answers from then on, so the total of two calls below is the first load plus
    // one retry.
    const getOrderMessage = vi
      .fn()
      .mockRejectedValueOnce(new Error('erroor: timeout'))
      .mockResolvedValue([{ id: 5, hasRead: true, notification: { title: 'Bus leaves at 8' } }]);
    renderScreen(<MessageList orderNumber="HX1" title="common.orderMessage" />, {
      services: { lineService: { getOrderMessage } },
    });
    expect(await screen.findByTestId('message-failed')).toHaveTextContent('消息加载失败');
    fireEvent.click(screen.getByTestId('message-retry'));
    expect(await screen.findByTestId('message-5')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('message-failed')).toBeNull());
    expect(getOrderMessage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a text id', 'm-601'],
    ['a number id', 601],
  ])('%s goes to mark-read and delete as the record holds it', async (_, id) => {
    const getOrderMessage = vi
      .fn()
      .mockResolvedValue([{ id, hasRead: false, notification: { title: 'Bus leaves at 8' } }]);
    const readMessage = vi.fn().mockResolvedValue(undefined);
    const deleteMessage = vi.fn().mockResolvedValue(undefined);
    // Needed because a successful read goes on to refresh the unread total.
    const getUnreadMsg = vi.fn().mockResolvedValue([]);
    renderScreen(<MessageList orderNumber="HX1" title="common.orderMessage" />, {
      services: {
        lineService: { getOrderMessage, readMessage, deleteMessage },
        orderService: { getUnreadMsg },
      },
    });
    fireEvent.click(await screen.findByTestId(`message-open-${id}`));
    // The comparison is strict about type: '601' would not pass for 601.
    await waitFor(() => expect(readMessage).toHaveBeenCalledWith(id));
    fireEvent.click(screen.getByTestId(`message-delete-${id}`));
    await waitFor(() => expect(deleteMessage).toHaveBeenCalledWith(id));
    // The card goes only after the delete has been answered, hence the wait.
    await waitFor(() => expect(screen.queryByTestId(`message-${id}`)).toBeNull());
  });
});
