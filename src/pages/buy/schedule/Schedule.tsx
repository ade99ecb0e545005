// The price calendar: two months a page, each day with its lowest price and stock; answers the
// chosen day. Months are loaded one after another, in the currency the traveller chose.
import { BackAppBar } from '@/common/AppBars';
import { LoadStatus } from '@/common/LoadStatus';
import { useT } from '@/i18n/react';
import { ScreenPage } from '@/route/ScreenPage';
import { colors } from '@/resource/tokens';
import { BOOKING_BAR } from '../booking/theme';
import { MonthGrid } from './MonthGrid';
import { useSchedule } from './useSchedule';
import '../buy.css';
import './schedule.css';

export function Schedule({ id, date }: { id: number; date: string | null }) {
  const { t } = useT();
  const s = useSchedule(id, date);
  const { page, loading } = s;
  return (
    <ScreenPage className="schedule" testId="schedule">
      <BackAppBar
        title={t('productDetails.startDate')}
        color={BOOKING_BAR}
        textColor={colors.white}
        right={
          <button type="button" className="schedule-finish" data-testid="schedule-finish" onClick={s.finish}>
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
            onRetry: s.retry,
            retryTestId: 'schedule-retry',
          }}
        >
          {(failedView) => (
            <div className="schedule-body" data-testid="schedule-body" {...s.gestures}>
              {page && (
                <>
                  <div className="schedule-nav">
                    <button
                      type="button"
                      disabled={!s.canBack}
                      onClick={() => s.turn(-1)}
                      data-testid="schedule-prev"
                      aria-label={t('a11y.earlierMonths')}
                    >
                      <span aria-hidden="true">‹</span>
                    </button>
                    <button
                      type="button"
                      disabled={!s.canOn}
                      onClick={() => s.turn(1)}
                      data-testid="schedule-next"
                      aria-label={t('a11y.laterMonths')}
                    >
                      <span aria-hidden="true">›</span>
                    </button>
                  </div>
                  {page.map((month) => (
                    <MonthGrid
                      key={month.date}
                      month={month}
                      selected={s.selected}
                      onSelect={s.setSelected}
                      symbol={s.symbol}
                      now={s.now}
                    />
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
