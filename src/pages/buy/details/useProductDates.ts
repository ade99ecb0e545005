// The product page's departure dates: the chosen date, and the days a date chosen on the full
// calendar loads, kept for the answer they were loaded over.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useT } from '@/i18n/react';
import type { ProductavailabledatelistData, ProductDetailsData } from '@/models/product_details';
import { useProductService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { showToast } from '@/utils/toast';

export function useProductDates(id: number, details: ProductDetailsData | null, currency: string) {
  const { t } = useT();
  const nav = useNavigator();
  const service = useProductService();
  const [calendarDays, setCalendarDays] = useState<{
    over: unknown;
    list: (ProductavailabledatelistData | null)[];
  } | null>(null);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);

  // A fresh answer shows its own days again.
  const dateList =
    calendarDays !== null && calendarDays.over === details
      ? calendarDays.list
      : (details?.productAvailableDateList ?? []);

  const calendar = useMutation({
    mutationFn: (day: string) => service.getProductCalendarData(id, day, currency),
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

  return {
    dateList,
    selectedDate,
    selectDate: (date: string | null) => setSelectedDate(date === selectedDate ? null : date),
    moreDates: () => void moreDates(),
  };
}
