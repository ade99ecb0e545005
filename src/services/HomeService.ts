// The home page's content, the viewpoints near a position and the currency rates.
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { coordText, Endpoints } from '@/api/endpoints';
import type { JsonMap } from '@/models/engine';
import { HomeDataData } from '@/models/home_data';
import { NearbyListData } from '@/models/nearby_list';
import { RateList } from '@/models/rate_list';
import { readList, readResult, resultOf } from './reply';

export class HomeService {
  /** The home tab sends an empty map; a reply without "result" fails. */
  async getHomeData(map: JsonMap, options: RequestOptions = {}): Promise<HomeDataData> {
    return readResult(await DioHttp.post(Endpoints.homeData(), map, options), HomeDataData);
  }

  /** Viewpoints near a position; without one the back end is asked for 0, 0. */
  async getNearbyData({ lat, lng, signal }: { lat?: number; lng?: number } & RequestOptions = {}): Promise<
    NearbyListData[]
  > {
    const text = (v: number | undefined) => (v === undefined ? '0' : coordText(v));
    return readList(
      resultOf(await DioHttp.get(Endpoints.nearby(text(lat), text(lng)), { signal })),
      NearbyListData,
    );
  }

  async getCurrencyList(options: RequestOptions = {}): Promise<RateList[]> {
    return readList(resultOf(await DioHttp.get(Endpoints.currencyList(), options)), RateList);
  }
}

export const homeService = new HomeService();
