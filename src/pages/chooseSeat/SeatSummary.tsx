// The seats an order holds on tomorrow's vehicle: the summary that ends the seat flow and
// the confirmation that leads to it.
import { IonContent, IonFooter } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { tourService } from '@/services/TourService';
import { BackAppBar } from '@/common/AppBars';
import { assetUrl } from '@/common/components/assets';
import { HalvexComponents } from '@/common/HalvexComponents';
import { Loading } from '@/common/Loading';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { Application } from '@/route/application';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { seatShared } from '@/utils/seatShared';
import { SeatCard, SeatTips, type SeatRecord } from './SeatParts';
import { takenRecords } from './seatMap';

/** The order's seats for tomorrow; null while loading or after a transport failure. */
function useOrderSeats(orderNumber: string | null): SeatRecord[] | null {
  const seats = useQuery({
    queryKey: ['orderSeatsOf', orderNumber],
    queryFn: async ({ signal }) => {
      const reply = await tourService.getVehicleSeat(
        {
          vehicleId: seatShared.vehicleId ?? null,
          basicProductCode: seatShared.basicProductCode ?? null,
          orderNumber,
          startDayAt: tourService.tomorrowText(),
        },
        { signal },
      );
      const list = takenRecords(reply) ?? [];
      // Only this order's seats, whatever else the reply lists.
      return list.filter((r) => (r.orderNumber ?? null) === orderNumber);
    },
  });
  return seats.data ?? null;
}

export function EndSeat({ orderNumber, end }: ScreenArgs['EndSeat']) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const seats = useOrderSeats(orderNumber);
  return (
    <ScreenPage className="seat-page" testId="end-seat">
      <BackAppBar title={t('confirmSeat.chooseSeat')} />
      <IonContent>
        {seats === null ? (
          <Loading />
        ) : (
          // A focus stop of its own: on a short screen this area scrolls, and a keyboard must reach it.
          <div className="seat-scroll" tabIndex={0} role="region" aria-label={t('confirmSeat.chooseSeat')}>
            <div className="seat-box seat-status">
              <img
                src={assetUrl(end ? 'images/my/endseat.svg' : 'images/my/completeseat.svg')}
                alt=""
                style={{ width: '100%' }}
              />
              {HalvexComponents.text(tourService.tomorrowText(), { color: colors.mutedText })}
              {HalvexComponents.text(t('endSeat.end'), { size: 18, bold: true })}
            </div>
            <SeatCard seats={seats} />
            <SeatTips />
          </div>
        )}
      </IonContent>
      {seats !== null ? (
        <IonFooter className="seat-bottom">
          {HalvexComponents.seatNextStepButton(
            () => void Application.navigateTo(nav, '/index', { index: 2 }),
            ctx,
            { text: t('common.finish') },
          )}
        </IonFooter>
      ) : null}
    </ScreenPage>
  );
}

export function ConfirmSeat({ orderNumber }: ScreenArgs['ConfirmSeat']) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const seats = useOrderSeats(orderNumber);
  return (
    <ScreenPage className="seat-page" testId="confirm-seat">
      <BackAppBar title={t('confirmSeat.chooseSeat')} />
      <IonContent>
        {seats === null ? (
          <Loading />
        ) : (
          <div className="seat-scroll">
            <SeatCard seats={seats} />
          </div>
        )}
      </IonContent>
      {seats !== null ? (
        <IonFooter className="seat-bottom">
          {HalvexComponents.seatNextStepButton(
            () => void Application.navigateTo(nav, '/endSeat', { orderNumber }),
            ctx,
            { text: t('common.confirm') },
          )}
        </IonFooter>
      ) : null}
    </ScreenPage>
  );
}
