// The home tab's state: the place it shows content for and what it loaded for that place.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Methods } from '@/utils/Methods';
import type { TranslateContext } from '@/utils/methods/context';
import type { CustomerLocation } from '@/models/customer_location';
import type { HomeDataData } from '@/models/home_data';
import type { NearbyListData } from '@/models/nearby_list';
import { useOverall } from '@/providers/Overall';
import { useHomeService } from '@/providers/Services';
import { HOT_LIST_DELAY_MS, homeSections, loadHomeData, type HomeSections } from './homeLoad';

export interface HomeState extends HomeSections {
  location: CustomerLocation | null;
  homeData: HomeDataData | null;
  nearbyList: NearbyListData[] | null;
  /** True until the first load completes; never set again. */
  isLoading: boolean;
}

const initial: HomeState = {
  location: null,
  homeData: null,
  nearbyList: null,
  hotList: [],
  bannerImages: [],
  destinations: [],
  isLoading: true,
};

export function useHomeData(context: TranslateContext) {
  const overall = useOverall();
  const service = useHomeService();
  const [state, setState] = useState<HomeState>(initial);
  const generation = useRef(0);
  const mounted = useRef(true);
  const hotTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const contextRef = useRef(context);
  contextRef.current = context;

  const load = useCallback(async (): Promise<void> => {
    const gen = ++generation.current;
    const isCurrent = () => mounted.current && gen === generation.current;
    const stored = overall.getInfo('location');
    setState((s) => ({ ...s, location: stored }));
    try {
      const result = await loadHomeData({
        storedLocation: () => stored,
        locate: () => Methods.getUserLocation(contextRef.current),
        onLocated: (found) => {
          overall.setInfo('userLocation', found);
          overall.setInfo('location', found);
          setState((s) => ({ ...s, location: found }));
        },
        getHomeData: (body) => service.getHomeData(body),
        getNearbyData: (at) => service.getNearbyData(at),
        isCurrent,
      });
      const sections = homeSections(result.homeData);
      setState((s) => ({
        ...s,
        homeData: result.homeData,
        nearbyList: result.nearbyList,
        ...sections,
        isLoading: false,
      }));
      if (hotTimer.current) clearTimeout(hotTimer.current);
      hotTimer.current = setTimeout(() => {
        hotTimer.current = null;
        overall.setInfo('hotList', sections.hotList);
      }, HOT_LIST_DELAY_MS);
    } catch {
      // Both tries failed, or a newer load took over: what is on screen stays.
    }
  }, [overall, service]);

  /** A city chosen in the city chooser: show it and load for it. */
  const chooseLocation = useCallback(
    (location: CustomerLocation) => {
      setState((s) => ({ ...s, location }));
      overall.setInfo('location', location);
      void load();
    },
    [overall, load],
  );

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
      if (hotTimer.current) clearTimeout(hotTimer.current);
      hotTimer.current = null;
    };
  }, [load]);

  return { state, refresh: load, chooseLocation };
}
