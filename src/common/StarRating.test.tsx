import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarRating, toHalfSteps } from './StarRating';

describe('StarRating', () => {
  it.each([
    ['star-half-0.5', 0.5],
    ['star-half-2.5', 2.5],
    ['star-half-3', 3],
    ['star-half-5', 5],
  ])('a tap on %s gives %s', (half, value) => {
    const onChange = vi.fn();
    render(<StarRating value={0} onChange={onChange} label="rate" testId="star" />);
    fireEvent.click(screen.getByTestId(half));
    expect(onChange).toHaveBeenCalledWith(value);
  });

  it.each([
    [2, 'ArrowRight', 2.5],
    [2, 'ArrowLeft', 1.5],
    [0, 'ArrowLeft', 0],
    [5, 'ArrowUp', 5],
    [3.5, 'Home', 0],
    [1, 'End', 5],
  ])('from %s the key %s gives %s', (from, key, value) => {
    const onChange = vi.fn();
    render(<StarRating value={from} onChange={onChange} label="rate" />);
    fireEvent.keyDown(screen.getByRole('slider'), { key });
    expect(onChange).toHaveBeenCalledWith(value);
  });

  it('shows a value read-only, in half steps', () => {
    render(<StarRating value={4.4} label="rate" testId="shown" />);
    expect(screen.getByRole('img')).toHaveAccessibleName('rate 4.5/5');
    expect(screen.queryByRole('slider')).toBeNull();
    expect([toHalfSteps(-1), toHalfSteps(7), toHalfSteps(NaN), toHalfSteps(2.26)]).toEqual([0, 5, 0, 2.5]);
  });
});
