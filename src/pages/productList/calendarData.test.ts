import { describe, expect, it } from 'vitest';
import {
  canWrap,
  dateParam,
  dayRole,
  isSelectable,
  monthRecord,
  neighbourPage,
  pagesAround,
  tapDay,
  weekdayKey,
  type RangeState,
} from './calendarData';

const months = (pages: ReturnType<typeof pagesAround>) => pages.map((p) => p.map((m) => m.date));

describe('month records', () => {
  it.each<[string, Date, number, number]>([
    ['a Saturday start has six blanks', new Date(2022, 0, 1), 6, 31],
    ['a Sunday start has none', new Date(2023, 0, 1), 0, 31],
    ['a leap February', new Date(2024, 1, 10), 4, 29],
  ])('%s', (_, date, blanks, days) => {
    const m = monthRecord(date);
    expect(m.list.filter((n) => n === 0)).toHaveLength(blanks);
    expect(m.list.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('pages', () => {
  const june = new Date(2021, 5, 15);
  it.each<[number, string[][]]>([
    [
      0,
      [
        ['2021-06', '2021-07'],
        ['2021-08', '2021-09'],
        ['2021-04', '2021-05'],
      ],
    ],
    [
      1,
      [
        ['2021-04', '2021-05'],
        ['2021-06', '2021-07'],
        ['2021-08', '2021-09'],
      ],
    ],
    [
      2,
      [
        ['2021-08', '2021-09'],
        ['2021-04', '2021-05'],
        ['2021-06', '2021-07'],
      ],
    ],
  ])('around June with index %i', (index, expected) => {
    expect(months(pagesAround(june, index))).toEqual(expected);
  });

  it('carries across the year end', () => {
    expect(months(pagesAround(new Date(2021, 11, 1), 0))).toEqual([
      ['2021-12', '2022-01'],
      ['2022-02', '2022-03'],
      ['2021-10', '2021-11'],
    ]);
  });

  it('never pages back from the current months, and runs on into the future', () => {
    const now = new Date(2021, 5, 15);
    const start = pagesAround(now, 0);
    expect(canWrap(start, 0, now)).toBe(false);
    expect(neighbourPage(0, -1, false)).toBeNull();
    expect(neighbourPage(0, 1, false)).toBe(1);
    // Page 1 shows Aug–Sep; refilled around it the pager may wrap both ways.
    const later = pagesAround(new Date(2021, 7, 1), 1);
    expect(canWrap(later, 1, now)).toBe(true);
    expect(neighbourPage(2, 1, true)).toBe(0);
    expect(months(pagesAround(new Date(2021, 9, 1), 2))[2]).toEqual(['2021-10', '2021-11']);
  });
});

describe('range rules', () => {
  const now = new Date(2021, 5, 15, 10, 30);
  it.each<[string, boolean]>([
    ['2021-06-15', false],
    ['2021-06-14', false],
    ['2021-06-16', true],
    ['not-a-day', false],
  ])('%s can be chosen: %s', (day, ok) => {
    expect(isSelectable(day, now)).toBe(ok);
  });

  it('the first tap starts a range, a later day ends it, the start day or earlier does nothing', () => {
    const opened: RangeState = { start: '2021-07-01', end: '2021-07-05', mode: 'start' };
    const first = tapDay(opened, '2021-12-30')!;
    expect(first).toEqual({ state: { start: '2021-12-30', end: null, mode: 'end' }, done: null });
    expect(tapDay(first.state, '2021-12-30')).toBeNull();
    expect(tapDay(first.state, '2021-12-29')).toBeNull();
    expect(tapDay(first.state, '2022-01-02')!.done).toEqual({ startAt: '2021-12-30', endAt: '2022-01-02' });
  });

  it('marks the range edges and the days strictly inside', () => {
    expect(
      ['2021-07-01', '2021-07-03', '2021-07-05', '2021-07-06'].map((d) =>
        dayRole(d, '2021-07-01', '2021-07-05'),
      ),
    ).toEqual(['edge', 'inside', 'edge', 'none']);
    expect(dayRole('2021-07-03', '2021-07-01', null)).toBe('none');
  });

  it('reads parameters as local days and names weekdays', () => {
    expect(dateParam('')).toBeNull();
    expect(dateParam('2021-02-30')).toBeNull();
    expect(dateParam('2021-06-01')).toBe('2021-06-01');
    // 2021-06-01 is a Tuesday wherever the device is.
    expect(weekdayKey('2021-06-01')).toBe('common.tuesday1');
    expect(weekdayKey('2021-06-06')).toBe('common.sunday1');
  });
});
