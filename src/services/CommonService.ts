// Hot cities near a position, all the traveller's notifications and the contact form.
import { DioHttp } from '@/api/DioHttp';
import { Endpoints } from '@/api/endpoints';
import type { JsonMap } from '@/models/engine';
import type { Reply } from './reply';

export class CommonService {
  async hotCity(latitude: number, longitude: number, lcid: number): Promise<Reply> {
    return (await DioHttp.get(Endpoints.hotCity(latitude, longitude, lcid))) as Reply;
  }

  async getAppMessage(lcid: number): Promise<Reply> {
    return (await DioHttp.get(Endpoints.allMessages(lcid))) as Reply;
  }

  /** {name, email, note}; "result" present means accepted. */
  async contactUs(map: JsonMap): Promise<Reply> {
    return (await DioHttp.post(Endpoints.contactUs(), map)) as Reply;
  }
}

export const commonService = new CommonService();
