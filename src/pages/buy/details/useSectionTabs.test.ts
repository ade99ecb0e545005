/*
 * Runs useSectionTabs against a detached scroller and three sections whose tops are worked out
 * from its scrollTop. The setup hands the elements over through setScroller and setAnchor before
 * the first scroll, since the hook does nothing without a scroller. scrollTo then moves the page
 * and calls onScroll itself, inside act, so state and render count can be read right after it.
 */
import { act, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useSectionTabs } from './useSectionTabs';

// A scroller with three sections whose tops move up as the page scrolls.
function page(sectionTops: number[]) {
  const scroller = document.createElement('div');
  const anchors = sectionTops.map((top) => {
    const el = document.createElement('section');
    // A section at 400 reads 0 once scrollTop is 400, and -300 at 700.
    el.getBoundingClientRect = () => ({ top: top - scroller.scrollTop }) as DOMRect;
    return el;
  });
  return { scroller, anchors };
}

function setUp() {
  const { scroller, anchors } = page([0, 400, 900]);
  const onTop = vi.fn();
  let renders = 0;
  const { result } = renderHook(() => {
    renders++;
    return useSectionTabs(useRef<HTMLDivElement | null>(null), onTop);
  });
  act(() => {
    result.current.setScroller(scroller);
    anchors.forEach((a, i) => result.current.setAnchor(i, a));
  });
  const scrollTo = (y: number) =>
    act(() => {
      scroller.scrollTop = y;
      result.current.onScroll();
    });
  return { result, scroller, onTop, scrollTo, renders: () => renders };
}

describe('section tabs', () => {
  it('follow the section at the top and re-render only when the tab or the bar changes', () => {
    const { result, scrollTo, renders, onTop } = setUp();
    const steps: [number, number, boolean][] = [
      [50, 0, false],
      [120, 0, false],
      [200, 0, true],
      [399, 0, true],
      [400, 1, true],
      [700, 1, true],
      [950, 2, true],
      [0, 0, false],
    ];
    const seen = steps.map(([y]) => {
      const before = renders();
      scrollTo(y);
      return [y, result.current.tabIndex, result.current.opaque, renders() - before > 0];
    });
    expect(seen).toEqual([
      [50, 0, false, true], // leaves the top
      [120, 0, false, false],
      [200, 0, true, true],
      [399, 0, true, false],
      [400, 1, true, true],
      [700, 1, true, false],
      [950, 2, true, true],
      [0, 0, false, true],
    ]);
    // Only the last step lands on 0. Starting at the top does not count, because onTop is called
    // from the scroll handler.
    expect(onTop).toHaveBeenCalledTimes(1);
  });

  it('keep a tapped tab through the scroll its jump causes', () => {
    const { result, scroller, scrollTo } = setUp();
    act(() => result.current.goTab(2));
    expect(scroller.scrollTop).toBe(900);
    // The page cannot scroll that far: the scroll stops short of the section.
    scrollTo(600);
    // At 600 the tops are -600, -200 and 300, which by position would be tab 1. The tapped index
    // is held for two animation frames, and this scroll comes before they run.
    expect(result.current.tabIndex).toBe(2);
  });
});
