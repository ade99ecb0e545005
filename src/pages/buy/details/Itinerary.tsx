// The product page's feature card and its itinerary day by day (Chinese or English list), with
// the detail sheet of its picture cards.
import { useState, type ReactNode } from 'react';
import { FadeImage } from '@/common/components/FadeImage';
import { DottedLine } from '@/common/DottedLine';
import { SafeHtml } from '@/common/SafeHtml';
import { useT } from '@/i18n/react';
import type { ImageorfilesData, ProductDataDetails } from '@/models/product_details';
import { getHeadData } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';
import { colors } from '@/resource/tokens';
import { BuySheet } from '../widget/Sheet';
import { durationText, inclusionLabel } from './detailsRules';
import { Section } from './sections';

/** The picture address of a media list: the head image, else the first file of any kind. */
function headOrFirst(files: readonly (ImageorfilesData | null)[] | null | undefined): string | null {
  const list = (files ?? []).filter((f): f is ImageorfilesData => f != null);
  const head = list.find((f) => f.isHeadImage === true && f.fileType === 'image');
  return head?.url ?? list[0]?.url ?? null;
}

export function ProductFeature({ product }: { product: ProductDataDetails }) {
  const { t } = useT();
  const text = product.description;
  return (
    <Section title={t('productDetails.productFeature')} icon="images/buy/feature.svg">
      {product.tourType === 7 ? (
        (text ?? '').split('/n').map((line, i) => (text ? <div key={i}>{line}</div> : null))
      ) : (
        <SafeHtml html={text} className="buy-small" />
      )}
    </Section>
  );
}

interface Detail {
  title: string;
  html: string | null;
  duration?: number | null;
  durationType?: number | null;
  include?: number | null;
}

