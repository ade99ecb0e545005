// The traveller's orders, reviews, unread operator messages and linking an order booked elsewhere.
import { DioHttp } from '@/api/DioHttp';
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
  ): Promise<OrderListData> {
    console.log('语言', lcid);
    return readResult(await DioHttp.post(Endpoints.orderPage(pageNo, pageSize, lcid), filter), OrderListData);
  }

  async getOrderDetails(orderUuid: string, lcid: number): Promise<Reply> {
    return (await DioHttp.get(Endpoints.orderDetails(orderUuid, lcid))) as Reply;
  }

  /** "result" is the order's stored reviews. */
  async getReviewContent(orderId: number): Promise<Reply> {
    return (await DioHttp.get(Endpoints.reviewOf(orderId))) as Reply;
  }

  async review(map: JsonMap): Promise<Reply> {
    return (await DioHttp.post(Endpoints.reviews(), map)) as Reply;
  }

  /** "result": one {orderNumber, unReadMessage} per order with operator messages. */
  async getUnreadMsg({ lcid = DEFAULT_LCID }: { lcid?: number } = {}): Promise<Reply> {
    return (await DioHttp.get(Endpoints.unreadMsg(lcid))) as Reply;
  }

  /** Links an order booked elsewhere to the signed-in account. */
  async getConnectOrder(model: AssociatedOrderModel): Promise<Reply> {
    return (await DioHttp.post(Endpoints.connectOrder(), model.toJson())) as Reply;
  }
}

export const orderService = new OrderService();
