// Travel tips and the operator's notifications of one order.
import { DioHttp } from '@/api/DioHttp';
import { Endpoints } from '@/api/endpoints';
import type { JsonMap } from '@/models/engine';
import type { Reply } from './reply';

export class LineService {
  async getTipList(lcid: number): Promise<Reply> {
    return (await DioHttp.get(Endpoints.tips(lcid))) as Reply;
  }

  /** The body is the request list itself, as a JSON array. */
  async getOrderMessage(orderNumber: string, list: readonly JsonMap[], lcid: number): Promise<Reply> {
    return (await DioHttp.post(Endpoints.orderMessages(orderNumber, lcid), list)) as Reply;
  }

  /** Marks a notification read: PUT without a body. */
  async readMessage(id: number): Promise<Reply> {
    return (await DioHttp.put(Endpoints.readMessage(id))) as Reply;
  }

  /** The back end deletes a notification by GET. */
  async deleteMessage(id: number): Promise<Reply> {
    return (await DioHttp.get(Endpoints.deleteMessage(id))) as Reply;
  }
}

export const lineService = new LineService();
