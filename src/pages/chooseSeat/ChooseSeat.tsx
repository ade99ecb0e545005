// The seat-choice status page for tomorrow's tour day: the order, the window with its live
// countdown, the seats already chosen, and the way on to the guest list.
import { IonContent, IonFooter } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { useSeatShared, type SeatShared } from '@/providers/SeatShared';
import { useTourService } from '@/providers/Services';
import { whenRefused } from '@/services/reply';
import type { TourService } from '@/services/TourService';
import { BackAppBar } from '@/common/AppBars';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HalvexComponents } from '@/common/HalvexComponents';
import { LoadStatus } from '@/common/LoadStatus';
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import { leadingDay, parseDay, tomorrowText } from '@/utils/dateText';
import { colors } from '@/resource/tokens';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { parseServerDate } from '@/utils/methods/dates';
import { showToast } from '@/utils/toast';
import { SeatCard, type SeatRecord } from './SeatCard';
import { SeatTips } from './SeatTips';
import { takenRecords } from './seatMap';
import {
  countdownText,
  coversTomorrow,
  isOpen,
  seatStatus,
  seatWindowOf,
  type SeatWindow,
} from './seatWindow';
import { queryKeys } from '@/query/keys';
import { HText } from '@/common/components/texts';

const STATUS_PICTURES: Partial<Record<number, string>> = {
  2: 'images/itinerary/nostart.svg',
  3: 'images/itinerary/scene3b.svg',
  4: 'images/itinerary/scene4.svg',
  5: 'images/itinerary/scene3.svg',
  7: 'images/itinerary/nostart.svg',
  8: 'images/itinerary/scene2.svg',
};

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

interface ChosenSeats {
  done: boolean;
  seats: SeatRecord[];
  any: boolean;
}

/**
 * The seats the order holds on tomorrow's vehicles, day by day; the vehicle of the last day is
 * the one the seat screens go on with. A failed day counts as no seats of the order.
 */
async function loadOrderSeats(
  tourService: TourService,
  seatShared: SeatShared,
  days: readonly Record<string, unknown>[],
  orderNumber: string,
  tomorrow: string,
  reference: Date,
  signal: AbortSignal,
): Promise<ChosenSeats> {
  const seats: SeatRecord[] = [];
  let any = false;
  for (const day of days) {
    // Sent on as the day record holds it (a number stays a number).
    seatShared.set({
      vehicleId: typeof day.vehicleId === 'number' || typeof day.vehicleId === 'string' ? day.vehicleId : '',
      vehicleNo: text(day.vehicleNo),
      basicProductCode: text(day.basicProductCode),
    });
    try {
      // A refusal, like a failure, counts as no seats of the order.
      const taken = await tourService.getVehicleSeat(
        {
          vehicleId: seatShared.vehicleId,
          basicProductCode: seatShared.basicProductCode,
          startDayAt: tomorrow,
        },
        { signal },
      );
      const list = takenRecords(taken) ?? [];
      for (const r of list) {
        if (r.orderNumber !== orderNumber) continue;
        const covers = coversTomorrow(r, reference);
        if (covers) any = true;
        if (covers === 'listed') seats.push(r);
      }
    } catch (e) {
      if (signal.aborted) throw e;
    }
  }
  return { done: true, seats, any };
}