export function Itinerary({
  product,
  zh,
  anchor,
}: {
  product: ProductDataDetails;
  zh: boolean;
  anchor: (el: HTMLElement | null) => void;
}) {
  const { t } = useT();
  const days = zh ? (product.itineraryList ?? []) : (product.productItineraryList ?? []);
  const [open, setOpen] = useState<boolean[]>(() => days.map(() => false));
  const [detail, setDetail] = useState<Detail | null>(null);
  const toggle = (i: number) => setOpen((o) => o.map((v, k) => (k === i ? !v : v)));

  const card = (key: string | number, picture: string | null, title: string, d: Detail) => (
    <button key={key} type="button" className="pd-pic" onClick={() => setDetail(d)}>
      <FadeImage src={picture} style={{ width: 168, height: 110 }} />
      <span className="pd-pic-title">{title}</span>
    </button>
  );

  const rows = (i: number): ReactNode => {
    const isOpen = open[i] ?? false;
    const toggleButton = (
      <button type="button" className="pd-toggle" data-testid={`day-toggle-${i}`} onClick={() => toggle(i)}>
        {t(isOpen ? 'productDetails.packUp' : 'productDetails.unfold')}
      </button>
    );
    if (zh) {
      const day = product.itineraryList?.[i];
      if (!day) return null;
      return (
        <>
          <div className="buy-row">
            <span className="pd-chip">{t('productDetails.stay')}</span>
            <span className="buy-small" style={{ flex: 1 }}>
              {day.hotel ?? t('common.none')}
            </span>
          </div>
          <div className="buy-row">
            <span className="pd-chip">{t('productDetails.food')}</span>
            <span className="buy-small" style={{ flex: 1 }}>
              {(day.meal ?? '').split('/n').map((m, k) => (day.meal ? <div key={k}>{m}</div> : null))}
            </span>
          </div>
          <div className="buy-row">
            <span className="pd-chip">{t('productDetails.detail')}</span>
            {toggleButton}
          </div>
          {isOpen && <SafeHtml html={day.description} className="buy-small" />}
          {isOpen && (day.viewPointList ?? []).length > 0 && (
            <>
              <b className="buy-small">{t('productDetails.scenic')}</b>
              <div className="pd-strip">
                {(day.viewPointList ?? []).map((v, k) =>
                  v
                    ? card(k, headOrFirst(v.imageOrFiles), v.title ?? '', {
                        title: v.title ?? '',
                        html: v.description,
                      })
                    : null,
                )}
              </div>
            </>
          )}
          {isOpen && (day.playOptionList ?? []).length > 0 && (
            <>
              <b className="buy-small">{t('productDetails.playOption')}</b>
              <div className="pd-strip">
                {(day.playOptionList ?? []).map((o, k) =>
                  o
                    ? card(
                        k,
                        (getHeadData(o.imageOrFiles as MediaItem[] | null, 'image', { field: 'url' }) as
                          string | null) ?? null,
                        o.title ?? '',
                        { title: o.title ?? '', html: o.summary },
                      )
                    : null,
                )}
              </div>
            </>
          )}
        </>
      );
    }
    const day = product.productItineraryList?.[i];
    if (!day) return null;
    return (
      <>
        <div className="buy-row">
          <span className="pd-chip">{t('productDetails.stay')}</span>
          <span className="buy-small" style={{ flex: 1 }}>
            {day.accommodation ?? t('common.none')}
          </span>
        </div>
        <div className="buy-row">
          <span className="pd-chip">{t('productDetails.food')}</span>
          <span className="buy-small" style={{ flex: 1 }}>
            {day.meal ?? ''}
          </span>
        </div>
        <div className="buy-row">
          <span className="pd-chip">{t('productDetails.detail')}</span>
          {toggleButton}
        </div>
        {isOpen && (day.productItinerarySightseeingList ?? []).length > 0 && (
          <>
            <span className="buy-small">{t('productDetails.scenic')}</span>
            <div className="pd-strip">
              {(day.productItinerarySightseeingList ?? []).map((s, k) =>
                s
                  ? card(
                      k,
                      typeof s.sightseeingImageUrl === 'string' ? s.sightseeingImageUrl : null,
                      s.viewPoint?.title ?? '',
                      {
                        title: s.viewPoint?.title ?? '',
                        html: s.description,
                        duration: s.duration,
                        durationType: s.durationType,
                      },
                    )
                  : null,
              )}
            </div>
          </>
        )}
        {isOpen && (day.productItineraryAdmissionList ?? []).length > 0 && (
          <>
            <span className="buy-small">{t('productDetails.playOption')}</span>
            <div className="pd-strip">
              {(day.productItineraryAdmissionList ?? []).map((a, k) =>
                a
                  ? card(k, headOrFirst(a.playOption?.imageOrFiles), a.playOption?.title ?? '', {
                      title: a.playOption?.title ?? '',
                      html: a.playOption?.summaryTranslation?.enText ?? '',
                      include: a.priceInclude,
                    })
                  : null,
              )}
            </div>
          </>
        )}
      </>
    );
  };

  const duration = detail ? durationText(detail.duration, detail.durationType) : null;
  const include = detail ? inclusionLabel(detail.include) : null;
  return (
    <>
      <Section title={t('productDetails.scheduling')} icon="images/buy/itinerary.svg" anchor={anchor}>
        <div data-testid="itinerary">
          {days.map((d, i) => {
            const title = zh
              ? product.itineraryList?.[i]?.title
              : product.productItineraryList?.[i]?.dayTitle;
            return d ? (
              <div key={i} className="pd-day" data-testid={`itinerary-day-${i}`}>
                <DottedLine className="pd-day-line" color={colors.primary} />
                <div style={{ display: 'flex', gap: 10 }}>
                  <span className="pd-marker">{i + 1}</span>
                  <div style={{ flex: 1, minWidth: 0, paddingBottom: 12 }}>
                    <h3 className="pd-day-title">{title ?? ''}</h3>
                    {rows(i)}
                  </div>
                </div>
              </div>
            ) : null;
          })}
        </div>
      </Section>
      <BuySheet
        open={detail !== null}
        onClose={() => setDetail(null)}
        title={detail?.title ?? ''}
        testId="itinerary-detail"
      >
        {include !== null && <div className="buy-small">{include}</div>}
        {duration !== null && (
          <div className="buy-small">
            {t('details.stay')}:{duration}
          </div>
        )}
        <SafeHtml html={detail?.html} className="buy-small" />
      </BuySheet>
    </>
  );
}
