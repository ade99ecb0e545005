/*
 * Runs the service operations against a fake transport and checks both directions: the verb, path,
 * body and options that go out, and what the caller gets for a given reply. A test puts the
 * envelope in the shared `reply`, calls the operation, and reads the request back through `sent()`
 * or the mock's recorded calls. The `rows` table drives the main request-and-result test, and its
 * rows with a text answer kind are used again for refusals. The later tests cover missing and null
 * results, and then the bodies built for wish items and travellers, whose keys depend on the price
 * method and tour type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssociatedOrderModel } from '@/models/associated_order_model';
import { ContactInfoData, ContactlistData } from '@/models/contact_info';
import { DatePriceData } from '@/models/date_price';
import { FavouriteViewPointData } from '@/models/favourite_view_point';
import { HomeDataData } from '@/models/home_data';
import { NearbyListData } from '@/models/nearby_list';
import { OrderListData } from '@/models/order_list';
import { ProductConfigData } from '@/models/product_config';
import { ProductavailabledatelistData, ProductDetailsData } from '@/models/product_details';
import { ProductListData } from '@/models/product_list';
import { ProductPriceData } from '@/models/product_price';
import { ProductPriceConfigData } from '@/models/product_price_config';
import { RateList } from '@/models/rate_list';
import { RoomModel } from '@/models/room_model';
import { sampleJson } from '@/test/sample';
import { ViewPointDetailsData } from '@/models/view_point_details';
import { ViewPointModelData } from '@/models/view_point_model';
import { WishDataData } from '@/models/wish_data';
import { LineitemlistData, WishItemData } from '@/models/wish_item';
import type { AnyRecordClass } from '@/models/engine';
import type { BasketRequest } from './ProductService';
import { RefusedReply } from './reply';

/**
 * Hoisted so that the `vi.mock` factory, which is moved above ordinary declarations, can already
 * refer to it. The tests use the same functions to read back what was sent.
 */
const http = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  put: vi.fn(),
  delete: vi.fn(),
  formData: vi.fn(),
}));
// The factory supplies `DioHttp` alone. A test that needs another export of that module, such as
// `HttpError`, has to add it here.
vi.mock('@/api/DioHttp', () => ({ DioHttp: http }));

const {
  productService: ps,
  orderService: os,
  homeService: hs,
  lineService: ls,
  commonService: cs,
} = (await import('@/providers/Services')).appServices;

type Method = 'get' | 'post' | 'put' | 'delete';
const sample = (cls: AnyRecordClass) => sampleJson(cls, { listLength: 1, maxDepth: 2 });

/**
 * What the transport answers next. It is not cleared between tests, so a test that depends on the
 * reply has to set it before calling.
 */
let reply: unknown;
beforeEach(() => {
  // The reset clears the recorded calls, which `sent()` and the call counts rely on. The function
  // reads `reply` when it is called, not when it is installed, so a test can change the answer
  // between two calls.
  for (const f of Object.values(http)) f.mockReset().mockImplementation(async () => reply);
  // Logging is silenced and its record cleared, so a test can compare the complete list of printed
  // lines.
  vi.spyOn(console, 'log')
    .mockReset()
    .mockImplementation(() => undefined);
});

/** The one transport call the operation made: method, path and body (undefined when none was passed). */
function sent(): { method: Method; path: string; body: unknown; options: unknown } {
  // Collects calls from the four verbs; `formData` is not included, so a form request would show
  // up as no call at all.
  const calls = (['get', 'post', 'put', 'delete'] as const).flatMap((m) =>
    http[m].mock.calls.map((c) => ({ m, c })),
  );
  // Fails on no request as well as on two, so an operation that sends something extra is caught
  // here.
  expect(calls).toHaveLength(1);
  const { m, c } = calls[0];
  // The options sit in a different place by verb: third argument for `post` and `put`, after the
  // body, but second for `get` and `delete`, which take no body.
  return {
    method: m,
    path: c[0] as string,
    body: m === 'post' || m === 'put' ? c[1] : undefined,
    options: m === 'post' || m === 'put' ? c[2] : c[1],
  };
}

