import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStorageProvider } from './PageStorage';
import { DividerDisplayTime, XZExpansionTile, dividerColors } from './XZExpansionTile';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tile = (key?: string) => (
  <XZExpansionTile title="Section" dividerColor="#D7D7D7" storageKey={key} testId="tile">
    <p>child</p>
  </XZExpansionTile>
);

describe('XZExpansionTile', () => {
  it('opens on a tap and keeps its children until the close animation ends', () => {
    render(tile());
    expect(screen.queryByText('child')).toBeNull();
    fireEvent.click(screen.getByTestId('tile-header'));
    expect(screen.getByText('child')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tile-header'));
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByText('child')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('child')).toBeNull();
  });

  it('a quick reopen while closing keeps the children', () => {
    render(tile());
    const header = screen.getByTestId('tile-header');
    fireEvent.click(header);
    fireEvent.click(header);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(header);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(screen.getByTestId('tile')).toHaveAttribute('data-open', 'true');
  });

  it('comes back open from the page bucket, without animation', () => {
    const bucket = new Map<string, unknown>();
    const { unmount } = render(<PageStorageProvider bucket={bucket}>{tile('a')}</PageStorageProvider>);
    fireEvent.click(screen.getByTestId('tile-header'));
    expect(bucket.get('a')).toBe(true);
    unmount();
    render(<PageStorageProvider bucket={bucket}>{tile('a')}</PageStorageProvider>);
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(screen.getByTestId('tile').style.transition).toContain('0ms');
  });

  it.each([
    ['its test id', <XZExpansionTile key="t" title={<b>Fees</b>} testId="tile" />, 'xz-tile:id:tile'],
    ['its title text', <XZExpansionTile key="t" title={<span>Fees {2}</span>} />, 'xz-tile:title:Fees 2'],
  ])('without a key, a tile keeps its state under one derived from %s', (_name, element, key) => {
    const bucket = new Map<string, unknown>();
    const { unmount } = render(<PageStorageProvider bucket={bucket}>{element}</PageStorageProvider>);
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(bucket.get(key)).toBe(true);
    unmount();
    render(<PageStorageProvider bucket={bucket}>{element}</PageStorageProvider>);
    expect(bucket.get(key)).toBe(true);
    expect(screen.getByText(/Fees/).closest('[data-open]')).toHaveAttribute('data-open', 'true');
  });

  it.each([
    [DividerDisplayTime.opened, ['red', 'rgba(0, 0, 0, 0)']],
    [DividerDisplayTime.closed, ['rgba(0, 0, 0, 0)', 'red']],
    [DividerDisplayTime.always, ['red', 'red']],
    [DividerDisplayTime.never, ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']],
    [undefined, ['red', 'red']],
  ])('divider for %s', (display, colors) => {
    expect(dividerColors(display, 'red')).toEqual(colors);
  });
});
