// Hot cities near a position, all the traveller's notifications and the contact form. A reply
// without "result" rejects with `RefusedReply`.
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { Endpoints } from '@/api/endpoints';
import type { JsonMap } from '@/models/engine';
import { accepted, acceptedResult } from './reply';

export class CommonService {
  async hotCity(
    latitude: number,
    longitude: number,
    lcid: number,
    options: RequestOptions = {},
  ): Promise<unknown> {
    return acceptedResult(await DioHttp.get(Endpoints.hotCity(latitude, longitude, lcid), options));
  }

  /** The traveller's notifications (a list, as the back end sends it). */
  async getAppMessage(lcid: number, options: RequestOptions = {}): Promise<unknown> {
    return acceptedResult(await DioHttp.get(Endpoints.allMessages(lcid), options));
  }

  /** {name, email, note}. */
  async contactUs(map: JsonMap, options: RequestOptions = {}): Promise<void> {
    accepted(await DioHttp.post(Endpoints.contactUs(), map, options));
  }
}

export const commonService = new CommonService();
