import { afterEach, describe, expect, it } from 'vitest';
import { countdownText, coversTomorrow, isOpen, seatWindowOf } from './seatWindow';

const reply = (start: string, end: string) => ({
  tourOperation: {
    customerPickSeatStart: 'x',
    customerPickSeatEnd: 'x',
    customerPickSeatStartCalgary: start,
    customerPickSeatEndCalgary: end,
  },
});

const original = process.env.TZ;
afterEach(() => {
  process.env.TZ = original;
});

describe('seat window on a phone in any zone', () => {
  // Open 18:00-22:00 Calgary time on 14 March 2027 (MDT, UTC-6): 00:00-04:00 UTC on the 15th.
  const w = () => seatWindowOf(reply('2027-03-14 18:00:00', '2027-03-14T22:00:00'))!;
  it.each([
    ['Asia/Shanghai', '2027-03-15T08:30:00+08:00', true], // 00:30 UTC
    ['Asia/Shanghai', '2027-03-14T19:00:00+08:00', false], // 11:00 UTC, long before
    ['America/Edmonton', '2027-03-14T21:59:00-06:00', true],
    ['America/Edmonton', '2027-03-14T22:00:01-06:00', false],
  ])('in %s at %s open: %s', (zone, at, open) => {
    process.env.TZ = zone;
    expect(isOpen(w(), new Date(at))).toBe(open);
    expect(w().startText).toBe('18:00');
  });

  it('is missing without both window fields', () => {
    expect(seatWindowOf({ tourOperation: { customerPickSeatStartCalgary: '2027-03-14 18:00' } })).toBeNull();
    expect(seatWindowOf(null)).toBeNull();
  });

  it('counts down from the clock, three hour digits past 99 hours', () => {
    const end = new Date('2027-03-15T04:00:00Z');
    expect(countdownText(end, new Date('2027-03-15T03:59:55Z'))).toBe('00:00:05');
    expect(countdownText(end, new Date('2027-03-15T03:59:59.5Z'))).toBeNull();
    expect(countdownText(end, new Date('2027-03-10T23:00:00Z'))).toBe('101:00:00');
  });
});

describe('taken seats of tomorrow', () => {
  const ref = new Date(2027, 2, 15, 10, 0);
  it.each([
    [{ startDayAt: '2027-03-17', tourDays: 2 }, 'listed'],
    [{ startDayAt: '2027-03-18', tourDays: 2 }, false],
    [{ startDayAt: '2027-03-15', tourDays: 0 }, 'listed'],
    [{ startDayAt: '2027-03-16', tourDays: 0 }, false],
    [{ startDayAt: '2027-03-14' }, 'chosen'],
    [{ startDayAt: 'soon' }, false],
  ])('%j: %s', (record, expected) => {
    expect(coversTomorrow(record, ref)).toBe(expected);
  });
});
