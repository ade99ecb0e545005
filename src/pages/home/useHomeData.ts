// The home tab's state: the place it shows content for and what it loaded for that place.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  startTransition,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { holdFirstScreen } from '@/firstScreen';
import { Methods } from '@/utils/Methods';
import type { TranslateContext } from '@/utils/methods/context';
import type { CustomerLocation } from '@/models/customer_location';
import type { HomeDataData } from '@/models/home_data';
import type { NearbyListData } from '@/models/nearby_list';
import { useOverall } from '@/providers/Overall';
import { useHomeService } from '@/providers/Services';
import { preloadPictures } from '@/common/components/assets';
import { useRestart } from '@/query';
import { afterNextFrame } from '@/utils/frames';
import { showToast } from '@/utils/toast';
import {
  HOT_LIST_DELAY_MS,
  homeSections,
  leadingPictures,
  loadHomeData,
  type HomeSections,
} from './homeLoad';
import { queryKeys } from '@/query/keys';

export interface HomeState extends HomeSections {
  location: CustomerLocation | null;
  homeData: HomeDataData | null;
  nearbyList: NearbyListData[] | null;
  /** True until the first load completes; never set again. */
  isLoading: boolean;
  /**
   * True for the first drawing of the first content only: the sections then draw what the
   * first screen shows, and the rest follows in a background render right after that paint.
   */
  firstStep: boolean;
  /** True until the rest of the rows is drawn too: the destinations, below the fold, follow. */
  destinationsHeld: boolean;
}

const HOME_KEY = queryKeys.home();

export function useHomeData(context: TranslateContext & { t: (key: string) => string }) {
  const overall = useOverall();
  const service = useHomeService();
  const [location, setLocation] = useState<CustomerLocation | null>(null);
  const { t } = context;
  const client = useQueryClient();

  const queryFn = ({ signal }: { signal: AbortSignal }) => {
    const stored = overall.getInfo('location');
    setLocation(stored);
    return loadHomeData({
      storedLocation: () => stored,
      locate: () => Methods.getUserLocation(context),
      onLocated: (found) => {
        overall.setInfo('userLocation', found);
        overall.setInfo('location', found);
        setLocation(found);
      },
      getHomeData: (body) => service.getHomeData(body, { signal }),
      // Fetched beside the nearby request, so they are there when the sections are drawn.
      onHomeData: (data) => preloadPictures(leadingPictures(data)),
      getNearbyData: (at) => service.getNearbyData({ ...at, signal }),
      // A newer load (pull, city choice) or a closed tab aborts this one.
      isCurrent: () => !signal.aborted,
    });
  };
  const home = useQuery({ queryKey: HOME_KEY, queryFn });

  const sections = useMemo(() => homeSections(home.data?.homeData ?? null), [home.data]);
  // Drawing every row, card and picture of the reply at once held the banner's paint back by
  // over half a second at 4× CPU. The deferred flag turns true one interruptible render after
  // the first content is drawn, and only then (later loads draw everything at once).
  const hasData = home.data !== undefined;
  const drawnOnce = useDeferredValue(hasData);
  // The destinations then come in a render of their own after the frame of the rows: drawn with
  // them, that commit and its frame were the longest tasks after the banner.
  const [destinationsDrawn, setDestinationsDrawn] = useState(false);
  useEffect(() => {
    if (!drawnOnce || destinationsDrawn) return;
    return afterNextFrame(() => startTransition(() => setDestinationsDrawn(true)));
  }, [drawnOnce, destinationsDrawn]);
  // As the run's first page, the tab keeps the start-up work and toasts (the location hint)
  // off the road of its first content: held from its creation until that content is drawn or
  // failed. A layout effect declared ahead of the first load's, so it holds before that starts.
  const firstContentDone = destinationsDrawn || home.isError;
  useLayoutEffect(() => {
    if (!firstContentDone) return holdFirstScreen();
  }, [firstContentDone]);

  // The first load starts as the tab is created, before its first paint; the query's own
  // subscription comes only after that paint and finds the load running. Later loads come
  // from a pull or a city choice.
  const startFirstLoad = useEffectEvent(() => void client.prefetchQuery({ queryKey: HOME_KEY, queryFn }));
  useLayoutEffect(() => startFirstLoad(), []);

  // The product list shows the hot products a moment after each completed load.
  useEffect(() => {
    if (!home.data) return;
    const timer = setTimeout(() => overall.setInfo('hotList', sections.hotList), HOT_LIST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [home.data, overall, sections]);

  // Both tries failed: without a word the placeholders (or old content) would just stay.
  const failedAt = home.isError ? home.errorUpdatedAt : 0;
  useEffect(() => {
    if (failedAt) void showToast(t('home.loadFailed'));
  }, [failedAt, t]);

  // A pull or a city choice replaces a load still running, the first one included.
  const refresh = useRestart(HOME_KEY, home.refetch);

  /** A city chosen in the city chooser: show it and load for it. */
  const chooseLocation = (chosen: CustomerLocation) => {
    setLocation(chosen);
    overall.setInfo('location', chosen);
    void refresh();
  };

  const state: HomeState = {
    location,
    homeData: home.data?.homeData ?? null,
    nearbyList: home.data?.nearbyList ?? null,
    ...sections,
    isLoading: home.data === undefined,
    firstStep: hasData && !drawnOnce,
    destinationsHeld: hasData && !destinationsDrawn,
  };
  return { state, refresh, chooseLocation };
}
