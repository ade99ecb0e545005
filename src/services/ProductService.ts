// The product catalogue, the wish list and booking basket, order placing, payments and the
// viewpoints. Stateless: every call builds its path, goes through the transport and completes
// with records read from the reply's "result" or with the "result" itself; a reply that refuses
// the request rejects with `RefusedReply`.
import { DioHttp, type RequestOptions } from '@/api/DioHttp';
import { RefusedReply, replyOf } from '@/api/reply';
import { Endpoints } from '@/api/endpoints';
import { peopleType } from '@/utils/methods/tables';
import { priceMode } from '@/models/price_mode';
import { isJsonMap, RecordReadError, type JsonMap } from '@/models/engine';
import type { ContactInfoData } from '@/models/contact_info';
import { DatePriceData } from '@/models/date_price';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { ProductConfigData } from '@/models/product_config';
import { ProductavailabledatelistData, ProductDetailsData } from '@/models/product_details';
import { ProductListData } from '@/models/product_list';
import { ProductPriceData } from '@/models/product_price';
import { ProductPriceConfigData } from '@/models/product_price_config';
import { ViewPointDetailsData } from '@/models/view_point_details';
import { ViewPointModelData } from '@/models/view_point_model';
import type { WishDataData } from '@/models/wish_data';
import { LineitemlistData, WishItemData } from '@/models/wish_item';
import {
  accepted,
  acceptedMap,
  acceptedResult,
  confirmed,
  readList,
  readListOrNull,
  readResult,
  readResultOrNull,
  resultOf,
} from './reply';

/** A quantities map: people counts by type, or the chosen ticket with its "{type}Qty" entries. */
export type Quantities = Readonly<Record<string, unknown>>;

function requirePriceMethod(priceMethod: string | null | undefined): string {
  if (typeof priceMethod !== 'string') throw new TypeError('The product has no price method');
  return priceMethod;
}

function numberAt(map: Quantities | JsonMap, key: string, what: string): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || Number.isNaN(v)) throw new TypeError(`${what} "${key}" is not a number`);
  return v;
}

/** One basket write (a wish item), as the booking options screen builds it from its booking. */
export interface BasketRequest {
  wishData: WishDataData;
  /** The chosen package's "detailBy" and the chosen option detail. */
  detailBy: string | null;
  detailItem: string | null;
  quantities: Quantities | null | undefined;
  /** The product's price method and tour type, which cut and extend the body. */
  priceMethod: string | null | undefined;
  tourType: number | null | undefined;
}

/**
 * The body of a wish-item create or update, cut and extended by the product's price method
 * and tour type. The caller's record is left as it was.
 */
export function wishItemBody(
  { wishData, detailBy, detailItem, quantities, priceMethod, tourType }: BasketRequest,
  update: { id?: number | null } | null,
): JsonMap {
  const mode = priceMode(requirePriceMethod(priceMethod));
  const body: JsonMap = { ...wishData.toJson() };
  if (update && update.id !== null && update.id !== undefined) body.id = update.id;

  if (mode === 'people') {
    if (!quantities) throw new TypeError('A people-priced wish item needs the people counts');
    delete body.lineItemRoomList;
    for (const [k, v] of Object.entries(quantities)) body[`${k}Number`] = v;
    body.detailBy = detailBy;
    body.detailItem = detailItem;
  } else if (mode === 'ticket') {
    delete body.packageId;
    const tickets = body.shoppingCartLineItemTicketList;
    for (const { value } of peopleType) {
      const qty = quantities ? numberAt(quantities, `${value}Qty`, 'Ticket quantity') : null;
      if (qty === null || !(qty > 0)) continue;
      const first: unknown = Array.isArray(tickets) ? tickets[0] : undefined;
      if (!isJsonMap(first)) throw new TypeError('A ticket wish item needs its ticket line');
      const perTicket = numberAt(first, 'ticketQty', 'Ticket line') ?? 0;
      body[`${value}Number`] = qty * perTicket;
    }
    if (update) {
      body.detailBy = detailBy;
      body.detailItem = detailItem;
    }
  }

  if (tourType === 7) {
    delete body.shoppingCartLineItemOptions;
    delete body.lineItemRoomList;
  }
  return body;
}

/**
 * The traveller-details body: ticket products keep their ticket travellers only; room
 * products keep each traveller's room id.
 */
