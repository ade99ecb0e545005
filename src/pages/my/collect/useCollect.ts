// The wish list's and favourites' state: both lists loaded (and stored app-wide), the tab,
// the keyword in force, and the entries removed on this page.
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState, type FormEvent } from 'react';
import { lcidOf } from '@/i18n';
import { useT } from '@/i18n/react';
import type { FavouriteViewPointData } from '@/models/favourite_view_point';
import type { LineitemlistData } from '@/models/wish_item';
import { useOverall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { reportFailure } from '@/utils/disposeError';
import { EventBus } from '@/utils/EventBus';
import { showToast } from '@/utils/toast';
import type { StatusTab } from '../StatusTabs';
import { filterByKeyword, type CollectLists, type CollectTab } from './collectFilter';
import type { LoadPhase } from '@/common/LoadStatus';
import { queryKeys } from '@/query/keys';

/**
 * Narrows a free string to a tab. Anything but the two known names, including undefined, becomes
 * null, so an unknown value lands on the all tab instead of entering the state.
 */
const asTab = (type: string | null | undefined): CollectTab =>
  type === 'product' || type === 'viewPoint' ? type : null;

/**
 * Derives what the page shows in three steps on each render: the query's lists, minus the entries
 * removed here, then filtered by tab and submitted keyword. The query result itself is left
 * unedited, so a removal takes effect through the removed sets without a reload.
 */
export function useCollect(type: string | null) {
  const { t, language } = useT();
  const nav = useNavigator();
  const service = useProductService();
  const overall = useOverall();
  // The argument only seeds the state. A later render with another type leaves the selected tab
  // alone.
  const [tab, setTab] = useState<CollectTab>(asTab(type));
  // The keyword field as typed, and the keyword in force (the one last submitted).
  const [keyword, setKeyword] = useState('');
  const [applied, setApplied] = useState('');
  // Entries removed on this page: they stay away whatever the keyword or tab.
  const [removed, setRemoved] = useState<{
    /**
     * The sets hold the entry objects themselves, so membership goes by reference and not by id.
     */
    wishes: ReadonlySet<LineitemlistData>;
    favourites: ReadonlySet<FavouriteViewPointData>;
  }>({
    wishes: new Set(),
    favourites: new Set(),
  });
  const lcid = lcidOf(language);
  // The || also replaces an empty string, so the request gets a currency even when the stored one
  // is blank.
  const currency = overall.getInfo('currency') || 'CAD';

  // The key is built from the same language id and currency that the requests send, so lists
  // loaded for one pair are kept apart from those of another.
  const lists = useQuery({
    queryKey: queryKeys.collect(lcid, currency),
    queryFn: async ({ signal }): Promise<CollectLists> => {
      // The two requests run one after the other and share the abort signal. If either throws,
      // neither list is stored, because both setInfo calls come after the second await.
      const wishList = await service.getWishItemsList(lcid, { currency, signal });
      const favourites = await service.getFavouriteViewPointList(lcid, { signal });
      // Stored app-wide, where the other screens mark wishes and favourites.
      if (wishList) overall.setInfo('wishItemData', wishList);
      // An absent reply leaves the stored favourites as they were, while an empty array is truthy
      // and does replace them.
      if (favourites) overall.setInfo('favouriteViewPointData', favourites);
      // Missing lists become empty arrays and null entries are dropped, so the filters and the
      // page can read fields without checking each entry.
      return {
        wishes: (wishList?.lineItemList ?? []).filter((w): w is LineitemlistData => w != null),
        favourites: (favourites ?? []).filter((f): f is FavouriteViewPointData => f != null),
      };
    },
  });
  // Loaded data wins over everything else: a background refetch, or one that fails, still gives
  // 'shown'. 'failed' needs an error with no data and no request running, so a retry from there
  // goes back to 'loading'.
  const load: LoadPhase =
    lists.isFetching && !lists.data ? 'loading' : lists.data ? 'shown' : lists.isError ? 'failed' : 'loading';
  // Recomputed when the data or the removed sets change. It relies on each removal creating new
  // sets, since a set changed in place would keep the old memo.
  const loaded: CollectLists = useMemo(
    () => ({
      wishes: (lists.data?.wishes ?? []).filter((w) => !removed.wishes.has(w)),
      favourites: (lists.data?.favourites ?? []).filter((f) => !removed.favourites.has(f)),
    }),
    [lists.data, removed],
  );
  // Uses the submitted keyword and not the typed one, so typing alone does not change the lists.
  const filtered = filterByKeyword(tab, applied, loaded);
  const shown: CollectLists = filtered;
  const searched = filtered.searched;

  const tabs: StatusTab[] = useMemo(
    () => [
      { label: t('common.all'), value: null },
      { label: t('details.product'), value: 'product' },
      { label: t('common.viewPoint'), value: 'viewPoint' },
    ],
    [t],
  );

  // Clears both the field and the keyword in force, so the new tab starts unfiltered.
  const selectTab = (value: string | null) => {
    setTab(asTab(value));
    setKeyword('');
    setApplied('');
  };

  const submit = (e: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    e.preventDefault();
    setApplied(keyword);
  };

  // A removal that is refused or fails leaves the entry where it is and says so.
  const removeWish = async (entry: LineitemlistData) => {
    // Without an id there is nothing to ask the service to remove, so the call ends silently.
    if (entry.id == null) return;
    try {
      // Awaited before anything on the page changes: a rejection jumps to the catch, past the
      // toast, the removed set and the event.
      await service.removeWishItem(entry.id);
      void showToast('Success');
      // The updater form builds on the latest state, so two removals finishing close together both
      // stay recorded. The copied set gives the memo a new reference to notice.
      setRemoved((r) => ({ ...r, wishes: new Set(r.wishes).add(entry) }));
      EventBus.send('getWishData', true);
    } catch (e) {
      console.warn('wish removal failed', e instanceof Error ? e.message : e);
      reportFailure(e, t('productList.wishFail'), language);
    }
  };

  // Same sequence as removeWish, but on the favourites set and with its own event, so the wish set
  // is carried over untouched.
  const removeFavourite = async (favourite: FavouriteViewPointData) => {
    if (favourite.id == null) return;
    try {
      await service.deleteFavouriteViewPoint(favourite.id);
      void showToast('Success');
      setRemoved((r) => ({ ...r, favourites: new Set(r.favourites).add(favourite) }));
      EventBus.send('getFavouriteViewPointData', true);
    } catch (e) {
      console.warn('favourite removal failed', e instanceof Error ? e.message : e);
      reportFailure(e, t('scenic.favouriteFail'), language);
    }
  };

  return {
    tab,
    tabs,
    selectTab,
    keyword,
    setKeyword,
    submit,
    load,
    retry: () => void lists.refetch(),
    shown,
    searched,
    // Opens by the product's id, whereas removal sends the wish entry's own id.
    openWish: (w: LineitemlistData) => void openScreen(nav, 'ProductDetails', { id: w.productId }),
    // The promise can be dropped here because removeWish catches a rejected request itself.
    removeWish: (w: LineitemlistData) => void removeWish(w),
    openFavourite: (f: FavouriteViewPointData) =>
      void openScreen(nav, 'ScenicDetails', { id: f.viewPoint?.id }),
    removeFavourite: (f: FavouriteViewPointData) => void removeFavourite(f),
  };
}
