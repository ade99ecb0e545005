// The seat-choice status page's state: tomorrow's day of the order, the window with its live
// countdown, the seats the order holds already, and the way on to the guest list.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { useSeatShared, type SeatShared } from '@/providers/SeatShared';
import { useTourService } from '@/providers/Services';
import { whenRefused } from '@/services/reply';
import type { TourService } from '@/services/TourService';
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import { leadingDay, parseDay, tomorrowText } from '@/utils/dateText';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { parseServerDate } from '@/utils/methods/dates';
import { showToast } from '@/utils/toast';
import type { SeatRecord } from './SeatCard';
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

export function useChooseSeat({ itineraryData }: ScreenArgs['ChooseSeat']) {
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

  return {
    ctx,
    loaded,
    windowFailed,
    retryWindow: () => void windowQuery.refetch(),
    orderNumber,
    /** The order's first and last day. */
    dates: [text(line?.startAt).slice(0, 10), text(line?.endAt).slice(0, 10)] as const,
    status,
    header: `${tomorrow} ${title}`,
    window,
    left,
    afterTour,
    chosen,
    showBar,
    open,
    go,
  };
}
