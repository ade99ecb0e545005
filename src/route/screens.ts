// Where each screen comes from, loaded on first use (its props are `ScreenArgs[name]`).
import { createElement, lazy, useState, type ComponentType } from 'react';
import type { JsonMap } from './params';
import type { RouteScreenName, ScreenArgs } from './routes';

type ScreenComponent<P> = ComponentType<P>;

/**
 * A screen whose code is fetched on first use. Once its code is in (fetched ahead with
 * `preload`, or by an earlier use), it renders directly: a lazy component suspends on its
 * first render even when the code is already there, and each suspension delays the
 * screen's first paint.
 */
function screen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    load().then((m) => {
      loaded = m.default;
      return m;
    });
  const Deferred = lazy(fetchCode);
  const Screen = (props: P) => {
    // Chosen once per instance: switching from the lazy wrapper to the component itself would
    // remount the screen and lose its state.
    const [Component] = useState(() => (loaded ?? Deferred) as ComponentType<P>);
    return createElement(Component, props);
  };
  return Object.assign(Screen, { preload: () => fetchCode().then(() => undefined) });
}

/** The tab pages of the shell, in tab order. */
export interface TabScreenArgs {
  HomePage: Record<string, never>;
  Scenic: Record<string, never>;
  Service: { data: JsonMap | null };
  ProductList: ScreenArgs['ProductList'];
  PersonalCenter: Record<string, never>;
}

const BottomTabbar = screen<ScreenArgs['BottomTabbar']>(() =>
  import('@/common/bottomTabbar/BottomTabbar').then((m) => ({ default: m.BottomTabbar })),
);
const HomePage = screen<TabScreenArgs['HomePage']>(() =>
  import('@/pages/home/HomePage').then((m) => ({ default: m.HomePage })),
);

/** Fetches the code of the shell and its first tab ahead of their first use. */
export function prefetchShell(): Promise<void> {
  return Promise.all([BottomTabbar.preload(), HomePage.preload()]).then(() => undefined);
}

export const tabScreens: { [K in keyof TabScreenArgs]: ScreenComponent<TabScreenArgs[K]> } = {
  HomePage,
  Scenic: lazy(() => import('@/pages/scenic/Scenic').then((m) => ({ default: m.Scenic }))),
  Service: lazy(() => import('@/pages/service/Service').then((m) => ({ default: m.Service }))),
  ProductList: lazy(() =>
    import('@/pages/productList/ProductList').then((m) => ({ default: m.ProductList })),
  ),
  PersonalCenter: lazy(() =>
    import('@/pages/my/PersonalCenter').then((m) => ({ default: m.PersonalCenter })),
  ),
};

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

/** Screens pushed with objects rather than opened by a route. */
export const pushedScreens = {
  Setting: lazy(() => import('@/pages/my/Setting').then((m) => ({ default: m.Setting as ComponentType }))),
};
