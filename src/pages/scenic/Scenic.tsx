// The viewpoints tab: scenic spots around the traveller's place (or a chosen city) within a
// chosen distance, optionally narrowed by a keyword, as a two-column grid with favourite hearts.
import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useMutation } from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import { LoadStatus } from '@/common/LoadStatus';
import { assetUrl } from '@/common/components/assets';
import { Methods } from '@/utils/Methods';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import type { CustomerLocation } from '@/models/customer_location';
import type { ListData } from '@/models/view_point_model';
import { useOverall, useOverallValue } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { EventBus } from '@/utils/EventBus';
import { shorterColumnLayout } from '@/utils/shorterColumn';
import type { HeartState } from './favourites';
import { useFavouriteHearts } from './useFavouriteHearts';
import { lcidOf } from '@/i18n';
import { PAGE_SIZE, useViewpointSearch } from './useViewpointSearch';
import { ViewpointCard } from './ViewpointCard';
import './scenic.css';
import { colors, shadows, withAlpha } from '@/resource/tokens';

export const DISTANCE_OPTIONS = [
  { label: 'scenic.closest', value: '50000' },
  { label: '≤150KM', value: '150000' },
  { label: '≤350KM', value: '350000' },
  { label: '≤500KM', value: '500000' },
] as const;

/** Within this distance of the end, a stopped scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 200;
/** A scroll counts as ended after this long without scroll events. */
const SCROLL_END_MS = 120;
/** Space between the grid's columns and rows (scenic.css). */
const GRID_GAP = 8;

const cellKey = (entry: ListData, index: number) => (entry.id != null ? `id-${entry.id}` : `at-${index}`);

/** A grid cell that reports its height whenever it changes (pictures loading, a font arriving). */
function MeasuredCell({
  id,
  index,
  onHeight,
  children,
}: {
  id: string;
  index: number;
  onHeight: (id: string, height: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = () => onHeight(id, Math.round(el.getBoundingClientRect().height));
    report();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, [id, onHeight]);
  return (
    <div ref={ref} className="scenic__cell" data-index={index}>
      {children}
    </div>
  );
}

export function Scenic() {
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

  const columns = staggered(state.list, heights);
  const empty = state.list.length === 0;

  return (
    <ScreenPage className="scenic">
      <div
        className="scenic__scroll"
        data-testid="scenic-scroll"
        role="main"
        onScroll={(e) => onScroll(e.currentTarget)}
      >
        <img className="scenic__header" src={assetUrl('images/product/scenicBg.svg')} alt="" />
        <div className="scenic__panel">
          <form className="scenic__search hx-focus-frame" role="search" onSubmit={submitKeyword}>
            <IonIcon icon={searchOutline} className="scenic__search-icon" aria-hidden="true" />
            <input
              className="scenic__search-input"
              data-testid="scenic-keyword"
              type="search"
              enterKeyHint="search"
              value={keyword}
              placeholder={t('scenic.searchHint')}
              onChange={(e) => setKeyword(e.target.value)}
            />
          </form>
          <div className="scenic__tabs" role="tablist">
            {DISTANCE_OPTIONS.map((option, i) => {
              const active = option.value === query.distance;
              return (
                <div key={option.value} className="scenic__tab-cell">
                  <CommonButton
                    className={`scenic__tab${active ? ' is-active' : ''}`}
                    testId={`scenic-distance-${option.value}`}
                    role="tab"
                    selected={active}
                    onTap={() => chooseDistance(option.value)}
                  >
                    <span>{t(option.label)}</span>
                  </CommonButton>
                  {i < DISTANCE_OPTIONS.length - 1 ? <span className="scenic__tab-sep">|</span> : null}
                </div>
              );
            })}
          </div>
        </div>
        <div className="scenic__grid" data-testid="scenic-grid">
          {columns.map((column, c) => (
            <div key={c} className="scenic__column">
              {column.map(({ entry, index }) => (
                <MeasuredCell
                  key={cellKey(entry, index)}
                  id={cellKey(entry, index)}
                  index={index}
                  onHeight={onCellHeight}
                >
                  <ViewpointCard
                    entry={entry}
                    collected={heartOf(entry).favourite}
                    busy={entry.id != null && hearts.isBusy(entry.id)}
                    t={t}
                    onOpen={(x) => void open(x)}
                    onHeart={onHeart}
                  />
                </MeasuredCell>
              ))}
            </div>
          ))}
        </div>
        <ListFoot
          t={t}
          empty={empty}
          loading={state.loading}
          loadingMore={state.loadingMore}
          failed={state.failed}
          end={!empty && state.lastPageLength !== PAGE_SIZE && !state.loadingMore && state.failed == null}
          onRetry={retry}
        />
      </div>
      <div
        className="scenic__bar"
        data-testid="scenic-bar"
        style={{
          background: withAlpha(colors.white, barOpacity),
          boxShadow: barOpacity === 1 ? shadows.bar : 'none',
        }}
      >
        <CommonButton
          className="scenic__collect"
          testId="scenic-favourites"
          ariaLabel={t('scenic.favourites')}
          onTap={() => void openScreen(nav, 'Collect', { type: 'viewPoint' })}
        >
          <img src={assetUrl('images/buy/collect.svg')} alt="" width={24} />
        </CommonButton>
      </div>
    </ScreenPage>
  );
}

/** A staggered grid: each entry, in answer order, goes to the column that is shorter so far. */
function staggered(list: ListData[], heights: ReadonlyMap<string, number>) {
  const placement = shorterColumnLayout(
    list.map((entry, i) => heights.get(cellKey(entry, i)) ?? 0),
    2,
    GRID_GAP,
  );
  const columns: [{ entry: ListData; index: number }[], { entry: ListData; index: number }[]] = [[], []];
  list.forEach((entry, index) => columns[placement[index]].push({ entry, index }));
  return columns;
}

function ListFoot({
  t,
  empty,
  loading,
  loadingMore,
  failed,
  end,
  onRetry,
}: {
  t: (key: string) => string;
  empty: boolean;
  loading: boolean;
  loadingMore: boolean;
  failed: 'first' | 'more' | null;
  end: boolean;
  onRetry: () => void;
}) {
  return (
    <LoadStatus
      phase={failed ? 'failed' : loadingMore ? 'loading' : 'shown'}
      loading={
        <div className="scenic__foot" data-testid="scenic-loading-more">
          <IonSpinner name="crescent" className="scenic__spinner" />
          <span>{t('common.loading')}</span>
        </div>
      }
      failed={{
        className: 'scenic__foot',
        testId: 'scenic-failed',
        message: t('scenic.loadFail'),
        onRetry,
        retryTestId: 'scenic-retry',
        retryClassName: 'scenic__retry',
        retryPadding: '0',
      }}
    >
      {empty ? (
        <div className="scenic__foot" data-testid="scenic-empty">
          {loading ? 'Loading...' : t('scenic.hint')}
        </div>
      ) : end ? (
        <div className="scenic__foot" data-testid="scenic-end">
          {t('common.soleHint')}
        </div>
      ) : null}
    </LoadStatus>
  );
}
