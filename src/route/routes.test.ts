/*
 * Checks the route table and the query text together, by sending params the whole way round:
 * buildQuery writes them as text, parseQuery splits that text into names and value lists, and the
 * route's reader turns those into screen arguments. The first group covers the table: its paths,
 * the arguments of each route, the arguments that are refused and the paths it does not know. The
 * second group covers the writing and the lenient reading of the query text by themselves.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from './params';
import { buildQuery, parseQuery, safeDecode } from './query';
import { findRoute, routeTable, Routes } from './routes';

/**
 * The text holds &, =, + and %, the characters that would split or alter a query if they travelled
 * unescaped, so getting this map back intact shows that the escaping works.
 */
const map = { a: 1, s: 'x&y=z+%' };
/**
 * Params carry the map as ready JSON text; valueText passes strings through unchanged, so it is
 * not quoted a second time.
 */
const mapText = JSON.stringify(map);
const listText = JSON.stringify([{ n: 1 }, 'b']);

/** Opens a path the way the app does: the query built by navigateTo, read by the handler. */
function open(path: string, params?: Record<string, unknown>) {
  // An unknown path fails here with its own message, apart from the RouteArgumentError a reader
  // throws.
  const route = findRoute(path);
  if (!route) throw new Error(`no route ${path}`);
  // With { index: 4 } the query is "?index=4", parsed to index: ['4'], and the reader gives the
  // number 4 back.
  return { screen: route.screen, args: route.read(parseQuery(buildQuery(params))) };
}

