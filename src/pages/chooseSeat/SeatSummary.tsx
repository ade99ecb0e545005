// The seats an order holds on tomorrow's vehicle: the summary that ends the seat flow and
// the confirmation that leads to it.
import { IonContent, IonFooter } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useSeatShared } from '@/providers/SeatShared';
import { useTourService } from '@/providers/Services';
import { BackAppBar } from '@/common/AppBars';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HalvexComponents } from '@/common/HalvexComponents';
import { LoadStatus } from '@/common/LoadStatus';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { whenRefused } from '@/services/reply';
import { SeatCard, type SeatRecord } from './SeatCard';
import { SeatTips } from './SeatTips';
import { takenRecords } from './seatMap';
import { queryKeys } from '@/query/keys';
import { HText } from '@/common/components/texts';

/**
 * What both pages read from the query. Null and an empty list differ: null keeps the footer button
 * away, while an empty list counts as loaded and shows the page without rows.
 */
interface OrderSeats {
  /** null while loading or after a failed request. */
  seats: SeatRecord[] | null;
  /**
   * Stays false for a refusal, which the query turns into an empty list; a timeout, for example,
   * sets it.
   */
  failed: boolean;
  /**
   * Runs the same query again; the promise is dropped because the outcome arrives through seats
   * and failed.
   */
  retry: () => void;
}

/** The order's seats for tomorrow. */
function useOrderSeats(orderNumber: string | null): OrderSeats {
  // The vehicle and product come from the shared seat state, not from the page's arguments;
  // whichever is unset is sent as null.
  const tourService = useTourService();
  const seatShared = useSeatShared();
  // Keyed by the order number, so the confirmation and the summary of one order share one cache
  // entry.
  const seats = useQuery({
    queryKey: queryKeys.orderSeatsOf(orderNumber),
    // The signal is handed on to the service so that the query library can cancel the request when
    // no page needs it any more.
    queryFn: async ({ signal }) => {
      // A refusal shows the page with no seats.
      const taken = await tourService
        .getVehicleSeat(
          {
            vehicleId: seatShared.vehicleId ?? null,
            basicProductCode: seatShared.basicProductCode ?? null,
            orderNumber,
            startDayAt: tourService.tomorrowText(),
          },
          { signal },
        )
        .catch(whenRefused(() => null));
      // The fallback turns a reply without records into an empty list, so it ends as loaded and
      // not as failed. The filter below reads a missing orderNumber as null: for order HX1 such a
      // record is dropped, since null is not HX1.
      const list = takenRecords(taken) ?? [];
      // Only this order's seats, whatever else the reply lists.
      return list.filter((r) => (r.orderNumber ?? null) === orderNumber);
    },
  });
  // After a failed refetch the query can hold older data and an error at once, so seats may be set
  // while failed is true.
  return { seats: seats.data ?? null, failed: seats.isError, retry: () => void seats.refetch() };
}

/** The seats once loaded; before, the loading view or the failed one with its retry. */
function SeatsStatus({ load, children }: { load: OrderSeats; children?: ReactNode }) {
  // Seats are tested before the failure, so a list already loaded stays on screen when a later
  // request fails.
  const { t } = useT();
  return (
    <LoadStatus
      phase={load.seats !== null ? 'shown' : load.failed ? 'failed' : 'loading'}
      failed={{
        className: 'seat-failed',
        testId: 'seats-failed',
        message: t('endSeat.loadFailed'),
        onRetry: load.retry,
        retryTestId: 'seats-retry',
        retryClassName: 'seat-retry',
      }}
    >
      {children}
    </LoadStatus>
  );
}

/**
 * The flag end changes nothing but the picture. The children are built even while loading, when
 * seats is still null, hence the empty-list fallback for SeatCard; the footer waits for a loaded
 * list, so the flow cannot be finished from the loading or failed view.
 */
export function EndSeat({ orderNumber, end }: ScreenArgs['EndSeat']) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const tourService = useTourService();
  const load = useOrderSeats(orderNumber);
  const { seats } = load;
  return (
    <ScreenPage className="seat-page" testId="end-seat">
      <BackAppBar title={t('confirmSeat.chooseSeat')} />
      <IonContent scrollY={false}>
        <SeatsStatus load={load}>
          <div
            className="seat-scroll seat-scroll--own"
            tabIndex={0}
            role="region"
            aria-label={t('confirmSeat.chooseSeat')}
          >
            <div className="seat-box seat-status">
              <img
                src={bundledAssetUrl(end ? 'images/my/endseat.svg' : 'images/my/completeseat.svg')}
                alt=""
                style={{ width: '100%' }}
              />
              <HText color={colors.mutedText}>{tourService.tomorrowText()}</HText>
              <HText size={18} bold>
                {t('endSeat.end')}
              </HText>
            </div>
            <SeatCard seats={seats ?? []} />
            <SeatTips />
          </div>
        </SeatsStatus>
      </IonContent>
      {seats !== null ? (
        <IonFooter className="seat-bottom">
          {HalvexComponents.seatNextStepButton(
            () => void openScreen(nav, 'BottomTabbar', { index: 2 }),
            ctx,
            { text: t('common.finish') },
          )}
        </IonFooter>
      ) : null}
    </ScreenPage>
  );
}

/**
 * Shows the same seats as EndSeat without the picture and the tips. Confirming books nothing here:
 * it opens EndSeat with the order number, and that page reads the seats through the same hook. The
 * button appears only once the list has loaded, even if it is empty.
 */
export function ConfirmSeat({ orderNumber }: ScreenArgs['ConfirmSeat']) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const load = useOrderSeats(orderNumber);
  const { seats } = load;
  return (
    <ScreenPage className="seat-page" testId="confirm-seat">
      <BackAppBar title={t('confirmSeat.chooseSeat')} />
      <IonContent scrollY={false}>
        <SeatsStatus load={load}>
          <div className="seat-scroll seat-scroll--own" tabIndex={0}>
            <SeatCard seats={seats ?? []} />
          </div>
        </SeatsStatus>
      </IonContent>
      {seats !== null ? (
        <IonFooter className="seat-bottom">
          {HalvexComponents.seatNextStepButton(() => void openScreen(nav, 'EndSeat', { orderNumber }), ctx, {
            text: t('common.confirm'),
          })}
        </IonFooter>
      ) : null}
    </ScreenPage>
  );
}
