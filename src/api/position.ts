// Tour position and active orders. Each returns the reply envelope as the transport gives it.
import { DioHttp, type RequestOptions } from './DioHttp';
import { DEFAULT_LCID, Endpoints } from './endpoints';
import type { Reply } from './login';

/** The bus's live route for a pickup: "result"."pathWay" while it is under way. */
export function getVehicleLocation(
  number: number | string,
  productTourDay: number | string,
  options?: RequestOptions,
): Promise<Reply> {
  const path = Endpoints.pickup(number, productTourDay);
  return (options ? DioHttp.get(path, options) : DioHttp.get(path)) as Promise<Reply>;
}

export interface CachedOrderVersion {
  orderNumber: string;
  version: unknown;
}

/** The active orders with their data; an empty list asks for every active order anew. */
export function getClientOrderList(
  list: readonly CachedOrderVersion[] | readonly Record<string, unknown>[],
  lcid: number = DEFAULT_LCID,
): Promise<Reply> {
  return DioHttp.post(Endpoints.activeOrders(lcid), list) as Promise<Reply>;
}
