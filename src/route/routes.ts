// The route table: every path a screen can be opened by, and how its query becomes the
// screen's arguments. Screens that take objects are pushed directly instead (navigator.ts).
import { absent, flag, int, intOrNone, jsonList, jsonMap, text, textOr, type JsonMap } from './params';
import type { RouteQuery } from './query';

/**
 * Null stands for a name the query does not have: /login opened without status gets status null.
 */
type Text = string | null;

/** The arguments each screen is built with, in the order of its constructor. */
export interface ScreenArgs {
  /**
   * Falls back to 0 when the query has no index, so a bare /index opens at 0 and index=4 gives 4.
   */
  BottomTabbar: { index: number };
  /**
   * All four are optional, so the route opens without any query; other names sent along, such as
   * email, are not passed on.
   */
  AssociatedOrder: { orderNumber: Text; mobile: Text; firstName: Text; lastName: Text };
  /**
   * isAgree needs the text "true" and is false when missing. clearData depends on presence and not
   * on value: it is true when the query lacks the name, and false for both clearData=true and
   * clearData=false.
   */
  Login: { status: Text; isAgree: boolean; clearData: boolean; phoneNumber: Text; router: Text };
  /**
   * Record<string, never> marks a screen without arguments; its route uses the shared reader none.
   */
  PhoneLogin: Record<string, never>;
  /**
   * A missing title becomes an empty string, so the screen needs no null check.
   */
  CitySelectPage: { title: string };
  /**
   * The name itself is required: leaving it out throws, as do broken JSON and a JSON list. The
   * text "null" is accepted and gives null, which is why the type allows it although the argument
   * cannot be omitted.
   */
  GettingSome: { itineraryData: JsonMap | null };
  AttractionDetail: { viewPointData: JsonMap | null };
  NearbyAmenities: { data: JsonMap | null };
  /**
   * data must be present in the query, while viewpointTitle may be left out and is then null.
   */
  Strategy: { data: JsonMap | null; viewpointTitle: Text };
  ChooseSeat: { itineraryData: JsonMap | null };
  MessageList: { orderNumber: Text; title: string };
  FindVehicle: { orderNumber: Text; itineraryData: JsonMap | null };
  /**
   * day must be an integer, but number stays text so that "07" keeps its zero. The reader takes
   * the fields in this order, and the first bad one ends the read, so the error names only that
   * one.
   */
  StationInterval: { itineraryData: JsonMap | null; pickupData: JsonMap | null; day: number; number: Text };
  GuestList: { orderData: JsonMap | null; endSeatDate: Text };
  /**
   * nameList has to be a JSON list, and a map is refused. Its elements are not checked, hence
   * unknown: a list mixing maps and texts passes.
   */
  VehicleSeat: { orderData: JsonMap | null; nameList: unknown[] | null; tourNumber: Text; endSeatDate: Text };
  ConfirmSeat: { orderNumber: Text };
  EndSeat: { orderNumber: Text; end: boolean };
  GuideInformation: { itineraryData: JsonMap | null; type: Text };
  ElectronicItinerary: Record<string, never>;
  /**
   * An empty or missing tourType gives null and "3" gives 3, but a text such as "three" throws
   * instead of falling back.
   */
  ProductList: { keyword: string; type: Text; tourType: number | null };
  /**
   * There is no fallback for id: a missing one, "null" and "1.5" all throw RouteArgumentError.
   */
  ProductDetails: { id: number };
  /**
   * The dates are handed over as the texts in the query, without parsing; title has a fixed
   * fallback in the table.
   */
  Calender: { startAt: Text; endAt: Text; title: string };
  Service: { data: JsonMap | null };
  OrderList: { status: Text };
  /**
   * Only the exact text "true" confirms. A boolean true is written that way by valueText, whereas
   * "True" reads as false.
   */
  OrderDetails: { orderUuid: Text; isConfirmed: boolean; status: Text };
  VoiceGuide: { itineraryData: JsonMap | null };
  Tips: Record<string, never>;
  TipsDetails: { data: JsonMap | null };
  Demo: Record<string, never>;
  Schedule: { id: number; date: Text };
  /**
   * A missing keyword is null here, unlike ProductList, where it becomes an empty string.
   */
  Search: { keyword: Text; type: Text };
  ScenicDetails: { id: number };
  ChooseSite: Record<string, never>;
  ReportError: { id: number; title: Text };
  Collect: { type: Text };
  ContactUs: Record<string, never>;
  ScanWidget: Record<string, never>;
  Review: Record<string, never>;
  ReviewContent: { data: JsonMap | null };
  Introduction: Record<string, never>;
  Cancellation: Record<string, never>;
  Agreement: { title: Text };
  Privacy: { title: Text };
  /**
   * An address with its own "?" and "&" arrives whole only if it was escaped when the query was
   * built, as buildQuery does.
   */
  WebViewBox: { url: Text };
}

