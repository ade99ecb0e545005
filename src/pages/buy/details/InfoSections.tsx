// The information sections: important information, refund policy, tips and the reviews.
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/components/assets';
import { PLACEHOLDER_IMAGE } from '@/common/components/FadeImage';
import { DashedBorder, DashedDecoration } from '@/common/Dashed';
import { SafeHtml } from '@/common/SafeHtml';
import { useT } from '@/i18n/react';
import type { ProductDataDetails } from '@/models/product_details';
import { colors } from '@/resource/tokens';
import { lengthText, uniquePickups } from './detailsRules';
import { ListSection } from './sections';
import '../buy.css';
import './details.css';

const TOP_LINE = new DashedDecoration({ position: 'top', dashedColor: colors.frame });

/** A block after the first, set off from the one above by a dashed line. */
function LaterBlock({ children }: { children: ReactNode }) {
  return (
    <div className="pd-block">
      {children}
      <DashedBorder decoration={TOP_LINE} />
    </div>
  );
}

export function InfoSections({
  product,
  zh,
  anchors,
}: {
  product: ProductDataDetails;
  zh: boolean;
  anchors: (i: number, el: HTMLElement | null) => void;
}) {
  const { t } = useT();
  const ticket = product.tourType === 7;
  const pickups = uniquePickups(product.pickUpLocationList);
  return (
    <div className="pd-card">
      <ListSection
        title={t('productDetails.importantInformation')}
        icon="images/buy/itineraryInfo.svg"
        anchor={(el) => anchors(0, el)}
        testId="info-section"
      >
        <div className="pd-block">
          <b>{t('productDetails.strokeLength')}</b>
          <div>{lengthText(t, product)}</div>
        </div>
        {!ticket && (
          <LaterBlock>
            <b>{t('productDetails.boardingPoint')}</b>
            {pickups
              .filter((p) => p.canPick)
              .map((p, i) => (
                <div key={i} className="buy-small">
                  {(zh ? p.titleTranslation?.chsText : p.titleTranslation?.enText) ?? ''}
                </div>
              ))}
          </LaterBlock>
        )}
        {!ticket && product.has_drop_location === true && (
          <LaterBlock>
            <b>{t('productDetails.dropOffPoint')}</b>
            {pickups
              .filter((p) => p.canDrop)
              .map((p, i) => (
                <div key={i} className="buy-small">
                  {p.title ?? ''}
                </div>
              ))}
          </LaterBlock>
        )}
        <LaterBlock>
          <b>{t('productDetails.includes')}</b>
          <SafeHtml html={product.includeFee} className="buy-small" />
        </LaterBlock>
        <LaterBlock>
          <b>{t('productDetails.notIncluded')}</b>
          <SafeHtml html={product.excludeFee} className="buy-small" />
        </LaterBlock>
      </ListSection>
      <ListSection title={t('productDetails.refundPolicy')} icon="images/buy/cancel.svg">
        {product.useCustomCancellationPolicy === true ? (
          <>
            <SafeHtml html={product.cancellationPolicy} className="buy-small" />
            <SafeHtml html={product.cancellationPolicyNotice} className="buy-small" />
          </>
        ) : (
          (product.cancellationPolicyList ?? []).map((c, i) => (
            <div key={i} className="buy-small">
              {c?.description ?? ''}
            </div>
          ))
        )}
      </ListSection>
      <ListSection
        title={t('productDetails.tipsAndMore')}
        icon="images/buy/tips.svg"
        anchor={(el) => anchors(1, el)}
      >
        <SafeHtml html={product.purchasingNotice} className="buy-small" />
        <b className="buy-small">{t('details.tips')}:</b>
        <SafeHtml html={product.tips} className="buy-small" />
      </ListSection>
      <ListSection
        title={t('productDetails.remark')}
        icon="images/buy/remark.svg"
        anchor={(el) => anchors(2, el)}
        testId="reviews"
      >
        {(product.customerReviewList ?? []).map((r, i) => {
          if (!r) return null;
          const files = r.user?.userFileList ?? [];
          const first = files[0] as { url?: string } | undefined;
          const rate = r.reviewRateList?.[0]?.rate ?? 5;
          return (
            <div key={i} className="pd-review">
              <div className="pd-review-head">
                <span className="pd-avatar">
                  {first?.url ? (
                    <img alt="" src={first.url} />
                  ) : !r.user?.firstName && !r.user?.lastName ? (
                    <img alt="" src={assetUrl(PLACEHOLDER_IMAGE)} />
                  ) : (
                    <b>{(r.user?.lastName ?? '').slice(0, 1)}</b>
                  )}
                </span>
                <span className="pd-review-who">
                  <div>{`${r.user?.firstName ?? ''}***`}</div>
                  <div className="pd-stars" role="img" aria-label={`${rate}/5`}>
                    {[1, 2, 3, 4, 5].map((k) => (k <= Math.round(rate) ? '★' : '☆')).join('')}
                  </div>
                </span>
                <span className="buy-gray">{(r.createdAt ?? '').slice(0, 10)}</span>
              </div>
              <div className="buy-small pd-review-text">{r.content ?? ''}</div>
            </div>
          );
        })}
      </ListSection>
    </div>
  );
}