export function ChooseSeat({ itineraryData }: ScreenArgs['ChooseSeat']) {
  const tourService = useTourService();
  const seatShared = useSeatShared();
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const [reference] = useState(() => new Date());
  const [now, setNow] = useState(() => new Date());

  const order = isJsonMap(itineraryData?.order) ? itineraryData.order : null;
  const orderNumber = text(order?.number);
  const line =
    Array.isArray(order?.orderLineItemList) && isJsonMap(order.orderLineItemList[0])
      ? order.orderLineItemList[0]
      : null;
  const days = useMemo(
    () =>
      Array.isArray(itineraryData?.appCustomerItineraryDtoList)
        ? itineraryData.appCustomerItineraryDtoList.filter(isJsonMap)
        : [],
    [itineraryData],
  );
  const tomorrow = tomorrowText(reference);
  const endDate = leadingDay(line?.endAt);
  const tourOver = !!endDate && (parseDay(tomorrow)?.getTime() ?? 0) > endDate.getTime();
  const tomorrowDays = days.filter((d) => text(d.basicProductStartAt).startsWith(tomorrow));
  const seatService = tomorrowDays.length === 0 || tomorrowDays[0].isPickSeat !== false;

  // The window, then tomorrow's day and the seats the order holds on its vehicle; once per
  // opening (the clock of the opening decides what tomorrow is).
  const asksWindow = !!itineraryData && !tourOver;
  const windowQuery = useQuery({
    queryKey: queryKeys.seatWindow(orderNumber, tomorrow),
    enabled: asksWindow,
    // A reply without the window leaves it unknown; a failed request says so, with a retry.
    queryFn: ({ signal }): Promise<SeatWindow | null> =>
      tourService.getNowVehicleCustomer(orderNumber, tomorrow, { signal }).then(
        seatWindowOf,
        whenRefused(() => null),
      ),
  });
  const windowFailed = asksWindow && windowQuery.isError;
  const window = windowQuery.data ?? null;
  const windowAsked = asksWindow && windowQuery.isSuccess;
  const noDay = windowAsked && tomorrowDays.length === 0;
  const seatsQuery = useQuery({
    queryKey: queryKeys.orderSeats(orderNumber, tomorrow),
    enabled: windowAsked && tomorrowDays.length > 0,
    queryFn: ({ signal }) =>
      loadOrderSeats(tourService, seatShared, tomorrowDays, orderNumber, tomorrow, reference, signal),
  });
  const chosen: ChosenSeats = seatsQuery.data ?? { done: false, seats: [], any: false };
  // The day the seats are asked for (the last of them once all are in).
  const title = seatsQuery.isFetched || seatsQuery.isFetching ? text(tomorrowDays.at(-1)?.title) : '';

  // The window test runs once tomorrow's seats were asked for, so never without a tour day
  // tomorrow; the window is over once less than a whole second is left.
  const over = !!window && window.end.getTime() - now.getTime() < 1000;
  const open = chosen.done && !chosen.any && isOpen(window, now) && !over;
  const counting = chosen.done && !chosen.any && !!window;
  // The countdown derives what is left from the clock at every tick, and stops at the end.
  useEffect(() => {
    if (!counting || !window) return;
    const first = new Date();
    if (!isOpen(window, first) || window.end.getTime() - first.getTime() < 1000) return;
    const timer = setInterval(() => {
      const at = new Date();
      setNow(at);
      if (window.end.getTime() - at.getTime() < 1000) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [counting, window]);

  const loaded = !itineraryData ? false : tourOver || noDay || chosen.done || windowFailed;
  const windowOver = !!window && (over || now > window.end);
  const status = seatStatus({
    tourOver,
    startAt: parseServerDate(line?.startAt),
    seatService,
    seatsChosen: chosen.any,
    open,
    window,
    windowOver,
    now,
  });
  const showBar = !chosen.any && !(window && windowOver);
  const left = window && open ? countdownText(window.end, now) : null;

  const header = `${tomorrow} ${title}`;
  const windowLine = window ? (
    <div className="seat-status__window">
      <HText size={21} bold>{window.startText}</HText> {t('chooseSeat.start')}
      <b> — </b>
      <HText size={21} bold>{window.endText}</HText> {t('chooseSeat.end')}
    </div>
  ) : null;
  const afterTour = !!endDate && now.getTime() > endDate.getTime() + 86_399_000;

  const go = () => {
    if (!open || !window) return;
    if (!seatShared.vehicleNo || !seatShared.vehicleId) {
      void showToast(t('chooseSeat.noVehicleHint'));
      return;
    }
    void openScreen(nav, 'GuestList', {
      orderData: order ?? {},
      endSeatDate: window.end.toISOString(),
    });
  };

  const picture = status === 6 ? (afterTour ? 'images/itinerary/scene5.svg' : null) : STATUS_PICTURES[status];

  return (
    <ScreenPage className="seat-page" testId="choose-seat">
      <BackAppBar title={t('confirmSeat.chooseSeat')} />
      <IonContent scrollY={false}>
        <LoadStatus
          phase={!loaded ? 'loading' : windowFailed ? 'failed' : 'shown'}
          failed={{
            className: 'seat-failed',
            testId: 'seat-window-failed',
            message: t('chooseSeat.loadFailed'),
            onRetry: () => void windowQuery.refetch(),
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
                <HText>{orderNumber}</HText>
              </div>
              <div className="seat-order-row">
                <HText bold color={colors.mutedText}>{`${t('mainInfo.groupDate')}:`}</HText>
                <HText>{`${text(line?.startAt).slice(0, 10)} ${t('common.to')} ${text(line?.endAt).slice(0, 10)}`}</HText>
              </div>
            </div>
            <div className="seat-box seat-status" data-testid="seat-status" data-status={status}>
              {picture ? <img src={bundledAssetUrl(picture)} alt="" width={160} height={110} /> : null}
              {status === 1 ? <HText size={21} bold>{t('chooseSeat.hint')}</HText> : null}
              {status === 2 ? (
                <>
                  <HText size={21} bold>{t('chooseSeat.noStart')}</HText>
                  <HText color={colors.mutedText}>{t('chooseSeat.timeHint')}</HText>
                </>
              ) : null}
              {status >= 3 && status !== 6
                ? <HText color={colors.mutedText} maxLines={1}>{header}</HText>
                : null}
              {status === 3
                ? <HText size={21} bold>{t('chooseSeat.noSeatService')}</HText>
                : null}
              {status === 4 ? <HText size={21} bold>{t('chooseSeat.endSeat')}</HText> : null}
              {status === 5 ? (
                <>
                  <div>
                    <HText color={colors.primaryText}>{t('chooseSeat.seatStart')}</HText>{' '}
                    {t('chooseSeat.zone')}
                  </div>
                  {windowLine}
                  <div data-testid="seat-countdown">
                    <HText color={colors.mutedText}>{t('chooseSeat.endTime')}</HText>
                    <HText color={colors.priceText}>{left ?? ''}</HText>
                  </div>
                </>
              ) : null}
              {status === 6
                ? <HText size={21} bold>{t(afterTour ? 'chooseSeat.itineraryEnd' : 'chooseSeat.seatNoStart')}</HText>
                : null}
              {status === 7 ? (
                <>
                  <HText color={colors.priceText}>{t('chooseSeat.systemSeat')}</HText>
                  {windowLine}
                </>
              ) : null}
              {status === 8 ? (
                <>
                  <div>
                    <HText color={colors.priceText}>{t('chooseSeat.nowDay')}</HText>{' '}
                    {t('chooseSeat.zone')}
                  </div>
                  {windowLine}
                </>
              ) : null}
            </div>
            {chosen.any ? <SeatCard seats={chosen.seats} /> : null}
            <SeatTips />
          </div>
        </LoadStatus>
      </IonContent>
      {loaded && showBar && !windowFailed ? (
        <IonFooter className="seat-bottom">
          {HalvexComponents.seatNextStepButton(go, ctx, { disabled: !open, text: t('chooseSeat.goSeat') })}
        </IonFooter>
      ) : null}
    </ScreenPage>
  );
}
