import { argbToCss } from './colors';

/** A colour as the components take it: CSS text, or a 32-bit ARGB number. */
export type Color = string | number;

export function cssColor(color: Color | null | undefined): string | undefined {
  if (color == null) return undefined;
  return typeof color === 'number' ? argbToCss(color) : color;
}

/** True for white or no colour at all (the app bar's light look). */
export function isWhiteOrNone(color: Color | null | undefined): boolean {
  if (color == null) return true;
  if (typeof color === 'number') return color >>> 0 === 0xffffffff;
  const c = color.trim().toLowerCase().replace(/\s+/g, '');
  return ['white', '#fff', '#ffffff', '#ffffffff', 'rgb(255,255,255)', 'rgba(255,255,255,1)'].includes(c);
}
