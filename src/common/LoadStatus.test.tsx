import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withI18n } from '@/test/i18n';
import { LoadStatus, type LoadPhase } from './LoadStatus';

const failed = (onRetry = vi.fn()) => ({
  className: 'failed',
  testId: 'failed',
  retryTestId: 'retry',
  message: 'could not load',
  onRetry,
});

const order = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid'));

describe('LoadStatus', () => {
  it.each([
    ['loading', ['busy']],
    ['failed', ['failed', 'retry']],
    ['shown', ['content']],
  ] as [LoadPhase, string[]][])('draws one view when %s', (phase, shown) => {
    const { container } = render(
      withI18n(
        <LoadStatus phase={phase} failed={failed()} loading={<div data-testid="busy" />}>
          <div data-testid="content" />
        </LoadStatus>,
      ),
    );
    expect(order(container)).toEqual(shown);
  });

  it.each([
    ['loading', ['content', 'busy']],
    ['failed', ['content', 'failed', 'retry']],
    ['shown', ['content']],
  ] as [LoadPhase, string[]][])(
    'keeps content drawn by a function when %s, with the failed view where it places it',
    (phase, shown) => {
      const { container } = render(
        withI18n(
          <LoadStatus phase={phase} failed={failed()} loading={<div data-testid="busy" />}>
            {(failedView) => <div data-testid="content">{failedView}</div>}
          </LoadStatus>,
        ),
      );
      expect(order(container)).toEqual(shown);
    },
  );

  it('retries from the failed view', () => {
    const onRetry = vi.fn();
    render(withI18n(<LoadStatus phase="failed" failed={failed(onRetry)} />));
    expect(screen.getByTestId('failed')).toHaveTextContent('could not load');
    fireEvent.click(screen.getByTestId('retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
