// What the home tab draws: banner carousel, menu card and the three content sections.
import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { FadeImage } from '@/common/components/FadeImage';
import { ProductCard, type ProductCardItem } from '@/common/components/ProductCard';
import type { HalvexContext } from '@/common/components/context';
import { HText } from '@/common/components/texts';
import { Methods } from '@/utils/Methods';
import { argbToCss } from '@/utils/methods/colors';
import { CommonButton } from '@/common/Buttons';
import { AssetImage } from '@/common/components/AssetImage';
import type { RecdestinationimagelistData, RecproductlistData } from '@/models/home_data';
import type { NearbyListData } from '@/models/nearby_list';
import { colors } from '@/resource/tokens';
import { readableFill } from '@/utils/methods/contrast';
import { BannerDots, BannerSlide, type BannerProps } from './banner';
import { pickText } from './pickText';

export interface MenuTile {
  label: string;
  icon: string;
  tourType: number | null;
}

export const menuTiles: readonly MenuTile[] = [
  { label: 'home.packageTour', icon: 'images/home/packageTour.svg', tourType: 2 },
  { label: 'home.oneDayTour', icon: 'images/home/oneDayTour.svg', tourType: 6 },
  { label: 'home.localPlay', icon: 'images/home/localPlay.svg', tourType: 7 },
  { label: 'home.vLog', icon: 'images/home/vlog.svg', tourType: null },
];

/**
 * How many entries of each row the first drawing of the content holds: what a phone's first
 * screen shows (two plates, two small cards; the destinations lie below it). The rest follows
 * in a background render right after that paint.
 */
export const FIRST_STEP = { nearby: 2, hotRow: 2, destinations: 0 } as const;

const firstOf = <T,>(list: readonly T[], count: number, firstStep: boolean): readonly T[] =>
  firstStep ? list.slice(0, count) : list;

/** A grey block group standing in for a section while the first load runs. */
export function Shimmer({
  height = 60,
  show = true,
  top = 16,
}: {
  height?: number;
  show?: boolean;
  top?: number;
}) {
  return (
    <div className="home-shimmer" data-testid="home-shimmer" aria-hidden="true" style={{ paddingTop: top }}>
      {show ? (
        <div className="home-shimmer__title">
          <div className="home-shimmer__block home-shimmer__block--title" />
          <div className="home-shimmer__block home-shimmer__block--more" />
        </div>
      ) : null}
      <div className="home-shimmer__block" style={{ height, marginTop: show ? 12 : 0 }} />
    </div>
  );
}

const BannerSwiper = lazy(() => import('./BannerSwiper').then((m) => ({ default: m.BannerSwiper })));

/** How long the carousel waits for its first picture before it starts anyway. */
const CAROUSEL_WAIT_MS = 3000;

/**
 * The banner: its first picture at once, the carousel (Swiper) once that picture is shown, so the
 * carousel's code and layout work stay off the home tab's first paint.
 */
export function BannerCarousel({ images, onOpen, ctx }: BannerProps) {
  const [started, setStarted] = useState(false);
  const start = useCallback(() => setStarted(true), []);
  // A picture held already fires its load before the frame that shows it: the carousel's
  // setup would then hold that frame back.
  const startAfterPaint = useCallback(() => requestAnimationFrame(() => setTimeout(start, 0)), [start]);
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(start, CAROUSEL_WAIT_MS);
    return () => clearTimeout(timer);
  }, [started, start]);
  const first = images[0];
  const still = (
    <div className="home-banner" data-testid="home-banner">
      {first ? (
        <BannerSlide
          image={first}
          index={0}
          count={images.length}
          ctx={ctx}
          onOpen={onOpen}
          onSettle={startAfterPaint}
        />
      ) : null}
      <BannerDots count={images.length} current={0} />
    </div>
  );
  if (!started || !first) return still;
  return (
    <Suspense fallback={still}>
      <BannerSwiper images={images} onOpen={onOpen} ctx={ctx} />
    </Suspense>
  );
}

export function MenuCard({
  ctx,
  onTile,
  onService,
}: {
  ctx: HalvexContext;
  onTile: (tile: MenuTile) => void;
  onService: () => void;
}) {
  return (
    <div className="home-card home-menu" data-testid="home-menu">
      <div className="home-menu__grid">
        {menuTiles.map((tile) => (
          <CommonButton
            key={tile.label}
            className="home-menu__tile"
            testId={`home-menu-${tile.label}`}
            onTap={() => onTile(tile)}
          >
            <AssetImage path={tile.icon} className="home-menu__icon" />
            <HText bold size={13} align="center">
              {ctx.t(tile.label)}
            </HText>
          </CommonButton>
        ))}
      </div>
      <CommonButton testId="home-line-service" onTap={onService}>
        <span className="home-menu__service">
          <AssetImage
            path="images/home/lineService.svg"
            alt={ctx.t('common.service')}
            className="home-menu__service-picture"
          />
          {/* The bus moves by a transform animation, which the compositor runs without repainting the card. */}
          <span className="home-menu__bus-track" aria-hidden="true">
            <AssetImage path="images/home/lineServiceBus.svg" className="home-menu__bus" />
          </span>
        </span>
      </CommonButton>
    </div>
  );
}

