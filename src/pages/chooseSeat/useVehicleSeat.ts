// The seat map screen's state: the layout and the seats taken on it, the guests' picks, the
// idle and window countdowns, and the bookings.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useMemo, useReducer, useRef, useState } from 'react';
import { useSeatShared, type SeatVehicle } from '@/providers/SeatShared';
import { useTourService } from '@/providers/Services';
import { whenRefused } from '@/services/reply';
import type { TourService } from '@/services/TourService';
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { useRestart } from '@/query';
import { parseServerDate } from '@/utils/methods/dates';
import { showToast } from '@/utils/toast';
import { mutationAnswer, useStepGuard } from '@/query/stepGuard';
import {
  createBody,
  layoutLines,
  outerLimit,
  passesOuterLine,
  seatJobs,
  takenRecords,
  type Cell,
  type Guest,
} from './seatMap';
import { queryKeys } from '@/query/keys';
import { lastCount, openDeadline, seatDeadline, type DeadlineNotice } from './seatDeadline';

export const seatText = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const text = seatText;

interface Taken {
  records: Record<string, unknown>[];
  mine: string[];
  others: string[];
}

const NONE: Taken = { records: [], mine: [], others: [] };

/** The taken-seat records of tomorrow's vehicle; null for a reply (or a refusal) without them. */
async function takenSeats(
  tourService: TourService,
  seatShared: SeatVehicle,
  signal?: AbortSignal,
): Promise<Record<string, unknown>[] | null> {
  const taken = await tourService
    .getVehicleSeat(
      {
        vehicleId: seatShared.vehicleId,
        basicProductCode: seatShared.basicProductCode,
        startDayAt: tourService.tomorrowText(),
      },
      { signal },
    )
    .catch(whenRefused(() => null));
  return takenRecords(taken);
}

/** Books the seats one after another; the seats whose booking failed. */
async function bookSeats(
  tourService: TourService,
  bodies: readonly { seat: string; body: Record<string, unknown> }[],
): Promise<string[]> {
  const failed: string[] = [];
  for (const { seat, body } of bodies) {
    // A refused booking fails its seat like a failed request.
    try {
      await tourService.createSeatToken(body);
    } catch {
      failed.push(seat);
    }
  }
  return failed;
}

/**
 * The page's deadlines over the clock, one tick a second while they run: the toasts they ask
 * for, and the page closing itself when its time is up.
 */
function useSeatDeadline(endSeatDate: ScreenArgs['VehicleSeat']['endSeatDate']) {
  const { t } = useT();
  const nav = useNavigator();
  const [state, step] = useReducer(seatDeadline, undefined, () => {
    const now = Date.now();
    return openDeadline(now, parseServerDate(endSeatDate)?.getTime() ?? now);
  });
  useEffect(() => {
    if (state.over) return;
    const timer = setInterval(() => step({ type: 'tick', now: Date.now() }), 1000);
    return () => clearInterval(timer);
  }, [state.over]);
  const onNotice = useEffectEvent(
    (kind: DeadlineNotice) =>
      void showToast(t(kind === 'idle' ? 'vehicleSeat.timeHint' : 'vehicleSeat.hint')),
  );
  useEffect(() => {
    if (state.notice) onNotice(state.notice.kind);
  }, [state.notice]);
  const onClosed = useEffectEvent(() => nav.pop());
  useEffect(() => {
    if (state.closed) onClosed();
  }, [state.closed]);
  return {
    state,
    touch: () => step({ type: 'touch', now: Date.now() }),
    booked: () => step({ type: 'booked' }),
  };
}

