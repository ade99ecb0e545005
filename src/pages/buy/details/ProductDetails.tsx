// The product page: image header, section tabs that follow the scrolling, summary, departure
// dates, features, itinerary, important information, reviews and the Buy bar.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useMutation, useQuery } from '@tanstack/react-query';
import { CenterLoading } from '@/common/CenterLoading';
import { assetUrl } from '@/common/components/assets';
import { PLACEHOLDER_IMAGE } from '@/common/components/FadeImage';
import { HalvexComponents } from '@/common/HalvexComponents';
import { LoadFailed } from '@/common/LoadFailed';
import { SafeHtml } from '@/common/SafeHtml';
import { SliverTopBar } from '@/common/SliverTopBar';
import { useT } from '@/i18n/react';
import type { ProductavailabledatelistData, ProductDataDetails } from '@/models/product_details';
import { analytics } from '@/platform/analytics';
import { overall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { Application } from '@/route/application';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { getCalendarData } from '@/utils/methods/dates';
import { returnTourType } from '@/utils/methods/tables';
import { showToast } from '@/utils/toast';
import { lcidOf } from '@/i18n';
import { OrderBuy } from '../orderBuy/OrderBuy';
import {
  joinKey,
  languageKey,
  priceOrNull,
  stockText,
  tabIndexFor,
  TICKET_TABS,
  TOUR_TABS,
  uniquePickups,
} from './detailsRules';
import { Itinerary, ProductFeature } from './Itinerary';
import { ListSection, Section } from './sections';
import { initialPull, pullMove, type PullState } from './pull';
import { useProductWish } from './useProductWish';
import '../buy.css';
import './details.css';
import { colors } from '@/resource/tokens';
import { queryKeys } from '@/query/keys';

const HEADER_HEIGHT = 236;
const RETURN_MS = 300;

export function ProductDetails({ id }: { id: number }) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const service = useProductService();
  // The days of a date chosen on the calendar, for the answer they were loaded over.
  const [calendarDays, setCalendarDays] = useState<{
    over: unknown;
    list: (ProductavailabledatelistData | null)[];
  } | null>(null);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  const [scrollOffset, setScrollOffset] = useState(0);
  const [picHeight, setPicHeight] = useState(0);
  const [settings] = useState(() => ({
    currency: overall.getInfo('currency') ?? 'CAD',
    currencyName: overall.getInfo('currencyName') ?? 'C$',
    language: ctx.language,
  }));
  const [wishAtOpen] = useState(() => overall.getInfo('wishItemData'));
  const wish = useProductWish(service, id, wishAtOpen, t('productList.wishFail'));
  const heart = wish.heart;
  const pull = useRef<PullState>(initialPull());
  const scroller = useRef<HTMLDivElement>(null);
  const anchors = useRef<(HTMLElement | null)[]>([]);
  const tappedTab = useRef<number | null>(null);
  const zh = settings.language === 'zh';

  const detailsQuery = useQuery({
    queryKey: queryKeys.productDetails(id, settings.currency, settings.language),
    queryFn: ({ signal }) =>
      service.getProductById(id, settings.currency, lcidOf(settings.language), { signal }),
  });
  const details = detailsQuery.data ?? null;
  const failed = detailsQuery.isError;

  // A fresh answer shows its own days again.
  const dateList =
    calendarDays !== null && calendarDays.over === details
      ? calendarDays.list
      : (details?.productAvailableDateList ?? []);

  // A fresh answer: the screen view.
  useEffect(() => {
    if (!details) return;
    const p = details.product;
    void analytics
      .logScreen('Product Detail', {
        screen_class: `productId:${id}, productCode:${p?.code ?? ''}, internalCode:${p?.internalCode ?? ''}`,
      })
      .catch(() => {});
  }, [details, id]);

  useEffect(() => {
    if (failed) void showToast(t('productList.loadFailed'));
  }, [failed, t]);

  const product = details?.product ?? null;
  const ticketType = product?.tourType === 7;
  const tabs = ticketType ? TICKET_TABS : TOUR_TABS;

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const tops = anchors.current.map((a) => (a ? a.getBoundingClientRect().top : null));
    setTabIndex(tappedTab.current ?? tabIndexFor(tops));
    setScrollOffset(el.scrollTop);
    if (el.scrollTop === 0) pull.current = { ...pull.current, reset: true };
  };

  const goTab = (i: number) => {
    const el = scroller.current;
    const anchor = anchors.current[i];
    if (!el || !anchor) return;
    // The scroll this jump causes keeps the tapped tab, even where the page cannot scroll that far.
    tappedTab.current = i;
    el.scrollTop += anchor.getBoundingClientRect().top;
    setTabIndex(i);
    requestAnimationFrame(() => requestAnimationFrame(() => (tappedTab.current = null)));
  };

  // Pull-to-zoom of the header while the page is at its top.
  const returning = useRef(0);
  const onPointerDown = (e: PointerEvent) => {
    cancelAnimationFrame(returning.current);
    pull.current = { ...pull.current, downY: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (pull.current.downY === 0 || (scroller.current?.scrollTop ?? 0) !== 0) return;
    pull.current = pullMove({ ...pull.current, height: picHeight }, e.clientY + pull.current.downY);
    setPicHeight(pull.current.height);
  };
  const onPointerUp = () => {
    pull.current = { ...pull.current, downY: 0 };
    if ((scroller.current?.scrollTop ?? 0) !== 0) return;
    const from = pull.current.height;
    pull.current = { ...pull.current, lastY: 0 };
    const start = performance.now();
    const step = (now: number) => {
      const k = Math.min(1, (now - start) / RETURN_MS);
      const h = from * (1 - k);
      pull.current = { ...pull.current, height: h };
      setPicHeight(h);
      if (k < 1) returning.current = requestAnimationFrame(step);
    };
    returning.current = requestAnimationFrame(step);
  };
  useEffect(() => () => cancelAnimationFrame(returning.current), []);

  const toggleWish = () => void wish.toggle();

  const calendar = useMutation({
    mutationFn: (day: string) => service.getProductCalendarData(id, day, settings.currency),
  });
  const moreDates = async () => {
    const chosen = await Application.navigateTo(
      nav,
      '/schedule',
      selectedDate ? { id, date: selectedDate } : { id },
    );
    if (typeof chosen !== 'string' || !chosen) return;
    calendar.mutate(chosen, {
      onSuccess: (list) => {
        setSelectedDate(chosen);
        setCalendarDays({ over: details, list });
      },
      onError: (e) => {
        console.warn('available days failed', e instanceof Error ? e.message : e);
        void showToast(t('productList.loadFailed'));
      },
    });
  };

  const buy = () => {
    if (!selectedDate || !product) {
      void showToast(t('details.dateHint'));
      return;
    }
    void nav.pushScreen(<OrderBuy product={product} date={selectedDate} />, { name: 'OrderBuy' });
  };

  const minPrice = priceOrNull(settings.currencyName, product?.minMonthlyPrice);
  const opaque = scrollOffset > 180;

  return (
    <ScreenPage className="product-details" testId="product-details">
      <div className="pd-body">
        {product && (
          <>
            <div
              className="pd-scroll"
              ref={scroller}
              data-testid="product-details-scroll"
              onScroll={onScroll}
              // At the top a finger pulling down belongs to the zoom: without this the browser
              // takes the pan and cancels the pointer after its first move. Pushing up scrolls.
              style={{ touchAction: scrollOffset <= 0 ? 'pan-x pan-down' : 'pan-x pan-y' }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
            >
              <div
                className="pd-header"
                style={{ height: HEADER_HEIGHT + picHeight }}
                data-testid="product-header"
              >
                <SliverTopBar product={product} />
              </div>
              <div className="pd-column">
                <Summary
                  product={product}
                  currencyName={settings.currencyName}
                  zh={zh}
                  anchor={(el) => (anchors.current[0] = el)}
                />
                {dateList.length > 0 && (
                  <Section
                    title={t('productDetails.startDate')}
                    right={
                      <button
                        type="button"
                        className="buy-green-button"
                        data-testid="more-dates"
                        onClick={() => void moreDates()}
                      >
                        {t('productDetails.moreDate')}
                      </button>
                    }
                  >
                    <div className="pd-date-grid" data-testid="date-grid">
                      {dateList.map((d, i) =>
                        d ? (
                          <DateTile
                            key={`${d.availableDate}-${i}`}
                            date={d}
                            selected={d.availableDate === selectedDate}
                            currencyName={settings.currencyName}
                            priceMethod={product.priceMethod}
                            onTap={() =>
                              setSelectedDate(d.availableDate === selectedDate ? null : d.availableDate)
                            }
                          />
                        ) : null,
                      )}
                    </div>
                  </Section>
                )}
                <ProductFeature product={product} />
                {!ticketType && (
                  <Itinerary product={product} zh={zh} anchor={(el) => (anchors.current[1] = el)} />
                )}
                {ticketType && (
                  <div className="pd-card">
                    <ListSection title={t('productDetails.instructions')} icon="images/buy/cancel.svg">
                      <SafeHtml html={product.usage} className="buy-small" />
                    </ListSection>
                  </div>
                )}
                <InfoSections
                  product={product}
                  zh={zh}
                  anchors={(i, el) => (anchors.current[(ticketType ? 1 : 2) + i] = el)}
                />
              </div>
            </div>
            <div className="pd-topbar" style={{ background: opaque ? colors.white : 'transparent' }}>
              <button
                type="button"
                className="pd-circle"
                data-testid="details-back"
                aria-label={t('common.cancel')}
                onClick={() => nav.pop()}
              >
                ‹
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
                    onClick={() => goTab(i)}
                  >
                    {t(key)}
                  </button>
                ))}
              </div>
              <button
                type="button"
                className="pd-icon"
                data-testid="wish-heart"
                aria-pressed={heart.isCollect}
                aria-busy={wish.busy}
                aria-label="♥"
                onClick={toggleWish}
              >
                <img
                  alt=""
                  src={assetUrl(
                    heart.isCollect ? 'images/product/productCollect.svg' : 'images/buy/collect.svg',
                  )}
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
            </div>
            <div className="pd-bottom">
              <span className="pd-price" data-testid="details-price">
                {minPrice === null ? (
                  t('details.saleOut')
                ) : zh ? (
                  <>
                    {minPrice}
                    <small>{t('common.rise')}</small>
                  </>
                ) : (
                  <>
                    <small>{t('common.rise')} </small>
                    {minPrice}
                  </>
                )}
              </span>
              <button
                type="button"
                className={selectedDate ? 'pd-buy pd-buy-on' : 'pd-buy'}
                data-testid="buy"
                onClick={buy}
              >
                {t('productDetails.buy')}
              </button>
            </div>
          </>
        )}
        {!product && failed && (
          <div className="pd-failed">
            <LoadFailed
              className="pd-failed-load"
              testId="details-failed"
              role="alert"
              message={t('productList.loadFailed')}
              onRetry={() => void detailsQuery.refetch()}
              retryTestId="details-retry"
            />
            <button type="button" className="buy-green-button" onClick={() => nav.pop()}>
              ‹ {t('common.cancel')}
            </button>
          </div>
        )}
        {!product && !failed && <CenterLoading color={colors.black} text="" />}
      </div>
    </ScreenPage>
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

function Summary({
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
        {price === null ? (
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
        )}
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

function InfoSections({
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
                <span style={{ flex: 1 }}>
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
