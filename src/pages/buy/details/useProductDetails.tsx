// The product page's state: the details query, the chosen date and the calendar's days, the
// section tabs that follow the scrolling, the header's pull-to-zoom, the wish heart and Buy.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useT } from '@/i18n/react';
import type { ProductavailabledatelistData } from '@/models/product_details';
import { analytics } from '@/platform/analytics';
import { useOverall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { showToast } from '@/utils/toast';
import { lcidOf } from '@/i18n';
import { OrderBuy } from '../orderBuy/OrderBuy';
import { priceOrNull, tabIndexFor, TICKET_TABS, TOUR_TABS } from './detailsRules';
import { initialPull, pullMove, type PullState } from './pull';
import { useProductWish } from './useProductWish';
import { queryKeys } from '@/query/keys';

const RETURN_MS = 300;

export function useProductDetails(id: number) {
  const overall = useOverall();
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
  const wish = useProductWish(service, id, wishAtOpen, t('productList.wishFail'), ctx.language);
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
    const chosen = await openScreen(nav, 'Schedule', selectedDate ? { id, date: selectedDate } : { id });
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
  const selectDate = (date: string | null) => setSelectedDate(date === selectedDate ? null : date);
  const retry = () => void detailsQuery.refetch();
  const setScroller = (el: HTMLDivElement | null) => {
    scroller.current = el;
  };
  const setAnchor = (i: number, el: HTMLElement | null) => {
    anchors.current[i] = el;
  };

  return {
    ctx,
    nav,
    product,
    failed,
    retry,
    ticketType,
    tabs,
    tabIndex,
    goTab,
    opaque,
    picHeight,
    setScroller,
    setAnchor,
    onScroll,
    atTop: scrollOffset <= 0,
    pointer: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
    currencyName: settings.currencyName,
    zh,
    dateList,
    selectedDate,
    selectDate,
    moreDates,
    heart,
    wishBusy: wish.busy,
    toggleWish,
    buy,
    minPrice,
  };
}
