// Every service operation against the demo back end: the replies must read with the app's own
// records, so the screens run against the demo unchanged.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../demo-backend/src/server.ts';
import { DEMO_PASSWORD } from '../../demo-backend/src/fixtures/users.ts';
import { DEMO_VEHICLE_ID, SEAT_FAMILY_ORDER } from '../../demo-backend/src/domain/orders.ts';
import { coversTomorrow } from '@/pages/chooseSeat/seatWindow';
import { AssociatedOrderModel } from '@/models/associated_order_model';
import { ContactInfoData, ContactlistData } from '@/models/contact_info';
import { RoomModel } from '@/models/room_model';
import { WishDataData } from '@/models/wish_data';
import { refusalOf } from '@/query/refusals';

/**
 * Shared between the mock factory and `beforeAll`. It has to be hoisted because `vi.mock` is moved
 * above ordinary declarations, where a plain `const` would not yet be readable. `app` stays null
 * and `signIn` stays empty until `beforeAll` fills them, so the login request itself goes out
 * without sign-in parameters.
 */
const link = vi.hoisted(() => ({
  app: null as null | { request: (url: string, init?: RequestInit) => Response | Promise<Response> },
  signIn: '',
}));

// Swaps the network for direct calls into the demo app. The real `HttpError` is passed through, so
// a failure thrown here is an instance of the same class that the app's own code imports.
vi.mock('@/api/DioHttp', async () => {
  const { HttpError } = await vi.importActual<typeof import('@/api/DioHttp')>('@/api/DioHttp');
  const send = async (
    method: string,
    path: string,
    data?: unknown,
    form?: FormData,
    headers?: Record<string, string>,
  ) => {
    // The sign-in pair is appended to whatever query the service built: a path ending in
    // `?lcid=2052` continues with `&uuid=…`, while `/currency/pair/getList` has no query and
    // continues with `?uuid=…`.
    const sep = path.includes('?') ? '&' : '?';
    const init: RequestInit = { method, headers: { ...headers } };
    // A form gets no content type here, because the request must write the multipart boundary into
    // that header itself. For JSON, only `undefined` means "no body"; a null would be sent as the
    // text `null`.
    if (form) init.body = form;
    else if (data !== undefined) {
      init.body = JSON.stringify(data);
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
    }
    const res = await link.app!.request(`/f${path}${link.signIn ? sep + link.signIn : ''}`, init);
    // Anything but exactly 200 counts as a failure, other 2xx answers included. A body that is not
    // JSON becomes `undefined`, so the caller still gets the `HttpError` with its status rather
    // than a parse error.
    if (res.status !== 200) {
      const body: unknown = await res.json().catch(() => undefined);
      throw new HttpError('badResponse', `Http status error [${res.status}]`, res.status, body);
    }
    return res.json();
  };
  return {
    HttpError,
    DioHttp: {
      get: (p: string) => send('GET', p),
      post: (p: string, d?: unknown) => send('POST', p, d),
      put: (p: string, d?: unknown) => send('PUT', p, d),
      delete: (p: string) => send('DELETE', p),
      // A ready `FormData` is sent as it is. A plain record is copied into a form field by field,
      // and its `password` also goes out as the `authorization` header.
      formData: (p: string, d: Record<string, string> | FormData) => {
        if (d instanceof FormData) return send('POST', p, undefined, d);
        const form = new FormData();
        for (const [k, v] of Object.entries(d)) form.append(k, v);
        return send('POST', p, undefined, form, { authorization: d.password });
      },
    },
  };
});

const {
  productService: ps,
  orderService: os,
  homeService: hs,
  lineService: ls,
  commonService: cs,
  accountService,
  tourService,
} = (await import('@/providers/Services')).appServices;
/**
 * Spreading copies own properties only, so a method that lived on a class prototype would be
 * missing from `api`. Where both services have the same name, `tourService` wins.
 */
const api = { ...accountService, ...tourService };

/**
 * The demo's date is pinned, so the fixed dates in these tests keep their meaning whatever day
 * they run: "tomorrow" is 2027-03-16 throughout.
 */