/**
 * Adding a key to ScreenArgs widens this union, and the screens map then fails to compile until it
 * has an entry for the new name.
 */
export type RouteScreenName = keyof ScreenArgs;

/**
 * S ties screen to read, so one entry cannot pair a screen with another screen's arguments. With
 * the default S that link is loosened: read returns the arguments of any screen, which is the form
 * findRoute hands out.
 */
export interface RouteDef<S extends RouteScreenName = RouteScreenName> {
  /**
   * Compared as exact text, so it holds neither a query nor a trailing slash.
   */
  path: string;
  /** Name of the handler, for logs and tests. */
  handler: string;
  /**
   * Also the key under which the screens map holds the component.
   */
  screen: S;
  /** Query → arguments; throws RouteArgumentError when a required one is missing or bad. */
  read: (q: RouteQuery) => ScreenArgs[S];
}

/**
 * Takes no query, so whatever is sent to such a route is ignored rather than refused. Each call
 * returns a new object.
 */
const none = (): Record<string, never> => ({});

/**
 * Exists for its type inference: S is taken from the screen literal, and the compiler then checks
 * the reader's result against ScreenArgs[S], so a missing or mistyped field is caught at the table
 * entry.
 */
function def<S extends RouteScreenName>(
  path: string,
  handler: string,
  screen: S,
  read: (q: RouteQuery) => ScreenArgs[S],
): RouteDef<S> {
  return { path, handler, screen, read };
}

