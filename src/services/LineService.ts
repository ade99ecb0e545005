// Travel tips and the operator's notifications of one order. A reply without "result" rejects
// with `RefusedReply`.
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { Endpoints } from '@/api/endpoints';
import type { JsonMap } from '@/models/engine';
import { accepted, acceptedResult } from './reply';

export class LineService {
  /** The tips (a list, as the back end sends it). */
  async getTipList(lcid: number, options: RequestOptions = {}): Promise<unknown> {
    return acceptedResult(await DioHttp.get(Endpoints.tips(lcid), options));
  }

  /** The order's notifications (a list); the body is the request list itself, as a JSON array. */
  async getOrderMessage(
    orderNumber: string,
    list: readonly JsonMap[],
    lcid: number,
    options: RequestOptions = {},
  ): Promise<unknown> {
    return acceptedResult(await DioHttp.post(Endpoints.orderMessages(orderNumber, lcid), list, options));
  }

  /** Marks a notification read: PUT without a body. */
  async readMessage(id: number | string, options: RequestOptions = {}): Promise<void> {
    accepted(await DioHttp.put(Endpoints.readMessage(id), undefined, options));
  }

  /** The back end deletes a notification by GET. */
  async deleteMessage(id: number | string, options: RequestOptions = {}): Promise<void> {
    accepted(await DioHttp.get(Endpoints.deleteMessage(id), options));
  }
}

export const lineService = new LineService();
