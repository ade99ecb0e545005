// The text form of the sign-in time: local time, no zone, "YYYY-MM-DD HH:MM:SS.mmm". The
// start-up restore parses it back (restore.ts); the end-to-end helpers write it too.

export function signInTimeText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
