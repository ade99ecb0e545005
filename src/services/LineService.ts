// Travel tips and the operator's notifications of one order.
import { replyOf } from '@/api/reply';
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { Endpoints } from '@/api/endpoints';
import type { JsonMap } from '@/models/engine';
import type { Reply } from './reply';

export class LineService {
  async getTipList(lcid: number, options: RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.get(Endpoints.tips(lcid), options));
  }

  /** The body is the request list itself, as a JSON array. */
  async getOrderMessage(
    orderNumber: string,
    list: readonly JsonMap[],
    lcid: number,
    options: RequestOptions = {},
  ): Promise<Reply> {
    return replyOf(await DioHttp.post(Endpoints.orderMessages(orderNumber, lcid), list, options));
  }

  /** Marks a notification read: PUT without a body. */
  async readMessage(id: number | string, options: RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.put(Endpoints.readMessage(id), undefined, options));
  }

  /** The back end deletes a notification by GET. */
  async deleteMessage(id: number | string, options: RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.get(Endpoints.deleteMessage(id), options));
  }
}

export const lineService = new LineService();
