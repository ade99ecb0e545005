import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HalvexComponents } from '../HalvexComponents';
import { dateRange, parseDateText, parseTimeText, timeText } from './pickers';
import { renderKit } from '../../test/components';

// The wheels watch their own visibility; jsdom has no IntersectionObserver.
class NoIntersection {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
vi.stubGlobal('IntersectionObserver', NoIntersection);

const ionChange = (el: Element, value: unknown) =>
  act(() => void el.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true })));

describe('date picker range', () => {
  const now = new Date(2026, 11, 21, 15, 30);
  it.each([
    // [value, limit, minTime, start, min, max]
    [null, true, null, '2026-12-21', '1900-01-01', '2026-12-21'],
    ['1990-03-05', true, null, '1990-03-05', '1900-01-01', '2026-12-21'],
    ['1990-03-05T08:00:00Z', true, null, '1990-03-05', '1900-01-01', '2026-12-21'],
    ['2030-01-01', true, null, '2026-12-21', '1900-01-01', '2026-12-21'],
    ['2030-01-01', false, new Date(2026, 11, 21), '2030-01-01', '2026-12-21', undefined],
    [null, false, '2026-12-25', '2026-12-25', '2026-12-25', undefined],
    ['05/03/1990', true, null, '2026-12-21', '1900-01-01', '2026-12-21'],
    ['1990-02-30', true, null, '2026-12-21', '1900-01-01', '2026-12-21'],
  ] as const)(
    'value %s, limit %s, min %s → starts %s in [%s, %s]',
    (value, limit, minTime, start, min, max) => {
      expect(dateRange(value, limit, minTime, now)).toEqual({ start, min, max });
    },
  );

  it('reads only real calendar dates', () => {
    expect(parseDateText('2024-02-29')).not.toBeNull();
    expect(parseDateText('2023-02-29')).toBeNull();
    expect(parseDateText('')).toBeNull();
  });
});

describe('time texts', () => {
  it.each([
    ['7 : 45', { hour: 7, minute: 45 }],
    ['14 : 05', { hour: 14, minute: 5 }],
    ['09 : 05', { hour: 9, minute: 5 }],
    ['7:45', null],
    ['25 : 00', null],
    ['a : b', null],
    [null, null],
  ] as const)('reads %s', (text, time) => {
    expect(parseTimeText(text)).toEqual(time);
  });

  it('writes the hour without and the minute with a leading zero', () => {
    expect(timeText({ hour: 9, minute: 5 })).toBe('9 : 05');
    expect(timeText({ hour: 14, minute: 30 })).toBe('14 : 30');
  });
});

describe('pickers', () => {
  it('gender starts at the given index and confirms the same list', async () => {
    const kit = renderKit(() => null, 'zh');
    const selecteds = [1];
    const callback = vi.fn();
    act(() => void HalvexComponents.gender(kit.ctx(), selecteds, callback));
    const column = screen.getByTestId('hx-gender-column') as HTMLElement & { value?: unknown };
    expect(column.value).toBe(1);
    expect(screen.getByText('男')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith(selecteds);
    expect(selecteds).toEqual([1]);
  });

  it('gender cancel closes without calling back; a turn is kept in the list', () => {
    const kit = renderKit(() => null, 'en');
    const selecteds = [0];
    const callback = vi.fn();
    act(() => void HalvexComponents.gender(kit.ctx(), selecteds, callback));
    ionChange(screen.getByTestId('hx-gender-column'), 1);
    fireEvent.click(screen.getByText('Cancel'));
    expect(callback).not.toHaveBeenCalled();
    expect(selecteds).toEqual([1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('time starts at the given time and confirms in the "9 : 05" form', () => {
    const kit = renderKit(() => null, 'zh');
    const callback = vi.fn();
    act(() => void HalvexComponents.time(kit.ctx(), callback, '7 : 45'));
    const hour = screen.getByTestId('hx-hour-column') as HTMLElement & { value?: unknown };
    const minute = screen.getByTestId('hx-minute-column') as HTMLElement & { value?: unknown };
    expect([hour.value, minute.value]).toEqual([7, 45]);
    ionChange(hour, 9);
    ionChange(minute, 5);
    fireEvent.click(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith('9 : 05');
  });

  it('birthday confirms the chosen day as yyyy-MM-dd and blurs the focused field first', () => {
    const kit = renderKit(() => <input aria-label="name" />, 'zh');
    const field = screen.getByLabelText('name');
    field.focus();
    const callback = vi.fn();
    act(() => void HalvexComponents.birthday(kit.ctx(), callback, '2000-01-01'));
    expect(document.activeElement).not.toBe(field);
    const wheel = screen.getByTestId('hx-date-wheel') as HTMLElement & {
      value?: unknown;
      max?: unknown;
      locale?: unknown;
    };
    expect(wheel.value).toBe('2000-01-01');
    expect(wheel.locale).toBe('zh-CN');
    ionChange(wheel, '1990-03-05');
    fireEvent.click(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith('1990-03-05');
  });
});
