// Clock text for the audio players: a count of seconds as HH:MM:SS.

function part(n: number): string {
  if (n <= 0) return '00';
  return n > 9 ? String(n) : `0${n}`;
}

export const TimeUtils = {
  /** 65 → "00:01:05"; hours grow past two digits (360000 → "100:00:00"); negative → "00:00:00". */
  getCurrentPosition(seconds: number): string {
    const s = Math.trunc(Number.isFinite(seconds) ? seconds : 0);
    const h = Math.trunc(s / 3600);
    const t = Math.trunc(s / 60);
    return [part(h), part(t - 60 * h), part(s - 60 * t)].join(':');
  },
};
