// The seat map of tomorrow's vehicle: one seat per guest, booked one request after another,
// with an idle timeout and the window's end closing the page.
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { tourService } from '@/services/TourService';
import { BackAppBar } from '@/common/AppBars';
import { SeatNextStepButton } from '@/common/components/stepButtons';
import { HalvexComponents } from '@/common/HalvexComponents';
import { Loading } from '@/common/Loading';
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import { colors } from '@/resource/tokens';
import { Application } from '@/route/application';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { parseServerDate } from '@/utils/methods/dates';
import { seatShared } from '@/utils/seatShared';
import { showToast } from '@/utils/toast';
import {
  cellKind,
  createBody,
  guestsWithoutSeat,
  layoutLines,
  outerLimit,
  passesOuterLine,
  seatJobs,
  type Cell,
  type Guest,
} from './seatMap';
import './seats.css';

const IDLE_S = 45;
const LAST_S = 15;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

interface Taken {
  records: Record<string, unknown>[];
  mine: string[];
  others: string[];
}

export function VehicleSeat({ orderData, nameList, tourNumber, endSeatDate }: ScreenArgs['VehicleSeat']) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const guests = (nameList ?? []).filter(isJsonMap) as Guest[];
  const orderNumber = text(orderData?.number);
  const [lines, setLines] = useState<Cell[][] | null>(null);
  const [taken, setTaken] = useState<Taken>({ records: [], mine: [], others: [] });
  const [selection, setSelection] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [lastCount, setLastCount] = useState<number | null>(null);
  const ready = useRef(true);
  const alive = useRef(true);
  // Deadlines on the clock; each tick derives what is left from them.
  const [openedAt] = useState(() => Date.now());
  const idleAt = useRef(openedAt + IDLE_S * 1000);
  const lastAt = useRef<number | null>(null);
  const windowClosing = useRef(false);
  const windowEnd = parseServerDate(endSeatDate)?.getTime() ?? openedAt;

  const loadTaken = useCallback(
    async ({ clear = false, seat }: { clear?: boolean; seat?: string } = {}) => {
      if (clear) setSelection([]);
      let reply: unknown;
      try {
        reply = await tourService.getVehicleSeat({
          vehicleId: seatShared.vehicleId,
          basicProductCode: seatShared.basicProductCode,
          startDayAt: tourService.tomorrowText(),
        });
      } catch {
        reply = null;
      }
      if (!alive.current) return;
      ready.current = true;
      const list = isJsonMap(reply) && Array.isArray(reply.result) ? reply.result.filter(isJsonMap) : null;
      if (!list) {
        if (seat !== undefined) setSelection((s) => [...s, seat]);
        return;
      }
      if (seat === undefined) {
        const mine = list.filter((r) => r.orderNumber === orderNumber).map((r) => text(r.number));
        const others = list.filter((r) => r.orderNumber !== orderNumber).map((r) => text(r.number));
        setTaken({ records: list, mine, others });
        setSelection(mine);
        return;
      }
      setTaken((tk) => ({ ...tk, records: list }));
      if (list.some((r) => text(r.number) === seat)) void showToast(t('vehicleSeat.useHint'));
      else setSelection((s) => [...s, seat]);
    },
    [orderNumber, t],
  );

  useEffect(() => {
    alive.current = true;
    void (async () => {
      try {
        const reply = await tourService.getVehicleSeatList(seatShared.vehicleId ?? '');
        if (!alive.current || !isJsonMap(reply) || !('result' in reply)) return;
        await loadTaken();
        if (alive.current) setLines(layoutLines(reply.result));
      } catch {
        // the loading view stays; the idle timeout closes the page
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [loadTaken]);

  // One tick a second drives the idle timeout, the window's end and the last countdown; the
  // deadlines live in refs, the timer runs once per opening.
  const startLast = (until: number) => {
    if (lastAt.current === null) lastAt.current = until;
    setLastCount(Math.max(1, Math.ceil((lastAt.current - Date.now()) / 1000)));
  };
  const onOpen = useEffectEvent(() => {
    if ((windowEnd - Date.now()) / 1000 < LAST_S + 1) {
      void showToast(t('vehicleSeat.hint'));
      windowClosing.current = true;
      startLast(windowEnd);
    }
  });
  /** One tick; false once the page closes itself. */
  const onTick = useEffectEvent((): boolean => {
    const now = Date.now();
    if (lastAt.current !== null) {
      const left = Math.ceil((lastAt.current - now) / 1000);
      if (left < 1) {
        if (alive.current) nav.pop();
        return false;
      }
      setLastCount(left);
    }
    if (!windowClosing.current && (windowEnd - now) / 1000 < LAST_S + 1) {
      void showToast(t('vehicleSeat.hint'));
      windowClosing.current = true;
      lastAt.current = null;
      startLast(windowEnd);
    } else if (lastAt.current === null && now >= idleAt.current) {
      void showToast(t('vehicleSeat.timeHint'));
      startLast(now + LAST_S * 1000);
    }
    return true;
  });
  useEffect(() => {
    onOpen();
    const timer = setInterval(() => {
      if (!onTick()) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const resetIdle = () => {
    if (windowClosing.current) return;
    lastAt.current = null;
    setLastCount(null);
    // Runs on a tap only; the linter counts the seat map's tap callbacks as render.
    // eslint-disable-next-line react-hooks/purity
    idleAt.current = Date.now() + IDLE_S * 1000;
  };

  const tap = (cell: Cell) => {
    resetIdle();
    if (cell.isAvailable !== true || cell.symbol === 'driver' || cell.symbol === 'guide') return;
    const seat = text(cell.seat);
    if (taken.others.includes(seat)) return;
    if (selection.includes(seat)) {
      if (taken.records.some((r) => text(r.number) === seat)) void showToast(t('vehicleSeat.noCancel'));
      else setSelection((s) => s.filter((x) => x !== seat));
      return;
    }
    if (selection.length >= guests.length) {
      void showToast(t('vehicleSeat.confirm'));
      return;
    }
    if (!ready.current) return;
    ready.current = false;
    const limit = outerLimit(guests.length);
    if (passesOuterLine(lines ?? [], selection, seat, limit)) void loadTaken({ seat });
    else {
      ready.current = true;
      void showToast(t('vehicleSeat.limit', { number: limit }));
    }
  };

  const submit = async () => {
    if (submitting || guests.length === 0 || selection.length !== guests.length) return;
    resetIdle();
    setSubmitting(true);
    const held = taken.records.filter((r) => r.orderNumber === orderNumber);
    const jobs = seatJobs(selection, taken.mine, guestsWithoutSeat(guests, held));
    const failed: string[] = [];
    for (const job of jobs) {
      try {
        const reply = await tourService.createSeatToken(createBody(job, lines ?? [], seatShared, tourNumber));
        if (!isJsonMap(reply) || !('result' in reply)) failed.push(job.seat);
      } catch {
        failed.push(job.seat);
      }
    }
    if (!alive.current) return;
    setSubmitting(false);
    if (failed.length > 0) {
      void showToast(t('vehicleSeat.seatHint', { data: failed.join(',') }));
      void loadTaken({ clear: true });
      return;
    }
    lastAt.current = null;
    void Application.navigateTo(nav, '/endSeat', { orderNumber });
  };

  const left = guests.length - selection.length;

  return (
    <ScreenPage className="seat-page" testId="vehicle-seat">
      <BackAppBar
        title={t('confirmSeat.chooseSeat')}
        right={
          lastCount !== null ? (
            <span className="seat-last" data-testid="seat-last-count" aria-label={t('vehicleSeat.countdown')}>
              <IonIcon icon={timeOutline} style={{ color: colors.mutedText }} aria-hidden="true" />
              <span style={{ color: colors.text, width: 30, display: 'inline-block' }}>{lastCount}</span>
            </span>
          ) : undefined
        }
      />
      <IonContent>
        {lines === null ? (
          guests.length === 0 ? (
            <div className="seat-scroll">{HalvexComponents.text(t('vehicleSeat.noGuest'))}</div>
          ) : (
            <Loading />
          )
        ) : (
          <div className="seat-scroll">
            <div className="seat-card">
              {HalvexComponents.containerPlate(
                <div style={{ width: '100%', textAlign: 'center' }}>{t('vehicleSeat.vehicleHead')}</div>,
                { border: true },
              )}
              <div className="seat-map" data-testid="seat-map">
                {lines.map((line, li) => (
                  <div className="seat-line" key={li}>
                    {line.map((cell, ci) => (
                      <SeatCell
                        key={ci}
                        cell={cell}
                        selected={selection.includes(text(cell.seat))}
                        takenByOthers={taken.others.includes(text(cell.seat))}
                        onTap={() => tap(cell)}
                      />
                    ))}
                  </div>
                ))}
              </div>
              <div className="seat-legend">
                {(
                  [
                    ['vehicleSeat.noChoose', '#AAAAAA'],
                    ['vehicleSeat.choose', '#F1F1F1'],
                    ['vehicleSeat.check', '#EB4E3D'],
                  ] as const
                ).map(([key, color]) => (
                  <div className="seat-legend__entry" key={key}>
                    <span className="seat-legend__swatch" style={{ background: color }} />
                    {t(key)}
                  </div>
                ))}
              </div>
            </div>
          </div>
        )}
      </IonContent>
      <IonFooter className="seat-bottom">
        <div data-testid="seat-show">
          {t('vehicleSeat.seatShow', { number1: selection.length, number2: left })}
        </div>
        <SeatNextStepButton
          ctx={ctx}
          onPressed={() => void submit()}
          disabled={left >= 1 || guests.length === 0}
          loading={submitting}
          text={t(submitting ? 'common.submitLoading' : 'common.submit')}
        />
      </IonFooter>
    </ScreenPage>
  );
}

function SeatCell({
  cell,
  selected,
  takenByOthers,
  onTap,
}: {
  cell: Cell;
  selected: boolean;
  takenByOthers: boolean;
  onTap: () => void;
}) {
  const { t } = useT();
  const kind = cellKind(cell);
  if (kind === 'none') return null;
  if (kind === 'space') return <div className="seat-cell seat-cell--blank" />;
  const staff = cell.symbol === 'driver' || cell.symbol === 'guide';
  const off = staff || cell.isAvailable !== true;
  const code = text(cell.code);
  const caption =
    cell.symbol === 'guide' || code === 'guide'
      ? t('vehicleSeat.guide')
      : cell.symbol === 'driver' || code === 'driver'
        ? t('vehicleSeat.driver')
        : '';
  // Label colours kept dark enough for their texts.
  const label = off || takenByOthers ? '#AAAAAA' : selected ? colors.priceText : '#F1F1F1';
  return (
    <button
      type="button"
      className="seat-cell"
      data-testid={`seat-${text(cell.seat)}`}
      data-selected={selected}
      aria-pressed={selected}
      aria-label={caption || t('vehicleSeat.seat', { code })}
      style={{ background: off ? '#ECECEC' : selected ? '#FD8F83' : '#FFFFFF' }}
      onClick={onTap}
    >
      <span
        className="seat-cell__label"
        style={{
          background: label,
          color: selected ? colors.white : off || takenByOthers ? '#333333' : colors.text,
        }}
      >
        {code}
      </span>
      <span className="seat-cell__caption">{caption}</span>
    </button>
  );
}
