// The seat-choice status page for tomorrow's tour day: the order, the window with its live
// countdown, the seats already chosen, and the way on to the guest list.
import { IonContent, IonFooter } from '@ionic/react';
import { BackAppBar } from '@/common/AppBars';
import { HText } from '@/common/components/texts';
import { HalvexComponents } from '@/common/HalvexComponents';
import { LoadStatus } from '@/common/LoadStatus';
import { colors } from '@/resource/tokens';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { SeatCard } from './SeatCard';
import { SeatStatusCard } from './SeatStatusCard';
import { SeatTips } from './SeatTips';
import { useChooseSeat } from './useChooseSeat';

export function ChooseSeat(args: ScreenArgs['ChooseSeat']) {
  const m = useChooseSeat(args);
  const { ctx } = m;
  const { t } = ctx;
  return (
    <ScreenPage className="seat-page" testId="choose-seat">
      <BackAppBar title={t('confirmSeat.chooseSeat')} />
      <IonContent scrollY={false}>
        <LoadStatus
          phase={!m.loaded ? 'loading' : m.windowFailed ? 'failed' : 'shown'}
          failed={{
            className: 'seat-failed',
            testId: 'seat-window-failed',
            message: t('chooseSeat.loadFailed'),
            onRetry: m.retryWindow,
            retryTestId: 'seat-window-retry',
            retryClassName: 'seat-retry',
          }}
        >
          <div
            className="seat-scroll seat-scroll--own"
            tabIndex={0}
            role="region"
            aria-label={t('confirmSeat.chooseSeat')}
          >
            <div className="seat-box">
              <div className="seat-order-row">
                <HText bold color={colors.mutedText}>{`${t('common.orderNumber')}:`}</HText>
                <HText>{m.orderNumber}</HText>
              </div>
              <div className="seat-order-row">
                <HText bold color={colors.mutedText}>{`${t('mainInfo.groupDate')}:`}</HText>
                <HText>{`${m.dates[0]} ${t('common.to')} ${m.dates[1]}`}</HText>
              </div>
            </div>
            <SeatStatusCard
              status={m.status}
              header={m.header}
              window={m.window}
              left={m.left}
              afterTour={m.afterTour}
            />
            {m.chosen.any ? <SeatCard seats={m.chosen.seats} /> : null}
            <SeatTips />
          </div>
        </LoadStatus>
      </IonContent>
      {m.loaded && m.showBar && !m.windowFailed ? (
        <IonFooter className="seat-bottom">
          {HalvexComponents.seatNextStepButton(m.go, ctx, {
            disabled: !m.open,
            text: t('chooseSeat.goSeat'),
          })}
        </IonFooter>
      ) : null}
    </ScreenPage>
  );
}
