/*
 * Checks how an order's day list becomes today's and all days' viewpoints, and which point the map
 * centres on, using plain objects and a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { GUIDE_FALLBACK, guideCentre, guideViewpoints } from './guideViewpoints';

const vp = (id: number, lat?: string, lng?: string) => ({ id, latitude: lat, longitude: lng });
/**
 * Months count from zero, so this is 15 March 2027, 9:00 local time.
 */
const now = new Date(2027, 2, 15, 9);

describe('audio-guide viewpoints', () => {
  it('takes the last day dated today and lists every day', () => {
    const order = {
      appCustomerItineraryDtoList: [
        { basicProductStartAt: '2027-03-14 07:30:00', viewPointList: [vp(1)] },
        { basicProductStartAt: '2027-03-15 07:30:00', viewPointList: [vp(2)] },
        { basicProductStartAt: '2027-03-15 13:00:00', viewPointList: [vp(3), vp(1)] },
        { viewPointList: null },
      ],
    };
    const v = guideViewpoints(order, now)!;
    // Two days start on the 15th; the later one replaces the earlier, so viewpoint 2 is left out.
    expect(v.today.map((x) => x.id)).toEqual([3, 1]);
    expect(v.all.map((x) => x.id)).toEqual([1, 2, 3, 1]);
  });

  it('has nothing to show without a day list', () => {
    expect(guideViewpoints({}, now)).toBeNull();
  });

  it('centres on the first viewpoint with a place, else the default point', () => {
    expect(guideCentre([vp(1), vp(2, '51.4', '-116.2')])).toEqual({ latitude: 51.4, longitude: -116.2 });
    // A latitude without a longitude is no place.
    expect(guideCentre([vp(1, '51.4')])).toEqual(GUIDE_FALLBACK);
    expect(guideCentre([])).toEqual(GUIDE_FALLBACK);
  });
});