export function travellerBody(details: ContactInfoData, priceMethod: string | null | undefined): JsonMap {
  const mode = priceMode(requirePriceMethod(priceMethod));
  const body: JsonMap = { ...details.toJson() };
  if (mode === 'people' && Array.isArray(body.contactList)) {
    // Travellers of a people-priced product belong to no room.
    body.contactList = body.contactList.map((c: unknown) => {
      if (!isJsonMap(c)) return c;
      const copy = { ...c };
      delete copy.lineItemRoomId;
      return copy;
    });
  }
  if (mode !== 'ticket') {
    delete body.ticketContactList;
  } else {
    delete body.lineItemTransfer;
    delete body.pickDropLocation;
    delete body.contactList;
  }
  return body;
}

/** The id in a new favourite's reply; a reply without a "result" (or a null one) is refused. */
export function newFavouriteId(body: unknown): number | null {
  const reply = replyOf(body);
  const { result } = reply;
  if (result === null || result === undefined) throw new RefusedReply(reply);
  return isJsonMap(result) && Number.isInteger(result.id) ? (result.id as number) : null;
}

export class ProductService {
  // Products, prices, search

  async getProductById(
    id: number,
    currency: string,
    lcid: number,
    options: RequestOptions = {},
  ): Promise<ProductDetailsData> {
    return readResult(
      await DioHttp.get(Endpoints.productDetail(id, lcid, currency), options),
      ProductDetailsData,
    );
  }

  async getPriceByDate(
    date: string,
    id: number,
    currency: string,
    lcid: number,
    options: RequestOptions = {},
  ): Promise<DatePriceData> {
    return readResult(
      await DioHttp.get(Endpoints.priceByDate(date, id, currency, lcid), options),
      DatePriceData,
    );
  }

  async getProductPriceConfig(
    id: number,
    currency: string,
    lcid: number,
    options: RequestOptions = {},
  ): Promise<ProductPriceConfigData> {
    return readResult(
      await DioHttp.get(Endpoints.priceConfig(id, lcid, currency), options),
      ProductPriceConfigData,
    );
  }

  async getProductCalendarData(
    id: number,
    date: string,
    currency: string,
    options: RequestOptions = {},
  ): Promise<ProductavailabledatelistData[]> {
    const result = resultOf(await DioHttp.get(Endpoints.availableDays(id, date, currency), options));
    if (!isJsonMap(result))
      throw new RecordReadError('AvailableDays', null, 'an object', result).finish('AvailableDays');
    return readList(result.productAvailableDateList, ProductavailabledatelistData);
  }

  /** Daily minimum prices of one month, in CAD unless another currency is asked for; an empty list when the reply has none. */
  async getProductPriceByMonth(
    id: number,
    year: number,
    month: number,
    options: RequestOptions & { currency?: string } = {},
  ): Promise<ProductPriceData[]> {
    if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError(`No such month: ${month}`);
    const { currency, ...request } = options;
    const body = await DioHttp.get(Endpoints.dailyMinPrice(id, year, month, currency), request);
    return readListOrNull(body, ProductPriceData) ?? [];
  }

  async getProductConfigById(map: JsonMap, options: RequestOptions = {}): Promise<ProductConfigData> {
    return readResult(await DioHttp.post(Endpoints.searchFilter(), map, options), ProductConfigData);
  }

  /** One page of 10 products, priced in CAD whatever the chosen currency. */
  async searchProduct(
    pageNo: number,
    query: JsonMap,
    options: RequestOptions = {},
  ): Promise<ProductListData> {
    return readResult(await DioHttp.post(Endpoints.searchProduct(pageNo), query, options), ProductListData);
  }

  // Wish items, orders, payments

  /** The saved wish item: "id", and for a ticket product its ticket line. */
  async createWishItems(basket: BasketRequest, lcid: number, options: RequestOptions = {}): Promise<unknown> {
    const body = wishItemBody(basket, null);
    console.log('信息');
    return acceptedResult(await DioHttp.post(Endpoints.wishItems(lcid), body, options));
  }

  /** As `createWishItems`, for the wish item written before (its id, when there is one). */
  async updateWishItemsInfo(
    basket: BasketRequest,
    lcid: number,
    wishItemId: number | null | undefined,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const body = wishItemBody(basket, { id: wishItemId });
    console.log('信息');
    return acceptedResult(await DioHttp.put(Endpoints.wishItems(lcid), body, options));
  }

