// Hot cities near a position, all the traveller's notifications and the contact form.
import { replyOf } from '@/api/reply';
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { Endpoints } from '@/api/endpoints';
import type { JsonMap } from '@/models/engine';
import type { Reply } from './reply';

export class CommonService {
  async hotCity(
    latitude: number,
    longitude: number,
    lcid: number,
    options: RequestOptions = {},
  ): Promise<Reply> {
    return replyOf(await DioHttp.get(Endpoints.hotCity(latitude, longitude, lcid), options));
  }

  async getAppMessage(lcid: number, options: RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.get(Endpoints.allMessages(lcid), options));
  }

  /** {name, email, note}; "result" present means accepted. */
  async contactUs(map: JsonMap, options: RequestOptions = {}): Promise<Reply> {
    return replyOf(await DioHttp.post(Endpoints.contactUs(), map, options));
  }
}

export const commonService = new CommonService();
