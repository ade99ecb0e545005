// Geometry of the dashed decorations, kept apart from drawing so it can be checked.

export type Edge = 'top' | 'right' | 'bottom' | 'left';

/**
 * Dashes along one edge of the given length: points every `dash` from 0 while they do not
 * pass the end, a dash from each odd point to the next even one (gap first, then dash).
 */
export function dashSegments(length: number, dash = 5): [number, number][] {
  const out: [number, number][] = [];
  if (!(length > 0) || !(dash > 0)) return out;
  for (let i = 1; (i + 1) * dash <= length + 1e-9; i += 2) out.push([i * dash, (i + 1) * dash]);
  return out;
}

/** Which edges get dashes: all four without a name, one for a known name, none otherwise. */
export function dashedEdges(edge: string | null | undefined): Edge[] {
  if (edge == null) return ['top', 'right', 'bottom', 'left'];
  return (['top', 'right', 'bottom', 'left'] as const).includes(edge as Edge) ? [edge as Edge] : [];
}

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Every dash of a box of the given size as a line. */
export function dashLines(width: number, height: number, edge: string | null | undefined, dash = 5): Line[] {
  const lines: Line[] = [];
  for (const e of dashedEdges(edge)) {
    const horizontal = e === 'top' || e === 'bottom';
    const fixed = e === 'top' || e === 'left' ? 0 : horizontal ? height : width;
    for (const [a, b] of dashSegments(horizontal ? width : height, dash)) {
      lines.push(
        horizontal ? { x1: a, y1: fixed, x2: b, y2: fixed } : { x1: fixed, y1: a, x2: fixed, y2: b },
      );
    }
  }
  return lines;
}

/** Number of 5-point dashes of a dotted line of the given height. */
export function dottedCount(height: number): number {
  return height >= 10 ? Math.floor(height / 10) : 0;
}
