import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Serving files from a folder: content types by extension, byte ranges (video players ask for
// them), and no way out of the folder.

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export const mimeOf = (path: string) => MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';

/** The file under `root` that a URL path names, or null when it would leave the folder. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(join(base, decoded));
  return file === base || file.startsWith(base + sep) ? file : null;
}

export async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** A response with the bytes of a file or of one requested range of it. */
export function bytesResponse(
  bytes: Uint8Array,
  contentType: string,
  rangeHeader: string | undefined,
  cacheControl: string,
  method = 'GET',
): Response {
  const headers: Record<string, string> = {
    'content-type': contentType,
    'accept-ranges': 'bytes',
    'cache-control': cacheControl,
  };
  let body = bytes;
  let status = 200;
  if (rangeHeader) {
    const m = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim());
    const size = bytes.length;
    let start = m && m[1] !== '' ? Number(m[1]) : NaN;
    let end = m && m[2] !== '' ? Number(m[2]) : size - 1;
    if (m && m[1] === '' && m[2] !== '') {
      start = Math.max(0, size - Number(m[2]));
      end = size - 1;
    }
    if (!m || Number.isNaN(start) || start >= size || start > end) {
      return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
    }
    end = Math.min(end, size - 1);
    body = bytes.subarray(start, end + 1);
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['content-length'] = String(body.length);
  return new Response(method === 'HEAD' ? null : (body as Uint8Array<ArrayBuffer>), { status, headers });
}

export async function fileResponse(
  path: string,
  rangeHeader: string | undefined,
  cacheControl: string,
  method = 'GET',
): Promise<Response> {
  return bytesResponse(new Uint8Array(await readFile(path)), mimeOf(path), rangeHeader, cacheControl, method);
}

// ---------------------------------------------------------------------------
// The web build, compressed: brotli or gzip as the browser accepts, made once per file and
// kept in memory (the build is a few megabytes).

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml|wasm)|image\/svg\+xml)/;
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESS_SIZE = 1024;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, none at q=0. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** Vite's hashed build files: "/assets/name-1a2B3c4D.js". They never change, so they cache for good. */
export const isHashedAsset = (urlPath: string) =>
  /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(urlPath);

interface Compressed {
  mtimeMs: number;
  size: number;
  bodies: Partial<Record<Encoding, Promise<Uint8Array>>>;
}
const compressedFiles = new Map<string, Compressed>();

function compressedBody(path: string, bytes: Uint8Array, mtimeMs: number, encoding: Encoding) {
  let entry = compressedFiles.get(path);
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== bytes.length) {
    entry = { mtimeMs, size: bytes.length, bodies: {} };
    compressedFiles.set(path, entry);
  }
  return (entry.bodies[encoding] ??= compress(bytes, encoding));
}

/**
 * A file of the web build: compressed when the browser accepts it and the type gains from it;
 * byte ranges (media) are answered from the file as it is.
 */
export async function buildFileResponse(
  path: string,
  options: { range?: string; acceptEncoding?: string; cacheControl: string; method?: string },
): Promise<Response> {
  const { range, acceptEncoding, cacheControl, method = 'GET' } = options;
  const type = mimeOf(path);
  const compressible = COMPRESSIBLE.test(type);
  const info = await stat(path);
  const encoding =
    compressible && !range && info.size >= MIN_COMPRESS_SIZE ? pickEncoding(acceptEncoding) : null;
  if (!encoding) {
    const res = await fileResponse(path, range, cacheControl, method);
    if (compressible) res.headers.set('vary', 'accept-encoding');
    return res;
  }
  const body = await compressedBody(path, new Uint8Array(await readFile(path)), info.mtimeMs, encoding);
  return new Response(method === 'HEAD' ? null : (body as Uint8Array<ArrayBuffer>), {
    status: 200,
    headers: {
      'content-type': type,
      'content-encoding': encoding,
      'content-length': String(body.length),
      'cache-control': cacheControl,
      vary: 'accept-encoding',
    },
  });
}

// ---------------------------------------------------------------------------
// Hashed build files kept in memory: they never change, so each is read and compressed once
// (all of them at start) and then answered without touching the disk.

interface MemoryAsset {
  type: string;
  bytes: Uint8Array;
  compressible: boolean;
  bodies: Partial<Record<Encoding, Promise<Uint8Array>>>;
}

const compress = (bytes: Uint8Array, encoding: Encoding) =>
  (encoding === 'br'
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: 6 })
  ).then((b) => new Uint8Array(b));

export class HashedAssets {
  private assets = new Map<string, Promise<MemoryAsset | null>>();

  constructor(private readonly root: string) {}

  /** Reads and compresses every hashed file under assets/ now, so the first requests are fast too. */
  async preload(): Promise<void> {
    let names: string[];
    try {
      names = await readdir(join(this.root, 'assets'));
    } catch {
      return;
    }
    const paths = names.map((n) => `/assets/${n}`).filter(isHashedAsset);
    await Promise.all(
      paths.map(async (p) => {
        const asset = await this.load(p);
        if (asset?.compressible) await Promise.all([this.body(asset, 'br'), this.body(asset, 'gzip')]);
      }),
    );
  }

  private load(urlPath: string): Promise<MemoryAsset | null> {
    let entry = this.assets.get(urlPath);
    if (!entry) {
      entry = (async () => {
        const file = resolveInside(this.root, urlPath);
        if (!file || !(await isFile(file))) return null;
        const bytes = new Uint8Array(await readFile(file));
        const type = mimeOf(file);
        return {
          type,
          bytes,
          compressible: COMPRESSIBLE.test(type) && bytes.length >= MIN_COMPRESS_SIZE,
          bodies: {},
        };
      })();
      this.assets.set(urlPath, entry);
      // A file that is not there yet may be built later: forget the miss.
      void entry.then((a) => {
        if (!a) this.assets.delete(urlPath);
      });
    }
    return entry;
  }

  private body(asset: MemoryAsset, encoding: Encoding): Promise<Uint8Array> {
    return (asset.bodies[encoding] ??= compress(asset.bytes, encoding));
  }

  /** The response for a hashed file, or null when there is no such file. */
  async response(
    urlPath: string,
    options: { range?: string; acceptEncoding?: string; cacheControl: string; method?: string },
  ): Promise<Response | null> {
    const asset = await this.load(urlPath);
    if (!asset) return null;
    const { range, acceptEncoding, cacheControl, method = 'GET' } = options;
    const encoding = asset.compressible && !range ? pickEncoding(acceptEncoding) : null;
    if (!encoding) {
      const res = bytesResponse(asset.bytes, asset.type, range, cacheControl, method);
      if (COMPRESSIBLE.test(asset.type)) res.headers.set('vary', 'accept-encoding');
      return res;
    }
    const body = await this.body(asset, encoding);
    return new Response(method === 'HEAD' ? null : (body as Uint8Array<ArrayBuffer>), {
      status: 200,
      headers: {
        'content-type': asset.type,
        'content-encoding': encoding,
        'content-length': String(body.length),
        'cache-control': cacheControl,
        vary: 'accept-encoding',
      },
    });
  }
}
