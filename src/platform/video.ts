// Video plays in a <video> element on every platform (the phones' web view included); these
// helpers keep the element's set-up and release in one place.

export interface VideoOptions {
  src: string;
  autoplay?: boolean;
  loop?: boolean;
  muted?: boolean;
  poster?: string;
  /** Show the native controls (full-screen viewer) or none (the app draws its own). */
  controls?: boolean;
}

/** App assets given as "asset:///assets/…" are served from the web root. */
export function videoSourceUrl(src: string): string {
  return src.startsWith('asset:///') ? `/${src.slice('asset:///'.length)}` : src;
}

export function prepareVideo(el: HTMLVideoElement, options: VideoOptions): void {
  el.playsInline = true;
  el.setAttribute('playsinline', '');
  el.setAttribute('webkit-playsinline', '');
  el.preload = options.autoplay ? 'auto' : 'metadata';
  el.loop = options.loop ?? false;
  el.muted = options.muted ?? false;
  el.controls = options.controls ?? false;
  if (options.poster) el.poster = options.poster;
  const src = videoSourceUrl(options.src);
  if (el.getAttribute('src') !== src) el.src = src;
  el.autoplay = options.autoplay ?? false;
}

/**
 * Starts playback; when the browser refuses sound without a tap it retries muted.
 * Resolves false when it could not start at all.
 */
export async function playVideo(el: HTMLVideoElement): Promise<boolean> {
  try {
    await el.play();
    return true;
  } catch {
    if (el.muted) return false;
    el.muted = true;
    try {
      await el.play();
      return true;
    } catch {
      return false;
    }
  }
}

/** Stops and frees the decoder; the element can be given a new source afterwards. */
export function releaseVideo(el: HTMLVideoElement): void {
  el.pause();
  el.removeAttribute('src');
  el.load();
}
