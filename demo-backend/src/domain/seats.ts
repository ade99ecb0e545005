import { collection, type DemoContext } from '../context.ts';
import { addDays, dayText, parseDay } from '../fixtures/dates.ts';
import { DEMO_VEHICLE_ID, endOf, type DemoOrder } from './orders.ts';
import { productOf } from './products.ts';

// Seats on the tour vehicle and the vehicle's live position on the tour day: it drives along a
// fixed road to the pickup point and starts again every cycle.

export interface TakenSeat {
  vehicleId: number;
  startDayAt: string;
  orderNumber: string;
  guestId: number | null;
  number: string;
  code: string;
  customerName: string;
  customerGender: number | null;
  tourDays: number;
}

const ROWS = 11;
const LETTERS = ['A', 'B', 'C', 'D'];

/** The coach: driver and guide in front, then rows of two-and-two seats with an aisle. */
export function seatLayout() {
  const front = [
    { symbol: 'driver', code: 'driver', seat: 'driver', isAvailable: false },
    { symbol: 'empty' },
    { symbol: 'indent' },
    { symbol: 'empty' },
    { symbol: 'guide', code: 'guide', seat: 'guide', isAvailable: false },
  ];
  const rows = Array.from({ length: ROWS }, (_, r) => {
    const cell = (k: number) => {
      const n = r * 4 + k + 1;
      return { symbol: 'seat', code: `${r + 1}${LETTERS[k]}`, seat: n, isAvailable: !(r === 4 && k >= 2) };
    };
    return [cell(0), cell(1), { symbol: 'indent' }, cell(2), cell(3)];
  });
  return [front, ...rows];
}

interface SeatCell {
  symbol: string;
  code: string;
  seat: number;
  isAvailable: boolean;
}
export const seatCells = (): SeatCell[] =>
  seatLayout()
    .flat()
    .filter((c): c is SeatCell => typeof (c as Partial<SeatCell>).seat === 'number');

export const tomorrowOf = (ctx: DemoContext) => dayText(addDays(parseDay(ctx.state.today)!, 1));

function seedSeats(ctx: DemoContext): TakenSeat[] {
  const day = tomorrowOf(ctx);
  const other = (number: number, name: string): TakenSeat => ({
    vehicleId: DEMO_VEHICLE_ID,
    startDayAt: day,
    orderNumber: 'HX1888',
    guestId: null,
    number: String(number),
    code: seatCells().find((c) => c.seat === number)!.code,
    customerName: name,
    customerGender: 1,
    tourDays: 3,
  });
  return [other(1, 'Chen Hao'), other(2, 'Chen Mei'), other(6, 'Liu Yang'), other(9, 'Zhou Lin')];
}

export const takenSeats = (ctx: DemoContext) =>
  collection<TakenSeat[]>(ctx, 'takenSeats', () => seedSeats(ctx));

/** The order's tour day on a date (1-based), or null. */
export function tourDayOn(ctx: DemoContext, o: DemoOrder, date: string): number | null {
  const p = productOf(ctx, o.productId);
  if (!p || date < o.start || date > endOf(o, p)) return null;
  return (
    Math.round(
      (new Date(`${date}T00:00:00`).getTime() - new Date(`${o.start}T00:00:00`).getTime()) / 86400000,
    ) + 1
  );
}

export function assignedSeats(ctx: DemoContext, o: DemoOrder) {
  return takenSeats(ctx)
    .filter((s) => s.orderNumber === o.number)
    .map((s) => ({ day: tourDayOn(ctx, o, s.startDayAt) ?? 0, SeatCode: s.code, name: s.customerName }));
}

export const seatJson = (s: TakenSeat) => ({
  orderNumber: s.orderNumber,
  number: s.number,
  code: s.code,
  customerName: s.customerName,
  startDayAt: s.startDayAt,
  tourDays: s.tourDays,
});

// The road of the vehicle on the tour day: Canmore to the hotel in Banff, the day's pickup.
const ROAD: [number, number][] = [
  [51.0892, -115.3493],
  [51.1052, -115.3797],
  [51.1233, -115.4212],
  [51.1446, -115.4803],
  [51.1602, -115.5251],
  [51.1712, -115.5532],
  [51.1784, -115.5708],
];
/** One drive takes this long, then the vehicle starts again from the beginning. */
export const DRIVE_MS = 12 * 60 * 1000;

/** The vehicle's position and minutes to the pickup at a moment. */
export function vehicleAt(now: number): { latitude: number; longitude: number; minutes: number } {
  const f = (now % DRIVE_MS) / DRIVE_MS;
  const legs = ROAD.length - 1;
  const x = f * legs;
  const i = Math.min(legs - 1, Math.floor(x));
  const t = x - i;
  const [a, b] = [ROAD[i], ROAD[i + 1]];
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    latitude: round(a[0] + (b[0] - a[0]) * t),
    longitude: round(a[1] + (b[1] - a[1]) * t),
    minutes: Math.ceil(((1 - f) * DRIVE_MS) / 60000) - (f > 0.97 ? 1 : 0),
  };
}
