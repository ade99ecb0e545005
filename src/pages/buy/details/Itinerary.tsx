// The product page's feature card and its itinerary day by day (Chinese or English list), with
// the detail sheet of its picture cards.
import { useState, type ReactNode } from 'react';
import { DottedLine } from '@/common/DottedLine';
import { SafeHtml } from '@/common/SafeHtml';
import { useT } from '@/i18n/react';
import type { ProductDataDetails } from '@/models/product_details';
import { colors } from '@/resource/tokens';
import { BuySheet } from '../widget/Sheet';
import { ChineseDay, EnglishDay, type Detail } from './ItineraryDay';
import { durationText, inclusionLabel } from './detailsRules';
import { Section } from './sections';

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

  const rows = (i: number): ReactNode => {
    const isOpen = open[i] ?? false;
    const toggleButton = (
      <button type="button" className="pd-toggle" data-testid={`day-toggle-${i}`} onClick={() => toggle(i)}>
        {t(isOpen ? 'productDetails.packUp' : 'productDetails.unfold')}
      </button>
    );
    const zhDay = zh ? product.itineraryList?.[i] : null;
    const enDay = zh ? null : product.productItineraryList?.[i];
    if (zhDay) return <ChineseDay day={zhDay} isOpen={isOpen} toggle={toggleButton} onDetail={setDetail} />;
    if (enDay) return <EnglishDay day={enDay} isOpen={isOpen} toggle={toggleButton} onDetail={setDetail} />;
    return null;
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
