// The sliding panels of the tracking screens and the audio-guide map follow raw pointer
// events. A pointer's distance is the length of its position vector (from the screen's
// top-left corner), not its vertical coordinate.

export function pointerDistance(p: { clientX: number; clientY: number }): number {
  return Math.hypot(p.clientX, p.clientY);
}

/** Movements shorter than this leave the panel where it rests (a tap). */
export const SETTLE_DISTANCE = 75;

/**
 * Drag offset while the pointer moves: an open panel (rest 0) follows the finger down, a
 * panel resting lower follows it up, at most `rise` (so no higher than fully open).
 */
export function dragOffset(rest: number, start: number, d: number, rise: number, current: number): number {
  if (d === start) return current;
  if (rest === 0) return d > start ? d - start : current;
  return d < start && d - start >= -rise ? d - start : current;
}

/** Where the tracking panel rests after the release: open (0) or collapsed. */
export function trackingRelease(rest: number, start: number, d: number, collapsed: number): number {
  if (Math.abs(d - start) < SETTLE_DISTANCE) return rest;
  if (rest === 0) return d >= start ? collapsed : 0;
  return 0;
}

/** Where the audio-guide list rests after the release: open, its start place or as it was. */
export function guideListRelease(rest: number, start: number, d: number, startPlace: number): number {
  if (Math.abs(d - start) < SETTLE_DISTANCE) return rest === 0 ? 0 : startPlace;
  if (rest === 0) return d >= start ? startPlace : 0;
  return d < start ? 0 : rest;
}
