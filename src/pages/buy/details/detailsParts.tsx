// The product page's pieces: the summary, the departure dates, the information sections and
// the bars above and below the page.
import { useRef, type ReactNode } from 'react';
import { assetUrl } from '@/common/components/assets';
import { PLACEHOLDER_IMAGE } from '@/common/components/FadeImage';
import { HalvexComponents } from '@/common/HalvexComponents';
import type { HalvexContext } from '@/common/components/context';
import { SafeHtml } from '@/common/SafeHtml';
import { useT } from '@/i18n/react';
import type { ProductavailabledatelistData, ProductDataDetails } from '@/models/product_details';
import { getCalendarData } from '@/utils/methods/dates';
import { returnTourType } from '@/utils/methods/tables';
import { colors } from '@/resource/tokens';
import { joinKey, languageKey, priceOrNull, stockText, uniquePickups } from './detailsRules';
import { ListSection, Section } from './sections';
import '../buy.css';
import './details.css';

/** A price with its "from" word: after it in Chinese, before it otherwise; "sold out" without one. */
function RisePrice({ price, zh }: { price: string | null; zh: boolean }) {
  const { t } = useT();
  return price === null ? (
    t('details.saleOut')
  ) : zh ? (
    <>
      {price}
      <small>{t('common.rise')}</small>
    </>
  ) : (
    <>
      <small>{t('common.rise')} </small>
      {price}
    </>
  );
}

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="pd-row">
      <span className="pd-row-label">{label}</span>
      <span className="pd-row-value">{value}</span>
    </div>
  );
}

function lengthText(t: (k: string) => string, p: ProductDataDetails) {
  return `${p.tourDays ?? ''} ${t(p.tourDaysUnit === 'hour' ? 'common.hour' : 'common.day')}`;
}

export function Summary({
  product,
  currencyName,
  zh,
  anchor,
}: {
  product: ProductDataDetails;
  currencyName: string;
  zh: boolean;
  anchor: (el: HTMLElement | null) => void;
}) {
  const { t } = useT();
  const price = priceOrNull(currencyName, product.minMonthlyPrice);
  const ticket = product.tourType === 7;
  const cities = (type: string) =>
    (product.productCityList ?? [])
      .filter((c) => c?.type === type)
      .map((c) => c?.name ?? '')
      .join(',');
  return (
    <section className="pd-summary" ref={anchor} data-testid="product-summary">
      <div className="pd-summary-price">
        <RisePrice price={price} zh={zh} />
      </div>
      <div className="pd-summary-rows">
        <h1 className="pd-title">{product.title ?? ''}</h1>
        <div className="pd-tags">
          {product.type === 1 && <img alt="" src={assetUrl('images/buy/self.svg')} height={20} />}
          {(product.productThemeList ?? []).map((th, i) => (
            <span key={i} className="pd-tag">
              {(zh ? th?.themeLabel?.chsText : th?.themeLabel?.enText) ?? ''}
            </span>
          ))}
        </div>
        {ticket && <Row label={t('common.countryCity')} value={cities('arrival')} />}
        {ticket && <Row label={t('common.address')} value={product.confirmAddress ?? ''} />}
        {!ticket && <Row label={t('productList.startCity')} value={cities('arrival')} />}
        {!ticket && <Row label={t('productList.endCity')} value={cities('depart')} />}
        <Row label={t('productDetails.strokeLength')} value={lengthText(t, product)} />
        <Row
          label={t('productDetails.serviceLanguage')}
          value={(product.serviceLanguageList ?? []).map((l) => t(languageKey(l?.name))).join(',')}
        />
        {!ticket && <Row label={t('productDetails.way')} value={t(joinKey(product.howToJoin))} />}
        <Row label={t('productDetails.productType')} value={t(returnTourType(product.tourType))} />
      </div>
    </section>
  );
}

/** Focus past the dates: the title of the next section, else the end of the dates. */
function skipPast(end: HTMLElement | null) {
  const next = end?.closest('section')?.nextElementSibling?.querySelector<HTMLElement>('h2');
  const target = next ?? end;
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
}

interface DateSectionProps {
  dates: readonly (ProductavailabledatelistData | null)[];
  selected: string | null;
  currencyName: string;
  priceMethod: string | null;
  onSelect: (date: string | null) => void;
  onMore: () => void;
}

export function DateSection({
  dates,
  selected,
  currencyName,
  priceMethod,
  onSelect,
  onMore,
}: DateSectionProps) {
  const { t } = useT();
  const after = useRef<HTMLSpanElement>(null);
  return (
    <Section
      title={t('productDetails.startDate')}
      right={
        <button type="button" className="buy-green-button" data-testid="more-dates" onClick={onMore}>
          {t('productDetails.moreDate')}
        </button>
      }
    >
      {/* Many dates: a keyboard or reader user can pass them by. */}
      <button
        type="button"
        className="pd-skip"
        data-testid="skip-dates"
        onClick={() => skipPast(after.current)}
      >
        {t('a11y.skipDates')}
      </button>
      <div
        className="pd-date-grid"
        data-testid="date-grid"
        role="group"
        aria-label={t('productDetails.startDate')}
      >
        {dates.map((d, i) =>
          d ? (
            <DateTile
              key={`${d.availableDate}-${i}`}
              date={d}
              selected={d.availableDate === selected}
              currencyName={currencyName}
              priceMethod={priceMethod}
              onTap={() => onSelect(d.availableDate)}
            />
          ) : null,
        )}
      </div>
      <span ref={after} tabIndex={-1} className="pd-after-dates" />
    </Section>
  );
}