  /** Stores the traveller and contact details of a wish item. */
  async updateWishItems(
    details: ContactInfoData,
    currency: string,
    lcid: number,
    priceMethod: string | null | undefined,
    options: RequestOptions = {},
  ): Promise<void> {
    const body = travellerBody(details, priceMethod);
    console.log('更改');
    accepted(await DioHttp.put(Endpoints.wishItemDetails(lcid, currency), body, options));
  }

  /** Adds a product to the wish list; the new line's id serves for removing it. */
  async addWishItems(productId: number, options: RequestOptions = {}): Promise<LineitemlistData> {
    return readResult(
      await DioHttp.post(Endpoints.addWishProduct(productId), undefined, options),
      LineitemlistData,
    );
  }

  /** Removed once the reply's "result" is true; any other reply is refused. */
  async removeWishItem(id: number, options: RequestOptions = {}): Promise<void> {
    confirmed(await DioHttp.delete(Endpoints.wishItem(id), options));
  }

  /** The wish list, or null when the reply has no "result". */
  async getWishItemsList(
    lcid: number,
    { currency = 'CAD', signal }: { currency?: string } & RequestOptions = {},
  ): Promise<WishItemData | null> {
    return readResultOrNull(await DioHttp.get(Endpoints.wishList(lcid, currency), { signal }), WishItemData);
  }

  /** The placed order (a JSON object); its "uuid" is what the payments take. */
  async placeOrder(
    wishItemId: number,
    currency: string,
    lcid: number,
    options: RequestOptions = {},
  ): Promise<JsonMap> {
    return acceptedMap(
      await DioHttp.post(Endpoints.placeOrder(wishItemId, currency, lcid), undefined, options),
    );
  }

  /** WeChat's prepay data for the order, as the back end sends it (null included). */
  async wechatPayment(orderUuid: string, options: RequestOptions = {}): Promise<unknown> {
    return acceptedResult(await DioHttp.post(Endpoints.wechatPay(orderUuid), undefined, options));
  }

  /** The card payment body (a `CreditCardMode`'s map). */
  async creditCardPay(map: JsonMap, options: RequestOptions = {}): Promise<void> {
    accepted(await DioHttp.post(Endpoints.creditCardPay(), map, options));
  }

  // Viewpoints and favourites

  /** One page of 10 viewpoints, or null when the reply has no "result". */
  async searchViewPoint(
    pageNo: number,
    query: JsonMap,
    lcid: number,
    options: RequestOptions = {},
  ): Promise<ViewPointModelData | null> {
    return readResultOrNull(
      await DioHttp.post(Endpoints.searchViewPoint(pageNo, lcid), query, options),
      ViewPointModelData,
    );
  }

  async getViewPointDetails(
    id: number,
    currency: string,
    lcid: number,
    options: RequestOptions = {},
  ): Promise<ViewPointDetailsData | null> {
    return readResultOrNull(
      await DioHttp.get(Endpoints.viewPoint(id, lcid, currency), options),
      ViewPointDetailsData,
    );
  }

  /** The favourite viewpoints, or null (not an empty list) when the reply has no "result". */
  async getFavouriteViewPointList(
    lcid: number,
    options: RequestOptions = {},
  ): Promise<FavouriteViewPointData[] | null> {
    return readListOrNull(await DioHttp.get(Endpoints.favouriteList(lcid), options), FavouriteViewPointData);
  }

  /**
   * The new favourite's own id, which deleting it takes (null when the answer holds none); a
   * reply without a "result" is refused.
   */
  async favouriteViewPoint(id: number, options: RequestOptions = {}): Promise<number | null> {
    return newFavouriteId(await DioHttp.post(Endpoints.favourite(id), undefined, options));
  }

  /** Takes the favourite's id (not the viewpoint's); deleted once "result" is true. */
  async deleteFavouriteViewPoint(id: number, options: RequestOptions = {}): Promise<void> {
    confirmed(await DioHttp.delete(Endpoints.favourite(id), options));
  }

  /** A traveller's report of wrong data on a viewpoint. */
  async reportError(map: JsonMap, options: RequestOptions = {}): Promise<void> {
    accepted(await DioHttp.post(Endpoints.reportViewPoint(), map, options));
  }
}

export const productService = new ProductService();
