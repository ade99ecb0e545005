// Which image an uploaded file really is, by its first bytes; the type the client names is
// never trusted (an "avatar" sent as text/html must not come back as a page).

const starts = (bytes: Uint8Array, sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** The image type of the bytes (JPEG, PNG, WebP or GIF), or null for anything else. */
export function sniffImage(
  bytes: Uint8Array,
): 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif' | null {
  if (starts(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts(bytes, ascii('RIFF')) && starts(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (starts(bytes, ascii('GIF87a')) || starts(bytes, ascii('GIF89a'))) return 'image/gif';
  return null;
}

/**
 * Width and height of a JPEG, PNG, WebP or GIF picture from its header, without decoding it;
 * null when the header cannot be read.
 */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const fits = (at: number, n: number) => at + n <= bytes.length;
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null);
  switch (sniffImage(bytes)) {
    case 'image/png':
      // The IHDR chunk comes first: width and height as big-endian 32-bit numbers.
      return fits(16, 8) && starts(bytes, ascii('IHDR'), 12)
        ? size(view.getUint32(16), view.getUint32(20))
        : null;
    case 'image/gif':
      return fits(6, 4) ? size(view.getUint16(6, true), view.getUint16(8, true)) : null;
    case 'image/webp': {
      if (!fits(0, 32)) return null;
      if (starts(bytes, ascii('VP8X'), 12))
        return size(1 + (view.getUint32(24, true) & 0xffffff), 1 + (view.getUint32(27, true) & 0xffffff));
      if (starts(bytes, ascii('VP8L'), 12)) {
        const bits = view.getUint32(21, true);
        return size(1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff));
      }
      if (starts(bytes, ascii('VP8 '), 12))
        return size(view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
      return null;
    }
    case 'image/jpeg': {
      // Walk the segments to the first start-of-frame marker, which holds the size.
      let at = 2;
      while (fits(at, 4)) {
        if (bytes[at] !== 0xff) return null;
        const marker = bytes[at + 1];
        if (marker === 0xff) {
          at++;
          continue;
        }
        const length = view.getUint16(at + 2);
        const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
        if (isFrame) return fits(at + 5, 4) ? size(view.getUint16(at + 7), view.getUint16(at + 5)) : null;
        if (length < 2) return null;
        at += 2 + length;
      }
      return null;
    }
    default:
      return null;
  }
}
