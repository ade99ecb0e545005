import type { CSSProperties } from 'react';

// An ionicons glyph drawn as plain inline SVG. `<ion-icon>` brings its own component runtime,
// an intersection wait and a parse of the icon on first use: on the first screen that held its
// first paint back by about 50 ms at 4× CPU. The data are the library's own constants.
const SVG_PREFIX = 'data:image/svg+xml;utf8,';

/** The markup of an ionicons data URL; null for anything else (a file URL, a name). */
export function staticIconMarkup(icon: string): string | null {
  if (!icon.startsWith(SVG_PREFIX)) return null;
  const markup = icon.slice(SVG_PREFIX.length);
  return /^<svg[\s>]/.test(markup) ? markup : null;
}

/** A decorative icon, 1em square in the current colour, like `<ion-icon>`. */
export function StaticIcon({
  icon,
  className,
  style,
}: {
  /** An icon of 'ionicons/icons'. */
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  const markup = staticIconMarkup(icon);
  return (
    <span
      aria-hidden="true"
      className={className ? `hx-static-icon ${className}` : 'hx-static-icon'}
      style={style}
      {...(markup === null ? {} : { dangerouslySetInnerHTML: { __html: markup } })}
    />
  );
}
