// Seat-choice operations. Each returns the reply envelope as the transport gives it.
import { DioHttp, type RequestOptions } from './DioHttp';
import { replyOf, type Reply } from './reply';
import { Endpoints } from './endpoints';
import type { JsonBody } from './login';

/** The local date 24 hours from now as "YYYY-MM-DD": the tour day the seat choice is for. */
export function tomorrowText(now: Date = new Date()): string {
  const d = new Date(now.getTime() + 24 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** {"vehicleId", "basicProductCode", ["orderNumber"], "startDayAt"}: the seats taken that day. */
export function getVehicleSeat(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.seatsTaken(), map, options).then(replyOf);
}

/** The order's seat-choice window and vehicle for the day. */
export function getNowVehicleCustomer(
  orderNumber: string,
  date: string,
  options: RequestOptions = {},
): Promise<Reply> {
  return DioHttp.get(Endpoints.seatWindow(orderNumber, date), options).then(replyOf);
}

/** Books one seat for one guest. */
export function createSeatToken(map: JsonBody, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.post(Endpoints.createSeat(), map, options).then(replyOf);
}

/** The vehicle's seat layout. */
export function getVehicleSeatList(vehicleId: number | string, options: RequestOptions = {}): Promise<Reply> {
  return DioHttp.get(Endpoints.vehicleModel(vehicleId), options).then(replyOf);
}
