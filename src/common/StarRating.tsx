// Five stars in half steps: an input (a slider for keyboards and screen readers, each star's
// left and right half for taps) or a read-only display.
import type { KeyboardEvent } from 'react';
import { colors } from '@/resource/tokens';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
const EMPTY = colors.starEmpty;

/** The value a tap on a star's half gives: the left half of star i (from 0) is i + 0.5. */
export const halfValue = (star: number, rightHalf: boolean): number => star + (rightHalf ? 1 : 0.5);

/** Clamped to 0..5 and rounded to the nearest half. */
export const toHalfSteps = (value: number): number =>
  Number.isFinite(value) ? Math.min(5, Math.max(0, Math.round(value * 2) / 2)) : 0;

function Star({ fill, size, gap }: { fill: number; size: number; gap: number }) {
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: size,
        margin: `0 ${gap}px`,
      }}
    >
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0 }}
      >
        <path d={STAR} fill={EMPTY} />
      </svg>
      <span style={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, overflow: 'hidden' }}>
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
          <path d={STAR} fill={colors.star} />
        </svg>
      </span>
    </span>
  );
}

export interface StarRatingProps {
  value: number;
  /** Without it the stars only show the value. */
  onChange?: (value: number) => void;
  size?: number;
  /** Space left and right of each star. */
  gap?: number;
  label: string;
  testId?: string;
}

export function StarRating({ value, onChange, size = 20, gap = 4, label, testId }: StarRatingProps) {
  const shown = toHalfSteps(value);
  const stars = [0, 1, 2, 3, 4].map((i) => (
    <Star key={i} fill={Math.min(1, Math.max(0, shown - i))} size={size} gap={gap} />
  ));
  if (!onChange) {
    return (
      <span
        role="img"
        aria-label={`${label} ${shown}/5`}
        data-testid={testId}
        data-value={shown}
        style={{ display: 'inline-flex' }}
      >
        {stars}
      </span>
    );
  }
  const keys = (e: KeyboardEvent) => {
    const next: Record<string, number> = {
      ArrowRight: shown + 0.5,
      ArrowUp: shown + 0.5,
      ArrowLeft: shown - 0.5,
      ArrowDown: shown - 0.5,
      Home: 0,
      End: 5,
    };
    if (!(e.key in next)) return;
    e.preventDefault();
    onChange(toHalfSteps(next[e.key]));
  };
  return (
    <span
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={shown}
      aria-valuetext={`${shown}/5`}
      data-testid={testId}
      onKeyDown={keys}
      style={{ display: 'inline-flex', position: 'relative', cursor: 'pointer' }}
    >
      {stars}
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {[0, 1, 2, 3, 4].flatMap((i) =>
          [false, true].map((right) => (
            <span
              key={`${i}-${right}`}
              data-testid={`${testId ?? 'star'}-half-${halfValue(i, right)}`}
              onClick={() => onChange(halfValue(i, right))}
              style={{ flex: 1, height: '100%' }}
            />
          )),
        )}
      </span>
    </span>
  );
}
