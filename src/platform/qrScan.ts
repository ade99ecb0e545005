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
 * A second decoder over the picture's pixels, on a white border (a code cropped close to its
 * edge has no quiet zone left), and twice as large when the picture is small: the first
 * decoder misses many codes in screenshots of a few hundred pixels.
 */
async function decodePixels(image: Blob): Promise<string | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(image).catch(() => null);
  if (!bitmap) return null;
  try {
    const { default: jsQR } = await import('jsqr');
    for (const factor of bitmap.width < 1000 && bitmap.height < 1000 ? [1, 2] : [1]) {
      const border = 16 * factor;
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width * factor + 2 * border;
      canvas.height = bitmap.height * factor + 2 * border;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      if (!g) return null;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.imageSmoothingEnabled = factor === 1;
      g.drawImage(bitmap, border, border, bitmap.width * factor, bitmap.height * factor);
      const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
      if (code?.data) return code.data;
    }
    return null;
  } finally {
    bitmap.close();
  }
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
      const file = image instanceof File ? image : new File([image], 'qr', { type: image.type || 'image/png' });
      return (await scan(file)) ?? (await decodePixels(image));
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