const filter = { keyword: 'banff' };
const reportMap = { name: 'n', otherName: 'o', note: 'x' };
const linkModel = new AssociatedOrderModel({
  orderNumber: 'HX1',
  countryCode: 1,
  mobile: '604',
  code: '123456',
});

// What an operation answers: a record class, a list of one, the "result" as it came, nothing
// but the acceptance ("result" present, or true for a removal), or a new favourite's id.
type Answer = AnyRecordClass | [AnyRecordClass] | 'result' | 'accepted' | 'confirmed' | 'id';
// [operation, call, method, path, body, answer]
type Row = [string, () => Promise<unknown>, Method, string, unknown, Answer];
/**
 * Paths are compared as exact text, so the order of the query parameters counts. Several rows pin
 * a formatting rule: month 6 is sent as `06`, a whole coordinate keeps a decimal (49 becomes
 * `49.0`, -79 becomes `-79.0`), and `HX 1/2` is escaped to `HX%201%2F2` so the slash does not
 * split the path. Others pin defaults, such as CAD and 2052 when the caller names no currency or
 * language. Note that `deleteMessage` goes out as a GET.
 */
const rows: Row[] = [
  [
    'getProductById',
    () => ps.getProductById(12, 'CNY', 4105),
    'get',
    '/pql-app-cust/products/detail-page-data/12?lcid=4105&currency=CNY',
    undefined,
    ProductDetailsData,
  ],
  [
    'getPriceByDate',
    () => ps.getPriceByDate('2021-06-01', 12, 'CNY', 2052),
    'get',
    '/pql-app-cust/products/12/price/2021-06-01?currency=CNY&lcid=2052',
    undefined,
    DatePriceData,
  ],
  [
    'getProductPriceConfig',
    () => ps.getProductPriceConfig(12, 'CAD', 2052),
    'get',
    '/pql-app-cust/products/12/price-config?lcid=2052&currency=CAD',
    undefined,
    ProductPriceConfigData,
  ],
  [
    'getProductPriceByMonth',
    () => ps.getProductPriceByMonth(12, 2021, 6),
    'get',
    '/pql-app-cust/products/12/daily-min-price/2021/06?currency=CAD',
    undefined,
    [ProductPriceData],
  ],
  [
    'getProductConfigById',
    () => ps.getProductConfigById(filter),
    'post',
    '/pql-app-cust/products/action-search-filter',
    filter,
    ProductConfigData,
  ],
  [
    'searchProduct',
    () => ps.searchProduct(3, filter),
    'post',
    '/pql-app-cust/products/action-search?pageNo=3&pageSize=10&currency=CAD',
    filter,
    ProductListData,
  ],
  [
    'addWishItems',
    () => ps.addWishItems(5),
    'post',
    '/pql-app-cust/clients/wish-items/products/5?lcid=2052',
    undefined,
    LineitemlistData,
  ],
  [
    'removeWishItem',
    () => ps.removeWishItem(9),
    'delete',
    '/pql-app-cust/clients/wish-items/9',
    undefined,
    'confirmed',
  ],
  [
    'getWishItemsList',
    () => ps.getWishItemsList(4105),
    'get',
    '/pql-app-cust/clients/wish-items?lcid=4105&currency=CAD',
    undefined,
    WishItemData,
  ],
  [
    'getWishItemsList currency',
    () => ps.getWishItemsList(2052, { currency: 'CNY' }),
    'get',
    '/pql-app-cust/clients/wish-items?lcid=2052&currency=CNY',
    undefined,
    WishItemData,
  ],
  [
    'placeOrder',
    () => ps.placeOrder(77, 'USD', 2052),
    'post',
    '/pql-app-cust/clients/action-place-order/wish-items/77?lcid=2052&currency=USD',
    undefined,
    'result',
  ],
  ['wechatPayment', () => ps.wechatPayment('u-1'), 'post', '/wechatPay/app/u-1', undefined, 'result'],
  [
    'creditCardPay',
    () => ps.creditCardPay({ orderUuid: 'u-1' }),
    'post',
    '/hvx-web/payment/credit-card',
    { orderUuid: 'u-1' },
    'accepted',
  ],
  [
    'searchViewPoint',
    () => ps.searchViewPoint(2, filter, 4105),
    'post',
    '/pql-app-cust/view-point/search?pageNo=2&pageSize=10&lcid=4105',
    filter,
    ViewPointModelData,
  ],
  [
    'getViewPointDetails',
    () => ps.getViewPointDetails(3, 'CAD', 2052),
    'get',
    '/pql-app-cust/view-point/3?lcid=2052&currency=CAD',
    undefined,
    ViewPointDetailsData,
  ],
  [
    'getFavouriteViewPointList',
    () => ps.getFavouriteViewPointList(2052),
    'get',
    '/pql-app-cust/view-point/favourite?lcid=2052',
    undefined,
    [FavouriteViewPointData],
  ],
  [
    'favouriteViewPoint',
    () => ps.favouriteViewPoint(3),
    'post',
    '/pql-app-cust/view-point/favourite/3',
    undefined,
    'id',
  ],
  [
    'deleteFavouriteViewPoint',
    () => ps.deleteFavouriteViewPoint(801),
    'delete',
    '/pql-app-cust/view-point/favourite/801',
    undefined,
    'confirmed',
  ],
  [
    'reportError',
    () => ps.reportError(reportMap),
    'post',
    '/client/report-viewpoint-issue',
    reportMap,
    'accepted',
  ],
  [
    'getOrderList',
    () => os.getOrderList(2, 10, filter, 4105),
    'post',
    '/order/loginUser/findOrderPage?pageNo=2&pageSize=10&lcid=4105',
    filter,
    OrderListData,
  ],
  [
    'getOrderDetails',
    () => os.getOrderDetails('ab-1', 2052),
    'get',
    '/pql-app-cust/clients/order/ab-1?lcid=2052',
    undefined,
    'result',
  ],
  [
    'getReviewContent',
    () => os.getReviewContent(41),
    'get',
    '/pql-app-cust/clients/reviews/41',
    undefined,
    'result',
  ],
  ['review', () => os.review(filter), 'post', '/pql-app-cust/clients/reviews', filter, 'accepted'],
  [
    'getUnreadMsg',
    () => os.getUnreadMsg(),
    'get',
    '/pql-app-cust/clients/unread-msg?lcid=2052',
    undefined,
    'result',
  ],
  [
    'getUnreadMsg lcid',
    () => os.getUnreadMsg({ lcid: 4105 }),
    'get',
    '/pql-app-cust/clients/unread-msg?lcid=4105',
    undefined,
    'result',
  ],
  [
    'getConnectOrder',
    () => os.getConnectOrder(linkModel),
    'post',
    '/client/connect-order',
    linkModel.toJson(),
    'accepted',
  ],
  ['getHomeData', () => hs.getHomeData({}), 'post', '/client-app/cms/homepage-data', {}, HomeDataData],
  [
    'getNearbyData',
    () => hs.getNearbyData(),
    'get',
    '/pql-app-cust/cms/viewpoint/0/0/0?nearby=false&article=false',
    undefined,
    [NearbyListData],
  ],
  [
    'getNearbyData position',
    () => hs.getNearbyData({ lat: 49, lng: -123.1207 }),
    'get',
    '/pql-app-cust/cms/viewpoint/49.0/-123.1207/0?nearby=false&article=false',
    undefined,
    [NearbyListData],
  ],
  ['getCurrencyList', () => hs.getCurrencyList(), 'get', '/currency/pair/getList', undefined, [RateList]],
  ['getTipList', () => ls.getTipList(2052), 'get', '/pql-app-cust/cms/tips?lcid=2052', undefined, 'result'],
  [
    'getOrderMessage',
    () => ls.getOrderMessage('HX 1/2', [{ a: 1 }], 4105),
    'post',
    '/client/notification/list/by-order/HX%201%2F2?lcid=4105',
    [{ a: 1 }],
    'result',
  ],
  ['readMessage', () => ls.readMessage(6), 'put', '/client/notification/has-read/6', undefined, 'accepted'],
  ['deleteMessage', () => ls.deleteMessage(6), 'get', '/client/notification/delete/6', undefined, 'accepted'],
  [
    'hotCity',
    () => cs.hotCity(43.6532, -79, 2052),
    'get',
    '/pql-app-cust/view-point/hot-city/43.6532/-79.0?lcid=2052',
    undefined,
    'result',
  ],
  [
    'getAppMessage',
    () => cs.getAppMessage(4105),
    'get',
    '/client/notification/get-all?lcid=4105',
    undefined,
    'result',
  ],
  ['contactUs', () => cs.contactUs(reportMap), 'post', '/client/contact-us', reportMap, 'accepted'],
];

