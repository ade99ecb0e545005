// Demo pictures: drawn on request from a registry that the fixtures fill, so every picture a
// fixture names exists and looks like what it labels. No network, nothing on disk. Drawn as SVG
// and served as PNG, once per picture: the real back end serves photos, which the browser decodes
// off the main thread, while every SVG picture would be parsed as a document on it.
import { renderAsync } from '@resvg/resvg-js';

export type Scene =
  | 'mountain'
  | 'lake'
  | 'city'
  | 'falls'
  | 'coast'
  | 'desert'
  | 'forest'
  | 'aurora'
  | 'snow'
  | 'food'
  | 'avatar';

export interface PictureSpec {
  scene: Scene;
  en: string;
  zh: string;
  width: number;
  height: number;
}

const registry = new Map<string, PictureSpec>();

export const PICTURE_PREFIX = '/media/pics/';

/** Registers a picture and returns its address. Sizes default to a 3:2 photo. */
export function picture(
  key: string,
  scene: Scene,
  en: string,
  zh: string,
  width = 750,
  height = 500,
): string {
  if (!/^[a-z0-9-]+$/.test(key)) throw new Error(`bad picture key ${key}`);
  registry.set(key, { scene, en, zh, width, height });
  return `${PICTURE_PREFIX}${key}.png`;
}

export const pictureSpec = (key: string): PictureSpec | undefined => registry.get(key);

function seeded(key: string): () => number {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 2 ** 32;
  };
}

const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const SKIES: Record<Scene, [string, string]> = {
  mountain: ['#5d9fd0', '#d6eaf8'],
  lake: ['#6fb1de', '#e8f6f3'],
  city: ['#e67e22', '#fad7a0'],
  falls: ['#8cc4e8', '#eaf4fb'],
  coast: ['#4aa3df', '#d4ecf7'],
  desert: ['#f39c12', '#fdebd0'],
  forest: ['#82c9a3', '#e9f7ef'],
  aurora: ['#07142b', '#1c2f52'],
  snow: ['#a9cce3', '#f4f9fc'],
  food: ['#d35400', '#f5cba7'],
  avatar: ['#18a77a', '#a3e4d7'],
};

function ridge(rand: () => number, w: number, base: number, amp: number, steps: number): string {
  // Alternating peaks and saddles read as a mountain range.
  const pts: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const x = (w * i) / steps + (i > 0 && i < steps ? (rand() - 0.5) * (w / steps) * 0.6 : 0);
    const y = base - amp * (i % 2 === 0 ? 0.1 + 0.35 * rand() : 0.6 + 0.4 * rand());
    pts.push(`${x.toFixed(0)},${y.toFixed(0)}`);
  }
  return pts.join(' ');
}

