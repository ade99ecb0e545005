import { delegate, isCancelError, isNative, slot } from './runtime';

export interface QrScanner {
  /** Whether a live camera scan can run here. */
  supportsLive(): boolean;
  /**
   * Opens the live scanner and resolves with the first QR text, or null when the user closes
   * it without one. Rejects when the camera cannot be used.
   */
  scanLive(options?: { instructions?: string }): Promise<string | null>;
  /** The QR text in a picture, or null when it holds none. */
  decodeImage(image: Blob): Promise<string | null>;
}

let decoderSeq = 0;

/**
 * Sizes tried after the picture's own: the decoder misses many codes at one size that it reads
 * at another (measured on generated order codes of 100 to 1,600 pixels). Enlarging is for small
 * pictures only; a larger photo is tried at most 1,600 pixels a side (a code a tenth as wide
 * still has 160), so a photo without a code is refused in a few tries' time.
 */
const RETRY_SCALES = [0.75, 0.6, 0.5, 0.4, 0.33, 1.5];
const SMALL_SIDE = 1000;
const RETRY_SIDE = 1600;

async function scaledCopy(bitmap: ImageBitmap, factor: number): Promise<File | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * factor));
  canvas.height = Math.max(1, Math.round(bitmap.height * factor));
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  return blob && new File([blob], 'qr.png', { type: 'image/png' });
}

/** Decodes a picture with html5-qrcode (loaded only when a picture is scanned). */
export async function decodeQrPicture(image: Blob): Promise<string | null> {
  const { Html5Qrcode, Html5QrcodeSupportedFormats } = await import('html5-qrcode');
  // The library wants a host element even for files; a hidden one is enough.
  const host = document.createElement('div');
  host.id = `halvex-qr-decoder-${++decoderSeq}`;
  host.style.display = 'none';
  document.body.appendChild(host);
  try {
    const reader = new Html5Qrcode(host.id, {
      formatsToSupport: [Html5QrcodeSupportedFormats.QR_CODE],
      verbose: false,
    });
    const scan = async (file: File) => {
      try {
        const text = await reader.scanFile(file, false);
        return text === '' ? null : text;
      } catch {
        return null; // no code found in the picture
      }
    };
    try {
      const file =
        image instanceof File ? image : new File([image], 'qr', { type: image.type || 'image/png' });
      const text = await scan(file);
      if (text !== null || typeof createImageBitmap !== 'function') return text;
      const bitmap = await createImageBitmap(image).catch(() => null);
      if (!bitmap) return null;
      try {
        const side = Math.max(bitmap.width, bitmap.height);
        const base = Math.min(1, RETRY_SIDE / side);
        for (const factor of RETRY_SCALES) {
          if (factor > 1 && side >= SMALL_SIDE) continue;
          const copy = await scaledCopy(bitmap, factor * base);
          const found = copy && (await scan(copy));
          if (found) return found;
        }
        return null;
      } finally {
        bitmap.close();
      }
    } finally {
      reader.clear();
    }
  } finally {
    host.remove();
  }
}

/** @capacitor/barcode-scanner: native scanner UI on phones, html5-qrcode camera in browsers. */
export class PluginQrScanner implements QrScanner {
  supportsLive() {
    return isNative() || typeof navigator.mediaDevices?.getUserMedia === 'function';
  }

  async scanLive(options: { instructions?: string } = {}) {
    const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } =
      await import('@capacitor/barcode-scanner');
    try {
      const r = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
        scanInstructions: options.instructions,
      });
      return r.ScanResult ? r.ScanResult : null;
    } catch (e) {
      if (isCancelError(e)) return null;
      throw e;
    }
  }

  decodeImage(image: Blob) {
    return decodeQrPicture(image);
  }
}

const current = slot<QrScanner>(() => new PluginQrScanner());
export const setQrScanner = current.set;
export const qrScanner: QrScanner = delegate(current.get);
