/*
 * Checks the reply handling of the two tracking screens as plain functions, without rendering or
 * network. Replies are fed one after another, each starting from the state the last one returned,
 * because much of what is tested depends on what was known before. The pickup part then turns
 * states into the panel's time box, and the vehicle part into the answer of the navigation button.
 * The current time is passed in, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { RefusedReply } from '@/services/reply';
import { applyPickupReply, initialArrival, timeBox } from './stationReply';
import { applyVehicleReply, initialVehicle, navigationAnswer } from './vehicleReply';

/**
 * Builds a reply with a path. The parameters are untyped so that tests can pass text or null as
 * coordinates.
 */
const way = (lat: unknown, lng: unknown, minutes: unknown) => ({
  pathWay: { startLatitude: lat, startLongitude: lng, timeWithStops: minutes },
});

describe('pickup-point replies', () => {
  // In the second step the 12 minutes and the vehicle survive, as only noPath and lastResult
  // change. The refusal sets minutes to 0, yet noPath stays true, so timeBox still says "noStart"
  // and not "arrival".
  it('moves the vehicle with a path, keeps it without one, clears it without a result', () => {
    const a = applyPickupReply(initialArrival, way(51.1, -115.4, 12));
    expect(a).toMatchObject({ noPath: false, minutes: 12, vehicle: { latitude: 51.1, longitude: -115.4 } });
    const b = applyPickupReply(a, { pathWay: null, code: '9055' });
    expect(b).toMatchObject({ noPath: true, minutes: 12, vehicle: a.vehicle });
    const c = applyPickupReply(b, new RefusedReply({ description: 'down' }));
    expect(c).toEqual({ noPath: true, minutes: 0, vehicle: null, lastResult: null });
  });

  it('reads coordinates given as numeric text', () => {
    expect(applyPickupReply(initialArrival, way('51.2', '-115.5', 3)).vehicle).toEqual({
      latitude: 51.2,
      longitude: -115.5,
    });
  });

  // Only an exact 0 means arrival; null minutes stay with "minutes". The start at 7:30 has passed
  // by 9:00, but the date is still the tour day, so "over" does not apply.
  it.each([
    [{ ...initialArrival, noPath: false, minutes: 12 }, 'minutes'],
    [{ ...initialArrival, noPath: false, minutes: 0 }, 'arrival'],
    [{ ...initialArrival, noPath: false, minutes: null }, 'minutes'],
    [initialArrival, 'noStart'],
  ] as const)('time box of %j on the tour day: %s', (state, expected) => {
    // Months count from zero in the Date constructor, so 2 is March and matches the text dates.
    const now = new Date(2027, 2, 15, 9);
    expect(timeBox(state, new Date(2027, 2, 15, 7, 30), '2027-03-15', '2027-03-15', now)).toBe(expected);
  });

  it.each([
    ['before any reply', initialArrival],
    ['after 12 minutes came', applyPickupReply(initialArrival, way(51.1, -115.4, 12))],
  ])('offline on the tour day %s: says the connection is gone', (_, state) => {
    const now = new Date(2027, 2, 15, 9);
    expect(timeBox(state, new Date(2027, 2, 15, 7, 30), '2027-03-15', '2027-03-15', now, true)).toBe(
      'offline',
    );
    // another day has no live figures to lose
    expect(timeBox(state, new Date(2027, 2, 16, 7, 30), '2027-03-16', '2027-03-15', now, true)).not.toBe(
      'offline',
    );
  });

  // The initial state has no path and would give "noStart"; the past day has to be tested first
  // for "over" to win.
  it('says the day is over after a past tour day', () => {
    const now = new Date(2027, 2, 16, 9);
    expect(timeBox(initialArrival, new Date(2027, 2, 15, 7, 30), '2027-03-15', '2027-03-16', now)).toBe(
      'over',
    );
  });
});

describe('vehicle-map replies', () => {
  // The end reply is sent twice in a row to show that the second opens no dialog. The path that
  // follows is not reported as first again, yet it lets the next end reply open the dialog once
  // more.
  it('opens the end dialog once per run, and a new path re-arms it', () => {
    const ended = { vehicleItinerary: { progress: 2 }, pathWay: null };
    let [s, e] = applyVehicleReply(initialVehicle(true), way(51, -115, 5));
    expect(e).toEqual({ kind: 'moved', first: true });
    [s, e] = applyVehicleReply(s, ended);
    expect(e).toEqual({ kind: 'ended', dialog: true });
    expect(s.vehicle).toBeNull();
    [s, e] = applyVehicleReply(s, ended);
    expect(e).toEqual({ kind: 'ended', dialog: false });
    [s, e] = applyVehicleReply(s, way('51', '-115', 4));
    expect(e).toEqual({ kind: 'moved', first: false });
    [, e] = applyVehicleReply(s, ended);
    expect(e).toEqual({ kind: 'ended', dialog: true });
  });

  // Neither reply has a pathWay, so the code alone makes the difference in the answer.
  it.each([
    ['9055', 'noStart'],
    ['7001', 'contactGuide'],
  ])('a reply without a path and code %s: the button says %s', (code, answer) => {
    const [s, e] = applyVehicleReply(initialVehicle(true), { code, description: 'x' });
    expect(e.kind).toBe('noPath');
    expect(navigationAnswer(s, true)).toBe(answer);
  });

  // The last case has a path whose coordinates are null: the reply counts, but there is no point
  // to navigate to.
  it('does nothing while waiting, and says so while no position is known', () => {
    expect(navigationAnswer(initialVehicle(true), true)).toBe('wait');
    expect(navigationAnswer(initialVehicle(false), false)).toBe('noStart');
    expect(navigationAnswer(initialVehicle(false), true)).toBe('contactGuide');
    const [s] = applyVehicleReply(initialVehicle(true), way(null, null, 3));
    expect(navigationAnswer(s, true)).toBe('noPosition');
  });
});
