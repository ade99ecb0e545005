// One banner picture and the dots under it: drawn by the home tab's still banner and by the
// carousel that takes its place.
import type { HalvexContext } from '@/common/components/context';
import { FadeImage } from '@/common/components/FadeImage';
import type { BannerimagelistData } from '@/models/home_data';
import { Methods } from '@/utils/Methods';
import { pickText } from './pickText';

export interface BannerProps {
  images: BannerimagelistData[];
  onOpen: (image: BannerimagelistData) => void;
  ctx: HalvexContext;
}

/** The product a banner picture opens: the "id" of its link's query, or none. */
export function bannerProductId(image: BannerimagelistData): string | undefined {
  return image.link ? Methods.disposeLink(image.link).id : undefined;
}

/**
 * One banner picture, named by its title: a button when it opens a product, else a picture
 * (a tap on it does nothing).
 */
export function BannerSlide({
  image,
  index,
  count,
  ctx,
  onOpen,
  onSettle,
}: {
  image: BannerimagelistData;
  index: number;
  count: number;
  ctx: HalvexContext;
  onOpen: (image: BannerimagelistData) => void;
  onSettle?: () => void;
}) {
  const label =
    pickText(image.titleTranslation, ctx.language) || ctx.t('a11y.slide', { index: index + 1, count });
  const picture = <FadeImage src={image.url} onSettle={onSettle} style={{ width: '100%', height: '100%' }} />;
  return bannerProductId(image) ? (
    <button
      type="button"
      className="home-banner__slide hx-picture-button hx-focus-inset"
      data-testid="home-banner-image"
      aria-label={label}
      onClick={() => onOpen(image)}
    >
      {picture}
    </button>
  ) : (
    <div className="home-banner__slide" data-testid="home-banner-image" role="img" aria-label={label}>
      {picture}
    </div>
  );
}

/** The banner's dots; the current one is wide. Drawn for the eye: the slides say where they are. */
export function BannerDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="home-banner__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`home-banner__dot${i === current ? ' is-current' : ''}`} />
      ))}
    </div>
  );
}
