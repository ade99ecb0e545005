// The viewpoints tab's state: the place (chosen, known or the device's), the distance and the
// keyword, the pages found, the favourite hearts and the cells' heights for the grid.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState, type FormEvent } from 'react';
import { useT } from '@/i18n/react';
import type { CustomerLocation } from '@/models/customer_location';
import type { ListData } from '@/models/view_point_model';
import { useOverall, useOverallValue } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { EventBus } from '@/utils/EventBus';
import { Methods } from '@/utils/Methods';
import { lcidOf } from '@/i18n';
import type { HeartState } from './favourites';
import { useFavouriteHearts } from './useFavouriteHearts';
import { useViewpointSearch } from './useViewpointSearch';

/** Within this distance of the end, a stopped scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 200;
/** A scroll counts as ended after this long without scroll events. */
const SCROLL_END_MS = 120;

export function useScenic() {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const service = useProductService();
  const store = useOverall();
  // The tab follows the favourites; entries are marked again only on a load or a return.
  useOverallValue('favouriteViewPointData');
  const search = useViewpointSearch(
    service,
    () => store.getInfo('favouriteViewPointData'),
    lcidOf(ctx.language),
  );
  const { state, query, replace, loadMore } = search;
  const [keyword, setKeyword] = useState('');
  const [barOpacity, setBarOpacity] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onCellHeight = useCallback((id: string, height: number) => {
    setHeights((prev) => (prev.get(id) === height ? prev : new Map(prev).set(id, height)));
  }, []);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The place: the one chosen (or found) before, else the device's; applied only while the tab is open.
  const locate = useMutation({ mutationFn: () => Methods.getUserLocation(ctx) });
  const searchAround = (at: CustomerLocation) =>
    replace({ latitude: at.latLng?.latitude ?? 0, longitude: at.latLng?.longitude ?? 0 });
  const placeStep = (chosen: CustomerLocation | null) => {
    const known = chosen ?? store.getInfo('location');
    if (known) {
      searchAround(known);
      return;
    }
    search.placeFailed(false);
    locate.mutate(undefined, {
      onSuccess: (found) => {
        store.setInfo('userLocation', found);
        store.setInfo('location', found);
        searchAround(found);
      },
      onError: (e) => {
        console.warn('no place for the viewpoints', e instanceof Error ? e.message : e);
        search.placeFailed(true);
      },
    });
  };
  const placeStepEvent = useEffectEvent(placeStep);
  const setLanguageEvent = useEffectEvent((code: string) => search.setLanguage(lcidOf(code)));

  // After the first frame: the place and page 1.
  useEffect(() => {
    placeStepEvent(null);
  }, []);

  useEffect(() => {
    const offLocation = EventBus.on<CustomerLocation | null>('changeLocation', (value) => {
      if (value) placeStepEvent(value);
    });
    const offLanguage = EventBus.on<string>('changeLanguage', (code) => setLanguageEvent(code));
    return () => {
      offLocation();
      offLanguage();
    };
  }, []);

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const chooseDistance = (value: string) => replace({ distance: value }, { clear: true });

  const submitKeyword = (e: FormEvent) => {
    e.preventDefault();
    replace({ keyword }, { clear: true });
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const retry = () => {
    if (state.failed === 'more') search.retry();
    else if (query.latitude === undefined) placeStep(null);
    else search.retry();
  };

  const open = async (entry: ListData) => {
    if (entry.id == null) return;
    await openScreen(nav, 'ScenicDetails', { id: entry.id });
    hearts.reset();
    search.remark();
  };

  const hearts = useFavouriteHearts(service, t, ctx.language);
  const heartOf = (entry: ListData): HeartState =>
    hearts.stateOf(
      entry.id ?? -1,
      state.hearts.get(entry.id ?? -1) ?? { favourite: false, favouriteId: null },
    );
  const onHeart = (entry: ListData) => {
    if (entry.id != null) void hearts.toggle(entry.id, heartOf(entry));
  };

  const onScroll = (el: HTMLDivElement) => {
    setBarOpacity(Math.min(1, Math.max(0, el.scrollTop / 100)));
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      const end = el.scrollHeight - el.clientHeight;
      if (el.scrollTop > 0 && el.scrollTop >= end - LOAD_MORE_DISTANCE) loadMore();
    }, SCROLL_END_MS);
  };

  return {
    t,
    state,
    query,
    keyword,
    setKeyword,
    submitKeyword,
    chooseDistance,
    barOpacity,
    heights,
    onCellHeight,
    heartOf,
    isBusy: hearts.isBusy,
    onHeart,
    open: (entry: ListData) => void open(entry),
    onScroll,
    retry,
    openFavourites: () => void openScreen(nav, 'Collect', { type: 'viewPoint' }),
  };
}