function DateTile({
  date,
  selected,
  currencyName,
  priceMethod,
  onTap,
}: {
  date: ProductavailabledatelistData;
  selected: boolean;
  currencyName: string;
  priceMethod: string | null;
  onTap: () => void;
}) {
  const ctx = useT();
  const { t } = ctx;
  const stock = stockText(date.inventory, priceMethod);
  return (
    <button
      type="button"
      className={selected ? 'pd-date pd-date-on' : 'pd-date'}
      aria-pressed={selected}
      data-testid={`date-${date.availableDate}`}
      onClick={onTap}
    >
      <span className="pd-date-band">{getCalendarData(ctx, date.availableDate)}</span>
      <span className="pd-date-day">{(date.availableDate ?? '').slice(8, 10)}</span>
      <span className="pd-date-stock">
        {t(stock.key, stock.number === undefined ? undefined : { number: stock.number })}
      </span>
      <span className="pd-date-price">
        {priceOrNull(currencyName, date.productMinPrice) ?? t('common.saleOut')}
      </span>
    </button>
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
          <div className="pd-block">
            <b>{t('productDetails.boardingPoint')}</b>
            {pickups
              .filter((p) => p.canPick)
              .map((p, i) => (
                <div key={i} className="buy-small">
                  {(zh ? p.titleTranslation?.chsText : p.titleTranslation?.enText) ?? ''}
                </div>
              ))}
          </div>
        )}
        {!ticket && product.has_drop_location === true && (
          <div className="pd-block">
            <b>{t('productDetails.dropOffPoint')}</b>
            {pickups
              .filter((p) => p.canDrop)
              .map((p, i) => (
                <div key={i} className="buy-small">
                  {p.title ?? ''}
                </div>
              ))}
          </div>
        )}
        <div className="pd-block">
          <b>{t('productDetails.includes')}</b>
          <SafeHtml html={product.includeFee} className="buy-small" />
        </div>
        <div className="pd-block">
          <b>{t('productDetails.notIncluded')}</b>
          <SafeHtml html={product.excludeFee} className="buy-small" />
        </div>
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

interface TopBarProps {
  ctx: HalvexContext;
  product: ProductDataDetails;
  opaque: boolean;
  tabs: readonly string[];
  tabIndex: number;
  onTab: (i: number) => void;
  onBack: () => void;
  collected: boolean;
  wishBusy: boolean;
  onWish: () => void;
}

export function DetailsTopBar({
  ctx,
  product,
  opaque,
  tabs,
  tabIndex,
  onTab,
  onBack,
  collected,
  wishBusy,
  onWish,
}: TopBarProps) {
  const { t } = ctx;
  return (
    <header className="pd-topbar" style={{ background: opaque ? colors.white : 'transparent' }}>
      <button
        type="button"
        className="pd-circle"
        data-testid="details-back"
        aria-label={t('a11y.back')}
        onClick={onBack}
      >
        <span aria-hidden="true">‹</span>
      </button>
      <div
        className="pd-tabs"
        role="tablist"
        aria-hidden={!opaque}
        style={{ opacity: opaque ? 1 : 0, pointerEvents: opaque ? 'auto' : 'none' }}
        data-testid="section-tabs"
      >
        {tabs.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            tabIndex={opaque ? 0 : -1}
            className={i === tabIndex ? 'pd-tab pd-tab-on' : 'pd-tab'}
            data-testid={`section-tab-${i}`}
            onClick={() => onTab(i)}
          >
            {t(key)}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="pd-icon"
        data-testid="wish-heart"
        aria-pressed={collected}
        aria-busy={wishBusy}
        aria-label={t('a11y.wish')}
        onClick={onWish}
      >
        <img
          alt=""
          src={assetUrl(collected ? 'images/product/productCollect.svg' : 'images/buy/collect.svg')}
        />
      </button>
      <button
        type="button"
        className="pd-icon"
        data-testid="share"
        aria-label={t('common.shareTo')}
        onClick={() => void HalvexComponents.share(ctx, product)}
      >
        <img alt="" src={assetUrl('images/buy/share.svg')} />
      </button>
    </header>
  );
}

interface BuyBarProps {
  price: string | null;
  zh: boolean;
  dateChosen: boolean;
  onBuy: () => void;
}

export function BuyBar({ price, zh, dateChosen, onBuy }: BuyBarProps) {
  const { t } = useT();
  return (
    <div className="pd-bottom">
      <span className="pd-price" data-testid="details-price">
        <RisePrice price={price} zh={zh} />
      </span>
      <button
        type="button"
        className={dateChosen ? 'pd-buy pd-buy-on' : 'pd-buy'}
        data-testid="buy"
        onClick={onBuy}
      >
        {t('productDetails.buy')}
      </button>
    </div>
  );
}
