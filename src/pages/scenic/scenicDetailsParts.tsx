// The scenic spot screen's pieces: the info card, the gallery, the nearby and related boxes,
// and the top bar that fades in on scroll.
import { IonIcon } from '@ionic/react';
import {
  callOutline,
  chevronBack,
  globeOutline,
  locationOutline,
  ticketOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { assetUrl } from '@/common/components/assets';
import { FadeImage } from '@/common/components/FadeImage';
import { HText } from '@/common/components/texts';
import { HalvexComponents } from '@/common/HalvexComponents';
import { Methods } from '@/utils/Methods';
import { argbToCss } from '@/utils/methods/colors';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import type {
  RelatedproductlistData,
  ViewPointDetailsData,
  ViewpointnearbylistData,
} from '@/models/view_point_details';
import { colors, shadows, withAlpha } from '@/resource/tokens';
import { headPicture } from './media';
import { ViewpointMap } from './ViewpointMap';
import { relatedPrice } from './detailsText';
import './scenicDetails.css';
import { readableFill } from '@/utils/methods/contrast';

const FAVOURITE_ON = 'images/product/productCollect.svg';
const FAVOURITE_OFF = 'images/buy/collect.svg';
const SHARE_ICON = 'images/buy/share.svg';

type T = (key: string, params?: Record<string, string | number>) => string;

interface InfoCardProps {
  details: ViewPointDetailsData;
  ticket: string | null;
  days: readonly { label: string; time: string }[];
  contact: string | null;
  /** The map shows once the details are in. */
  showMap: boolean;
  latitude: number | null;
  longitude: number | null;
  onNavigate: () => void;
}

export function ScenicInfoCard({
  details,
  ticket,
  days,
  contact,
  showMap,
  latitude,
  longitude,
  onNavigate,
}: InfoCardProps) {
  const { t } = useT();
  return HalvexComponents.commonPlate(
    <div className="scenic-details__info" data-testid="scenic-details-info">
      <HText size={16} bold>{details.title ?? ''}</HText>
      {details.address != null ? (
        <div className="scenic-details__address">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <HText size={12} color={colors.gray}>{details.address}</HText>
        </div>
      ) : null}
      {ticket != null ? (
        <SmallInfo icon={ticketOutline} label={t('scenicDetails.ticket')} testId="scenic-ticket">
          <HText color={colors.price}>{ticket}</HText>
        </SmallInfo>
      ) : null}
      {days.length > 0 ? (
        <SmallInfo icon={timeOutline} label={t('scenicDetails.time')} testId="scenic-hours">
          {days.map((d) => (
            <div key={d.label} className="scenic-details__day">
              <HText>{`${t(d.label)} ${d.time}`}</HText>
            </div>
          ))}
        </SmallInfo>
      ) : null}
      {contact != null ? (
        <SmallInfo icon={callOutline} label={t('scenicDetails.contact')} testId="scenic-contact">
          <HText>{contact}</HText>
        </SmallInfo>
      ) : null}
      {details.website ? (
        <SmallInfo icon={globeOutline} label={t('scenicDetails.website')} testId="scenic-website">
          <HText>{details.website}</HText>
        </SmallInfo>
      ) : null}
      {!showMap ? null : (
        <ViewpointMap
          latitude={latitude}
          longitude={longitude}
          onNavigate={onNavigate}
          navigateLabel={t('scenicDetails.navigation')}
        />
      )}
    </div>,
    { margin: 0 },
  );
}

interface BarProps {
  title: string;
  opacity: number;
  /** Favourite and share show once the details are in. */
  actions: boolean;
  favourite: boolean;
  onBack: () => void;
  onFavourite: () => void;
  onShare: () => void;
}

export function ScenicDetailsBar({
  title,
  opacity,
  actions,
  favourite,
  onBack,
  onFavourite,
  onShare,
}: BarProps) {
  const { t } = useT();
  return (
    <header
      className="scenic-details__bar"
      data-testid="scenic-details-bar"
      style={{
        background: withAlpha(colors.white, opacity),
        boxShadow: opacity === 1 ? shadows.bar : 'none',
      }}
    >
      {/* Above the loading layer: the way back is open while loading and after a failure. */}
      <CommonButton
        className="scenic-details__back"
        testId="app-bar-back"
        ariaLabel={t('a11y.back')}
        onTap={onBack}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </CommonButton>
      <span className="scenic-details__title" style={{ opacity }}>
        {title}
      </span>
      {!actions ? null : (
        <>
          <CommonButton
            className="scenic-details__action"
            testId="scenic-details-favourite"
            ariaLabel={t('scenic.favourite')}
            onTap={onFavourite}
          >
            <img
              src={assetUrl(favourite ? FAVOURITE_ON : FAVOURITE_OFF)}
              alt=""
              width={24}
              data-collected={favourite}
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
    </header>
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

export function DetailsGallery({ details }: { details: ViewPointDetailsData }) {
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
        className="scenic-details__swiper"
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

export function NearBox({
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

export function ProductBox({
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
