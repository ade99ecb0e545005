import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import {
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { ScreenErrorBoundary, ScreenErrorPage } from '@/common/ErrorScreen';
import { useT } from '@/i18n/react';
import { PageStorageProvider } from '@/common/PageStorage';
import { afterFirstScreen } from '@/firstScreen';
import { SplashScreen } from '@/pages/splash/SplashScreen';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/appLifecycle';
import { overall } from '@/providers/Overall';
import { slideFromBottom } from './animations';
import { handleBackPress, onBackHandlersChange, ownBackHandler } from './back';
import { NavigatorContext, ScreenContext, type ScreenInfo } from './context';
import { createEdgeSwipeBack } from './edgeSwipe';
import { HistoryGuard } from './historyBack';
import {
  logicalPathname,
  SCREEN_PREFIX,
  screenName,
  StackNavigator,
  type RouterDriver,
  type StackEntry,
} from './navigator';
import { RouteArgumentError } from './params';
import { parseQuery, splitPath } from './query';
import { findRoute, routeTable, Routes, type RouteDef } from './routes';
import { RouterMain } from './RouterMain';
import { screens } from './screens';

// Made before the router starts, so that it hears the browser's moves first.
const historyGuard = new HistoryGuard(window);

/** Navigation through the Ionic router of the newest render (read only when navigating). */
class IonRouterDriver implements RouterDriver {
  constructor(
    private current: ReturnType<typeof useIonRouter>,
    private readonly onGoBack: () => void,
  ) {}

  follow(router: ReturnType<typeof useIonRouter>): void {
    this.current = router;
  }

  push(...[url, direction, action, animation]: Parameters<RouterDriver['push']>) {
    this.current.push(url, direction, action, undefined, animation);
  }

  navigateRoot(url: string, animation?: Parameters<RouterDriver['navigateRoot']>[1]) {
    this.current.navigateRoot(url, animation);
  }

  goBack() {
    this.onGoBack();
    this.current.goBack();
  }

  canGoBack() {
    return this.current.canGoBack();
  }
}

/** Makes the app's navigator over the Ionic router and keeps it in step with the location. */
export function NavigatorHost({ children }: { children: ReactNode }) {
  const ionRouter = useIonRouter();
  const [driver] = useState(() => new IonRouterDriver(ionRouter, () => historyGuard.expectAppMove()));
  // Before any layout or passive effect of the commit: a screen's own effects may navigate in
  // the same commit, before this component's other effects run, and must reach this router.
  useInsertionEffect(() => driver.follow(ionRouter));
  const location = useLocation();
  const action = useNavigationType();
  const [nav] = useState(
    () =>
      new StackNavigator(driver, location.pathname + location.search, {
        slideUp: slideFromBottom,
        recordRoute: (data) => overall.setInfo('routeData', data),
        home: `${Routes.root}?index=0`,
      }),
  );

  useLayoutEffect(() => {
    RouterMain.navigatorKey.current = nav;
    // Demo and test builds let the end-to-end tests drive navigation directly.
    if (import.meta.env.MODE !== 'production')
      (window as { __halvexNavigator?: unknown }).__halvexNavigator = nav;
    return () => {
      if (RouterMain.navigatorKey.current === nav) RouterMain.navigatorKey.current = null;
    };
  }, [nav]);

  useEffect(() => {
    const report = (top: StackEntry) => void analytics.logScreen(screenName(top)).catch(() => {});
    report(nav.top);
    return nav.onTopChange(report);
  }, [nav]);

  useEffect(() => {
    const backKey = () => handleBackPress(nav, () => void appLifecycle.exitApp());
    const offKey = appLifecycle.onBackButton(backKey);
    const offHistory = historyGuard.attach({
      stack: () => nav.stack(),
      hasOwnBack: (pathname) => ownBackHandler(pathname) !== undefined,
      backKey,
    });
    return () => {
      offKey();
      offHistory();
    };
  }, [nav]);

  useLayoutEffect(() => historyGuard.remember(), [location]);

  useEffect(() => {
    nav.syncLocation(location.pathname, location.search, action);
  }, [nav, location, action]);

  return <NavigatorContext.Provider value={nav}>{children}</NavigatorContext.Provider>;
}

function NotFoundPage() {
  useEffect(() => {
    console.log('ROUTE WAS NOT FOUND !!!');
  }, []);
  const { t } = useT();
  return <ScreenErrorPage testId="route-not-found" detail={t('errorPage.notFoundDetail')} />;
}

/** A route opened with a missing or unreadable argument: a page the user can leave. */
function ArgumentErrorPage({ error }: { error: RouteArgumentError }) {
  const { t } = useT();
  return (
    <ScreenErrorPage
      testId="route-argument-error"
      detail={`${t('errorPage.argumentDetail')} (${error.argument})`}
    />
  );
}

type Snapshot = {
  /** The navigator entry the screen was built for; none until the navigator knows the page. */
  entryId: number | undefined;
  search: string;
  /** Bumped whenever the screen is built again from new arguments. */
  generation: number;
  info: ScreenInfo;
  error?: RouteArgumentError;
};

function readSnapshot(
  def: RouteDef,
  pathname: string,
  search: string,
  entryId: number | undefined,
  generation: number,
): Snapshot {
  const query = parseQuery(search);
  const path = def.path + (search && !search.startsWith('?') ? `?${search}` : search);
  const base = { entryId, search, generation };
  try {
    return { ...base, info: { path, pathname, query, args: def.read(query) as Record<string, unknown> } };
  } catch (e) {
    if (!(e instanceof RouteArgumentError)) throw e;
    // The argument's name only: its value may be personal data.
    console.warn(`${def.handler}: route argument "${e.argument}" cannot be read`);
    return { ...base, info: { path, pathname, query, args: {} }, error: e };
  }
}

const sameSearch = (a: string, b: string) => a.replace(/^\?/, '') === b.replace(/^\?/, '');

const noEntries = () => () => {};

/**
 * One routed screen, built from the query of the navigator entry it shows. The navigator
 * gives a path whose page was closed a fresh browser path, so the router never hands a
 * closed screen to a new push; should a page still get an entry with another query (a new
 * stack over the same page), the screen is built again from that query.
 */
function RouteFrame({ def }: { def: RouteDef }) {
  const location = useLocation();
  const nav = useContext(NavigatorContext) as StackNavigator | null;
  const [pathname] = useState(location.pathname);
  const [subscribe] = useState(() => (nav ? (listener: () => void) => nav.onTopChange(listener) : noEntries));
  const entry = useSyncExternalStore(subscribe, () => nav?.entryByPathname(pathname));
  const entrySearch = entry ? splitPath(entry.url).search : '';
  const [snapshot, setSnapshot] = useState<Snapshot>(() =>
    readSnapshot(def, pathname, entry ? entrySearch : location.search, entry?.id, 0),
  );
  // Only the navigator's own copy marker may follow a path ("/productDetails/~7").
  const exact = logicalPathname(pathname) === def.path;
  let shown = snapshot;
  if (exact && entry && entry.id !== snapshot.entryId) {
    // A page taken in by the navigator after it was shown (a link, browser forward) keeps its screen.
    const adopt = sameSearch(snapshot.search, entrySearch);
    shown = adopt
      ? { ...snapshot, entryId: entry.id }
      : readSnapshot(def, pathname, entrySearch, entry.id, snapshot.generation + 1);
    setSnapshot(shown);
  }
  if (!exact) return <NotFoundPage />;
  if (shown.error) return <ArgumentErrorPage key={shown.generation} error={shown.error} />;
  const Screen = screens[def.screen] as unknown as ComponentType<Record<string, unknown>>;
  return (
    <ScreenContext.Provider value={shown.info}>
      <PageStorageProvider key={shown.generation}>
        <Suspense fallback={null}>
          <Screen {...shown.info.args} />
        </Suspense>
      </PageStorageProvider>
    </ScreenContext.Provider>
  );
}

/** A routed screen inside its error boundary, so its render error never blanks the app. */
function RoutedScreen({ def }: { def: RouteDef }) {
  return (
    <ScreenErrorBoundary name={def.handler}>
      <RouteFrame def={def} />
    </ScreenErrorBoundary>
  );
}

/** A screen pushed with `pushScreen`: its element is held by the navigator's entry. */
function PushedScreenFrame() {
  const location = useLocation();
  const nav = useContext(NavigatorContext) as StackNavigator | null;
  const [entry] = useState(() => nav?.entryByPathname(location.pathname));
  const [info] = useState<ScreenInfo>(() => ({
    path: entry?.path ?? location.pathname,
    pathname: location.pathname,
    query: {},
    args: {},
  }));
  if (!entry?.element) return <NotFoundPage />;
  return (
    <ScreenContext.Provider value={info}>
      <PageStorageProvider>
        <Suspense fallback={null}>{entry.element}</Suspense>
      </PageStorageProvider>
    </ScreenContext.Provider>
  );
}

/**
 * The routed part of the app: splash at "/", the table's routes, pushed screens. A run mounts
 * only the route it starts on (none on the splash) and the rest of the table once its first
 * page is on screen, or as soon as the location first changes, whichever comes first: the
 * router matches every location against all its routes, several times while the first page
 * comes up.
 */
export function AppRoutes() {
  const nav = useContext(NavigatorContext) as StackNavigator | null;
  const location = useLocation();
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  const [swipe, setSwipe] = useState(false);
  const [ownSwipe, setOwnSwipe] = useState(false);
  const [startPath] = useState(location.pathname);
  const [startRoute] = useState(() => findRoute(logicalPathname(startPath)));
  const [tableMounted, setTableMounted] = useState(false);
  const withTable = tableMounted || location.pathname !== startPath;
  useEffect(() => {
    if (!nav) return;
    // No swipe back off the tab shell or the splash: the shell owns its back gesture. A screen
    // with its own back gets the swipe that runs it; the others the router's, which pops.
    const update = () => {
      const top: StackEntry = nav.top;
      const shell = top.name === Routes.root || top.name === Routes.splash;
      const own = !shell && ownBackHandler(top.pathname) !== undefined;
      setSwipe(!shell && !own && nav.canPop());
      setOwnSwipe(own);
    };
    update();
    const offTop = nav.onTopChange(update);
    const offOwn = onBackHandlersChange(update);
    return () => {
      offTop();
      offOwn();
    };
  }, [nav]);
  useEffect(() => {
    const el = outlet.current;
    if (!ownSwipe || !el || !nav) return;
    const gesture = createEdgeSwipeBack(el, () => ownBackHandler(nav.top.pathname)?.());
    gesture.enable();
    return () => gesture.destroy();
  }, [ownSwipe, nav]);
  // Once mounted, the table stays.
  if (withTable && !tableMounted) setTableMounted(true);
  useEffect(() => {
    if (withTable) return;
    // Matched against every location while the first page is in use: built in slices that leave
    // the traveller's taps their turn. A navigation before then builds it at once, with itself.
    return afterFirstScreen(() => startTransition(() => setTableMounted(true)));
  }, [withTable]);
  const table = withTable ? routeTable : startRoute ? [startRoute] : [];
  return (
    <IonRouterOutlet ref={outlet} swipeGesture={swipe}>
      <Route
        path={Routes.splash}
        element={
          <ScreenErrorBoundary name="SplashScreen">
            <SplashScreen />
          </ScreenErrorBoundary>
        }
      />
      {table.map((def) => (
        <Route key={def.path} path={def.path} element={<RoutedScreen def={def} />} />
      ))}
      {table.map((def) => (
        <Route key={`${def.path}/copy`} path={`${def.path}/:copy`} element={<RoutedScreen def={def} />} />
      ))}
      <Route
        path={`${SCREEN_PREFIX}:id`}
        element={
          <ScreenErrorBoundary name="pushed screen">
            <PushedScreenFrame />
          </ScreenErrorBoundary>
        }
      />
      <Route path="*" element={<NotFoundPage />} />
    </IonRouterOutlet>
  );
}
