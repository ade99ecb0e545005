import { describe, expect, it } from 'vitest';
import { dashLines, dashSegments, dottedCount } from './dashes';
import { DashedDecoration } from '../common/Dashed';

describe('dashes', () => {
  it.each([
    [
      23,
      [
        [5, 10],
        [15, 20],
      ],
    ],
    [
      30,
      [
        [5, 10],
        [15, 20],
        [25, 30],
      ],
    ],
    [9, []],
    [10, [[5, 10]]],
    [0, []],
  ])('an edge of %s gets %j', (length, segments) => {
    expect(dashSegments(length)).toEqual(segments);
  });

  it('draws one named edge, none for an unknown name, all four without a name', () => {
    expect(dashLines(30, 20, 'bottom')).toEqual([
      { x1: 5, y1: 20, x2: 10, y2: 20 },
      { x1: 15, y1: 20, x2: 20, y2: 20 },
      { x1: 25, y1: 20, x2: 30, y2: 20 },
    ]);
    expect(dashLines(30, 20, 'middle')).toEqual([]);
    const all = dashLines(30, 20, undefined);
    expect(all).toHaveLength(3 + 2 + 3 + 2);
    // the left edge at x = 0 still gets its dashes
    expect(all.filter((l) => l.x1 === 0 && l.x2 === 0)).toEqual([
      { x1: 0, y1: 5, x2: 0, y2: 10 },
      { x1: 0, y1: 15, x2: 0, y2: 20 },
    ]);
  });

  it.each([
    [95, 9],
    [10, 1],
    [9.9, 0],
    [0, 0],
  ])('a dotted line %s high has %s dashes', (h, n) => {
    expect(dottedCount(h)).toBe(n);
  });
});

describe('DashedDecoration', () => {
  it('compares fill, corners and shadows', () => {
    const a = new DashedDecoration({ color: 0xffffffff, borderRadius: 5, position: 'top' });
    expect(a.equals(new DashedDecoration({ color: '#FFFFFF', borderRadius: 5 }))).toBe(true);
    expect(a.equals(new DashedDecoration({ color: 0xffffffff, borderRadius: 6 }))).toBe(false);
    expect(a.isComplex).toBe(false);
    expect(new DashedDecoration({ boxShadow: [{ color: 0x33000000 }] }).isComplex).toBe(true);
  });

  it('hit-tests rounded rectangles and circles', () => {
    const rounded = new DashedDecoration({ borderRadius: 10 });
    expect(rounded.hitTest(100, 50, 1, 1)).toBe(false);
    expect(rounded.hitTest(100, 50, 50, 1)).toBe(true);
    expect(new DashedDecoration().hitTest(100, 50, 0, 0)).toBe(true);
    const circle = new DashedDecoration({ shape: 'circle' });
    expect(circle.hitTest(100, 50, 50, 25)).toBe(true);
    expect(circle.hitTest(100, 50, 80, 25)).toBe(false);
  });
});
