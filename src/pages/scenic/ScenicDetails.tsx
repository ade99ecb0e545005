// One scenic spot: gallery, title, address, ticket prices, opening hours, contact, website, a
// small map, the description, nearby spots and related products; favourite and share in the
// top bar, and a link to report wrong data.
import { IonIcon } from '@ionic/react';
import {
  callOutline,
  chevronBack,
  globeOutline,
  locationOutline,
  ticketOutline,
  timeOutline,
} from 'ionicons/icons';
import { useQuery } from '@tanstack/react-query';
import { useContext, useState, type ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { LoadFailed } from '@/common/LoadFailed';
import { CenterLoading } from '@/common/CenterLoading';
import { assetUrl } from '@/common/components/assets';
import { FadeImage } from '@/common/components/FadeImage';
import { formatAmount } from '@/common/components/price';
import { HText } from '@/common/components/texts';
import { HalvexComponents } from '@/common/HalvexComponents';
import { Methods } from '@/utils/Methods';
import { argbToCss } from '@/utils/methods/colors';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import {
  placeholderViewPointDetails,
  type RelatedproductlistData,
  type ViewPointDetailsData,
  type ViewpointnearbylistData,
} from '@/models/view_point_details';
import { overall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { colors, shadows, withAlpha } from '@/resource/tokens';
import { Application } from '@/route/application';
import { NavigatorContext } from '@/route/context';
import { Routes } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { showToast } from '@/utils/toast';
import { favouriteHeartOf, type HeartState } from './favourites';
import { useFavouriteHearts } from './useFavouriteHearts';
import { headPicture } from './media';
import { lcidOf } from '@/i18n';
import { coordinate, ViewpointMap } from './ViewpointMap';
import './scenicDetails.css';
import { queryKeys } from '@/query/keys';
import { readableFill } from '@/utils/methods/contrast';

export const FAVOURITE_ON = 'images/product/productCollect.svg';
export const FAVOURITE_OFF = 'images/buy/collect.svg';
const SHARE_ICON = 'images/buy/share.svg';
/** The records carry no update date. */
const UPDATE_DATE = '：2021-09-28';

const DAYS = [
  ['mon', 'common.monday'],
  ['tues', 'common.tuesday'],
  ['wed', 'common.wednesday'],
  ['thur', 'common.thursday'],
  ['fri', 'common.friday'],
  ['sat', 'common.saturday'],
  ['sun', 'common.sunday'],
] as const;

type T = (key: string, params?: Record<string, string | number>) => string;

/** A price as the back end sent it, as text; absent as the empty text. */
export function priceValueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The ticket line's content, or null when neither price is given. */
export function ticketText(details: ViewPointDetailsData, symbol: string): string | null {
  const shown = details.minPrice ?? details.maxPrice;
  if (shown === null || shown === undefined || shown === '') return null;
  return `${symbol}${priceValueText(details.minPrice)} - ${priceValueText(details.maxPrice)}`;
}

/** Opening hours, Monday first, only the open days. */
export function openDays(details: ViewPointDetailsData): { label: string; time: string }[] {
  return DAYS.flatMap(([day, label]) =>
    details[`${day}Check`] === true ? [{ label, time: details[`${day}Time`] ?? '' }] : [],
  );
}

/** "+code number"; a spot without a number (absent or empty) has no contact line. */
export function contactText(details: ViewPointDetailsData): string | null {
  if (details.phoneNumber == null || details.phoneNumber.trim() === '') return null;
  return `${details.phoneCode ? `+${details.phoneCode}` : ''} ${details.phoneNumber}`;
}

export interface ScenicDetailsProps {
  id: number;
}

export function ScenicDetails({ id }: ScenicDetailsProps) {
  const ctx = useT();
  const { t, language } = ctx;
  const nav = useContext(NavigatorContext);
  const service = useProductService();
  const [barOpacity, setBarOpacity] = useState(0);
  const [currency] = useState(() => overall.getInfo('currency'));
  const [currencyName] = useState(() => overall.getInfo('currencyName'));
  // Read once when the screen opens: the language id and the favourite state.
  const [lcid] = useState(() => lcidOf(language));
  const [heartAtOpen] = useState<HeartState>(() => favouriteHeartOf(overall.getInfo('favouriteViewPointData'), id));

  const answer = useQuery({
    queryKey: queryKeys.viewPointDetails(id, currency, lcid),
    queryFn: async ({ signal }) => {
      const found = await service.getViewPointDetails(id, currency, lcid, { signal });
      if (!found) throw new TypeError('The viewpoint reply has no "result"');
      return found;
    },
  });
  const [placeholder] = useState(placeholderViewPointDetails);
  const details = answer.data ?? placeholder;
  const loading = answer.isPending && !answer.isError;
  const failed = answer.isError;
  const load = () => void answer.refetch();

  const hearts = useFavouriteHearts(service, t);
  const heart = hearts.stateOf(id, heartAtOpen);
  const onFavourite = () => void hearts.toggle(id, heart);

  const onShare = () =>
    void HalvexComponents.share(
      ctx,
      { title: details.title ?? '', description: details.description ?? '' },
      { startText: t('scenicDetails.viewSummary') },
    );

  const latitude = coordinate(details.latitude);
  const longitude = coordinate(details.longitude);
  const onNavigate = () => {
    if (latitude == null || longitude == null) {
      void showToast(t('scenicDetails.noPosition'));
      return;
    }
    HalvexComponents.navigationApp(ctx, latitude, longitude, { title: details.title ?? '' });
  };

  const ticket = ticketText(details, currencyName);
  const days = loading ? [] : openDays(details);
  const contact = contactText(details);
  const nearby = (details.viewPointNearbyList ?? []).filter((n): n is ViewpointnearbylistData => n != null);
  const related = (details.relatedProductList ?? []).filter((p): p is RelatedproductlistData => p != null);

  return (
    <ScreenPage className="scenic-details">
      <div
        className="scenic-details__scroll"
        data-testid="scenic-details-scroll"
        onScroll={(e) => setBarOpacity(Math.min(1, Math.max(0, e.currentTarget.scrollTop / 100)))}
      >
        <div className="scenic-details__inner">
          <DetailsGallery details={details} />
          <div className="scenic-details__cards">
            {HalvexComponents.commonPlate(
              <div className="scenic-details__info" data-testid="scenic-details-info">
                {HalvexComponents.text(details.title ?? '', { size: 16, bold: true })}
                {details.address != null ? (
                  <div className="scenic-details__address">
                    <IonIcon icon={locationOutline} aria-hidden="true" />
                    {HalvexComponents.text(details.address, { size: 12, color: colors.gray })}
                  </div>
                ) : null}
                {ticket != null ? (
                  <SmallInfo icon={ticketOutline} label={t('scenicDetails.ticket')} testId="scenic-ticket">
                    {HalvexComponents.text(ticket, { color: colors.price })}
                  </SmallInfo>
                ) : null}
                {days.length > 0 ? (
                  <SmallInfo icon={timeOutline} label={t('scenicDetails.time')} testId="scenic-hours">
                    {days.map((d) => (
                      <div key={d.label} className="scenic-details__day">
                        {HalvexComponents.text(`${t(d.label)} ${d.time}`)}
                      </div>
                    ))}
                  </SmallInfo>
                ) : null}
                {contact != null ? (
                  <SmallInfo icon={callOutline} label={t('scenicDetails.contact')} testId="scenic-contact">
                    {HalvexComponents.text(contact)}
                  </SmallInfo>
                ) : null}
                {details.website ? (
                  <SmallInfo icon={globeOutline} label={t('scenicDetails.website')} testId="scenic-website">
                    {HalvexComponents.text(details.website)}
                  </SmallInfo>
                ) : null}
                {loading || failed ? null : (
                  <ViewpointMap
                    latitude={latitude}
                    longitude={longitude}
                    onNavigate={onNavigate}
                    navigateLabel={t('scenicDetails.navigation')}
                  />
                )}
              </div>,
              { margin: 0 },
            )}
            {HalvexComponents.commonPlate(
              <div data-testid="scenic-description">
                {details.description
                  ? HalvexComponents.html(details.description)
                  : HalvexComponents.text(t('common.none'))}
              </div>,
              { title: HalvexComponents.text(t('scenicDetails.detail'), { size: 16, bold: true }) },
            )}
            {nearby.length > 0
              ? HalvexComponents.commonPlate(
                  <div className="scenic-details__row" data-testid="scenic-nearby">
                    {nearby.map((n, i) => (
                      <NearBox
                        key={n.id ?? i}
                        entry={n}
                        t={t}
                        onOpen={(vid) => void Application.navigateTo(nav, Routes.scenicDetails, { id: vid })}
                      />
                    ))}
                  </div>,
                  { title: HalvexComponents.text(t('scenicDetails.circum'), { size: 16, bold: true }) },
                )
              : null}
            {related.length > 0
              ? HalvexComponents.commonPlate(
                  <div className="scenic-details__row" data-testid="scenic-related">
                    {related.map((p, i) => (
                      <ProductBox
                        key={p.id ?? i}
                        product={p}
                        t={t}
                        zh={language === 'zh'}
                        onOpen={(pid) =>
                          void Application.navigateTo(nav, Routes.productDetails, { id: String(pid) })
                        }
                      />
                    ))}
                  </div>,
                  {
                    title: HalvexComponents.text(t('scenicDetails.relatedProduct'), { size: 16, bold: true }),
                  },
                )
              : null}
            <div className="scenic-details__closing">
              <span>{`${t('scenicDetails.updateDate')}${UPDATE_DATE}`}</span>
              <CommonButton
                className="scenic-details__report"
                testId="scenic-report"
                onTap={() =>
                  void Application.navigateTo(nav, Routes.reportError, {
                    id: details.id ?? id,
                    title: details.title ?? '',
                  })
                }
              >
                {t('scenicDetails.error')}
              </CommonButton>
            </div>
          </div>
        </div>
      </div>
      {loading ? <CenterLoading text="" color={colors.black} /> : null}
      {failed ? (
        <LoadFailed
          className="scenic-details__failed"
          testId="scenic-details-failed"
          message={t('scenicDetails.loadFail')}
          onRetry={load}
          retryTestId="scenic-details-retry"
          retryClassName="scenic-details__retry"
        />
      ) : null}
      <div
        className="scenic-details__bar"
        data-testid="scenic-details-bar"
        style={{
          background: withAlpha(colors.white, barOpacity),
          boxShadow: barOpacity === 1 ? shadows.bar : 'none',
        }}
      >
        {/* Above the loading layer: the way back is open while loading and after a failure. */}
        <CommonButton
          className="scenic-details__back"
          testId="app-bar-back"
          ariaLabel={ctx.t('a11y.back')}
          onTap={() => nav?.pop()}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </CommonButton>
        <span className="scenic-details__title" style={{ opacity: barOpacity }}>
          {details.title ?? ''}
        </span>
        {loading || failed ? null : (
          <>
            <CommonButton
              className="scenic-details__action"
              testId="scenic-details-favourite"
              ariaLabel={t('scenic.favourite')}
              onTap={onFavourite}
            >
              <img
                src={assetUrl(heart.favourite ? FAVOURITE_ON : FAVOURITE_OFF)}
                alt=""
                width={24}
                data-collected={heart.favourite}
              />
            </CommonButton>
            <CommonButton
              className="scenic-details__action"
              testId="scenic-details-share"
              ariaLabel={t('scenicDetails.share')}
              onTap={onShare}
            >
              <img src={assetUrl(SHARE_ICON)} alt="" width={24} />
            </CommonButton>
          </>
        )}
      </div>
    </ScreenPage>
  );
}

function SmallInfo({
  icon,
  label,
  children,
  testId,
}: {
  icon: string;
  label: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className="scenic-details__small" data-testid={testId}>
      <IonIcon icon={icon} className="scenic-details__small-icon" aria-hidden="true" />
      <span className="scenic-details__small-label">{`${label}:`}</span>
      <div className="scenic-details__small-content">{children}</div>
    </div>
  );
}

function DetailsGallery({ details }: { details: ViewPointDetailsData }) {
  const files = (details.imageOrFiles ?? []).filter((f) => f != null);
  const [index, setIndex] = useState(0);
  const loop = files.length >= 2;
  if (files.length === 0) {
    return <FadeImage style={{ width: '100%', height: 220 }} />;
  }
  return (
    <div className="scenic-details__gallery" data-testid="scenic-gallery" data-loop={loop}>
      <Swiper
        modules={[Autoplay]}
        loop={loop}
        autoplay={loop ? { delay: 3000, disableOnInteraction: false } : false}
        onSlideChange={(s) => setIndex(s.realIndex)}
        style={{ height: 220 }}
      >
        {files.map((f, i) => (
          <SwiperSlide key={f.id ?? i}>
            <FadeImage src={f.url} style={{ width: '100%', height: 220 }} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="scenic-details__marks">
        {files.map((f, i) => (
          <span key={f.id ?? i} className={`scenic-details__mark${i === index ? ' is-current' : ''}`} />
        ))}
      </div>
    </div>
  );
}

function NearBox({
  entry,
  t,
  onOpen,
}: {
  entry: ViewpointnearbylistData;
  t: T;
  onOpen: (id: number) => void;
}) {
  const spot = entry.nearbyViewPoint;
  if (!spot || spot.id == null) return null;
  const type = spot.viewpointType;
  const spotId = spot.id;
  return (
    <CommonButton
      className="scenic-details__near"
      testId={`scenic-near-${spotId}`}
      onTap={() => onOpen(spotId)}
    >
      <div className="scenic-details__near-picture">
        <FadeImage src={headPicture(spot.imageOrFiles)} style={{ width: 196, height: 110 }} />
        {type != null ? (
          <span
            className="scenic-details__tag"
            style={{ background: readableFill(argbToCss(Methods.returnViewPointColor(type))) }}
          >
            {t(Methods.returnViewPointLabel(type))}
          </span>
        ) : null}
      </div>
      <HText size={12} maxLines={2}>
        {spot.title ?? ''}
      </HText>
    </CommonButton>
  );
}

/** The related product's price text as the back end sends it (no rate conversion). */
export function relatedPrice(
  product: RelatedproductlistData,
  t: T,
  zh: boolean,
): { before?: string; price: string; after?: string } {
  const price = product.minMonthlyPrice;
  if (price == null || !(price > 0)) return { price: t('common.saleOut') };
  const text = `${Methods.returnCurrencyName(product.currency)} ${formatAmount(price)}`;
  return zh ? { price: text, after: ` ${t('common.rise')}` } : { before: t('common.rise'), price: text };
}

function ProductBox({
  product,
  t,
  zh,
  onOpen,
}: {
  product: RelatedproductlistData;
  t: T;
  zh: boolean;
  onOpen: (id: number) => void;
}) {
  if (product.id == null) return null;
  const productId = product.id;
  const slider = (product.productImageList ?? []).find((p) => p?.type === 'slider');
  const price = relatedPrice(product, t, zh);
  return (
    <CommonButton
      className="scenic-details__product"
      testId={`scenic-product-${productId}`}
      onTap={() => onOpen(productId)}
    >
      <FadeImage src={slider?.url} style={{ width: 140, height: 164, borderRadius: 5 }} />
      <HText size={12} maxLines={2}>
        {product.title ?? ''}
      </HText>
      <div className="scenic-details__price" data-testid="scenic-product-price">
        {price.before ? <span className="scenic-details__rise">{price.before} </span> : null}
        <span>{price.price}</span>
        {price.after ? <span className="scenic-details__rise">{price.after}</span> : null}
      </div>
    </CommonButton>
  );
}
