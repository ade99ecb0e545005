// The price calendar: two months a page, each day with its lowest price and stock; answers the
// chosen day. Months are loaded one after another, in the currency the traveller chose.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type WheelEvent } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { LoadStatus } from '@/common/LoadStatus';
import { useT } from '@/i18n/react';
import { useOverall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { showToast } from '@/utils/toast';
import {
  ahead,
  bookable,
  cellDate,
  loadOrder,
  monthRecord,
  monthText,
  type MonthRecord,
  type YearMonth,
} from './months';
import '../buy.css';
import './schedule.css';
import { BOOKING_BAR } from '../booking/theme';
import { colors } from '@/resource/tokens';
import { queryKeys } from '@/query/keys';

const WEEKDAYS = ['monday1', 'tuesday1', 'wednesday1', 'thursday1', 'friday1', 'saturday1', 'sunday1'];

export function Schedule({ id, date }: { id: number; date: string | null }) {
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
  const onWheel = (e: WheelEvent) => {
    if (Math.abs(e.deltaY) > 30) turn(e.deltaY > 0 ? 1 : -1);
  };

  const page = pages[pageIndex];
  const canBack = loop || pageIndex > 0;
  const canOn = loop || pageIndex < 2;

  return (
    <ScreenPage className="schedule" testId="schedule">
      <BackAppBar
        title={t('productDetails.startDate')}
        color={BOOKING_BAR}
        textColor={colors.white}
        right={
          <button
            type="button"
            className="schedule-finish"
            data-testid="schedule-finish"
            onClick={() => nav.pop(selected)}
          >
            {t('common.finish')}
          </button>
        }
      />
      <div className="buy-page" role="main">
        <LoadStatus
          phase={loading ? 'loading' : page ? 'shown' : 'failed'}
          veil
          failed={{
            className: 'buy-failed',
            testId: 'schedule-failed',
            role: 'alert',
            message: t('productList.loadFailed'),
            onRetry: () => void months.refetch(),
            retryTestId: 'schedule-retry',
          }}
        >
          {(failedView) => (
            <div
              className="schedule-body"
              data-testid="schedule-body"
              onWheel={onWheel}
              onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
              onTouchEnd={(e) => {
                const start = touchY.current;
                const end = e.changedTouches[0]?.clientY;
                touchY.current = null;
                if (start !== null && end !== undefined && Math.abs(end - start) > 50)
                  turn(end < start ? 1 : -1);
              }}
            >
              {page && (
                <>
                  <div className="schedule-nav">
                    <button
                      type="button"
                      disabled={!canBack}
                      onClick={() => turn(-1)}
                      data-testid="schedule-prev"
                      aria-label={t('a11y.earlierMonths')}
                    >
                      <span aria-hidden="true">‹</span>
                    </button>
                    <button
                      type="button"
                      disabled={!canOn}
                      onClick={() => turn(1)}
                      data-testid="schedule-next"
                      aria-label={t('a11y.laterMonths')}
                    >
                      <span aria-hidden="true">›</span>
                    </button>
                  </div>
                  {page.map((month) => (
                    <section key={month.date} className="schedule-month" data-testid={`month-${month.date}`}>
                      <h2>{month.date}</h2>
                      <div className="schedule-grid">
                        {WEEKDAYS.map((w) => (
                          <span key={w} className="schedule-weekday">
                            {t(`common.${w}`)}
                          </span>
                        ))}
                        {month.list.map((cell, i) => {
                          if (cell.day === 0) return <span key={`e${i}`} />;
                          const text = cellDate(month, cell);
                          const on = text === selected;
                          const canPick = bookable(month, cell, now);
                          const future = ahead(month, cell, now) && cell.price !== null;
                          const stock =
                            cell.inventory === null
                              ? ''
                              : cell.inventory < 1
                                ? t('common.saleOut')
                                : cell.inventory <= 8
                                  ? t('schedule.surplus', { number: cell.inventory })
                                  : t('schedule.adequate');
                          const price =
                            cell.price === null || cell.inventory === null || cell.inventory < 1
                              ? ''
                              : future
                                ? `${symbol}${cell.price}`
                                : t('common.saleOut');
                          return (
                            <button
                              key={text}
                              type="button"
                              className={['schedule-cell', on ? 'on' : '', future ? 'ahead' : ''].join(' ')}
                              aria-pressed={on}
                              aria-disabled={!canPick}
                              data-testid={`day-${text}`}
                              onClick={() => {
                                if (!canPick) return;
                                setSelected(on ? null : text);
                              }}
                            >
                              <span className="schedule-day">{cell.day}</span>
                              <span
                                className={
                                  (cell.inventory ?? 0) < 1 ? 'schedule-stock low' : 'schedule-stock'
                                }
                              >
                                {stock}
                              </span>
                              <span className="schedule-price">{price}</span>
                            </button>
                          );
                        })}
                      </div>
                    </section>
                  ))}
                </>
              )}
              {failedView}
            </div>
          )}
        </LoadStatus>
      </div>
    </ScreenPage>
  );
}
