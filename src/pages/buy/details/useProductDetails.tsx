// The product page's state: the details query, the wish heart and Buy, over the page's own
// hooks for the dates, the section tabs that follow the scrolling and the header's pull-zoom.
import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useT } from '@/i18n/react';
import { analytics } from '@/platform/analytics';
import { useOverall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import { showToast } from '@/utils/toast';
import { lcidOf } from '@/i18n';
import { OrderBuy } from '../orderBuy/OrderBuy';
import { priceOrNull, TICKET_TABS, TOUR_TABS } from './detailsRules';
import { useProductDates } from './useProductDates';
import { useProductWish } from './useProductWish';
import { usePullZoom } from './usePullZoom';
import { useSectionTabs } from './useSectionTabs';
import { queryKeys } from '@/query/keys';

export function useProductDetails(id: number) {
  const overall = useOverall();
  const { t, language } = useT();
  const nav = useNavigator();
  const service = useProductService();
  const [settings] = useState(() => ({
    currency: overall.getInfo('currency') ?? 'CAD',
    currencyName: overall.getInfo('currencyName') ?? 'C$',
    language,
  }));
  const [wishAtOpen] = useState(() => overall.getInfo('wishItemData'));
  const wish = useProductWish(service, id, wishAtOpen, t('productList.wishFail'), language);

  const detailsQuery = useQuery({
    queryKey: queryKeys.productDetails(id, settings.currency, settings.language),
    queryFn: ({ signal }) =>
      service.getProductById(id, settings.currency, lcidOf(settings.language), { signal }),
  });
  const details = detailsQuery.data ?? null;
  const failed = detailsQuery.isError;
  const dates = useProductDates(id, details, settings.currency);
  const scroller = useRef<HTMLDivElement | null>(null);
  const zoom = usePullZoom(scroller);
  const sections = useSectionTabs(scroller, zoom.onTop);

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

  const buy = () => {
    if (!dates.selectedDate || !product) {
      void showToast(t('details.dateHint'));
      return;
    }
    void nav.pushScreen(<OrderBuy product={product} date={dates.selectedDate} />, { name: 'OrderBuy' });
  };

  return {
    product,
    failed,
    retry: () => void detailsQuery.refetch(),
    back: () => nav.pop(),
    ticketType,
    tabs: ticketType ? TICKET_TABS : TOUR_TABS,
    sections,
    zoom,
    dates,
    currencyName: settings.currencyName,
    zh: settings.language === 'zh',
    collected: wish.heart.isCollect,
    wishBusy: wish.busy,
    toggleWish: () => void wish.toggle(),
    buy,
    minPrice: priceOrNull(settings.currencyName, product?.minMonthlyPrice),
  };
}
