import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Input, InputNumber, InputPlate, stepUp, type InputNumberProps } from './fields';
import { renderKit } from '../../test/components';
import { colors } from '@/resource/tokens';

const toast = vi.fn();
vi.mock('@/utils/toast', () => ({ showToast: (t: string) => toast(t) }));

beforeEach(() => toast.mockClear());

describe('stepper', () => {
  it.each([
    // [shown, limits, outcome]
    [2, {}, { next: 3 }],
    [3, { max: 3 }, { refused: true, toast: null }],
    [3, { max: 3, hint: 'full' }, { refused: true, toast: null }],
    [0, { max: 0, hint: 'orderBuy.checkInHint' }, { refused: true, toast: 'orderBuy.checkInHint' }],
    [0, { max: 0 }, { refused: true, toast: null }],
    [1, { allMax: 10, count: 10, hint: 'at most 10' }, { refused: true, toast: 'at most 10' }],
    [1, { allMax: 10, count: 9, hint: 'at most 10' }, { next: 2 }],
    [1, { max: 5, allMax: 10, count: 10, hint: 'total' }, { refused: true, toast: 'total' }],
  ] as const)('plus at %s with %o gives %o', (n, limits, outcome) => {
    expect(stepUp(n, limits)).toEqual(outcome);
  });

  function Controlled(
    props: Omit<InputNumberProps, 'onChanged' | 'value'> & { start?: number; onReport?: (n: number) => void },
  ) {
    const [n, setN] = useState(props.start ?? 0);
    return (
      <InputNumber
        {...props}
        value={n}
        onChanged={(v) => {
          props.onReport?.(v);
          setN(v);
        }}
      />
    );
  }

  it('never goes below 0 and still reports 0', () => {
    const report = vi.fn();
    renderKit(() => <Controlled onReport={report} label="adult" />);
    fireEvent.click(screen.getByRole('button', { name: 'adult减一' }));
    expect(report).toHaveBeenCalledWith(0);
    expect(screen.getByRole('textbox', { name: 'adult' })).toHaveValue('0');
  });

  it('steps up to its maximum and then stops silently', () => {
    renderKit(() => <Controlled start={2} max={3} hint="full" label="adult" />);
    const plus = screen.getByRole('button', { name: 'adult加一' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(screen.getByRole('textbox', { name: 'adult' })).toHaveValue('3');
    expect(toast).not.toHaveBeenCalled();
  });

  it('explains a blocked stepper and a full total with the hint', () => {
    renderKit(() => (
      <>
        <Controlled max={0} hint="choose dates first" label="nights" />
        <Controlled allMax={10} count={10} label="child" />
      </>
    ));
    const [blocked, full] = screen.getAllByRole('button', { name: /加一$/ });
    fireEvent.click(blocked);
    expect(toast).toHaveBeenCalledWith('choose dates first');
    fireEvent.click(full);
    // No hint: the step is refused without an empty toast.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: 'child' })).toHaveValue('0');
  });
});

describe('fields', () => {
  it('reports the whole text and refuses more than maxLength', () => {
    const changed = vi.fn();
    renderKit(() => (
      <Input onChanged={changed} width="100%" hintText="邮箱" maxLength={5} required textInputType="email" />
    ));
    const field = screen.getByPlaceholderText('邮箱');
    expect(field).toHaveAttribute('maxlength', '5');
    expect(field).toHaveAttribute('type', 'email');
    fireEvent.change(field, { target: { value: 'a@b.c' } });
    expect(changed).toHaveBeenLastCalledWith('a@b.c');
    expect(screen.getByText('*')).toBeInTheDocument();
  });

  it('uses a text area for several lines', () => {
    renderKit(() => <Input width={null} height={null} maxLines={3} hintText="note" />);
    expect(screen.getByPlaceholderText('note').tagName).toBe('TEXTAREA');
  });

  it('shows the value, or the placeholder while nothing is chosen', () => {
    const tap = vi.fn();
    renderKit(() => (
      <>
        <InputPlate onTap={tap} placeholder="请选择" value={null} />
        <InputPlate placeholder="请选择" value="1990-03-05" border={false} />
      </>
    ));
    expect(screen.getByText('请选择')).toHaveStyle({ color: colors.mutedText });
    expect(screen.getByText('1990-03-05')).toHaveStyle({ color: '#4D4D4D' });
    fireEvent.click(screen.getByText('请选择'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
