// The count of tracking maps alive now, apart from the map itself: reading it loads no map library.
let open = 0;

/** Maps alive now, across the app (a closed screen must leave none behind). */
export const liveMaps = () => open;

/** A map was made (1) or removed (-1). */
export function countMap(change: 1 | -1): void {
  open += change;
}
