import { useId, useMemo } from 'react';
import { assetUrl } from './assets';

// The first screen's own small SVG pictures (tab bar, home menu, tour-service card), drawn inline:
// an SVG in an <img> is a document of its own, parsed and laid out on the main thread while the
// first screen loads. They come from the app's own files at build time, never from a reply.
const INLINE = import.meta.glob<string>(
  [
    '/public/images/{home,home1,trip,trip1,share,share1,my,my1}.svg',
    '/public/images/home/{packageTour,oneDayTour,localPlay,vlog,lineService,lineServiceBus,service}.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

/** The inline markup of an app picture, its ids made unique with `prefix`; null when not inlined. */
export function inlineMarkup(path: string, prefix: string): string | null {
  const markup = INLINE[`/public/${path.replace(/^\/+/, '')}`];
  if (markup === undefined) return null;
  // Two copies on one page (a kept page below a new one) must not share gradient ids.
  return markup
    .trim()
    .replace(/(\bid="|url\(#|href="#)([^")]+)/g, (_, lead: string, id: string) => `${lead}${prefix}${id}`);
}

/**
 * An app picture under public/ by its asset path ("images/home/vlog.svg"): inline when it is
 * one of the first screen's SVG pictures, else an <img>. Without `alt` it is decorative.
 */
export function AssetImage({
  path,
  alt = '',
  className,
}: {
  path: string;
  alt?: string;
  className?: string;
}) {
  const prefix = useId().replace(/:/g, '');
  const markup = useMemo(() => inlineMarkup(path, prefix), [path, prefix]);
  if (markup === null) return <img src={assetUrl(path)} alt={alt} className={className} />;
  return (
    <span
      className={className ? `hx-asset-image ${className}` : 'hx-asset-image'}
      data-asset={path}
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
