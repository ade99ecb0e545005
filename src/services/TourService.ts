// The tour day: seat choice, the bus's position and the active orders. Every operation returns
// the reply envelope as it came and takes `{ signal }` last.
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { DEFAULT_LCID, Endpoints } from '@/api/endpoints';
import { replyOf } from '@/api/reply';
import { tomorrowText } from '@/utils/dateText';
import type { Reply } from './reply';

type JsonBody = Record<string, unknown>;

export interface CachedOrderVersion {
  orderNumber: string;
  version: unknown;
}

export class TourService {
  /** {"vehicleId", "basicProductCode", ["orderNumber"], "startDayAt"}: the seats taken that day. */
  readonly getVehicleSeat = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.seatsTaken(), map, options).then(replyOf);

  /** The order's seat-choice window and vehicle for the day. */
  readonly getNowVehicleCustomer = (
    orderNumber: string,
    date: string,
    options: RequestOptions = {},
  ): Promise<Reply> => DioHttp.get(Endpoints.seatWindow(orderNumber, date), options).then(replyOf);

  /** Books one seat for one guest. */
  readonly createSeatToken = (map: JsonBody, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.post(Endpoints.createSeat(), map, options).then(replyOf);

  /** The vehicle's seat layout. */
  readonly getVehicleSeatList = (vehicleId: number | string, options: RequestOptions = {}): Promise<Reply> =>
    DioHttp.get(Endpoints.vehicleModel(vehicleId), options).then(replyOf);

  /** The calendar day after today as "YYYY-MM-DD": the tour day the seat choice is for. */
  readonly tomorrowText = (now: Date = new Date()): string => tomorrowText(now);

  /** The bus's live route for a pickup: "result"."pathWay" while it is under way. */
  readonly getVehicleLocation = (
    number: number | string,
    productTourDay: number | string,
    options: RequestOptions = {},
  ): Promise<Reply> => DioHttp.get(Endpoints.pickup(number, productTourDay), options).then(replyOf);

  /** The active orders with their data; an empty list asks for every active order anew. */
  readonly getClientOrderList = (
    list: readonly CachedOrderVersion[] | readonly Record<string, unknown>[],
    lcid: number = DEFAULT_LCID,
    options: RequestOptions = {},
  ): Promise<Reply> => DioHttp.post(Endpoints.activeOrders(lcid), list, options).then(replyOf);
}

export const tourService = new TourService();
