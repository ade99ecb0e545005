// Where each screen comes from. The tab shell (with its home tab) is bundled with the entry:
// a start on the shell draws it first, and a start on the splash opens it next, so fetching
// it apart only put a round of module requests and compiles before the first paint. The
// other screens are fetched on first use (their props are `ScreenArgs[name]`).
import { lazy, type ComponentType } from 'react';
import { BottomTabbar } from '@/common/bottomTabbar/BottomTabbar';
import type { RouteScreenName, ScreenArgs } from './routes';
import { tabScreens } from './tabScreens';

/**
 * Covers plain and lazy components alike, so an entry can change between a direct import and
 * lazy() without touching the type of the map or the code that draws from it. P is the props the
 * component must accept; for a routed screen these are the arguments its route reader returns,
 * which lets them be spread onto the component as they are.
 */
type ScreenComponent<P> = ComponentType<P>;

/**
 * The mapped type demands an entry for each route screen and checks its props. lazy() expects a
 * module with a default export, so each then() wraps the named one. Until that code arrives the
 * component suspends, so a Suspense boundary must stand above it. Keep the lazy() calls here at
 * module level: one made during a render would be a new component type each time, and React would
 * remount the screen and lose its state. ProductList and Service reuse the objects in tabScreens,
 * so tab and route share one component. Login and PhoneLogin come from one module.
 */
export const screens: { [K in RouteScreenName]: ScreenComponent<ScreenArgs[K]> } = {
  BottomTabbar,
  AssociatedOrder: lazy(() =>
    import('@/pages/service/associatedOrder/AssociatedOrder').then((m) => ({ default: m.AssociatedOrder })),
  ),
  Login: lazy(() => import('@/pages/login/Login').then((m) => ({ default: m.Login }))),
  PhoneLogin: lazy(() => import('@/pages/login/Login').then((m) => ({ default: m.PhoneLogin }))),
  CitySelectPage: lazy(() =>
    import('@/pages/login/CitySelectPage').then((m) => ({ default: m.CitySelectPage })),
  ),
  GettingSome: lazy(() =>
    import('@/pages/lineService/GettingSome').then((m) => ({ default: m.GettingSome })),
  ),
  AttractionDetail: lazy(() =>
    import('@/pages/lineService/AttractionDetail').then((m) => ({ default: m.AttractionDetail })),
  ),
  NearbyAmenities: lazy(() =>
    import('@/pages/lineService/NearbyAmenities').then((m) => ({ default: m.NearbyAmenities })),
  ),
  Strategy: lazy(() => import('@/pages/lineService/Strategy').then((m) => ({ default: m.Strategy }))),
  ChooseSeat: lazy(() => import('@/pages/chooseSeat/ChooseSeat').then((m) => ({ default: m.ChooseSeat }))),
  MessageList: lazy(() =>
    import('@/pages/service/messages/MessageList').then((m) => ({ default: m.MessageList })),
  ),
  FindVehicle: lazy(() =>
    import('@/pages/lineService/FindVehicle').then((m) => ({ default: m.FindVehicle })),
  ),
  StationInterval: lazy(() =>
    import('@/pages/lineService/StationInterval').then((m) => ({ default: m.StationInterval })),
  ),
  GuestList: lazy(() => import('@/pages/chooseSeat/GuestList').then((m) => ({ default: m.GuestList }))),
  VehicleSeat: lazy(() => import('@/pages/chooseSeat/VehicleSeat').then((m) => ({ default: m.VehicleSeat }))),
  ConfirmSeat: lazy(() => import('@/pages/chooseSeat/SeatSummary').then((m) => ({ default: m.ConfirmSeat }))),
  EndSeat: lazy(() => import('@/pages/chooseSeat/SeatSummary').then((m) => ({ default: m.EndSeat }))),
  GuideInformation: lazy(() =>
    import('@/pages/lineService/GuideInformation').then((m) => ({ default: m.GuideInformation })),
  ),
  ElectronicItinerary: lazy(() =>
    import('@/pages/service/ElectronicItinerary').then((m) => ({ default: m.ElectronicItinerary })),
  ),
  ProductList: tabScreens.ProductList,
  ProductDetails: lazy(() =>
    import('@/pages/buy/details/ProductDetails').then((m) => ({ default: m.ProductDetails })),
  ),
  Calender: lazy(() => import('@/pages/productList/Calender').then((m) => ({ default: m.Calender }))),
  Service: tabScreens.Service,
  OrderList: lazy(() => import('@/pages/my/orders/OrderList').then((m) => ({ default: m.OrderList }))),
  OrderDetails: lazy(() =>
    import('@/pages/my/orders/OrderDetails').then((m) => ({ default: m.OrderDetails })),
  ),
  VoiceGuide: lazy(() =>
    import('@/pages/service/voiceGuide/VoiceGuide').then((m) => ({ default: m.VoiceGuide })),
  ),
  Tips: lazy(() => import('@/pages/service/tips/Tips').then((m) => ({ default: m.Tips }))),
  TipsDetails: lazy(() => import('@/pages/service/tips/Tips').then((m) => ({ default: m.TipsDetails }))),
  Demo: lazy(() => import('@/pages/service/Demo').then((m) => ({ default: m.Demo }))),
  Schedule: lazy(() => import('@/pages/buy/schedule/Schedule').then((m) => ({ default: m.Schedule }))),
  Search: lazy(() => import('@/pages/search/Search').then((m) => ({ default: m.Search }))),
  ScenicDetails: lazy(() =>
    import('@/pages/scenic/ScenicDetails').then((m) => ({ default: m.ScenicDetails })),
  ),
  ChooseSite: lazy(() =>
    import('@/pages/home/chooseSite/ChooseSite').then((m) => ({ default: m.ChooseSite })),
  ),
  ReportError: lazy(() => import('@/pages/scenic/ReportError').then((m) => ({ default: m.ReportError }))),
  Collect: lazy(() => import('@/pages/my/collect/Collect').then((m) => ({ default: m.Collect }))),
  ContactUs: lazy(() => import('@/pages/my/contact/ContactUs').then((m) => ({ default: m.ContactUs }))),
  ScanWidget: lazy(() => import('@/pages/scan/ScanWidget').then((m) => ({ default: m.ScanWidget }))),
  Review: lazy(() => import('@/pages/my/review/Review').then((m) => ({ default: m.Review }))),
  ReviewContent: lazy(() =>
    import('@/pages/my/review/ReviewContent').then((m) => ({ default: m.ReviewContent })),
  ),
  Introduction: lazy(() =>
    import('@/pages/my/regards/Introduction').then((m) => ({ default: m.Introduction })),
  ),
  Cancellation: lazy(() =>
    import('@/pages/my/regards/Cancellation').then((m) => ({ default: m.Cancellation })),
  ),
  Agreement: lazy(() => import('@/pages/my/regards/Agreement').then((m) => ({ default: m.Agreement }))),
  Privacy: lazy(() => import('@/pages/my/regards/Privacy').then((m) => ({ default: m.Privacy }))),
  WebViewBox: lazy(() => import('@/pages/webView/WebViewBox').then((m) => ({ default: m.WebViewBox }))),
};
