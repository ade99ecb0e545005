// Dashed box decoration: its fill, corners, shadows and hit test, and the dashed line that
// draws it over the box it decorates.
import type { CSSProperties } from 'react';
import { useBoxSize } from '@/common/hooks/boxSize';
import { dashLines, type Line } from '@/utils/dashes';
import { cssColor, type Color } from '@/utils/methods/cssColor';
import { colors } from '@/resource/tokens';

export interface BoxShadow {
  color: Color;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

export interface DashedDecorationInit {
  color?: Color;
  /** Corner radius of the fill, the shadows and the clip (one radius for every corner). */
  borderRadius?: number;
  boxShadow?: BoxShadow[];
  shape?: 'rectangle' | 'circle';
  strokeWidth?: number;
  dashedLength?: number;
  dashedColor?: Color;
  /** "top", "bottom", "left" or "right" for one dashed edge; none for all four. */
  position?: string;
}

export class DashedDecoration {
  readonly color?: Color;
  readonly borderRadius?: number;
  readonly boxShadow?: BoxShadow[];
  readonly shape: 'rectangle' | 'circle';
  readonly strokeWidth: number;
  readonly dashedLength: number;
  readonly dashedColor: Color;
  readonly position?: string;

  constructor(init: DashedDecorationInit = {}) {
    this.color = init.color;
    this.borderRadius = init.borderRadius;
    this.boxShadow = init.boxShadow;
    this.shape = init.shape ?? 'rectangle';
    this.strokeWidth = init.strokeWidth ?? 1;
    this.dashedLength = init.dashedLength ?? 5;
    this.dashedColor = init.dashedColor ?? colors.frame;
    this.position = init.position;
  }

  /** Costly to paint when it has shadows. */
  get isComplex(): boolean {
    return (this.boxShadow?.length ?? 0) > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashedDecoration &&
      cssColor(other.color) === cssColor(this.color) &&
      other.borderRadius === this.borderRadius &&
      JSON.stringify(other.boxShadow ?? null) === JSON.stringify(this.boxShadow ?? null)
    );
  }

  /** Whether a point inside a box of this size hits the decoration. */
  hitTest(width: number, height: number, x: number, y: number): boolean {
    if (this.shape === 'circle') {
      const r = Math.min(width, height) / 2;
      return Math.hypot(x - width / 2, y - height / 2) <= r;
    }
    const r = Math.min(this.borderRadius ?? 0, width / 2, height / 2);
    if (x < 0 || y < 0 || x > width || y > height) return false;
    const cx = x < r ? r : x > width - r ? width - r : x;
    const cy = y < r ? r : y > height - r ? height - r : y;
    return Math.hypot(x - cx, y - cy) <= r;
  }

  /** CSS of the fill, corners and shadows (the dashes are drawn over it). */
  boxStyle(): CSSProperties {
    const shadows = this.boxShadow?.map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${cssColor(s.color)}`,
    );
    return {
      background: cssColor(this.color),
      borderRadius: this.shape === 'circle' ? '50%' : this.borderRadius,
      boxShadow: shadows?.length ? shadows.join(', ') : undefined,
    };
  }
}

const OVER_THE_BOX: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  overflow: 'visible',
  pointerEvents: 'none',
};

/**
 * The dashes as a path, each stroke kept inside the box (as a border is) and following its
 * straight edges even where the box has rounded corners.
 */
function dashPath(lines: Line[], width: number, height: number, stroke: number): string {
  const inside = (v: number, end: number) => Math.min(Math.max(v, stroke / 2), end - stroke / 2);
  return lines
    .map(({ x1, y1, x2, y2 }) =>
      y1 === y2 ? `M${x1} ${inside(y1, height)}H${x2}` : `M${inside(x1, width)} ${y1}V${y2}`,
    )
    .join('');
}

/**
 * The dashed line of a decoration, drawn over the box it sits in: the box is positioned
 * (relative) and keeps its own fill, corners and padding (`decoration.boxStyle()` where they come
 * from the decoration). Gaps first, then dashes, each the dash length; none for an unknown edge.
 */
export function DashedBorder({ decoration }: { decoration: DashedDecoration }) {
  const [ref, size] = useBoxSize<SVGSVGElement>();
  const path = size
    ? dashPath(
        dashLines(size.width, size.height, decoration.position, decoration.dashedLength),
        size.width,
        size.height,
        decoration.strokeWidth,
      )
    : '';
  return (
    <svg ref={ref} className="hx-dashed-border" aria-hidden="true" focusable="false" style={OVER_THE_BOX}>
      {path ? (
        <path
          d={path}
          fill="none"
          stroke={cssColor(decoration.dashedColor)}
          strokeWidth={decoration.strokeWidth}
        />
      ) : null}
    </svg>
  );
}
