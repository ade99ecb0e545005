import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/resource/tokens';
import { DashedBorder, DashedDecoration } from './Dashed';
import { DottedLine } from './DottedLine';

/** Lays every element out at the given size (jsdom lays out nothing). */
function laidOut(width: number, height: number) {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height }),
  );
}

afterEach(() => vi.restoreAllMocks());

const pathOf = (container: HTMLElement) => container.querySelector('path')?.getAttribute('d') ?? null;

describe('DashedBorder', () => {
  it('draws gap first, then dash, along the named edge, inside the box', () => {
    laidOut(30, 20);
    const { container } = render(
      <DashedBorder decoration={new DashedDecoration({ position: 'bottom', dashedColor: colors.frame })} />,
    );
    expect(pathOf(container)).toBe('M5 19.5H10M15 19.5H20M25 19.5H30');
    expect(container.querySelector('path')?.getAttribute('stroke')).toBe(colors.frame);
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    // all four edges; the left one at the box's very start keeps its dashes
    [undefined, 'M5 0.5H10M15 0.5H20M22.5 5V10M22.5 15V20M5 22.5H10M15 22.5H20M0.5 5V10M0.5 15V20'],
    ['top', 'M5 0.5H10M15 0.5H20'],
    ['middle', null],
  ])('an edge of %s on a 23 × 23 box', (position, path) => {
    laidOut(23, 23);
    const { container } = render(<DashedBorder decoration={new DashedDecoration({ position })} />);
    expect(pathOf(container)).toBe(path);
  });
});

describe('DottedLine', () => {
  it.each([
    [95, 9],
    [10, 1],
    [9, 0],
  ])('%s high shows %s dashes of 1 × 5, spread from top to bottom', (height, dashes) => {
    laidOut(1, height);
    const { container } = render(<DottedLine className="line" color={colors.primary} />);
    const line = container.firstElementChild as HTMLElement;
    expect(line.children).toHaveLength(dashes);
    expect(line.style.justifyContent).toBe('space-between');
    for (const dash of line.children as HTMLCollectionOf<HTMLElement>) {
      expect([dash.style.width, dash.style.height]).toEqual(['1px', '5px']);
    }
  });
});
