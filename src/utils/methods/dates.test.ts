import { describe, expect, it } from 'vitest';
import { formattedTimeZoneOffset, getCalendarData, mondayIndex } from './dates';
import { constructTime, handleDate, remainingText } from './countdownText';

const t = (key: string) => key.replace('common.', '');

describe('getCalendarData', () => {
  it.each([
    ['2021-06-01', 'june/tuesday'],
    ['2021-06-06', 'june/sunday'],
    ['2021-12-31T23:30:00', 'december/friday'],
    ['2021-06-07 08:00:00', 'june/monday'],
  ])('%s gives %s', (date, text) => {
    expect(getCalendarData(t, date)).toBe(text);
  });

  it.each([[''], ['2021-13-45'], ['yesterday'], [null], [undefined], [20210601]])(
    'a malformed date %j gives the empty text',
    (date) => {
      expect(getCalendarData(t, date)).toBe('');
    },
  );

  it('counts weekdays from Monday', () => {
    expect(mondayIndex(new Date(2021, 5, 7))).toBe(0);
    expect(mondayIndex(new Date(2021, 5, 6))).toBe(6);
  });
});

describe('constructTime', () => {
  it.each([
    [86400, '1天0小时0分0秒'],
    [3600, '1小时0分0秒'],
    [3605, '1小时0分5秒'],
    [61, '1分1秒'],
    [59, '59秒'],
    [90061, '1天1小时1分1秒'],
    [0, ''],
    [-1, ''],
    [-3601, ''],
    [Number.NaN, ''],
  ])('%s seconds read %j', (seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });
});

describe('handleDate', () => {
  const now = new Date(2021, 5, 1, 12, 0, 0).getTime();
  const local = (ms: number) => {
    const d = new Date(now + ms);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
  };

  it('truncates toward zero on both sides of now', () => {
    expect(handleDate(local(72 * 3_600_000 + 1500), now)).toEqual({ hours: 72, seconds: 72 * 3600 + 1 });
    expect(handleDate(local(-(3_600_000 + 400)), now)).toEqual({ hours: -1, seconds: -3600 });
  });

  it('reads a zone suffix as UTC', () => {
    expect(handleDate('2021-06-01T00:00:10Z', Date.UTC(2021, 5, 1))).toEqual({ hours: 0, seconds: 10 });
  });

  it('gives nothing for a malformed date', () => {
    expect(handleDate('not a date', now)).toBeNull();
  });
});

describe('remainingText', () => {
  it.each([
    [125, 600, '02:05'],
    [3599, 3599, '59:59'],
    [3725, 4000, '01:02:05'],
    [5, 3600, '00:00:05'],
    [-3, 60, '00:00'],
  ])('%s left of %s shows %s', (left, total, text) => {
    expect(remainingText(left, total)).toBe(text);
  });
});

describe('formattedTimeZoneOffset', () => {
  it.each([
    ['2021-06-01T10:00:00Z', 0],
    ['2021-06-01T10:00:00+08:00', 8 * 3_600_000],
    ['2021-06-01T10:00:00-0630', -6.5 * 3_600_000],
    ['garbage', 0],
  ])('%s gives %s ms', (text, ms) => {
    expect(formattedTimeZoneOffset(text)).toBe(ms);
  });

  it('uses the device zone for a local value', () => {
    const d = new Date(2021, 0, 15);
    expect(formattedTimeZoneOffset(d)).toBe(-d.getTimezoneOffset() * 60_000);
    expect(formattedTimeZoneOffset('2021-01-15')).toBe(-d.getTimezoneOffset() * 60_000);
  });
});
