import { useState, type CSSProperties } from 'react';
import { assetUrl } from './assets';

export const PLACEHOLDER_IMAGE = 'images/placeholder_image.svg';

/**
 * A network picture that fades in over the app's placeholder; a failed load keeps the placeholder.
 * A picture the browser already holds shows at once, without the fade. `onSettle` is told once
 * the picture has loaded or failed.
 */
export function FadeImage({
  src,
  alt = '',
  style,
  fit = 'cover',
  onSettle,
}: {
  src?: string | null;
  alt?: string;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
  onSettle?: () => void;
}) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const loaded = !!src && loadedSrc === src;
  // Before the first paint, so a picture shown elsewhere already does not blink.
  const shownAlready = (img: HTMLImageElement | null) => {
    if (src && img?.complete && img.naturalWidth > 0) setLoadedSrc(src);
  };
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
          ref={shownAlready}
          onLoad={() => {
            setLoadedSrc(src);
            onSettle?.();
          }}
          onError={onSettle}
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