function sceneBody(spec: PictureSpec, rand: () => number): string {
  const { width: w, height: h, scene } = spec;
  const parts: string[] = [];
  const mountains = (color: string, base: number, amp: number, steps: number, caps = false) => {
    const pts = ridge(rand, w, base, amp, steps);
    parts.push(`<polygon points="${pts} ${w},${h} 0,${h}" fill="${color}"/>`);
    if (caps)
      parts.push(
        `<polyline points="${pts}" fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="0.8"/>`,
      );
  };
  switch (scene) {
    case 'mountain':
    case 'snow':
      parts.push(`<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${h * 0.08}" fill="#fff8e1" opacity="0.9"/>`);
      mountains('#7f8c9d', h * 0.62, h * 0.4, 5, true);
      mountains(scene === 'snow' ? '#d6e4f0' : '#34495e', h * 0.82, h * 0.3, 7, scene === 'snow');
      mountains(scene === 'snow' ? '#ffffff' : '#1e8449', h * 0.98, h * 0.12, 12);
      break;
    case 'lake':
      mountains('#566573', h * 0.55, h * 0.35, 6, true);
      mountains('#1d6a55', h * 0.66, h * 0.12, 14);
      parts.push(`<rect x="0" y="${h * 0.66}" width="${w}" height="${h * 0.34}" fill="url(#water)"/>`);
      break;
    case 'falls':
      mountains('#1e5631', h * 0.45, h * 0.2, 6);
      parts.push(
        `<rect x="${w * 0.35}" y="${h * 0.4}" width="${w * 0.3}" height="${h * 0.45}" fill="#eaf2f8" opacity="0.95"/>`,
      );
      parts.push(
        `<ellipse cx="${w * 0.5}" cy="${h * 0.86}" rx="${w * 0.3}" ry="${h * 0.08}" fill="#ffffff" opacity="0.7"/>`,
      );
      parts.push(`<rect x="0" y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="#2e86c1"/>`);
      break;
    case 'coast':
      mountains('#27ae60', h * 0.6, h * 0.2, 5);
      parts.push(`<rect x="0" y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="url(#water)"/>`);
      break;
    case 'desert':
      parts.push(`<circle cx="${w * 0.25}" cy="${h * 0.28}" r="${h * 0.1}" fill="#fef9e7"/>`);
      parts.push(
        `<rect x="${w * 0.55}" y="${h * 0.45}" width="${w * 0.25}" height="${h * 0.55}" fill="#a04000"/>`,
      );
      mountains('#ca6f1e', h * 0.85, h * 0.15, 4);
      break;
    case 'forest':
      mountains('#7dcea0', h * 0.6, h * 0.2, 6);
      for (let i = 0; i < 14; i++) {
        const x = rand() * w;
        const s = h * (0.15 + rand() * 0.2);
        const y = h * 0.95;
        parts.push(
          `<polygon points="${x},${y - s} ${x - s * 0.35},${y} ${x + s * 0.35},${y}" fill="#196f3d"/>`,
        );
      }
      break;
    case 'aurora':
      for (let i = 0; i < 40; i++)
        parts.push(
          `<circle cx="${(rand() * w).toFixed(0)}" cy="${(rand() * h * 0.6).toFixed(0)}" r="${(1 + rand() * 1.5).toFixed(1)}" fill="#ffffff"/>`,
        );
      parts.push(
        `<path d="M0,${h * 0.45} C${w * 0.3},${h * 0.1} ${w * 0.6},${h * 0.6} ${w},${h * 0.25}" stroke="#2ecc71" stroke-width="${h * 0.12}" fill="none" opacity="0.55"/>`,
      );
      mountains('#0b1a2e', h * 0.85, h * 0.15, 10);
      break;
    case 'city':
      for (let x = 0; x < w;) {
        const bw = w * (0.05 + rand() * 0.07);
        const bh = h * (0.2 + rand() * 0.5);
        parts.push(
          `<rect x="${x.toFixed(0)}" y="${(h - bh).toFixed(0)}" width="${bw.toFixed(0)}" height="${bh.toFixed(0)}" fill="#2c3e50"/>`,
        );
        for (let wy = h - bh + 10; wy < h - 10; wy += 18)
          if (rand() > 0.4)
            parts.push(
              `<rect x="${(x + 5).toFixed(0)}" y="${wy.toFixed(0)}" width="${(bw - 10).toFixed(0)}" height="6" fill="#f7dc6f" opacity="0.7"/>`,
            );
        x += bw + 4;
      }
      break;
    case 'food':
      for (let i = 0; i < 4; i++)
        parts.push(
          `<circle cx="${w * (0.2 + i * 0.2)}" cy="${h * (0.45 + (i % 2) * 0.12)}" r="${h * 0.13}" fill="#fdfefe"/><circle cx="${w * (0.2 + i * 0.2)}" cy="${h * (0.45 + (i % 2) * 0.12)}" r="${h * 0.08}" fill="${['#c0392b', '#f1c40f', '#27ae60', '#8e44ad'][i]}"/>`,
        );
      break;
    case 'avatar':
      parts.push(`<circle cx="${w / 2}" cy="${h * 0.4}" r="${h * 0.18}" fill="#ffffff" opacity="0.9"/>`);
      parts.push(
        `<ellipse cx="${w / 2}" cy="${h * 0.95}" rx="${w * 0.32}" ry="${h * 0.3}" fill="#ffffff" opacity="0.9"/>`,
      );
      break;
  }
  return parts.join('');
}

export function renderPicture(key: string, spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  const rand = seeded(key);
  const [top, bottom] = SKIES[spec.scene];
  const label =
    spec.scene === 'avatar'
      ? ''
      : `<rect x="0" y="${h - 64}" width="${w}" height="64" fill="#000000" opacity="0.28"/>` +
        `<text x="20" y="${h - 36}" font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif" font-size="24" font-weight="bold" fill="#ffffff">${esc(spec.zh)}</text>` +
        `<text x="20" y="${h - 12}" font-family="sans-serif" font-size="17" fill="#ffffff" opacity="0.9">${esc(spec.en)}</text>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    `<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#48c9b0"/><stop offset="1" stop-color="#117a65"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>${sceneBody(spec, rand)}${label}</svg>`
  );
}

const rendered = new Map<string, Promise<Buffer>>();

/** The picture as PNG, drawn once (off the event loop) and kept. */
export function picturePng(key: string, spec: PictureSpec): Promise<Buffer> {
  const id = `${key}|${spec.scene}|${spec.width}x${spec.height}|${spec.en}|${spec.zh}`;
  let png = rendered.get(id);
  if (!png) {
    png = renderAsync(renderPicture(key, spec)).then((image) => image.asPng());
    // A failed drawing is not kept, so the next request tries again.
    png.catch(() => rendered.delete(id));
    rendered.set(id, png);
  }
  return png;
}
