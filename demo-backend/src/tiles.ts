import { drawDigits, Raster, type RGB } from './png.ts';

// Map tiles drawn locally: a light land colour, a grid, faint "roads" and the tile's z/x/y.
const SIZE = 256;
const LAND: RGB = [0xf2, 0xef, 0xe6];
const WATER: RGB = [0xc6, 0xdf, 0xf0];
const GRID: RGB = [0xd8, 0xd3, 0xc6];
const ROAD: RGB = [0xff, 0xff, 0xff];
const TEXT: RGB = [0x9a, 0x94, 0x86];

export const MAX_ZOOM = 20;

/** Valid slippy-map tile coordinates, or null. */
export function parseTile(z: string, x: string, y: string): { z: number; x: number; y: number } | null {
  if (![z, x, y].every((s) => /^\d{1,7}$/.test(s))) return null;
  const [zn, xn, yn] = [Number(z), Number(x), Number(y)];
  if (zn > MAX_ZOOM) return null;
  const n = 2 ** zn;
  if (xn >= n || yn >= n) return null;
  return { z: zn, x: xn, y: yn };
}

// Deterministic pseudo-random in [0, 1) from the tile coordinates.
function hash(a: number, b: number, c: number): number {
  let h = (a * 374761393 + b * 668265263 + c * 2147483647) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 2 ** 32;
}

export function renderTile(z: number, x: number, y: number): Buffer {
  const r = new Raster(SIZE, SIZE);
  const water = hash(z, x, y) < 0.12;
  r.fill(0, 0, SIZE, SIZE, water ? WATER : LAND);
  for (let i = 0; i < SIZE; i += 64) {
    r.fill(i, 0, 1, SIZE, GRID);
    r.fill(0, i, SIZE, 1, GRID);
  }
  if (!water) {
    const roadY = 40 + Math.floor(hash(x, y, z) * 170);
    const roadX = 40 + Math.floor(hash(y, z, x) * 170);
    r.fill(0, roadY, SIZE, 4, ROAD);
    r.fill(roadX, 0, 4, SIZE, ROAD);
  }
  r.fill(0, 0, SIZE, 1, GRID);
  r.fill(0, 0, 1, SIZE, GRID);
  drawDigits(r, `${z}/${x}/${y}`, 8, 8, 2, TEXT);
  return r.encode();
}

/** Renders tiles on demand and keeps the most recent ones. */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();
  constructor(private readonly limit = 2000) {}

  get(z: number, x: number, y: number): Buffer {
    const key = `${z}/${x}/${y}`;
    let tile = this.tiles.get(key);
    if (tile) {
      this.tiles.delete(key);
    } else {
      tile = renderTile(z, x, y);
      if (this.tiles.size >= this.limit) this.tiles.delete(this.tiles.keys().next().value!);
    }
    this.tiles.set(key, tile);
    return tile;
  }
}
