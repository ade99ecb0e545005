import { delegate, isCancelError, isNative, slot } from './runtime';

export type ImageSource = 'camera' | 'gallery';

export interface CameraService {
  /** One picture from the camera or the gallery; null when the user backs out. */
  pick(source: ImageSource): Promise<File | null>;
}

/** Browser: a file input (the camera source asks for capture where a phone browser has one). */
export class WebCamera implements CameraService {
  pick(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export class NativeCamera implements CameraService {
  async pick(source: ImageSource): Promise<File | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let webPath: string | undefined;
    let format = 'jpeg';
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      });
      webPath = photo.webPath;
      format = photo.format || format;
    } catch (e) {
      if (isCancelError(e)) return null;
      throw e;
    }
    if (!webPath) return null;
    const blob = await (await fetch(webPath)).blob();
    return new File([blob], `photo.${format}`, { type: blob.type || `image/${format}` });
  }
}

const current = slot<CameraService>(() => (isNative() ? new NativeCamera() : new WebCamera()));
export const setCamera = current.set;
export const camera: CameraService = delegate(current.get);

// ---- Down-sampling and cropping on a canvas (browser and phone web view alike). ----

export interface Size {
  width: number;
  height: number;
}

/** Scales (width, height) down so that neither side exceeds maxSide; never scales up. */
export function fitWithin(width: number, height: number, maxSide: number): Size {
  const longest = Math.max(width, height);
  if (maxSide <= 0 || longest <= maxSide) return { width, height };
  const k = maxSide / longest;
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/** An area of the source picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Keeps a crop area inside a picture of the given size (whole pixels, at least 1×1). */
export function clampArea(area: CropArea, size: Size): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, size.width - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, size.height - 1));
  const width = Math.max(1, Math.min(Math.round(area.width), size.width - x));
  const height = Math.max(1, Math.min(Math.round(area.height), size.height - y));
  return { x, y, width, height };
}

export interface ImageOutput {
  /** Output type; default JPEG (photos), PNG keeps transparency. */
  type?: 'image/jpeg' | 'image/png' | 'image/webp';
  quality?: number;
  name?: string;
}

interface Drawable {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function loadImage(blob: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bmp = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      return { source: bmp, width: bmp.width, height: bmp.height, release: () => bmp.close() };
    } catch {
      // fall back to an <img> below
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function render(img: Drawable, from: CropArea, to: Size, out: ImageOutput): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = to.width;
  canvas.height = to.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('No 2D canvas'));
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img.source, from.x, from.y, from.width, from.height, 0, 0, to.width, to.height);
  const type = out.type ?? 'image/jpeg';
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => {
        if (!b) return reject(new Error('Could not encode the picture'));
        const ext = type.split('/')[1] === 'jpeg' ? 'jpg' : type.split('/')[1];
        resolve(new File([b], out.name ?? `image.${ext}`, { type }));
      },
      type,
      out.quality ?? 0.9,
    ),
  );
}

/** A copy whose longest side is at most `preferredSize` pixels (the original size if smaller). */
export async function downsample(image: Blob, preferredSize: number, out: ImageOutput = {}): Promise<File> {
  const img = await loadImage(image);
  try {
    const whole = { x: 0, y: 0, width: img.width, height: img.height };
    return await render(img, whole, fitWithin(img.width, img.height, preferredSize), out);
  } finally {
    img.release();
  }
}

/** The given area of the picture, optionally scaled so its longest side is at most `maxSize`. */
export async function cropImage(
  image: Blob,
  area: CropArea,
  out: ImageOutput & { maxSize?: number } = {},
): Promise<File> {
  const img = await loadImage(image);
  try {
    const a = clampArea(area, img);
    return await render(img, a, fitWithin(a.width, a.height, out.maxSize ?? 0), out);
  } finally {
    img.release();
  }
}

/** Pixel size of a picture (for the crop page's framing). */
export async function imageSize(image: Blob): Promise<Size> {
  const img = await loadImage(image);
  img.release();
  return { width: img.width, height: img.height };
}
