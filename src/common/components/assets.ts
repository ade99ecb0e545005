/** Address of an app asset under public/ (e.g. "images/my/copy.svg"), whatever the build's base. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

const held = new Set<HTMLImageElement>();

/**
 * Starts loading network pictures before the views that show them exist, so they appear at
 * once instead of fading in after their own request. Each is held until it settles.
 */
export function preloadPictures(urls: readonly (string | null | undefined)[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (!url) continue;
    const img = new Image();
    const release = () => held.delete(img);
    img.onload = release;
    img.onerror = release;
    held.add(img);
    img.src = url;
  }
}