function SectionCard({
  title,
  more,
  testId,
  children,
}: {
  title: string;
  more?: { text: string; onTap: () => void };
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="home-card home-section" data-testid={testId}>
      <div className="home-section__head">
        <HText bold size={16} className="home-section__title" level={2}>
          {title}
        </HText>
        {more ? (
          <CommonButton testId={`${testId}-more`} onTap={more.onTap}>
            <HText size={13} color={colors.primary}>
              {more.text}
              <span aria-hidden="true">》</span>
            </HText>
          </CommonButton>
        ) : null}
      </div>
      {children}
    </section>
  );
}

/** The head picture of a viewpoint: an image marked as head; none gives the placeholder. */
export function nearbyHeadUrl(item: NearbyListData): string | null {
  const head = (item.imageOrFiles ?? []).find(
    (f) => f != null && f.fileType === 'image' && f.isHeadImage === true,
  );
  return head?.url ?? null;
}

export function NearbySection({
  ctx,
  isLoading,
  firstStep = false,
  list,
  onMore,
  onOpen,
}: {
  ctx: HalvexContext;
  isLoading: boolean;
  firstStep?: boolean;
  list: NearbyListData[] | null;
  onMore: () => void;
  onOpen: (item: NearbyListData) => void;
}) {
  if (isLoading) return <Shimmer height={110} />;
  return (
    <SectionCard
      title={ctx.t('home.surrounding')}
      more={{ text: ctx.t('common.viewMore'), onTap: onMore }}
      testId="home-nearby"
    >
      <div className="home-row">
        {firstOf(list ?? [], FIRST_STEP.nearby, firstStep).map((item, i) =>
          item == null ? null : (
            <CommonButton
              key={item.id ?? i}
              className="home-nearby__plate"
              testId="home-nearby-plate"
              onTap={() => onOpen(item)}
            >
              <div className="home-nearby__picture">
                <FadeImage src={nearbyHeadUrl(item)} style={{ width: 195, height: 110, borderRadius: 5 }} />
                {item.viewpointType != null ? (
                  <span
                    className="home-nearby__badge"
                    style={{
                      background: readableFill(argbToCss(Methods.returnViewPointColor(item.viewpointType))),
                    }}
                  >
                    {ctx.t(Methods.returnViewPointLabel(item.viewpointType))}
                  </span>
                ) : null}
              </div>
              <HText maxLines={2} style={{ marginTop: 6 }}>
                {pickText(item.titleTranslation, ctx.language)}
              </HText>
            </CommonButton>
          ),
        )}
      </div>
    </SectionCard>
  );
}

export function HotSection({
  ctx,
  isLoading,
  firstStep = false,
  hotList,
  onMore,
}: {
  ctx: HalvexContext;
  isLoading: boolean;
  firstStep?: boolean;
  hotList: RecproductlistData[];
  onMore: () => void;
}) {
  if (isLoading) return <Shimmer height={197} />;
  const items = (hotList[0]?.recProductImageList ?? []).filter((x) => x != null) as ProductCardItem[];
  // The section leads with a large card; without one there is nothing to show.
  if (items.length === 0) return null;
  const [first, ...more] = items;
  const rest = firstOf(more, FIRST_STEP.hotRow, firstStep);
  return (
    <SectionCard
      title={ctx.t('home.hot')}
      more={{ text: ctx.t('common.viewMore'), onTap: onMore }}
      testId="home-hot"
    >
      <ProductCard ctx={ctx} item={first} height={197} />
      {rest.length > 0 ? (
        <div className="home-row">
          {rest.map((item, i) => (
            <div key={item.productId ?? i} className="home-hot__small">
              <ProductCard ctx={ctx} item={item} height={164} width={140} />
            </div>
          ))}
        </div>
      ) : null}
    </SectionCard>
  );
}

export function DestinationSection({
  ctx,
  isLoading,
  firstStep = false,
  destinations,
  onOpen,
}: {
  ctx: HalvexContext;
  isLoading: boolean;
  firstStep?: boolean;
  destinations: RecdestinationimagelistData[] | null;
  onOpen: (destination: RecdestinationimagelistData) => void;
}) {
  if (isLoading) return <Shimmer />;
  // The card shows whenever a destination group exists, also one without entries.
  if (destinations === null) return null;
  return (
    <SectionCard title={ctx.t('home.destination')} testId="home-destination">
      {firstOf(destinations, FIRST_STEP.destinations, firstStep).map((d, i) => (
        <CommonButton
          key={d.id ?? i}
          className="home-destination__item"
          testId="home-destination-item"
          onTap={() => onOpen(d)}
        >
          <FadeImage src={d.url} style={{ width: '100%', height: 160, borderRadius: 5 }} />
          <HText bold style={{ marginTop: 8 }}>
            {pickText(d.multiTitleTranslation, ctx.language)}
          </HText>
          <HText size={12} color={colors.gray}>
            {pickText(d.multiSummaryTranslation, ctx.language)}
          </HText>
        </CommonButton>
      ))}
    </SectionCard>
  );
}
