// Request paths of every back-end operation, relative to the base URL. Path segments and query
// values are percent-encoded with URI-component rules, so a typed phone number or a scanned order
// number stays one segment or one value; digits, letters, dates and "-" come out unchanged.

/** The currency that the product search and the month price calendar always ask in. */
export const SEARCH_CURRENCY = 'CAD';
/** The language id of the wish-list add, and of the unread count and active orders by default. */
export const DEFAULT_LCID = 2052;
/** The product list and viewpoint search page size. */
export const PAGE_SIZE = 10;

export type QueryValue = string | number | boolean;

/** One path segment, encoded. */
export function seg(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

/** The path followed by "?" and the pairs in the order given, values encoded. */
export function withQuery(path: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
}

/**
 * A position in degrees written as a floating-point number: the shortest text that reads back
 * as the same value, always with a decimal point (43.6532, 49.0).
 */
export function coordText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

type Id = number | string;

export const Endpoints = {
  // Sign-in
  login: () => '/login',
  logout: () => '/logout',
  directAppleLogin: () => '/direct-apple-login',
  sendLoginSms: (mobile: string) => `/sendLoginSms/${seg(mobile)}`,
  userInfo: () => '/client/getInfo',
  directLogin: () => '/user/direct-login/v3',

  // Account
  resetPassword: () => '/client/resetPassword',
  deleteFile: (id: Id) => `/client/file/delete/${seg(id)}`,
  sendEmailCode: () => '/client/send/validateCode/email',
  resetEmail: () => '/client/resetEmail/validateCode',
  sendPhoneCode: () => '/client/send/validateCode/phone',
  updateUser: () => '/client/update',
  resetMobile: () => '/client/resetMobile/validateCode',
  uploadFile: (userId: Id) => withQuery(`/client/file/uploadFile/${seg(userId)}`, [['type', 'image']]),
  validateCode: () => '/client/validateCode',

  // Seats
  seatsTaken: () => '/client/vehicle/seat/taken/getList',
  seatWindow: (orderNumber: string, date: string) =>
    `/client/vehicle/seat/taken/${seg(orderNumber)}/${seg(date)}`,
  createSeat: () => '/client/vehicle/seat/taken/create',
  vehicleModel: (vehicleId: Id) => withQuery(`/vehicle/model/${seg(vehicleId)}`, [['isSelf', true]]),

  // Tour position and active orders
  pickup: (number: Id, productTourDay: Id) => `/pql-app-cust/pickup/${seg(number)}/${seg(productTourDay)}`,
  activeOrders: (lcid: number) => withQuery('/client/order/active/list-with-data-ver', [['lcid', lcid]]),

  // Products and prices
  productDetail: (id: Id, lcid: number, currency: string) =>
    withQuery(`/pql-app-cust/products/detail-page-data/${seg(id)}`, [
      ['lcid', lcid],
      ['currency', currency],
    ]),
  priceByDate: (date: string, id: Id, currency: string, lcid: number) =>
    withQuery(`/pql-app-cust/products/${seg(id)}/price/${seg(date)}`, [
      ['currency', currency],
      ['lcid', lcid],
    ]),
  priceConfig: (id: Id, lcid: number, currency: string) =>
    withQuery(`/pql-app-cust/products/${seg(id)}/price-config`, [
      ['lcid', lcid],
      ['currency', currency],
    ]),
  availableDays: (id: Id, date: string, currency: string) =>
    withQuery(`/pql-app-cust/products/${seg(id)}/available-days/${seg(date)}`, [['currency', currency]]),
  dailyMinPrice: (id: Id, year: number, month: number, currency: string = SEARCH_CURRENCY) =>
    withQuery(
      `/pql-app-cust/products/${seg(id)}/daily-min-price/${seg(year)}/${month < 10 ? `0${month}` : seg(month)}`,
      [['currency', currency]],
    ),
  searchFilter: () => '/pql-app-cust/products/action-search-filter',
  searchProduct: (pageNo: number) =>
    withQuery('/pql-app-cust/products/action-search', [
      ['pageNo', pageNo],
      ['pageSize', PAGE_SIZE],
      ['currency', SEARCH_CURRENCY],
    ]),

  // Wish items, orders, payments
  wishItems: (lcid: number) => withQuery('/pql-app-cust/clients/wish-items', [['lcid', lcid]]),
  wishItemDetails: (lcid: number, currency: string) =>
    withQuery('/pql-app-cust/clients/wish-items/details', [
      ['lcid', lcid],
      ['currency', currency],
    ]),
  addWishProduct: (productId: Id) =>
    withQuery(`/pql-app-cust/clients/wish-items/products/${seg(productId)}`, [['lcid', DEFAULT_LCID]]),
  wishItem: (id: Id) => `/pql-app-cust/clients/wish-items/${seg(id)}`,
  wishList: (lcid: number, currency: string) =>
    withQuery('/pql-app-cust/clients/wish-items', [
      ['lcid', lcid],
      ['currency', currency],
    ]),
  placeOrder: (wishItemId: Id, currency: string, lcid: number) =>
    withQuery(`/pql-app-cust/clients/action-place-order/wish-items/${seg(wishItemId)}`, [
      ['lcid', lcid],
      ['currency', currency],
    ]),
  wechatPay: (orderUuid: string) => `/wechatPay/app/${seg(orderUuid)}`,
  creditCardPay: () => '/hvx-web/payment/credit-card',

  // Viewpoints
  searchViewPoint: (pageNo: number, lcid: number) =>
    withQuery('/pql-app-cust/view-point/search', [
      ['pageNo', pageNo],
      ['pageSize', PAGE_SIZE],
      ['lcid', lcid],
    ]),
  viewPoint: (id: Id, lcid: number, currency: string) =>
    withQuery(`/pql-app-cust/view-point/${seg(id)}`, [
      ['lcid', lcid],
      ['currency', currency],
    ]),
  favouriteList: (lcid: number) => withQuery('/pql-app-cust/view-point/favourite', [['lcid', lcid]]),
  favourite: (id: Id) => `/pql-app-cust/view-point/favourite/${seg(id)}`,
  reportViewPoint: () => '/client/report-viewpoint-issue',

  // Orders and reviews
  orderPage: (pageNo: number, pageSize: number, lcid: number) =>
    withQuery('/order/loginUser/findOrderPage', [
      ['pageNo', pageNo],
      ['pageSize', pageSize],
      ['lcid', lcid],
    ]),
  orderDetails: (uuid: string, lcid: number) =>
    withQuery(`/pql-app-cust/clients/order/${seg(uuid)}`, [['lcid', lcid]]),
  reviewOf: (orderId: Id) => `/pql-app-cust/clients/reviews/${seg(orderId)}`,
  reviews: () => '/pql-app-cust/clients/reviews',
  unreadMsg: (lcid: number) => withQuery('/pql-app-cust/clients/unread-msg', [['lcid', lcid]]),
  connectOrder: () => '/client/connect-order',

  // Home
  homeData: () => '/client-app/cms/homepage-data',
  nearby: (lat: string, lng: string) =>
    withQuery(`/pql-app-cust/cms/viewpoint/${seg(lat)}/${seg(lng)}/0`, [
      ['nearby', false],
      ['article', false],
    ]),
  currencyList: () => '/currency/pair/getList',

  // Tips and notifications
  tips: (lcid: number) => withQuery('/pql-app-cust/cms/tips', [['lcid', lcid]]),
  orderMessages: (orderNumber: string, lcid: number) =>
    withQuery(`/client/notification/list/by-order/${seg(orderNumber)}`, [['lcid', lcid]]),
  readMessage: (id: Id) => `/client/notification/has-read/${seg(id)}`,
  deleteMessage: (id: Id) => `/client/notification/delete/${seg(id)}`,
  allMessages: (lcid: number) => withQuery('/client/notification/get-all', [['lcid', lcid]]),

  // Common
  hotCity: (latitude: number, longitude: number, lcid: number) =>
    withQuery(`/pql-app-cust/view-point/hot-city/${seg(coordText(latitude))}/${seg(coordText(longitude))}`, [
      ['lcid', lcid],
    ]),
  contactUs: () => '/client/contact-us',
} as const;
