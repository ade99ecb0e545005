// Shared colours as 32-bit ARGB numbers, the form the lookup tables use.

/** The app's green; also the fallback of every colour lookup. */
export const greenColor = 0xff18a77a;

/** CSS colour text of an ARGB number: "#RRGGBB" when opaque, else "rgba(...)". */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
