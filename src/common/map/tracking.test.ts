/*
 * Checks the pure functions behind the tracking screens with tables of inputs and results: where a
 * dragged panel goes and settles, which point a map opens on, how coordinates are read, and what a
 * stored phone dials. Nothing is rendered, so the numbers in a row are the whole case.
 */
import { describe, expect, it } from 'vitest';
import { coordinateOf, mapCentre, staffTelUrl } from './geo';
import { dragOffset, guideListRelease, pointerDistance, trackingRelease } from './panelDrag';

describe('tracking panel drag', () => {
  it('measures a pointer by the length of its position vector', () => {
    // A 3-4-5 triangle: the root of 300² + 400² is 500.
    expect(pointerDistance({ clientX: 300, clientY: 400 })).toBe(500);
  });

  it.each([
    // rest, start, d, expected offset
    [0, 500, 600, 100],
    [0, 500, 400, 0],
    [-430, 500, 400, -100],
    [-430, 500, 60, 0], // beyond the open place
    [-430, 500, 70, -430],
    [-430, 500, 600, 0],
    [-430, 500, 500, 0],
  ])('rest %d, from %d to %d: offset %d', (rest, start, d, expected) => {
    // The rise is 430 and the current offset 0, so an expected 0 means the move was ignored. A
    // move to 70 is exactly -430 and still counts; 60 would be -440 and doesn't.
    expect(dragOffset(rest, start, d, 430, 0)).toBe(expected);
  });

  // The limit is 75 in either direction: 500 to 425 settles anew, 426 does not. A collapsed panel
  // opens even on a long downward move, as 500 to 575 shows.
  it.each([
    // rest, start, d, where it rests
    [-430, 500, 425, 0],
    [-430, 500, 575, 0],
    [-430, 500, 426, -430], // moved 74
    [0, 500, 400, 0],
    [0, 500, 575, -430],
    [0, 500, 520, 0],
  ])('tracking: rest %d, %d to %d settles at %d', (rest, start, d, expected) => {
    expect(trackingRelease(rest, start, d, -430)).toBe(expected);
  });

  // Unlike the tracking panel, a short move on a list that isn't open sends it to the start place:
  // -445 with a move of 10 rests at -200. A long downward move leaves it at -445.
  it.each([
    [0, 500, 600, -200],
    [0, 500, 550, 0],
    [-200, 500, 400, 0],
    [-200, 500, 600, -200],
    [-445, 500, 510, -200],
    [-445, 500, 650, -445],
  ])('audio guide: rest %d, %d to %d settles at %d', (rest, start, d, expected) => {
    expect(guideListRelease(rest, start, d, -200)).toBe(expected);
  });
});

describe('map centre', () => {
  const user = { latitude: 1, longitude: 1 };
  const pickup = { latitude: 2, longitude: 2 };
  const vehicle = { latitude: 3, longitude: 3 };
  const fallback = { latitude: 4, longitude: 4 };
  it.each([
    [user, pickup, vehicle, user],
    [null, pickup, vehicle, pickup],
    [null, null, vehicle, vehicle],
    [null, null, null, fallback],
  ])('falls back in order', (u, p, v, expected) => {
    // Each point has its own coordinates, so the result shows which argument was chosen.
    expect(mapCentre(u, p, v, fallback)).toEqual(expected);
  });

  it.each([
    [51.1, 51.1],
    ['51.1', 51.1],
    [' -115.5 ', -115.5],
    ['', null],
    ['north', null],
    [null, null],
    [Number.NaN, null],
  ])('reads %j as %j', (v, expected) => {
    expect(coordinateOf(v)).toBe(expected);
  });
});

describe('staff telephone URL', () => {
  // "+1" is added when exactly ten digits remain after filtering. Eleven digits, seven digits or a
  // "#" among them leave the number as it is, and the "#" reaches the URL as %23.
  it.each([
    ['4035550142', 'tel:+14035550142'],
    ['403 555 0142', 'tel:+14035550142'],
    ['(403) 555-0142', 'tel:+14035550142'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['14035550142', 'tel:14035550142'],
    ['5550142', 'tel:5550142'],
    ['403555014#2', 'tel:403555014%232'],
    ['4035550142?call=evil&x', 'tel:+14035550142'],
    ['', null],
    [null, null],
    ['n/a', null],
  ])('%j dials %j', (phone, expected) => {
    expect(staffTelUrl(phone)).toBe(expected);
  });
});
