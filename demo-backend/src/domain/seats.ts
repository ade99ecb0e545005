import { collection, type DemoContext } from '../context.ts';
import { addDays, dayText, parseDay } from '../fixtures/dates.ts';
import { DEMO_VEHICLE_ID, endOf, orders, SEAT_FAMILY_ORDER, type DemoOrder } from './orders.ts';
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

/**
 * The coach as the app draws it: seat lines side by side, each a column from the front to
 * the back: the window line with the driver in front, the aisle line beside it, the aisle,
 * then the other aisle and window lines with the guide in front. The reply lists the lines
 * from the right, as the back end does (the app draws them in reverse).
 */
export function seatLayout() {
  const seat = (r: number, k: number) => {
    const n = r * 4 + k + 1;
    return { symbol: 'seat', code: `${r + 1}${LETTERS[k]}`, seat: n, isAvailable: !(r === 4 && k >= 2) };
  };
  const line = (k: number, front: Record<string, unknown>) => [
    front,
    ...Array.from({ length: ROWS }, (_, r) => seat(r, k)),
  ];
  const drawn = [
    line(0, { symbol: 'driver', code: 'driver', seat: 'driver', isAvailable: false }),
    line(1, { symbol: 'empty' }),
    Array.from({ length: ROWS + 1 }, () => ({ symbol: 'empty' })),
    line(2, { symbol: 'empty' }),
    line(3, { symbol: 'guide', code: 'guide', seat: 'guide', isAvailable: false }),
  ];
  return drawn.reverse();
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
  // Given by the operator to the family order's first guest, for tomorrow only: no guest id,
  // the name family name first in capitals. Its day range is that of a seat booked in the app.
  const family = orders(ctx).find((o) => o.number === SEAT_FAMILY_ORDER);
  const given: TakenSeat = {
    vehicleId: DEMO_VEHICLE_ID,
    startDayAt: day,
    orderNumber: SEAT_FAMILY_ORDER,
    guestId: 5401,
    number: '10',
    code: seatCells().find((c) => c.seat === 10)!.code,
    customerName: 'ZHANG Hong',
    customerGender: 1,
    tourDays: (family && tourDayOn(ctx, family, day)) ?? 1,
  };
  return [other(1, 'Chen Hao'), other(2, 'Chen Mei'), other(6, 'Liu Yang'), other(9, 'Zhou Lin'), given];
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