export function useVehicleSeat({ orderData, nameList, tourNumber, endSeatDate }: ScreenArgs['VehicleSeat']) {
  const tourService = useTourService();
  const seatShared = useSeatShared();
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const client = useQueryClient();
  const guard = useStepGuard();
  const guests = (nameList ?? []).filter(isJsonMap) as Guest[];
  const orderNumber = text(orderData?.number);
  const vehicleId = seatShared.vehicleId ?? '';
  const productCode = seatShared.basicProductCode;

  // The layout, then the seats taken on it. Without the layout (a failure, or a reply without
  // it) the page says so and offers a retry.
  const layout = useQuery({
    queryKey: queryKeys.vehicleSeatLayout(vehicleId),
    queryFn: ({ signal }) =>
      tourService.getVehicleSeatList(vehicleId, { signal }).then(
        layoutLines,
        whenRefused(() => null),
      ),
  });
  const takenKey = useMemo(
    () => queryKeys.vehicleSeatTaken(vehicleId, productCode, orderNumber),
    [vehicleId, productCode, orderNumber],
  );
  // A reply without the records (or a failure) keeps the last ones that came, if any.
  const takenQuery = useQuery({
    queryKey: takenKey,
    enabled: !!layout.data,
    queryFn: async ({ signal }): Promise<Taken> => {
      const list = await takenSeats(tourService, seatShared, signal);
      if (!list) throw new Error('no taken seats');
      return {
        records: list,
        mine: list.filter((r) => r.orderNumber === orderNumber).map((r) => text(r.number)),
        others: list.filter((r) => r.orderNumber !== orderNumber).map((r) => text(r.number)),
      };
    },
  });
  const reloadTaken = useRestart(takenKey, takenQuery.refetch);
  // The map shows once the first taken-seat answer (or failure) is in.
  const lines = layout.data && takenQuery.isFetched ? layout.data : null;
  const layoutFailed = layout.isError || (layout.isSuccess && layout.data === null);
  const taken = takenQuery.data ?? NONE;
  // The seats tapped on this page, in tap order, after the ones the order holds.
  const [picks, setPicks] = useState<string[]>([]);
  const selection = [...taken.mine, ...picks.filter((s) => !taken.mine.includes(s))];

  // A re-check of one tapped seat (a failure lets it in untested), and the bookings.
  const check = useMutation({ mutationFn: () => takenSeats(tourService, seatShared).catch(() => null) });
  const book = useMutation({
    mutationFn: (bodies: Parameters<typeof bookSeats>[1]) => bookSeats(tourService, bodies),
  });

  const ready = useRef(true);
  const deadline = useSeatDeadline(endSeatDate);
  const resetIdle = deadline.touch;

  const tap = (cell: Cell) => {
    resetIdle();
    if (cell.isAvailable !== true || cell.symbol === 'driver' || cell.symbol === 'guide') return;
    const seat = text(cell.seat);
    if (taken.others.includes(seat)) return;
    if (selection.includes(seat)) {
      if (taken.records.some((r) => text(r.number) === seat)) void showToast(t('vehicleSeat.noCancel'));
      else {
        setPicks((p) => p.filter((x) => x !== seat));
        if (taken.mine.includes(seat)) {
          client.setQueryData<Taken>(
            takenKey,
            (tk) => tk && { ...tk, mine: tk.mine.filter((x) => x !== seat) },
          );
        }
      }
      return;
    }
    if (selection.length >= guests.length) {
      void showToast(t('vehicleSeat.confirm'));
      return;
    }
    if (!ready.current) return;
    ready.current = false;
    const limit = outerLimit(guests.length);
    if (!passesOuterLine(lines ?? [], selection, seat, limit)) {
      ready.current = true;
      void showToast(t('vehicleSeat.limit', { number: limit }));
      return;
    }
    // Dropped with the page: a late answer neither toasts nor picks.
    check.mutate(undefined, {
      onSuccess: (list) => {
        ready.current = true;
        if (!list) return setPicks((p) => [...p, seat]);
        client.setQueryData<Taken>(takenKey, (tk) => ({ ...(tk ?? NONE), records: list }));
        if (list.some((r) => text(r.number) === seat)) void showToast(t('vehicleSeat.useHint'));
        else setPicks((p) => [...p, seat]);
      },
    });
  };

  // One submit at a time, and none once the seats are booked (a second tap of the same
  // sequence lands while the summary slides in); a page closed meanwhile still sends the rest,
  // and nothing follows.
  const submit = () =>
    void guard(async () => {
      if (deadline.state.over || guests.length === 0 || selection.length !== guests.length) return;
      resetIdle();
      const held = taken.records.filter((r) => r.orderNumber === orderNumber);
      const jobs = seatJobs(selection, taken.mine, guests, held);
      if (jobs === null) {
        void showToast(t('vehicleSeat.pairHint'));
        return;
      }
      const failed = await mutationAnswer(
        book,
        jobs.map((job) => ({ seat: job.seat, body: createBody(job, lines ?? [], seatShared, tourNumber) })),
      );
      if (failed.length > 0) {
        void showToast(t('vehicleSeat.seatHint', { data: failed.join(',') }));
        // The booked seats come back as the order's own.
        setPicks([]);
        client.setQueryData<Taken>(takenKey, (tk) => tk && { ...tk, mine: [] });
        reloadTaken();
        return;
      }
      deadline.booked();
      void openScreen(nav, 'EndSeat', { orderNumber });
    });
  const submitting = book.isPending;

  const left = guests.length - selection.length;

  const retryLayout = () => {
    resetIdle();
    void layout.refetch();
  };

  return {
    ctx,
    guests,
    lines,
    layoutFailed,
    taken,
    selection,
    lastCount: lastCount(deadline.state),
    left,
    submitting,
    tap,
    submit,
    retryLayout,
  };
}
