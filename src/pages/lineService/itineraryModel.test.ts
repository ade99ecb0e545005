/*
 * Checks the itinerary model against one fixed clock, so which record is today and whether the
 * gate is closed do not depend on when the tests run. The cases go from distances and grouping to
 * the tabs that use both, and end with the gate. Records are plain objects with little more than
 * the fields a rule reads, and no test changes state that another one needs.
 */
import { describe, expect, it } from 'vitest';
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import type { ActiveOrder } from '@/services/activeOrder';
import {
  addOnHotels,
  buildItinerary,
  disposePlayOption,
  gateOf,
  getDistance,
  isNear,
  numberToChinese,
  seatGroups,
  withDistance,
} from './itineraryModel';

/**
 * Months count from zero, so 5 is June: today is 2026-06-04, 09:00 local time.
 */
const now = new Date(2026, 5, 4, 9, 0, 0);
const day = (date: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  basicProductStartAt: `${date} 07:30:00`,
  ...extra,
});

describe('distance and nearness', () => {
  it('is the haversine distance on a 6,378,137 m sphere, in whole metres', () => {
    expect(getDistance(51.1784, -115.5708, 51.1784, -115.5708)).toBe(0);
    // one degree of latitude
    expect(getDistance(1, 0, 0, 0)).toBe(Math.round((6378137 * Math.PI) / 180));
    // the order of the points does not matter
    expect(getDistance(51.4, -116.2, 51.2, -115.6)).toBe(getDistance(51.2, -115.6, 51.4, -116.2));
  });

  // The limit is strict, so exactly 1000 is not near, and a viewpoint with no distance is never
  // near.
  it.each([
    [999, true],
    [999.4, true],
    [1000, false],
    [undefined, false],
  ])('a viewpoint %s m away is near: %s', (distance, near) => {
    expect(isNear({ distance })).toBe(near);
  });

  it('needs both positions; the record keeps what it had otherwise', () => {
    const here = new CustomerLocation(new CustomerLatLong(51.1784, -115.5708));
    // 0.008 degrees of latitude north: about 891 m
    expect(withDistance({ latitude: '51.1864', longitude: '-115.5708' }, here).distance).toBe(891);
    // A blank latitude must count as unknown: `Number('')` is 0, which would place the viewpoint
    // on the equator. The old distance of 5 therefore stays.
    expect(withDistance({ latitude: '', longitude: '-115.5708', distance: 5 }, here).distance).toBe(5);
    expect(withDistance({ latitude: '51.1', longitude: '-115.5' }, null).distance).toBeUndefined();
  });
});

describe('grouping the extras', () => {
  // `a3` repeats the adult type within group A, so it is dropped and the quantity stays 2 instead
  // of becoming 9 or 11.
  it('groups play options by id, one per traveller type, in order of first appearance', () => {
    const a1 = { id: 'A', peopleType: 'adult', peopleQuantity: 2 };
    const b1 = { id: 'B', peopleType: 'adult' };
    const a2 = { id: 'A', peopleType: 'child' };
    const a3 = { id: 'A', peopleType: 'adult', peopleQuantity: 9 };
    expect(disposePlayOption([a1, b1, a2, a3])).toEqual([[a1, a2], [b1]]);
    expect(disposePlayOption(undefined)).toEqual([]);
  });

  // Day 3 appears first in the input, so the expected order proves the sort and not just the
  // grouping.
  it('groups seats by day, drops a repeated seat code and sorts by day', () => {
    const s = (d: number, code: string) => ({ day: d, SeatCode: code, name: `n${d}${code}` });
    const groups = seatGroups([s(3, '1A'), s(1, '2B'), s(3, '1B'), s(3, '1A')]);
    expect(groups.map((g) => g.map((x) => `${x.day}${x.SeatCode}`))).toEqual([['12B'], ['31A', '31B']]);
  });

  it('keeps only "pre" and "post" add-on stays', () => {
    const { pre, post } = addOnHotels([
      { type: 'pre', hotelName: 'P' },
      { type: 'mid' },
      { type: 'post', hotelName: 'Q' },
    ]);
    expect([pre.map((h) => h.hotelName), post.map((h) => h.hotelName)]).toEqual([['P'], ['Q']]);
  });

  // The word list runs from zero to thirteen, so 14 is the first number written in digits.
  it('writes day words up to thirteen and digits above', () => {
    const t = (k: string) => `<${k}>`;
    expect([0, 13, 14].map((n) => numberToChinese(n, t))).toEqual([
      '<common.zero>',
      '<common.thirteen>',
      '14',
    ]);
  });
});

