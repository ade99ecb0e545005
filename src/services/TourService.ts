// The tour day: seat choice, the bus's position and the active orders. Every operation answers
// the reply's "result" (read by the screens' own rules) or rejects with `RefusedReply`, and
// takes `{ signal }` last.
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { DEFAULT_LCID, Endpoints } from '@/api/endpoints';
import type { JsonMap } from '@/models/engine';
import { tomorrowText } from '@/utils/dateText';
import { accepted, acceptedMap, acceptedResult } from './reply';

export interface CachedOrderVersion {
  orderNumber: string;
  version: unknown;
}

export class TourService {
  /** {"vehicleId", "basicProductCode", ["orderNumber"], "startDayAt"}: the seats taken that day. */
  readonly getVehicleSeat = (map: JsonMap, options: RequestOptions = {}): Promise<unknown> =>
    DioHttp.post(Endpoints.seatsTaken(), map, options).then(acceptedResult);

  /** The order's seat-choice window and vehicle for the day. */
  readonly getNowVehicleCustomer = (
    orderNumber: string,
    date: string,
    options: RequestOptions = {},
  ): Promise<unknown> => DioHttp.get(Endpoints.seatWindow(orderNumber, date), options).then(acceptedResult);

  /** Books one seat for one guest. */
  readonly createSeatToken = (map: JsonMap, options: RequestOptions = {}): Promise<void> =>
    DioHttp.post(Endpoints.createSeat(), map, options).then(accepted);

  /** The vehicle's seat layout. */
  readonly getVehicleSeatList = (
    vehicleId: number | string,
    options: RequestOptions = {},
  ): Promise<unknown> => DioHttp.get(Endpoints.vehicleModel(vehicleId), options).then(acceptedResult);

  /** The calendar day after today as "YYYY-MM-DD": the tour day the seat choice is for. */
  readonly tomorrowText = (now: Date = new Date()): string => tomorrowText(now);

  /** The bus's live route for a pickup (a JSON object): "pathWay" while it is under way. */
  readonly getVehicleLocation = (
    number: number | string,
    productTourDay: number | string,
    options: RequestOptions = {},
  ): Promise<JsonMap> => DioHttp.get(Endpoints.pickup(number, productTourDay), options).then(acceptedMap);

  /** The active orders with their data; an empty list asks for every active order anew. */
  readonly getClientOrderList = (
    list: readonly CachedOrderVersion[] | readonly JsonMap[],
    lcid: number = DEFAULT_LCID,
    options: RequestOptions = {},
  ): Promise<unknown> => DioHttp.post(Endpoints.activeOrders(lcid), list, options).then(acceptedResult);
}

export const tourService = new TourService();
