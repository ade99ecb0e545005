// The traveller's orders, reviews, unread operator messages and linking an order booked elsewhere.
import { replyOf } from '@/api/reply';
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { DEFAULT_LCID, Endpoints } from '@/api/endpoints';
import type { AssociatedOrderModel } from '@/models/associated_order_model';
import type { JsonMap } from '@/models/engine';
import { OrderListData } from '@/models/order_list';
import { readResult, type Reply } from './reply';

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

  async getOrderDetails(orderUuid: string, lcid: number, options: RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.get(Endpoints.orderDetails(orderUuid, lcid), options));
  }

  /** "result" is the order's stored reviews. */
  async getReviewContent(orderId: number, options: RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.get(Endpoints.reviewOf(orderId), options));
  }

  async review(map: JsonMap, options: RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.post(Endpoints.reviews(), map, options));
  }

  /** "result": one {orderNumber, unReadMessage} per order with operator messages. */
  async getUnreadMsg({
    lcid = DEFAULT_LCID,
    signal,
  }: { lcid?: number } & RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.get(Endpoints.unreadMsg(lcid), { signal }));
  }

  /** Links an order booked elsewhere to the signed-in account. */
  async getConnectOrder(model: AssociatedOrderModel, options: RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.post(Endpoints.connectOrder(), model.toJson(), options));
  }
}

export const orderService = new OrderService();
