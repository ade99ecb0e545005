import { useState, type CSSProperties } from 'react';
import { assetUrl } from './assets';

export const PLACEHOLDER_IMAGE = 'images/placeholder_image.svg';

/** A network picture that fades in over the app's placeholder; a failed load keeps the placeholder. */
export function FadeImage({
  src,
  alt = '',
  style,
  fit = 'cover',
}: {
  src?: string | null;
  alt?: string;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
}) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const loaded = !!src && loadedSrc === src;
  return (
    <div
      className="hx-fade-image"
      style={{
        position: 'relative',
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl(PLACEHOLDER_IMAGE)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        ...style,
      }}
    >
      {src ? (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setLoadedSrc(src)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 300ms ease-in',
          }}
        />
      ) : null}
    </div>
  );
}
