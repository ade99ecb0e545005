// A vertical line of short dashes (a day's time line), as long as the box its class gives it.
import type { CSSProperties } from 'react';
import { useBoxSize } from '@/common/hooks/boxSize';
import { dottedCount } from '@/utils/dashes';

const DASH_HEIGHT = 5;

const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
};

export interface DottedLineProps {
  color: string;
  /** The width of each dash. */
  width?: number;
  /** Places and sizes the line (its height is the one its box is given). */
  className: string;
}

/** One dash per 10 of height, 5 tall, spread evenly from the top to the bottom; none below 10. */
export function DottedLine({ color, width = 1, className }: DottedLineProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const count = size ? dottedCount(size.height) : 0;
  return (
    <div ref={ref} className={className} aria-hidden="true" style={COLUMN}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ flex: 'none', width, height: DASH_HEIGHT, background: color }} />
      ))}
    </div>
  );
}
