// Every query's key, built in one place: a key names its load and holds every argument of the
// request, so two screens asking for the same thing share one entry, and a new argument is a
// new load. The first element names the load; it is unique across the app.
type Part = string | number | boolean | null | undefined | object;

const key = <const P extends readonly Part[]>(name: string, ...parts: P) => [name, ...parts] as const;

export const queryKeys = {
  home: () => key('home'),
  hotCity: () => key('hotCity'),
  packageInfo: () => key('packageInfo'),
  /** The count belongs to the traveller it was asked for. */
  myUnread: (userId: Part) => key('myUnread', userId),

  /** The search's run: a new run is a new load. */
  productSearch: (run: Part) => key('productSearch', run),
  productConfig: (run: Part) => key('productConfig', run),
  productDetails: (id: Part, currency: Part, language: Part) => key('productDetails', id, currency, language),
  priceMonths: (id: Part, currency: Part, year: number, month: number, round: number) =>
    key('priceMonths', id, currency, year, month, round),
  priceConfig: (productId: Part, currency: Part, lcid: Part) => key('priceConfig', productId, currency, lcid),
  priceByDate: (productId: Part, date: Part, currency: Part, lcid: Part) =>
    key('priceByDate', productId, date, currency, lcid),

  viewpoints: (run: Part) => key('viewpoints', run),
  viewPointDetails: (id: Part, currency: Part, lcid: Part) => key('viewPointDetails', id, currency, lcid),

  orderList: (filter: Part, lcid: Part, round: Part) => key('orderList', filter, lcid, round),
  orderDetails: (orderUuid: Part, lcid: Part) => key('orderDetails', orderUuid, lcid),
  reviewOrders: (lcid: Part) => key('reviewOrders', lcid),
  storedReview: (orderId: Part) => key('storedReview', orderId),
  collect: (lcid: Part, currency: Part) => key('collect', lcid, currency),

  activeOrders: (instance: Part, owner: Part, signedIn: boolean) =>
    key('activeOrders', instance, owner, signedIn),
  activeOrderUnread: (instance: Part, owner: Part, signedIn: boolean) =>
    key('activeOrderUnread', instance, owner, signedIn),
  tips: (lcid: Part) => key('tips', lcid),
  messages: (orderNumber: Part, lcid: Part) => key('messages', orderNumber, lcid),

  seatWindow: (orderNumber: Part, day: Part) => key('seatWindow', orderNumber, day),
  orderSeats: (orderNumber: Part, day: Part) => key('orderSeats', orderNumber, day),
  orderSeatsOf: (orderNumber: Part) => key('orderSeatsOf', orderNumber),
  seatGuests: (orderNumber: Part) => key('seatGuests', orderNumber),
  vehicleSeatLayout: (vehicleId: Part) => key('vehicleSeatLayout', vehicleId),
  vehicleSeatTaken: (vehicleId: Part, productCode: Part, orderNumber: Part) =>
    key('vehicleSeatTaken', vehicleId, productCode, orderNumber),
};