const demo = createDemoApp({ distDir: null, today: '2027-03-15' });
/**
 * Picks the first day with more than 2 places left, which is enough for the party of two booked
 * below. A product without such a day fails here with a TypeError.
 */
const dayOf = (id: number) =>
  demo.ctx.state.products.find((p) => p.id === id)!.availableDates.find((d) => d.inventory > 2)!
    .availableDate;
/**
 * Read once at load, before any test books something, so both booking tests use the same day even
 * if the stock changes in between.
 */
const product13Day = dayOf(13);

// The order matters: login already travels through the mocked transport, so `link.app` must be set
// first. Only after login do requests carry the sign-in pair.
beforeAll(async () => {
  link.app = demo.app;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const signIn = await api.login('demo@halvex.test', DEMO_PASSWORD, 'password');
  link.signIn = `uuid=${signIn.uuid}&access_token=${signIn.token}`;
});

describe('seeded seats', () => {
  it('the seat given to the family order for tomorrow counts on its seat-status page', async () => {
    // Only an order the traveller holds shows its number on its seats.
    const linkFamily = new AssociatedOrderModel({
      orderNumber: SEAT_FAMILY_ORDER,
      countryCode: 1,
      firstName: 'Hong',
      lastName: 'Zhang',
      mobile: '6045550177',
      code: '123456',
    });
    await os.getConnectOrder(linkFamily);
    const taken = await tourService.getVehicleSeat({
      vehicleId: DEMO_VEHICLE_ID,
      basicProductCode: 'BP',
      startDayAt: '2027-03-16',
    });
    // The reply covers the whole vehicle, so the rows are narrowed to those that show this order's
    // number.
    const held = (taken as Record<string, unknown>[]).filter((r) => r.orderNumber === SEAT_FAMILY_ORDER);
    // Months count from 0 in `Date`, so this is 15 March at 9:00 local time, the day before the
    // `startDayAt` asked for. Exactly one seat, number 10, must come back as held.
    expect(held.map((r) => [r.number, coversTomorrow(r, new Date(2027, 2, 15, 9))])).toEqual([
      ['10', 'listed'],
    ]);
  });
});