/** The 44 routes, in the order they are defined. */
export const routeTable = [
  def('/index', 'rootHandler', 'BottomTabbar', (q) => ({ index: intOrNone(q, 'index') ?? 0 })),
  def('/associatedOrder', 'associatedOrderHandler', 'AssociatedOrder', (q) => ({
    orderNumber: text(q, 'orderNumber'),
    mobile: text(q, 'mobile'),
    firstName: text(q, 'firstName'),
    lastName: text(q, 'lastName'),
  })),
  def('/login', 'loginHandler', 'Login', (q) => ({
    status: text(q, 'status'),
    isAgree: flag(q, 'isAgree'),
    clearData: absent(q, 'clearData'),
    phoneNumber: text(q, 'phoneNumber'),
    router: text(q, 'router'),
  })),
  def('/phoneLogin', 'phoneLoginHandler', 'PhoneLogin', none),
  def('/area', 'areaHandler', 'CitySelectPage', (q) => ({ title: textOr(q, 'title', '') })),
  def('/itinerary', 'gettingHandler', 'GettingSome', (q) => ({ itineraryData: jsonMap(q, 'itineraryData') })),
  // "playSchedule" was once required here though the screen never used it.
  def('/attractionDetail', 'attractionDetailsHandler', 'AttractionDetail', (q) => ({
    viewPointData: jsonMap(q, 'viewPointData'),
  })),
  def('/nearbyAmenities', 'nearbyAmenitiesHandler', 'NearbyAmenities', (q) => ({ data: jsonMap(q, 'data') })),
  def('/strategy', 'strategyHandler', 'Strategy', (q) => ({
    data: jsonMap(q, 'data'),
    viewpointTitle: text(q, 'viewpointTitle'),
  })),
  def('/chooseSeat', 'chooseSeatHandler', 'ChooseSeat', (q) => ({
    itineraryData: jsonMap(q, 'itineraryData'),
  })),
  def('/messageList', 'messageListHandler', 'MessageList', (q) => ({
    orderNumber: text(q, 'orderNumber'),
    title: textOr(q, 'title', '消息'),
  })),
  def('/findVehicle', 'findVehicleHandler', 'FindVehicle', (q) => ({
    orderNumber: text(q, 'orderNumber'),
    itineraryData: jsonMap(q, 'itineraryData'),
  })),
  def('/stationInterval', 'stationIntervalHandler', 'StationInterval', (q) => ({
    itineraryData: jsonMap(q, 'itineraryData'),
    pickupData: jsonMap(q, 'pickupData'),
    day: int(q, 'day'),
    number: text(q, 'number'),
  })),
  def('/guestList', 'guestListHandler', 'GuestList', (q) => ({
    orderData: jsonMap(q, 'orderData'),
    endSeatDate: text(q, 'endSeatDate'),
  })),
  def('/vehicleSeat', 'vehicleSeatHandler', 'VehicleSeat', (q) => ({
    orderData: jsonMap(q, 'orderData'),
    nameList: jsonList(q, 'nameList'),
    tourNumber: text(q, 'tourNumber'),
    endSeatDate: text(q, 'endSeatDate'),
  })),
  def('/confirmSeat', 'confirmSeatHandler', 'ConfirmSeat', (q) => ({ orderNumber: text(q, 'orderNumber') })),
  def('/endSeat', 'endSeatHandler', 'EndSeat', (q) => ({
    orderNumber: text(q, 'orderNumber'),
    end: flag(q, 'end'),
  })),
  def('/guideInformation', 'guideInformationHandler', 'GuideInformation', (q) => ({
    itineraryData: jsonMap(q, 'itineraryData'),
    type: text(q, 'type'),
  })),
  def('/electronicItinerary', 'electronicItineraryHandler', 'ElectronicItinerary', none),
  def('/productList', 'productListHandler', 'ProductList', (q) => ({
    keyword: textOr(q, 'keyword', ''),
    type: text(q, 'type'),
    tourType: intOrNone(q, 'tourType'),
  })),
  def('/productDetails', 'productDetailsHandler', 'ProductDetails', (q) => ({ id: int(q, 'id') })),
  def('/calender', 'calenderHandler', 'Calender', (q) => ({
    startAt: text(q, 'startAt'),
    endAt: text(q, 'endAt'),
    title: textOr(q, 'title', 'productList.travelTime'),
  })),
  // "len" was once required here though the screen never used it.
  def('/service', 'serviceHandler', 'Service', (q) => ({ data: jsonMap(q, 'data') })),
  def('/orderList', 'orderListHandler', 'OrderList', (q) => ({ status: text(q, 'status') })),
  def('/orderDetails', 'orderDetailsHandler', 'OrderDetails', (q) => ({
    orderUuid: text(q, 'orderUuid'),
    isConfirmed: flag(q, 'isConfirmed'),
    status: text(q, 'status'),
  })),
  def('/voiceGuide', 'voiceGuideHandler', 'VoiceGuide', (q) => ({
    itineraryData: jsonMap(q, 'itineraryData'),
  })),
  def('/tips', 'tipsHandler', 'Tips', none),
  def('/tipsDetails', 'tipsDetailsHandler', 'TipsDetails', (q) => ({ data: jsonMap(q, 'data') })),
  def('/demo', 'demoHandler', 'Demo', none),
  def('/schedule', 'scheduleHandler', 'Schedule', (q) => ({ id: int(q, 'id'), date: text(q, 'date') })),
  def('/search', 'searchHandler', 'Search', (q) => ({ keyword: text(q, 'keyword'), type: text(q, 'type') })),
  def('/scenicDetails', 'scenicDetailsHandler', 'ScenicDetails', (q) => ({ id: int(q, 'id') })),
  def('/chooseSite', 'chooseSiteHandler', 'ChooseSite', none),
  def('/reportError', 'reportErrorHandler', 'ReportError', (q) => ({
    id: int(q, 'id'),
    title: text(q, 'title'),
  })),
  def('/collect', 'collectHandler', 'Collect', (q) => ({ type: text(q, 'type') })),
  def('/contactUs', 'contactUsHandler', 'ContactUs', none),
  def('/scan', 'scanHandler', 'ScanWidget', none),
  def('/review', 'reviewHandler', 'Review', none),
  def('/reviewContent', 'reviewContentHandler', 'ReviewContent', (q) => ({ data: jsonMap(q, 'data') })),
  def('/introduction', 'introductionHandler', 'Introduction', none),
  def('/cancellation', 'cancellationHandler', 'Cancellation', none),
  def('/agreement', 'agreementHandler', 'Agreement', (q) => ({ title: text(q, 'title') })),
  def('/privacy', 'privacyHandler', 'Privacy', (q) => ({ title: text(q, 'title') })),
  def('/webView', 'webViewHandler', 'WebViewBox', (q) => ({ url: text(q, 'url') })),
] as const satisfies readonly RouteDef[];

