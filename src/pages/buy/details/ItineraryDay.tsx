// One day of the product's itinerary, from the Chinese or the English list: where the night
// is spent, the meals, and once unfolded the day's text and its picture cards.
import type { ReactNode } from 'react';
import { FadeImage } from '@/common/components/FadeImage';
import { SafeHtml } from '@/common/SafeHtml';
import { useT } from '@/i18n/react';
import type { ImageorfilesData, ProductDataDetails } from '@/models/product_details';
import { getHeadData } from '@/common/hooks/media';
import type { MediaItem } from '@/utils/methods/types';

/** What a picture card opens in the detail sheet. */
export interface Detail {
  title: string;
  html: string | null;
  duration?: number | null;
  durationType?: number | null;
  include?: number | null;
}

type ChineseDayData = NonNullable<NonNullable<ProductDataDetails['itineraryList']>[number]>;
type EnglishDayData = NonNullable<NonNullable<ProductDataDetails['productItineraryList']>[number]>;

interface DayProps<D> {
  day: D;
  isOpen: boolean;
  /** The day's unfold button. */
  toggle: ReactNode;
  onDetail: (detail: Detail) => void;
}

/** The picture address of a media list: the head image, else the first file of any kind. */
function headOrFirst(files: readonly (ImageorfilesData | null)[] | null | undefined): string | null {
  const list = (files ?? []).filter((f): f is ImageorfilesData => f != null);
  const head = list.find((f) => f.isHeadImage === true && f.fileType === 'image');
  return head?.url ?? list[0]?.url ?? null;
}

function picCard(onDetail: (d: Detail) => void) {
  return (key: string | number, picture: string | null, title: string, d: Detail) => (
    <button key={key} type="button" className="pd-pic" onClick={() => onDetail(d)}>
      <FadeImage src={picture} style={{ width: 168, height: 110 }} />
      <span className="pd-pic-title">{title}</span>
    </button>
  );
}

export function ChineseDay({ day, isOpen, toggle, onDetail }: DayProps<ChineseDayData>) {
  const { t } = useT();
  const pic = picCard(onDetail);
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
        {toggle}
      </div>
      {isOpen && <SafeHtml html={day.description} className="buy-small" />}
      {isOpen && (day.viewPointList ?? []).length > 0 && (
        <>
          <b className="buy-small">{t('productDetails.scenic')}</b>
          <div className="pd-strip">
            {(day.viewPointList ?? []).map((v, k) =>
              v
                ? pic(k, headOrFirst(v.imageOrFiles), v.title ?? '', {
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
                ? pic(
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

export function EnglishDay({ day, isOpen, toggle, onDetail }: DayProps<EnglishDayData>) {
  const { t } = useT();
  const pic = picCard(onDetail);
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
        {toggle}
      </div>
      {isOpen && (day.productItinerarySightseeingList ?? []).length > 0 && (
        <>
          <span className="buy-small">{t('productDetails.scenic')}</span>
          <div className="pd-strip">
            {(day.productItinerarySightseeingList ?? []).map((s, k) =>
              s
                ? pic(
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
                ? pic(k, headOrFirst(a.playOption?.imageOrFiles), a.playOption?.title ?? '', {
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
}
