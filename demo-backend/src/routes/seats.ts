import type { DemoContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';
import { addDays, dayText, parseDay } from '../fixtures/dates.ts';
import type { RouteModule } from './index.ts';
import { DEMO_VEHICLE_ID, endOf, orderOfNumber, seatHooks, type DemoOrder } from './orders.ts';
import { productOf } from './products.ts';
import { collection, jsonMap, localDateTime, signedIn, param } from './session.ts';

// Seat choice on the tour vehicle for tomorrow, and the vehicle's live position on the tour
// day: it drives along a fixed road to the pickup point and starts again every cycle.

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
function seatLayout() {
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
const seatCells = (): SeatCell[] =>
  seatLayout()
    .flat()
    .filter((c): c is SeatCell => typeof (c as Partial<SeatCell>).seat === 'number');

const tomorrowOf = (ctx: DemoContext) => dayText(addDays(parseDay(ctx.state.today)!, 1));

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
function tourDayOn(ctx: DemoContext, o: DemoOrder, date: string): number | null {
  const p = productOf(ctx, o.productId);
  if (!p || date < o.start || date > endOf(o, p)) return null;
  return (
    Math.round(
      (new Date(`${date}T00:00:00`).getTime() - new Date(`${o.start}T00:00:00`).getTime()) / 86400000,
    ) + 1
  );
}

function assignedSeats(ctx: DemoContext, o: DemoOrder) {
  return takenSeats(ctx)
    .filter((s) => s.orderNumber === o.number)
    .map((s) => ({ day: tourDayOn(ctx, o, s.startDayAt) ?? 0, SeatCode: s.code, name: s.customerName }));
}
seatHooks.assignedSeats = assignedSeats;

const seatJson = (s: TakenSeat) => ({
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

export const seatRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/client/vehicle/seat/taken/:orderNumber/:date',
    signedIn(ctx, (c, user) => {
      const o = orderOfNumber(ctx, user, param(c, 'orderNumber'));
      if (!o) return c.json(errors('9902', 'No such order'));
      const date = param(c, 'date');
      const day = tourDayOn(ctx, o, date);
      const guests = o.guests.map((g) => ({
        id: g.id,
        orderNumber: o.number,
        customerFirstName: g.firstName,
        customerLastName: g.lastName,
        gender: g.gender,
      }));
      const tourOperation: Record<string, unknown> = { number: `T-${o.number}-${day ?? 0}` };
      if (day !== null && o.vehicleId !== null) {
        // The window opened yesterday evening and closes tonight (operator's wall clock).
        const now = new Date();
        const start = localDateTime(new Date(now.getTime() - 3 * 3600 * 1000));
        const end = localDateTime(new Date(now.getTime() + 8 * 3600 * 1000));
        Object.assign(tourOperation, {
          customerPickSeatStart: start,
          customerPickSeatEnd: end,
          customerPickSeatStartCalgary: start,
          customerPickSeatEndCalgary: end,
        });
      }
      return c.json(ok({ tourOperation, assignedCustomerList: day === null ? [] : guests }));
    }),
  );

  api.post(
    '/client/vehicle/seat/taken/getList',
    signedIn(ctx, async (c) => {
      const body = await jsonMap(c);
      const vehicleId = Number(body.vehicleId);
      const day = String(body.startDayAt ?? '').slice(0, 10);
      const list = takenSeats(ctx).filter(
        (s) =>
          s.vehicleId === vehicleId &&
          s.startDayAt === day &&
          (body.orderNumber === undefined || s.orderNumber === body.orderNumber),
      );
      return c.json(ok(list.map(seatJson)));
    }),
  );

  api.post(
    '/client/vehicle/seat/taken/create',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      const o = orderOfNumber(ctx, user, String(body.orderNumber ?? ''));
      if (!o || o.vehicleId === null) return c.json(errors('9902', 'No such order'));
      const guestId = (body.assignedCustomer as { id?: unknown } | undefined)?.id;
      const g = o.guests.find((x) => x.id === guestId);
      if (!g) return c.json(errors('0402', 'The guest is not on this order'));
      const cell = seatCells().find((s) => String(s.seat) === String(body.number));
      if (!cell || !cell.isAvailable || Number(body.vehicleId) !== o.vehicleId)
        return c.json(errors('0403', 'No such seat'));
      const day = tomorrowOf(ctx);
      const seats = takenSeats(ctx);
      const holder = seats.find(
        (s) => s.vehicleId === o.vehicleId && s.startDayAt === day && s.number === String(cell.seat),
      );
      if (holder && holder.guestId !== g.id) return c.json(errors('0401', 'This seat has just been taken'));
      const mine = seats.findIndex(
        (s) => s.vehicleId === o.vehicleId && s.startDayAt === day && s.guestId === g.id,
      );
      if (mine >= 0) seats.splice(mine, 1);
      const seat: TakenSeat = {
        vehicleId: o.vehicleId,
        startDayAt: day,
        orderNumber: o.number,
        guestId: g.id,
        number: String(cell.seat),
        code: cell.code,
        customerName: `${g.firstName} ${g.lastName}`.trim(),
        customerGender: g.gender,
        tourDays: tourDayOn(ctx, o, day) ?? 0,
      };
      seats.push(seat);
      o.version++;
      return c.json(ok(seatJson(seat)));
    }),
  );

  api.get(
    '/vehicle/model/:vehicleId',
    signedIn(ctx, (c) => {
      if (Number(param(c, 'vehicleId')) !== DEMO_VEHICLE_ID) return c.json(errors('0404', 'No such vehicle'));
      return c.json(ok(seatLayout()));
    }),
  );

  api.get(
    '/pql-app-cust/pickup/:number/:day',
    signedIn(ctx, (c, user) => {
      const o = orderOfNumber(ctx, user, param(c, 'number'));
      if (!o) return c.json(errors('9902', 'No such order'));
      const asked = Number(param(c, 'day'));
      const today = tourDayOn(ctx, o, ctx.state.today);
      if (o.vehicleId === null || today === null || asked > today) {
        return c.json(
          ok({ pathWay: null, vehicleItinerary: null, code: '9055', description: '行程尚未开始' }),
        );
      }
      if (asked < today)
        return c.json(
          ok({
            pathWay: null,
            vehicleItinerary: { progress: 2 },
            code: '9056',
            description: '当日行程已结束',
          }),
        );
      const v = vehicleAt(Date.now());
      return c.json(
        ok({
          pathWay: { startLatitude: v.latitude, startLongitude: v.longitude, timeWithStops: v.minutes },
          vehicleItinerary: { progress: 1 },
          code: null,
          description: null,
        }),
      );
    }),
  );
};
