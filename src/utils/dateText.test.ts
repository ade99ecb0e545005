import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TourService } from '@/services/TourService';
import {
  dayOfMonthText,
  leadingDay,
  parseDay,
  parseLocalDateTime,
  stampText,
  tomorrowText,
} from './dateText';

const original = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'America/Edmonton';
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = original;
});

describe('tomorrow on the phone in the operator’s zone', () => {
  it.each([
    // Clocks went back at 02:00 on 2 November 2025 and forward at 02:00 on 8 March 2026.
    ['just after midnight on the day of the autumn change', [2025, 10, 2, 0, 30], '2025-11-03'],
    ['the evening before the spring change', [2026, 2, 7, 23, 30], '2026-03-08'],
    ['just after midnight on the day of the spring change', [2026, 2, 8, 0, 30], '2026-03-09'],
    ['the last minute of a year', [2026, 11, 31, 23, 59], '2027-01-01'],
  ])('%s', (_when, [y, mo, d, h, mi], tomorrow) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(y, mo, d, h, mi));
    expect(tomorrowText()).toBe(tomorrow);
    expect(new TourService().tomorrowText()).toBe(tomorrow);
  });
});

describe('date texts', () => {
  it.each([
    // [text, read as local "YYYY-MM-DD HH:mm:ss.SSS", or null]
    ['2021-06-01', '2021-06-01 00:00:00.000'],
    ['2021-06-01 07:30', '2021-06-01 07:30:00.000'],
    ['2021-06-01T07:30:05', '2021-06-01 07:30:05.000'],
    ['2021-06-01 07:30:05.12', '2021-06-01 07:30:05.120'],
    ['2021-06-01 07:30:05,123456', '2021-06-01 07:30:05.123'],
    [' 2021-06-01 07:30:05.007 ', '2021-06-01 07:30:05.007'],
    ['2021-06-01T13:30:05.007Z', '2021-06-01 07:30:05.007'],
    ['2024-02-29', '2024-02-29 00:00:00.000'],
    ['2023-02-29', null],
    ['2021-6-1', null],
    ['2021-06-01 7:30', null],
    ['2021-06-01 24:00', null],
    ['2021-06-01 07:30:05.1234567', null],
    ['2021-06-01 07:30:05.1a', null],
    ['2021-06-01+07:30', null],
    ['yesterday', null],
    [42, null],
  ])('%j reads as %j', (text, local) => {
    const d = parseLocalDateTime(text);
    expect(d && stampText(d)).toBe(local);
  });

  it('reads a day exactly, or the day a text begins with', () => {
    expect(parseDay('2021-06-01 07:30')).toBeNull();
    expect(parseDay('2021-06-01')?.getTime()).toBe(new Date(2021, 5, 1).getTime());
    expect(leadingDay('2021-06-01 07:30')?.getTime()).toBe(new Date(2021, 5, 1).getTime());
    expect(leadingDay('2021-13-01 07:30')).toBeNull();
    expect(dayOfMonthText('2021-06', 5)).toBe('2021-06-05');
    expect(dayOfMonthText('June', 5)).toBeNull();
  });
});