describe('service operations', () => {
  it.each(rows)('%s: request and result', async (_name, call, method, path, body, result) => {
    // The answer kind decides how the reply is built: text kinds have no record class, and a
    // one-element array means a list of that class.
    const cls = typeof result === 'string' ? null : Array.isArray(result) ? result[0] : result;
    // A removal needs exactly `true`. The other text kinds share `{ id: 7 }`, which also serves
    // the `id` kind, where the operation must pick out the 7.
    const payload = cls ? sample(cls) : result === 'confirmed' ? true : { id: 7 };
    reply = { result: Array.isArray(result) ? [payload] : payload };

    const value = await call();

    const req = sent();
    expect([req.method, req.path]).toEqual([method, path]);
    // Checked separately so that a row without a body demands `undefined`; a null or empty object
    // would not pass.
    if (body === undefined) expect(req.body).toBeUndefined();
    else expect(req.body).toEqual(body);
    // Without a signal the transport still receives an options object, but an empty one.
    expect(req.options).toEqual({});
    // `toBe` compares identity: a `result` answer must be the very object from the reply, neither
    // copied nor read into a record.
    if (result === 'result') expect(value).toBe(payload);
    else if (result === 'accepted' || result === 'confirmed') expect(value).toBeUndefined();
    else if (result === 'id') expect(value).toBe(7);
    else if (Array.isArray(result)) {
      expect(value).toHaveLength(1);
      expect((value as unknown[])[0]).toBeInstanceOf(result[0]);
    } else expect(value).toBeInstanceOf(result);
  });

  it.each([
    ['getViewPointDetails', (signal: AbortSignal) => ps.getViewPointDetails(3, 'CAD', 2052, { signal })],
    ['searchProduct', (signal: AbortSignal) => ps.searchProduct(1, {}, { signal })],
    ['getWishItemsList', (signal: AbortSignal) => ps.getWishItemsList(2052, { signal })],
    ['getNearbyData', (signal: AbortSignal) => hs.getNearbyData({ lat: 1, lng: 2, signal })],
    ['getUnreadMsg', (signal: AbortSignal) => os.getUnreadMsg({ signal })],
    ['deleteMessage', (signal: AbortSignal) => ls.deleteMessage(4, { signal })],
  ])("%s hands the caller's signal to the transport", async (_name, call) => {
    // A null result makes some of these operations reject, which is why the call's outcome is
    // swallowed below. Only the request matters in this test.
    reply = { result: null };
    const signal = new AbortController().signal;
    await call(signal).catch(() => undefined);
    expect(sent().options).toEqual({ signal });
  });

  it('a reply that is no object fails instead of reaching the caller as an envelope', async () => {
    reply = 'Service Unavailable';
    // Neither a text nor null is an envelope, so these fail with a TypeError rather than a
    // `RefusedReply`, which needs an envelope to carry.
    await expect(ps.removeWishItem(1)).rejects.toThrow(TypeError);
    reply = null;
    await expect(cs.hotCity(1, 2, 2052)).rejects.toThrow('The reply is not an object (found null)');
  });

  // Keeps the rows whose kind is a word (`result`, `accepted`, `confirmed`, `id`). Operations that
  // read records treat a missing `result` differently, by failing or by giving null, and have
  // their own tests below.
  const answering = rows.filter((row) => typeof row[5] === 'string');
  it.each(answering)(
    '%s refuses a reply without "result", carrying it and its first code',
    async (...row) => {
      const call = row[1];
      reply = { errors: [{ code: '0203', description: 'x' }] };
      // The rejection is taken as a value so its fields can be checked. If the call resolved
      // instead, the `RefusedReply` check would fail.
      const refusal = await call().catch((e: unknown) => e);
      expect(refusal).toBeInstanceOf(RefusedReply);
      expect(refusal).toMatchObject({ reply, code: '0203' });
    },
  );

  // Here `result` is present but of the wrong kind. A removal accepts only the value `true`, so
  // the truthy `'yes'` is refused as well, and `placeOrder` and `getOrderDetails` refuse a text
  // and a list where an object is their answer.
  it.each([
    ['removeWishItem', () => ps.removeWishItem(9), { result: false }],
    ['deleteFavouriteViewPoint', () => ps.deleteFavouriteViewPoint(801), { result: 'yes' }],
    ['favouriteViewPoint', () => ps.favouriteViewPoint(3), { result: null }],
    ['placeOrder', () => ps.placeOrder(77, 'USD', 2052), { result: 'HX1' }],
    ['getOrderDetails', () => os.getOrderDetails('ab-1', 2052), { result: [] }],
  ])('%s refuses a "result" that is not its answer', async (_n, call, body) => {
    reply = body;
    await expect(call()).rejects.toBeInstanceOf(RefusedReply);
  });

  // What counts is that the key exists, not its value. `wechatPayment` hands the null on, while
  // `readMessage` reports only acceptance and so resolves to `undefined`.
  it('a "result" of null is an answer where any "result" is', async () => {
    reply = { result: null };
    await expect(ps.wechatPayment('u-1')).resolves.toBeNull();
    await expect(ls.readMessage(6)).resolves.toBeUndefined();
  });

  it('reads the calendar days from "result"."productAvailableDateList"', async () => {
    // The list sits one level below `result`, unlike the list answers in `rows`, where `result` is
    // the list itself.
    reply = { result: { productAvailableDateList: [sample(ProductavailabledatelistData)] } };
    const days = await ps.getProductCalendarData(12, '2021-06-01', 'CNY');
    expect(sent().path).toBe('/pql-app-cust/products/12/available-days/2021-06-01?currency=CNY');
    expect(days[0]).toBeInstanceOf(ProductavailabledatelistData);
  });

  it.each([
    ['getProductById', () => ps.getProductById(1, 'CAD', 2052)],
    ['searchProduct', () => ps.searchProduct(1, {})],
    ['addWishItems', () => ps.addWishItems(1)],
    ['getProductCalendarData', () => ps.getProductCalendarData(1, '2021-06-01', 'CAD')],
    ['getOrderList', () => os.getOrderList(1, 10, {}, 2052)],
    ['getHomeData', () => hs.getHomeData({})],
    ['getNearbyData', () => hs.getNearbyData()],
    ['getCurrencyList', () => hs.getCurrencyList()],
  ])('%s fails on a reply without "result"', async (_n, call) => {
    reply = { errors: [{ code: '1', description: 'x' }] };
    // Any error will do here; the point is that these operations never resolve with an empty or
    // half-read value.
    await expect(call()).rejects.toThrow();
  });

  // Callers of these four must be ready for null, even when the reply carried errors: the error
  // codes do not reach them.
  it.each([
    ['getWishItemsList', () => ps.getWishItemsList(2052)],
    ['searchViewPoint', () => ps.searchViewPoint(1, {}, 2052)],
    ['getViewPointDetails', () => ps.getViewPointDetails(1, 'CAD', 2052)],
    ['getFavouriteViewPointList', () => ps.getFavouriteViewPointList(2052)],
  ])('%s completes with null on a reply without "result"', async (_n, call) => {
    reply = { errors: [{ code: '1', description: 'x' }] };
    await expect(call()).resolves.toBeNull();
    // A `result` that is null and one that is absent have to lead to the same answer.
    reply = { result: null };
    await expect(call()).resolves.toBeNull();
  });

  // An empty list must not be confused with "nothing answered": it stays a list. The month
  // calendar goes further and gives its caller a list even for null.
  it('keeps empty lists empty and gives the month calendar an empty list for a null "result"', async () => {
    reply = { result: [] };
    await expect(ps.getFavouriteViewPointList(2052)).resolves.toEqual([]);
    await expect(hs.getCurrencyList()).resolves.toEqual([]);
    reply = { result: null };
    await expect(ps.getProductPriceByMonth(12, 2021, 11)).resolves.toEqual([]);
    // Index 2 is the third GET of this test, after one each for the favourites and the currencies.
    // Month 11 already has two digits and gets no extra zero.
    expect(http.get.mock.calls[2][0]).toBe('/pql-app-cust/products/12/daily-min-price/2021/11?currency=CAD');
  });

  // Month 0 is turned down before the path is used, so the transport sees no call. The error
  // arrives as a rejection, not as a synchronous throw.
  it('sends no month request without a real month', async () => {
    await expect(ps.getProductPriceByMonth(12, 2021, 0)).rejects.toThrow(RangeError);
    expect(http.get).not.toHaveBeenCalled();
  });

  it('logs "语言" and the language id before the order page', async () => {
    reply = { result: sample(OrderListData) };
    await os.getOrderList(2, 10, {}, 4105);
    // Both arguments are compared, so the label must stay exactly as written and the id must be a
    // separate argument.
    expect(console.log).toHaveBeenCalledWith('语言', 4105);
  });
});

