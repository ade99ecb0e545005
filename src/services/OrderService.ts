// The traveller's orders, reviews, unread operator messages and linking an order booked elsewhere.
// A reply without the answer an operation gives rejects with `RefusedReply`.
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { DEFAULT_LCID, Endpoints } from '@/api/endpoints';
import type { AssociatedOrderModel } from '@/models/associated_order_model';
import type { JsonMap } from '@/models/engine';
import { OrderListData } from '@/models/order_list';
import { accepted, acceptedMap, acceptedResult, readResult } from './reply';

export class OrderService {
  /** One page of orders; a reply without "result" fails. */
  async getOrderList(
    pageNo: number,
    pageSize: number,
    filter: JsonMap,
    lcid: number,
    options: RequestOptions = {},
  ): Promise<OrderListData> {
    console.log('语言', lcid);
    return readResult(
      await DioHttp.post(Endpoints.orderPage(pageNo, pageSize, lcid), filter, options),
      OrderListData,
    );
  }

  /** The order's details (a JSON object). */
  async getOrderDetails(orderUuid: string, lcid: number, options: RequestOptions = {}): Promise<JsonMap> {
    return acceptedMap(await DioHttp.get(Endpoints.orderDetails(orderUuid, lcid), options));
  }

  /** The order's stored reviews (a list, as the back end sends it). */
  async getReviewContent(orderId: number, options: RequestOptions = {}): Promise<unknown> {
    return acceptedResult(await DioHttp.get(Endpoints.reviewOf(orderId), options));
  }

  async review(map: JsonMap, options: RequestOptions = {}): Promise<void> {
    accepted(await DioHttp.post(Endpoints.reviews(), map, options));
  }

  /** One {orderNumber, unReadMessage} per order with operator messages (a list, as sent). */
  async getUnreadMsg({
    lcid = DEFAULT_LCID,
    signal,
  }: { lcid?: number } & RequestOptions = {}): Promise<unknown> {
    return acceptedResult(await DioHttp.get(Endpoints.unreadMsg(lcid), { signal }));
  }

  /** Links an order booked elsewhere to the signed-in account. */
  async getConnectOrder(model: AssociatedOrderModel, options: RequestOptions = {}): Promise<void> {
    accepted(await DioHttp.post(Endpoints.connectOrder(), model.toJson(), options));
  }
}

export const orderService = new OrderService();
