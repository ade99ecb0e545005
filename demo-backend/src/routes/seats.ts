import type { RouteModule } from '../context.ts';
import { DEMO_VEHICLE_ID, orderOfNumber, ordersOf } from '../domain/orders.ts';
import {
  seatCells,
  seatJson,
  seatLayout,
  takenSeats,
  tomorrowOf,
  tourDayOn,
  type TakenSeat,
} from '../domain/seats.ts';
import { vehicleNow } from '../domain/vehicle.ts';
import { errors, ok } from '../envelope.ts';
import { say } from '../language.ts';
import { calgaryDateTime, jsonMap, localDateTime, param, signedIn } from './session.ts';

// Seat choice on the tour vehicle for tomorrow, and the vehicle's live position on the tour day.

const NOT_STARTED = { zh: '行程尚未开始', en: "The day's tour has not started yet" };
const DAY_ENDED = { zh: '当日行程已结束', en: "The day's tour has ended" };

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
        const opens = new Date(now.getTime() - 3 * 3600 * 1000);
        const closes = new Date(now.getTime() + 8 * 3600 * 1000);
        Object.assign(tourOperation, {
          customerPickSeatStart: localDateTime(opens),
          customerPickSeatEnd: localDateTime(closes),
          customerPickSeatStartCalgary: calgaryDateTime(opens),
          customerPickSeatEndCalgary: calgaryDateTime(closes),
        });
      }
      return c.json(ok({ tourOperation, assignedCustomerList: day === null ? [] : guests }));
    }),
  );

  api.post(
    '/client/vehicle/seat/taken/getList',
    signedIn(ctx, async (c, user) => {
      const body = await jsonMap(c);
      const vehicleId = Number(body.vehicleId);
      const day = String(body.startDayAt ?? '').slice(0, 10);
      // Asked for one order, only the caller's own order has seats to list.
      const mine = new Set(ordersOf(ctx, user).map((o) => o.number));
      const list = takenSeats(ctx).filter(
        (s) =>
          s.vehicleId === vehicleId &&
          s.startDayAt === day &&
          (body.orderNumber === undefined || (s.orderNumber === body.orderNumber && mine.has(s.orderNumber))),
      );
      // Other travellers' seats show as taken, without their names or order numbers; the
      // caller's own carry the guest's id too, by which the app pairs seats with its guests.
      return c.json(
        ok(
          list.map((s) => {
            const { customerName, orderNumber, ...seat } = seatJson(s);
            if (!mine.has(orderNumber)) return seat;
            const own = { orderNumber, ...seat, customerName };
            return s.guestId === null ? own : { ...own, assignedCustomer: { id: s.guestId } };
          }),
        ),
      );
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
          ok({ pathWay: null, vehicleItinerary: null, code: '9055', description: say(NOT_STARTED) }),
        );
      }
      if (asked < today)
        return c.json(
          ok({
            pathWay: null,
            vehicleItinerary: { progress: 2 },
            code: '9056',
            description: say(DAY_ENDED),
          }),
        );
      const v = vehicleNow(ctx);
      if (v.phase === 'ended')
        return c.json(
          ok({
            pathWay: null,
            vehicleItinerary: { progress: 2 },
            code: '9056',
            description: say(DAY_ENDED),
          }),
        );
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