describe('wish-item bodies', () => {
  const people = new RoomModel(2);
  // The party is two adults and one child, which is where the 2 and the 1 in the expected bodies
  // come from.
  people.child = 1;
  // Makes a new record on each call, so a test that changes its own does not affect another. The
  // ticket quantity of 3 is the factor in the ticket test, and the options are null on purpose:
  // the key must still be sent where the rules keep it.
  const wish = () =>
    new WishDataData({
      productId: 5,
      startAt: '2021-06-01',
      packageId: 3,
      lineItemRoomList: [],
      currency: 'CAD',
      shoppingCartLineItemTicketList: [{ ticketId: 1, ticketQty: 3 }],
      shoppingCartLineItemOptions: null,
    });
  // Reads the first recorded call of the verb, so it suits tests that make one such call.
  const lastBody = (m: 'post' | 'put') => http[m].mock.calls[0][1] as Record<string, unknown>;
  // The default `wishData` is evaluated per call, giving each basket its own record unless the
  // test passes one in to look at afterwards.
  const basket = (
    detailBy: string | null,
    detailItem: string | null,
    quantities: Record<string, unknown>,
    priceMethod: string | null,
    tourType: number,
    wishData = wish(),
  ): BasketRequest => ({ wishData, detailBy, detailItem, quantities, priceMethod, tourType });

  // Runs after the outer `beforeEach` and gives these tests a valid answer, since they look at the
  // body sent rather than at the result.
  beforeEach(() => {
    reply = { result: { id: 1 } };
  });

  it('people: rooms dropped, six "Number" keys in type order, then the detail pair', async () => {
    await ps.createWishItems(basket('pkg', 'opt', people.toJson(), 'people', 2), 4105);
    expect(http.post.mock.calls[0][0]).toBe('/pql-app-cust/clients/wish-items?lcid=4105');
    // The list fixes the order as well as the presence of keys. `lineItemRoomList` is gone,
    // `shoppingCartLineItemOptions` stays although its value is null, and all six counts appear,
    // even those that are 0.
    expect(Object.keys(lastBody('post'))).toEqual([
      'productId',
      'startAt',
      'packageId',
      'currency',
      'shoppingCartLineItemTicketList',
      'shoppingCartLineItemOptions',
      'adultNumber',
      'youthNumber',
      'childNumber',
      'infantNumber',
      'seniorNumber',
      'personNumber',
      'detailBy',
      'detailItem',
    ]);
    expect(lastBody('post')).toMatchObject({
      adultNumber: 2,
      youthNumber: 0,
      childNumber: 1,
      detailBy: 'pkg',
      detailItem: 'opt',
    });
  });

  // Create and update differ for tickets: only the update sends the detail pair and the id.
  it.each([
    ['create', false],
    ['update', true],
  ])('ticket (%s): package dropped, counts times the ticket line quantity', async (_n, update) => {
    // The zero for infants matters: a ticket count of 0 is left out of the body altogether, while
    // the people method sends its zeros.
    const chosen = { adultQty: 2, childQty: 1, infantQty: 0 };
    if (update) await ps.updateWishItemsInfo(basket('by', 'item', chosen, 'ticket', 2), 2052, 88);
    else await ps.createWishItems(basket('by', 'item', chosen, 'ticket', 2), 2052);
    const body = lastBody(update ? 'put' : 'post');
    expect(body).not.toHaveProperty('packageId');
    expect(Object.keys(body).filter((k) => k.endsWith('Number'))).toEqual(['adultNumber', 'childNumber']);
    // Each count is multiplied by the `ticketQty` of 3 from the record: 2 adults become 6 and 1
    // child becomes 3.
    expect([body.adultNumber, body.childNumber]).toEqual([6, 3]);
    expect('detailBy' in body).toBe(update);
    expect(body.id).toBe(update ? 88 : undefined);
  });

  // The price method is a text that may name several kinds, and the order of precedence decides
  // the body. `room` or `rm_man` wins over `people` and `ticket`, so no counts are added; `people`
  // wins over `ticket`, so the package stays. Tour type 7 then removes the room list and the
  // options whatever the method, even for `room`.
  it.each([
    [
      'people and ticke: a people method',
      'people_ticket',
      2,
      ['packageId', 'shoppingCartLineItemOptions'],
      ['lineItemRoomList'],
    ],
    [
      'tour type 7 also drops the options',
      'people',
      7,
      ['packageId'],
      ['lineItemRoomList', 'shoppingCartLineItemOptions'],
    ],
    ['room keeps every key', 'room', 2, ['packageId', 'lineItemRoomList', 'shoppingCartLineItemOptions'], []],
    [
      'room before people: a room method',
      'room,people',
      2,
      ['packageId', 'lineItemRoomList', 'shoppingCartLineItemOptions'],
      ['adultNumber', 'detailBy'],
    ],
    ['rm_man before ticket', 'rm_man_ticket', 2, ['packageId', 'lineItemRoomList'], ['adultNumber']],
    ['room with tour type 7', 'room', 7, ['packageId'], ['lineItemRoomList', 'shoppingCartLineItemOptions']],
  ])('%s', async (_n, method, tourType, kept, removed) => {
    // The id is null here, and the body must leave the key out rather than send a null.
    await ps.updateWishItemsInfo(basket(null, null, people.toJson(), method, tourType), 2052, null);
    const body = lastBody('put');
    for (const k of kept) expect(body).toHaveProperty(k);
    for (const k of removed) expect(body).not.toHaveProperty(k);
    expect(body).not.toHaveProperty('id');
  });

  it('leaves the caller’s record alone and fails before sending without a price method or ticket line', async () => {
    const data = wish();
    await ps.createWishItems(basket(null, null, people.toJson(), 'people', 7, data), 2052);
    // The people body leaves out the room list, so the caller's record still having it shows that
    // the removal was done on a copy.
    expect(data.lineItemRoomList).toEqual([]);
    // Rejections from here on happen while the body is being built. The steps share `data`, so
    // emptying its ticket list below affects every later call in this test.
    await expect(ps.createWishItems(basket(null, null, {}, null, 2, data), 2052)).rejects.toThrow(TypeError);
    data.shoppingCartLineItemTicketList = [];
    await expect(
      ps.createWishItems(basket(null, null, { adultQty: 1 }, 'ticket', 7, data), 2052),
    ).rejects.toThrow(TypeError);
    await expect(
      ps.createWishItems(basket(null, null, { adultQty: '1' }, 'ticket', 7, data), 2052),
    ).rejects.toThrow(TypeError);
    // Only the first, valid basket was sent; none of the failed ones reached the transport.
    expect(http.post).toHaveBeenCalledTimes(1);
  });

  it('prints the labels only, never the body', async () => {
    await ps.createWishItems(basket(null, null, people.toJson(), 'people', 2), 2052);
    await ps.updateWishItems(new ContactInfoData(4), 'CAD', 2052, 'people');
    // Compares every logged call with all its arguments. A body added as a second argument, or an
    // extra line, would break the match, which keeps traveller details out of the log.
    expect(vi.mocked(console.log).mock.calls).toEqual([['信息'], ['更改']]);
  });

  describe('traveller body', () => {
    // Builds new details for each case, with a room id of 9 on the contact to follow: it has to
    // leave the body for some methods but stay on this object.
    const details = () => {
      const d = new ContactInfoData(4);
      d.contactList = [
        new ContactlistData('a@b.c', 'Li', 1, true, 'Wang', '1-604', 'adult', { lineItemRoomId: 9 }),
      ];
      d.ticketContactList = [{ firstName: 'Li' }];
      return d;
    };

    // The last column says whether a contact keeps its room id, with the same precedence as above:
    // `room,people` and `rm_man,ticket` count as room methods. It is `undefined` for tickets,
    // whose body has no `contactList` to look into.
    it.each([
      ['ticket', ['lineItemId', 'note', 'ticketContactList'], undefined],
      ['people', ['lineItemId', 'lineItemTransfer', 'pickDropLocation', 'note', 'contactList'], false],
      ['room', ['lineItemId', 'lineItemTransfer', 'pickDropLocation', 'note', 'contactList'], true],
      ['room,people', ['lineItemId', 'lineItemTransfer', 'pickDropLocation', 'note', 'contactList'], true],
      ['rm_man,ticket', ['lineItemId', 'lineItemTransfer', 'pickDropLocation', 'note', 'contactList'], true],
    ])('%s method', async (method, keys, keepsRoomId) => {
      const d = details();
      await ps.updateWishItems(d, 'USD', 4105, method);
      expect(http.put.mock.calls[0][0]).toBe(
        '/pql-app-cust/clients/wish-items/details?lcid=4105&currency=USD',
      );
      const body = lastBody('put');
      expect(Object.keys(body)).toEqual(keys);
      if (keepsRoomId !== undefined) {
        expect('lineItemRoomId' in (body.contactList as Record<string, unknown>[])[0]).toBe(keepsRoomId);
      }
      // Even when the people body drops the room id, the caller's contact must still have it, or a
      // later send with a room method would lose the assignment.
      expect(d.contactList?.[0]?.lineItemRoomId).toBe(9);
    });

    // Removing the room ids means going through the contacts, so a missing list is the edge case:
    // the key is still sent, with null as its value.
    it('sends a people body with no contact list instead of failing', async () => {
      const d = details();
      d.contactList = null;
      await ps.updateWishItems(d, 'CAD', 2052, 'people');
      expect(lastBody('put').contactList).toBeNull();
    });
  });
});
