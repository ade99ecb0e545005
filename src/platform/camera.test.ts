import { describe, expect, it } from 'vitest';
import { clampArea, fitWithin } from './camera';

describe('picture geometry', () => {
  it.each([
    [4000, 3000, 667, { width: 667, height: 500 }],
    [3000, 4000, 667, { width: 500, height: 667 }],
    [300, 200, 667, { width: 300, height: 200 }], // never scaled up
    [5000, 1, 100, { width: 100, height: 1 }], // a side never rounds to 0
    [800, 600, 0, { width: 800, height: 600 }], // no limit
  ])('%i×%i within %i', (w, h, max, want) => {
    expect(fitWithin(w, h, max)).toEqual(want);
  });

  it.each([
    [
      { x: 10, y: 10, width: 50, height: 50 },
      { x: 10, y: 10, width: 50, height: 50 },
    ],
    [
      { x: -20, y: -5, width: 50, height: 50 },
      { x: 0, y: 0, width: 50, height: 50 },
    ],
    [
      { x: 80, y: 90, width: 50, height: 50 },
      { x: 80, y: 90, width: 20, height: 10 },
    ],
    [
      { x: 150, y: 150, width: 10, height: 10 },
      { x: 99, y: 99, width: 1, height: 1 },
    ],
    [
      { x: 0.4, y: 0.6, width: 0, height: 10.4 },
      { x: 0, y: 1, width: 1, height: 10 },
    ],
  ])('crop %o stays inside 100×100', (area, want) => {
    expect(clampArea(area, { width: 100, height: 100 })).toEqual(want);
  });
});
