export const SPLASH_SECONDS = 5;

/** Whole seconds still to count after `elapsedMs`; 0 or less means the countdown is over. */
export function countdownLeft(elapsedMs: number, total = SPLASH_SECONDS): number {
  return total - Math.floor(Math.max(0, elapsedMs) / 1000);
}

/** Delay to the next whole second since the start, with a little slack past it. */
export function nextTickDelay(elapsedMs: number): number {
  const sinceSecond = ((elapsedMs % 1000) + 1000) % 1000;
  return 1000 - sinceSecond + 5;
}
