// The price calendar's state: the three pages of two months around the shown month, loaded in
// the traveller's currency, the page turns (looping once the pages are loaded) and the chosen day.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type TouchEvent, type WheelEvent } from 'react';
import { useT } from '@/i18n/react';
import { useOverall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import { showToast } from '@/utils/toast';
import { loadOrder, monthRecord, monthText, type MonthRecord, type YearMonth } from './months';
import { queryKeys } from '@/query/keys';

export function useSchedule(id: number, date: string | null) {
  const { t } = useT();
  const nav = useNavigator();
  const service = useProductService();
  const overall = useOverall();
  const [pageIndex, setPageIndex] = useState(0);
  const [selected, setSelected] = useState<string | null>(date || null);
  const [symbol] = useState(() => overall.getInfo('currencyName') ?? 'C$');
  const [currency] = useState(() => overall.getInfo('currency') ?? 'CAD');
  const [ring, setRing] = useState<{ around: YearMonth; k: 0 | 1 | 2 }>(() => {
    const now = new Date();
    return { around: { year: now.getFullYear(), month: now.getMonth() + 1 }, k: 0 };
  });
  const months = useQuery({
    queryKey: queryKeys.priceMonths(id, currency, ring.around.year, ring.around.month, ring.k),
    // One month after another, as the back end is asked for them.
    queryFn: async ({ signal }) => {
      const records: MonthRecord[] = [];
      for (const ym of loadOrder(ring.around, ring.k))
        records.push(
          monthRecord(ym, await service.getProductPriceByMonth(id, ym.year, ym.month, { currency, signal })),
        );
      return [records.slice(0, 2), records.slice(2, 4), records.slice(4, 6)];
    },
    placeholderData: keepPreviousData,
  });
  const pages = months.data ?? [];
  const loading = months.isFetching;
  const now = new Date();
  const thisMonth = monthText({ year: now.getFullYear(), month: now.getMonth() + 1 });
  const loop =
    !months.isPlaceholderData && pages.length === 3 && !pages[pageIndex].some((m) => m.date === thisMonth);

  useEffect(() => {
    if (months.isError) void showToast(t('productList.loadFailed'));
  }, [months.isError, t]);

  const turn = (by: 1 | -1) => {
    if (loading || pages.length < 3) return;
    let j = pageIndex + by;
    if (j < 0 || j > 2) {
      if (!loop) return;
      j = (j + 3) % 3;
    }
    setPageIndex(j);
    const first = pages[j][0].date;
    setRing({
      around: { year: Number(first.slice(0, 4)), month: Number(first.slice(5, 7)) },
      k: j as 0 | 1 | 2,
    });
  };

  const touchY = useRef<number | null>(null);
  // A wheel turn or a vertical swipe turns the page.
  const gestures = {
    onWheel: (e: WheelEvent) => {
      if (Math.abs(e.deltaY) > 30) turn(e.deltaY > 0 ? 1 : -1);
    },
    onTouchStart: (e: TouchEvent) => (touchY.current = e.touches[0]?.clientY ?? null),
    onTouchEnd: (e: TouchEvent) => {
      const start = touchY.current;
      const end = e.changedTouches[0]?.clientY;
      touchY.current = null;
      if (start !== null && end !== undefined && Math.abs(end - start) > 50) turn(end < start ? 1 : -1);
    },
  };

  const page = pages[pageIndex];
  const canBack = loop || pageIndex > 0;
  const canOn = loop || pageIndex < 2;

  return {
    page,
    loading,
    retry: () => void months.refetch(),
    finish: () => nav.pop(selected),
    turn,
    canBack,
    canOn,
    gestures,
    selected,
    setSelected,
    symbol,
    now,
  };
}
