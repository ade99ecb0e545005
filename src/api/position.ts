// Tour position and active orders. Each returns the reply envelope as the transport gives it.
import { DioHttp, type RequestOptions } from './DioHttp';
import { DEFAULT_LCID, Endpoints } from './endpoints';
import { replyOf, type Reply } from './reply';

/** The bus's live route for a pickup: "result"."pathWay" while it is under way. */
export function getVehicleLocation(
  number: number | string,
  productTourDay: number | string,
  options: RequestOptions = {},
): Promise<Reply> {
  return DioHttp.get(Endpoints.pickup(number, productTourDay), options).then(replyOf);
}

export interface CachedOrderVersion {
  orderNumber: string;
  version: unknown;
}

/** The active orders with their data; an empty list asks for every active order anew. */
export function getClientOrderList(
  list: readonly CachedOrderVersion[] | readonly Record<string, unknown>[],
  lcid: number = DEFAULT_LCID,
  options: RequestOptions = {},
): Promise<Reply> {
  return DioHttp.post(Endpoints.activeOrders(lcid), list, options).then(replyOf);
}
