// The seat map of tomorrow's vehicle: one seat per guest, booked one request after another,
// with an idle timeout and the window's end closing the page.
import { IonContent, IonFooter } from '@ionic/react';
import { BackAppBar } from '@/common/AppBars';
import { SeatNextStepButton } from '@/common/components/stepButtons';
import { LoadStatus } from '@/common/LoadStatus';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { useVehicleSeat } from './useVehicleSeat';
import { SeatLastCount } from './SeatLastCount';
import { SeatMapCard } from './SeatMapCard';
import './seats.css';
import { HText } from '@/common/components/texts';

export function VehicleSeat(args: ScreenArgs['VehicleSeat']) {
  const s = useVehicleSeat(args);
  const { ctx, guests, lines, left, submitting } = s;
  const { t } = ctx;
  return (
    <ScreenPage className="seat-page" testId="vehicle-seat">
      <BackAppBar
        title={t('confirmSeat.chooseSeat')}
        right={s.lastCount !== null ? <SeatLastCount count={s.lastCount} /> : undefined}
      />
      <IonContent>
        {/* Without guests there is no map to wait for. */}
        <LoadStatus
          phase={lines !== null || guests.length === 0 ? 'shown' : s.layoutFailed ? 'failed' : 'loading'}
          failed={{
            className: 'seat-failed',
            testId: 'seat-map-failed',
            message: t('vehicleSeat.loadFailed'),
            onRetry: s.retryLayout,
            retryTestId: 'seat-map-retry',
            retryClassName: 'seat-retry',
          }}
        >
          {lines === null ? (
            <div className="seat-scroll">
              <HText>{t('vehicleSeat.noGuest')}</HText>
            </div>
          ) : (
            <div className="seat-scroll">
              <SeatMapCard
                lines={lines}
                selection={s.selection}
                takenByOthers={s.taken.others}
                onTap={s.tap}
              />
            </div>
          )}
        </LoadStatus>
      </IonContent>
      <IonFooter className="seat-bottom">
        {/* Each pick or drop is said once, after what the reader is saying. */}
        <div data-testid="seat-show" aria-live="polite" aria-atomic="true">
          {t('vehicleSeat.seatShow', { number1: s.selection.length, number2: left })}
        </div>
        <SeatNextStepButton
          ctx={ctx}
          onPressed={s.submit}
          disabled={left >= 1 || guests.length === 0}
          loading={submitting}
          text={t(submitting ? 'common.submitLoading' : 'common.submit')}
        />
      </IonFooter>
    </ScreenPage>
  );
}