describe('route table', () => {
  it('defines 44 distinct paths, each with a constant', () => {
    expect(routeTable).toHaveLength(44);
    // A Set drops duplicates, so a size of 44 means no path is defined twice; in the lookup by
    // path a second definition would replace the first.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(44);
    const constants = new Set(Object.values(Routes));
    // Checked in this direction only, because Routes also has splash, which has no entry in the
    // table.
    for (const r of routeTable) expect(constants).toContain(r.path);
    expect(Routes.root).toBe('/index');
  });

  // Each case is path, params sent, expected screen and expected arguments. Params the reader does
  // not pick, such as email for /associatedOrder or seatList for /endSeat, must not appear in the
  // result. Several paths have more than one case to cover fallbacks: /login without clearData
  // gives true, but with clearData 'true' or 'false' gives false, since only its absence counts.
  const cases: [string, Record<string, unknown> | undefined, string, Record<string, unknown>][] = [
    ['/index', undefined, 'BottomTabbar', { index: 0 }],
    ['/index', { index: 4 }, 'BottomTabbar', { index: 4 }],
    [
      '/associatedOrder',
      { orderNumber: 'A1', email: 'e@x', mobile: '1-2', firstName: 'F', lastName: 'L' },
      'AssociatedOrder',
      { orderNumber: 'A1', mobile: '1-2', firstName: 'F', lastName: 'L' },
    ],
    [
      '/login',
      { status: 'phone' },
      'Login',
      { status: 'phone', isAgree: false, clearData: true, phoneNumber: null, router: null },
    ],
    [
      '/login',
      { isAgree: 'true', clearData: 'false', router: '/myTravel' },
      'Login',
      { status: null, isAgree: true, clearData: false, phoneNumber: null, router: '/myTravel' },
    ],
    [
      '/login',
      { clearData: 'true' },
      'Login',
      { status: null, isAgree: false, clearData: false, phoneNumber: null, router: null },
    ],
    ['/phoneLogin', undefined, 'PhoneLogin', {}],
    ['/area', undefined, 'CitySelectPage', { title: '' }],
    ['/itinerary', { itineraryData: mapText }, 'GettingSome', { itineraryData: map }],
    ['/attractionDetail', { viewPointData: mapText }, 'AttractionDetail', { viewPointData: map }],
    ['/nearbyAmenities', { data: mapText }, 'NearbyAmenities', { data: map }],
    [
      '/strategy',
      { data: mapText, viewpointTitle: 'Lake' },
      'Strategy',
      { data: map, viewpointTitle: 'Lake' },
    ],
    ['/chooseSeat', { itineraryData: mapText }, 'ChooseSeat', { itineraryData: map }],
    ['/messageList', undefined, 'MessageList', { orderNumber: null, title: '消息' }],
    ['/messageList', { orderNumber: 'N9', title: 'T' }, 'MessageList', { orderNumber: 'N9', title: 'T' }],
    [
      '/findVehicle',
      { orderNumber: 'N9', itineraryData: null },
      'FindVehicle',
      { orderNumber: 'N9', itineraryData: null },
    ],
    [
      '/stationInterval',
      { itineraryData: mapText, pickupData: null, day: 2, number: '07' },
      'StationInterval',
      { itineraryData: map, pickupData: null, day: 2, number: '07' },
    ],
    [
      '/guestList',
      { orderData: mapText, endSeatDate: '2021-06-01' },
      'GuestList',
      { orderData: map, endSeatDate: '2021-06-01' },
    ],
    [
      '/vehicleSeat',
      { orderData: mapText, nameList: listText, tourNumber: 'T1', endSeatDate: 'd' },
      'VehicleSeat',
      { orderData: map, nameList: [{ n: 1 }, 'b'], tourNumber: 'T1', endSeatDate: 'd' },
    ],
    ['/confirmSeat', { orderNumber: 'N9' }, 'ConfirmSeat', { orderNumber: 'N9' }],
    [
      '/endSeat',
      { orderNumber: 'N9', end: true, seatList: '[]' },
      'EndSeat',
      { orderNumber: 'N9', end: true },
    ],
    [
      '/guideInformation',
      { itineraryData: mapText, type: 'guide' },
      'GuideInformation',
      { itineraryData: map, type: 'guide' },
    ],
    ['/electronicItinerary', undefined, 'ElectronicItinerary', {}],
    [
      '/productList',
      { keyword: 'a b+c', tourType: '' },
      'ProductList',
      { keyword: 'a b+c', type: null, tourType: null },
    ],
    [
      '/productList',
      { type: 'list', tourType: 3 },
      'ProductList',
      { keyword: '', type: 'list', tourType: 3 },
    ],
    ['/productDetails', { id: 17 }, 'ProductDetails', { id: 17 }],
    [
      '/calender',
      { startAt: '2021-06-01', endAt: '2021-06-09' },
      'Calender',
      { startAt: '2021-06-01', endAt: '2021-06-09', title: 'productList.travelTime' },
    ],
    ['/service', { data: mapText }, 'Service', { data: map }],
    ['/orderList', { status: 'UNPAID', title: 'x' }, 'OrderList', { status: 'UNPAID' }],
    [
      '/orderDetails',
      { orderUuid: 'u-1', isConfirmed: 'True', status: 'PAID' },
      'OrderDetails',
      { orderUuid: 'u-1', isConfirmed: false, status: 'PAID' },
    ],
    [
      '/orderDetails',
      { orderUuid: 'u-1', isConfirmed: true },
      'OrderDetails',
      { orderUuid: 'u-1', isConfirmed: true, status: null },
    ],
    ['/voiceGuide', { itineraryData: mapText }, 'VoiceGuide', { itineraryData: map }],
    ['/tips', undefined, 'Tips', {}],
    ['/tipsDetails', { data: mapText }, 'TipsDetails', { data: map }],
    ['/demo', undefined, 'Demo', {}],
    ['/schedule', { id: 5, date: '2021-06-01' }, 'Schedule', { id: 5, date: '2021-06-01' }],
    ['/search', { keyword: 'lake', type: 'list' }, 'Search', { keyword: 'lake', type: 'list' }],
    ['/scenicDetails', { id: 8 }, 'ScenicDetails', { id: 8 }],
    ['/chooseSite', undefined, 'ChooseSite', {}],
    ['/reportError', { id: 8, title: 'Banff' }, 'ReportError', { id: 8, title: 'Banff' }],
    ['/collect', { type: 'viewPoint' }, 'Collect', { type: 'viewPoint' }],
    ['/contactUs', undefined, 'ContactUs', {}],
    ['/scan', undefined, 'ScanWidget', {}],
    ['/review', undefined, 'Review', {}],
    ['/reviewContent', { data: mapText }, 'ReviewContent', { data: map }],
    ['/introduction', undefined, 'Introduction', {}],
    ['/cancellation', undefined, 'Cancellation', {}],
    ['/agreement', { title: 'my.agreement' }, 'Agreement', { title: 'my.agreement' }],
    ['/privacy', { title: 'my.privacy' }, 'Privacy', { title: 'my.privacy' }],
    [
      '/webView',
      { url: 'https://example.com/a?b=c&d=e' },
      'WebViewBox',
      { url: 'https://example.com/a?b=c&d=e' },
    ],
  ];

  // An optional argument that was not sent must come out as null: toEqual would not accept
  // undefined where the case says null.
  it.each(cases)('%s %j opens %s', (path, params, screen, args) => {
    expect(open(path, params)).toEqual({ screen, args });
  });

  it('has a case for every path', () => {
    // Comparing the sets both ways means a new route without a case fails here, and so does a case
    // whose path has left the table.
    expect(new Set(cases.map(([path]) => path))).toEqual(new Set(routeTable.map((r) => r.path)));
  });

  // Each case is path, params and the argument the error must name. A null id travels as the text
  // "null", which is no integer. The /stationInterval case supplies both maps because the reader
  // takes them before day; without them the error would name a map instead.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['/productDetails', undefined, 'id'],
    ['/productDetails', { id: null }, 'id'],
    ['/productDetails', { id: '1.5' }, 'id'],
    ['/schedule', { id: 'x', date: 'd' }, 'id'],
    ['/stationInterval', { itineraryData: mapText, pickupData: mapText }, 'day'],
    ['/itinerary', undefined, 'itineraryData'],
    ['/itinerary', { itineraryData: '[1]' }, 'itineraryData'],
    ['/itinerary', { itineraryData: '{bad' }, 'itineraryData'],
    ['/vehicleSeat', { orderData: mapText, nameList: mapText }, 'nameList'],
    ['/productList', { tourType: 'three' }, 'tourType'],
  ])('%s %j refuses a bad %s', (path, params, argument) => {
    // This first call proves that an error is thrown; the catch below would be skipped silently if
    // nothing were thrown.
    expect(() => open(path, params)).toThrow(RouteArgumentError);
    try {
      open(path, params);
    } catch (e) {
      // The path is opened a second time to get hold of the error object and read which argument
      // it blames.
      expect((e as RouteArgumentError).argument).toBe(argument);
    }
  });

  it('does not know paths outside the table', () => {
    // This path appears as a router value in a /login case, yet it has no route of its own.
    expect(findRoute('/myTravel')).toBeUndefined();
    // Lookup is by exact text, so a trailing slash makes a different path.
    expect(findRoute('/index/')).toBeUndefined();
  });
});