describe('the tabs', () => {
  const flight = { basicProductStartAt: '2026-06-01 10:00:00' };
  const tabsOf = (o: ActiveOrder) => buildItinerary(o, now, null);

  // With airport pickup, the first record becomes the airport tab and the third, again tour day 1,
  // gets no tab. Today's record index 3 therefore lands on tab index 2, while its label still
  // counts records and says day 4.
  it('with airport pickup and tour days 1, 2, 1, 2 and today the fourth record', () => {
    const m = tabsOf({
      flightPickUpCustomerInfo: flight,
      appCustomerItineraryDtoList: [
        day('2026-06-01', { productTourDay: 1 }),
        day('2026-06-02', { productTourDay: 2 }),
        day('2026-06-03', { productTourDay: 1 }),
        day('2026-06-04', { productTourDay: 2, meetingTime: '07:30:00', driver: 'Mike' }),
      ],
      orderItineraryOther: { note: '' },
    });
    expect(m.tabs.map((t) => (t.kind === 'day' ? `day${t.dayNumber}` : t.kind))).toEqual([
      'airport',
      'day2',
      'day4',
      'other',
    ]);
    // today's tab, not today's record index
    expect(m.startTab).toBe(2);
    expect(m.tabs[2]).toMatchObject({ today: true });
    expect(m.showGuide).toBe(true);
  });

  // The first record has a meeting time but no driver, and the guide needs both.
  it('without a day today opens the first tab, and the guide looks at the first record', () => {
    const m = tabsOf({
      appCustomerItineraryDtoList: [day('2026-07-01', { meetingTime: '07:30:00' }), day('2026-07-02')],
    });
    expect(m.startTab).toBe(0);
    expect(m.tabs).toHaveLength(2);
    expect(m.showGuide).toBe(false);
  });

  // Each match overwrites the one before it, so tab 1 replaces tab 0.
  it('the last of two days dated today wins; no "other" record, no "other" tab', () => {
    const m = tabsOf({
      appCustomerItineraryDtoList: [day('2026-06-04'), day('2026-06-04'), day('2026-06-05')],
    });
    expect(m.startTab).toBe(1);
    expect(m.tabs.some((t) => t.kind === 'other')).toBe(false);
  });

  // The "other" record is present here, yet its tab also needs at least one day record.
  it('an order without day records has no tab at all', () => {
    expect(tabsOf({ appCustomerItineraryDtoList: [], orderItineraryOther: {} })).toMatchObject({
      tabs: [],
      startTab: 0,
    });
  });

  // The last check reads the input record again, to catch a change that would group the options in
  // place.
  it('normalises the records on a copy: viewpoints a list, play options grouped', () => {
    const record = day('2026-06-04', { playOptionList: [{ id: 1, peopleType: 'adult' }] });
    const m = tabsOf({ appCustomerItineraryDtoList: [record] });
    expect(m.days[0].viewPointList).toEqual([]);
    expect(m.days[0].playOptionList).toEqual([[{ id: 1, peopleType: 'adult' }]]);
    expect(record.playOptionList).toEqual([{ id: 1, peopleType: 'adult' }]);
  });
});

describe('the 72-hour gate', () => {
  // Builds an order whose pickup starts `ms` milliseconds from the fixed clock; a negative value
  // puts the start in the past.
  const at = (ms: number) => ({
    flightPickUpCustomerInfo: { basicProductStartAt: new Date(now.getTime() + ms).toISOString() },
  });
  const H = 3_600_000;
  const M = 60_000;
  it.each([
    ['72 h + 1 min ahead', 72 * H + M, 'closed'],
    ['exactly 72 h ahead', 72 * H, 'closed'],
    ['72 h − 1 min ahead', 72 * H - M, 'open'],
    ['in the past', -5 * H, 'open'],
  ])('%s: %s', (_n, ms, kind) => {
    expect(gateOf(at(ms), now.getTime()).kind).toBe(kind);
  });

  // The start is 259,260 seconds away. Moving the clock on by two minutes leaves 72 hours less one
  // minute, which opens the gate.
  it('counts to the start from the clock it is given', () => {
    const order = at(72 * H + M);
    expect(gateOf(order, now.getTime())).toEqual({ kind: 'closed', seconds: 72 * 3600 + 60 });
    // a clock that jumped (the app was suspended) is read as it stands
    expect(gateOf(order, now.getTime() + 2 * M).kind).toBe('open');
  });

  it('is open without pickup data or with an unreadable start', () => {
    expect(gateOf({}, now.getTime()).kind).toBe('open');
    expect(gateOf({ flightPickUpCustomerInfo: { basicProductStartAt: 'soon' } }, now.getTime()).kind).toBe(
      'open',
    );
  });
});
