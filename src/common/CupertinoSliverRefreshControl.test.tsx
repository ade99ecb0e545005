import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, resetPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { CupertinoSliverRefreshControl, PULL_RESISTANCE } from './CupertinoSliverRefreshControl';

let fakes: PlatformFakes;
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installPlatformFakes();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatformFakes();
});

const control = () => screen.getByTestId('refresh-control');
const indicator = () => screen.getByTestId('refresh-control-indicator');
const pull = (to: number) => fireEvent.mouseMove(window, { clientY: 100 + to / PULL_RESISTANCE });

describe('CupertinoSliverRefreshControl', () => {
  it('arms on a long pull, refreshes after release with the space kept, then closes it', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const builder = vi.fn((mode: string) => <span>{mode}</span>);
    render(
      <CupertinoSliverRefreshControl builder={builder} onRefresh={onRefresh}>
        <p>list</p>
      </CupertinoSliverRefreshControl>,
    );
    expect(builder).not.toHaveBeenCalled();
    fireEvent.mouseDown(control(), { clientY: 100 });
    act(() => pull(60));
    expect(control()).toHaveAttribute('data-mode', 'drag');
    act(() => pull(170));
    expect(control()).toHaveAttribute('data-mode', 'armed');
    expect(fakes.haptics.count('impact')).toBe(1);
    act(() => {
      fireEvent.mouseUp(window);
    });
    await act(async () => vi.advanceTimersByTime(400));
    expect(control()).toHaveAttribute('data-mode', 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(fakes.haptics.count('impact')).toBe(2);
    expect(indicator().style.height).toBe('100px');
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    await act(async () => vi.advanceTimersByTime(400));
    expect(control()).toHaveAttribute('data-mode', 'inactive');
    expect(indicator().style.height).toBe('0px');
  });

  it('a pull short of the trigger springs back without a refresh', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<CupertinoSliverRefreshControl builder={(m) => m} onRefresh={onRefresh} />);
    fireEvent.mouseDown(control(), { clientY: 100 });
    act(() => pull(139));
    act(() => {
      fireEvent.mouseUp(window);
    });
    await act(async () => vi.advanceTimersByTime(400));
    expect(control()).toHaveAttribute('data-mode', 'inactive');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(fakes.haptics.count('impact')).toBe(0);
  });
});