describe('route query text', () => {
  // An empty object gives no "?" at all, while an empty string value still writes its name, as in
  // "tourType=". The punctuation case lists characters that encodeURIComponent leaves alone, and
  // the last case shows a map turned into JSON before it is escaped.
  it.each<[Record<string, unknown> | undefined, string]>([
    [undefined, ''],
    [{}, ''],
    [{ keyword: 'a b+c', tourType: '' }, '?keyword=a%20b%2Bc&tourType='],
    [{ index: 0 }, '?index=0'],
    [{ a: null, b: true, c: 2.5 }, '?a=null&b=true&c=2.5'],
    [{ t: "-_.!~*'()" }, "?t=-_.!~*'()"],
    [{ zh: '消息' }, '?zh=%E6%B6%88%E6%81%AF'],
    [{ m: { k: 'v&=' } }, '?m=%7B%22k%22%3A%22v%26%3D%22%7D'],
  ])('%j is written as %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  it('reads repeated names in order, pairs without "=", "+" as space', () => {
    // A plus becomes a space before the percent escapes are decoded, so "x+y%2Bz" turns into "x
    // y%2Bz" and then "x y+z"; in the opposite order the real plus would be lost too.
    expect(parseQuery('?a=1&b&a=2&c=x+y%2Bz')).toEqual({ a: ['1', '2'], b: [''], c: ['x y+z'] });
  });

  // In '%E6%B6%88%zz' the whole text fails to decode, so the run of three valid escapes is decoded
  // alone and "%zz" stays. '%E6%B6' is an unfinished UTF-8 character: it fails as a run and again
  // escape by escape, so it stays as written.
  it.each([
    ['100%', '100%'],
    ['%E6%B6%88%zz', '消%zz'],
    ['%E6%B6', '%E6%B6'],
    ['a%20b%', 'a b%'],
  ])('decodes %s leniently to %s', (raw, decoded) => {
    expect(safeDecode(raw)).toBe(decoded);
    // The same text must also survive as a query value, where parseQuery decodes it.
    expect(parseQuery(`v=${raw}`).v).toEqual([decoded]);
  });
});