describe('service operations against the demo back end', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getProductById', () => ps.getProductById(1, 'CNY', 2052)],
    ['getPriceByDate room', () => ps.getPriceByDate(dayOf(1), 1, 'CAD', 4105)],
    ['getProductPriceConfig room', () => ps.getProductPriceConfig(1, 'CAD', 2052)],
    ['getProductPriceConfig people', () => ps.getProductPriceConfig(13, 'CAD', 2052)],
    ['getProductPriceConfig ticket', () => ps.getProductPriceConfig(24, 'CAD', 4105)],
    ['getPriceByDate ticket', () => ps.getPriceByDate(dayOf(24), 24, 'CAD', 2052)],
    ['getPriceByDate people', () => ps.getPriceByDate(dayOf(13), 13, 'CAD', 2052)],
    ['getProductCalendarData', () => ps.getProductCalendarData(1, '2027-03-15', 'CAD')],
    ['getProductPriceByMonth', () => ps.getProductPriceByMonth(1, 2027, 4)],
    [
      'getProductConfigById',
      () => ps.getProductConfigById({ startDate: null, endDate: null, keyWord: '', siteType: 'app' }),
    ],
    ['searchProduct', () => ps.searchProduct(1, { keyWord: '', tourTypeOption: [6], orderBy: 'Popularity' })],
    ['addWishItems', () => ps.addWishItems(7)],
    ['getWishItemsList', () => ps.getWishItemsList(2052)],
    [
      'searchViewPoint',
      () => ps.searchViewPoint(1, { distance: '50000', latitude: 51.1784, longitude: -115.5708 }, 4105),
    ],
    ['getViewPointDetails', () => ps.getViewPointDetails(1, 'CNY', 2052)],
    ['getFavouriteViewPointList', () => ps.getFavouriteViewPointList(2052)],
    ['getOrderList', () => os.getOrderList(1, 10, { status: null }, 2052)],
    ['getHomeData', () => hs.getHomeData({})],
    ['getNearbyData', () => hs.getNearbyData({ lat: 49.2827, lng: -123.1207 })],
    ['getCurrencyList', () => hs.getCurrencyList()],
  ])('%s reads into records', async (_n, call) => {
    const value = await call();
    // Some operations complete with null when the reply has no `result`, so merely resolving
    // proves too little. An empty list is turned down too, since no record would have been read
    // from it.
    expect(value).not.toBeNull();
    if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getOrderDetails', () => os.getOrderDetails('hx2001-0000-4000-8000-000000002001', 2052)],
    ['getReviewContent', () => os.getReviewContent(2005)],
    ['getUnreadMsg', () => os.getUnreadMsg()],
    ['getTipList', () => ls.getTipList(4105)],
    ['getOrderMessage', () => ls.getOrderMessage('HX2001', [], 2052)],
    ['readMessage', () => ls.readMessage(601)],
    ['hotCity', () => cs.hotCity(51.0447, -114.0719, 2052)],
    ['getAppMessage', () => cs.getAppMessage(2052)],
    ['contactUs', () => cs.contactUs({ name: 'Li', email: 'li@example.com', note: 'Hello' })],
    ['reportError', () => ps.reportError({ name: 'Lake Louise', otherName: '', note: 'Closed road' })],
    ['getClientOrderList', () => api.getClientOrderList([])],
    ['getUserInfo', () => api.getUserInfo()],
  ])('%s is accepted (answers with "result")', async (_n, call) => {
    // The value is not looked at: an operation whose reply is refused rejects, and that alone
    // fails the test.
    await call();
  });

  it('books a people-priced product through the wish-item bodies, places the order and links another', async () => {
    const wish = new WishDataData({
      productId: 13,
      startAt: product13Day,
      packageId: 131,
      currency: 'CAD',
      lineItemRoomList: [],
      shoppingCartLineItemTicketList: [],
    });
    const people = new RoomModel(2);
    const basket = (detailItem: string) => ({
      wishData: wish,
      detailBy: 'time',
      detailItem,
      quantities: people.toJson(),
      priceMethod: 'people',
      tourType: 6,
    });
    // The id answered here ties the later steps together: the update, the traveller details and
    // the order all refer to this one wish item.
    const created = (await ps.createWishItems(basket('08:00'), 2052)) as { id: number };
    const id = created.id;
    await ps.updateWishItemsInfo(basket('13:30'), 2052, id);
    const details = new ContactInfoData(id);
    // Xiaolin appears twice, the second time with an e-mail and a phone. The room id on that entry
    // does not reach the back end, because the `people` method strips it from the body.
    details.contactList = [
      new ContactlistData(null, 'Xiaolin', 2, false, 'Wang', null, 'adult'),
      new ContactlistData(null, 'Jian', 1, false, 'Wang', null, 'adult'),
      new ContactlistData('demo@halvex.test', 'Xiaolin', 2, true, 'Wang', '1-6045550199', 'adult', {
        lineItemRoomId: 1,
      }),
    ];
    await ps.updateWishItems(details, 'CAD', 2052, 'people');
    const placed = await ps.placeOrder(id, 'CAD', 2052);
    await ps.wechatPayment(placed.uuid as string);
    const linkOrder = new AssociatedOrderModel({
      orderNumber: 'HX3001',
      countryCode: 1,
      firstName: 'Wei',
      lastName: 'Li',
      mobile: '6045550123',
      code: '123456',
    });
    await os.getConnectOrder(linkOrder);
  });

  it('a basket it cannot book comes back as an HTTP 400 whose envelope the refusals path reads', async () => {
    const wish = new WishDataData({ productId: 13, startAt: product13Day, packageId: 131, currency: 'CAD' });
    const people = new RoomModel(100);
    const basket = {
      wishData: wish,
      detailBy: 'time',
      detailItem: '08:00',
      quantities: people.toJson(),
      priceMethod: 'people',
      tourType: 6,
    };
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be the
    // created item and the next check would fail.
    const failure = await ps.createWishItems(basket, 4105).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'badResponse', status: 400 });
    // 100 adults is one more than the range allows, so the back end's own wording must survive the
    // trip through `HttpError` and `refusalOf`.
    expect(refusalOf(failure)).toMatchObject({
      errors: [{ description: expect.stringContaining('adultNumber must be a whole number from 0 to 99') }],
    });
  });
});
