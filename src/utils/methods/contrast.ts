// Colours as they are drawn for reading: small text needs 4.5:1 against what is behind it
// (WCAG AA). The lookup tables and screens name the brand's light greens, greys, ambers and reds;
// the text and filled-label primitives pass them through here, so a light colour is shown in a
// darker form of the same hue instead of text nobody can read.
import { colors } from '@/resource/tokens';

const AA = 4.5;

type RGB = [number, number, number];

function parseHex(color: string): RGB | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toHex = (rgb: RGB) =>
  `#${rgb
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

function luminance([r, g, b]: RGB): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Contrast ratio of two opaque hex colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const x = parseHex(a);
  const y = parseHex(b);
  if (!x || !y) return 21;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/** The same hue, darker step by step until it reads against `against`. */
function darkenUntilReadable(color: string, against: string): string {
  const rgb = parseHex(color);
  if (!rgb) return color;
  for (let f = 1; f > 0; f -= 0.02) {
    const candidate = toHex(rgb.map((c) => c * f) as RGB);
    if (contrastRatio(candidate, against) >= AA) return candidate;
  }
  return '#000000';
}

// The tokens' own readable forms, so components and stylesheets show one colour for each.
const known: Record<string, string> = {
  [colors.primary]: colors.primaryText,
  [colors.gray]: colors.mutedText,
  [colors.hint]: colors.mutedText,
  [colors.price]: colors.priceText,
};

const memo = new Map<string, string>();

/**
 * The form of a text colour that reads on white and the app's light grey. White, transparent,
 * named and non-hex colours are left as they are (their background is not known here).
 */
export function readableText(color: string): string {
  // Every text primitive asks on every render: the answer is kept per colour as given.
  const cached = memo.get(`t${color}`);
  if (cached !== undefined) return cached;
  const key = color.trim().toUpperCase();
  const rgb = parseHex(key);
  // The page grey is the darkest of the light backgrounds: what reads on it reads on all of them.
  const out =
    !rgb || luminance(rgb) > 0.9 || contrastRatio(key, colors.page) >= AA
      ? color
      : (known[key] ?? darkenUntilReadable(key, colors.page));
  memo.set(`t${color}`, out);
  return out;
}

/** The form of a fill colour that white text reads on. */
export function readableFill(color: string): string {
  const cached = memo.get(`f${color}`);
  if (cached !== undefined) return cached;
  const key = color.trim().toUpperCase();
  const out =
    !parseHex(key) || contrastRatio(key, colors.white) >= AA
      ? color
      : (known[key] ?? darkenUntilReadable(key, colors.white));
  memo.set(`f${color}`, out);
  return out;
}