/** The path constants. `Routes.root` is the tab shell. */
export const Routes = {
  root: '/index',
  associatedOrder: '/associatedOrder',
  login: '/login',
  phoneLogin: '/phoneLogin',
  area: '/area',
  itinerary: '/itinerary',
  attractionDetail: '/attractionDetail',
  nearbyAmenities: '/nearbyAmenities',
  strategy: '/strategy',
  chooseSeat: '/chooseSeat',
  messageList: '/messageList',
  findVehicle: '/findVehicle',
  stationInterval: '/stationInterval',
  guestList: '/guestList',
  vehicleSeat: '/vehicleSeat',
  confirmSeat: '/confirmSeat',
  endSeat: '/endSeat',
  guideInformation: '/guideInformation',
  electronicItinerary: '/electronicItinerary',
  productList: '/productList',
  productDetails: '/productDetails',
  calender: '/calender',
  service: '/service',
  orderList: '/orderList',
  orderDetails: '/orderDetails',
  voiceGuide: '/voiceGuide',
  tips: '/tips',
  tipsDetails: '/tipsDetails',
  demo: '/demo',
  schedule: '/schedule',
  search: '/search',
  scenicDetails: '/scenicDetails',
  chooseSite: '/chooseSite',
  reportError: '/reportError',
  collect: '/collect',
  contactUs: '/contactUs',
  scan: '/scan',
  review: '/review',
  reviewContent: '/reviewContent',
  introduction: '/introduction',
  cancellation: '/cancellation',
  agreement: '/agreement',
  privacy: '/privacy',
  webView: '/webView',
  /** The splash screen, the first screen of every run (not part of the table). */
  splash: '/',
} as const;

/**
 * Built once when the module loads. Paths must be distinct, because a Map keeps the last entry for
 * a repeated key. The cast widens each entry from its own screen to the general RouteDef, so that
 * all of them fit one Map.
 */
const byPath = new Map<string, RouteDef>(routeTable.map((r) => [r.path, r as RouteDef]));

/** The route of a path (the part before "?"), or undefined when the table has none. */
export function findRoute(pathname: string): RouteDef | undefined {
  // The caller must cut off the query first, for example with splitPath: "/index?index=1" is not a
  // key and gives undefined, and so does the splash path "/".
  return byPath.get(pathname);
}
