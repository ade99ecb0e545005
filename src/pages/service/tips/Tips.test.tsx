import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { Tips } from './Tips';

describe('travel tips', () => {
  it('after a failed request: a word and a retry instead of the busy veil', async () => {
    const getTipList = vi
      .fn()
      .mockRejectedValueOnce(new Error('erroor: timeout'))
      .mockResolvedValue([{ title: 'Bring a jacket', imageOrFiles: [] }]);
    renderScreen(<Tips />, { language: 'en', services: { lineService: { getTipList } } });
    expect(await screen.findByTestId('tips-failed')).toHaveTextContent('The travel tips could not be loaded');
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByTestId('tips-retry'));
    expect(await screen.findByText('Bring a jacket')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('tips-failed')).toBeNull());
    expect(screen.queryByRole('status')).toBeNull();
  });
});
