// The scenic spot screen's state: the details query, the favourite heart, the fading top
// bar, and what the cards show.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import {
  placeholderViewPointDetails,
  type RelatedproductlistData,
  type ViewpointnearbylistData,
} from '@/models/view_point_details';
import { useOverall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import { showToast } from '@/utils/toast';
import { favouriteHeartOf, type HeartState } from './favourites';
import { useFavouriteHearts } from './useFavouriteHearts';
import { lcidOf } from '@/i18n';
import { coordinate } from './ViewpointMap';
import { contactText, openDays, ticketText } from './detailsText';
import { queryKeys } from '@/query/keys';

/**
 * Fetches one viewpoint by id and derives from the reply the texts, coordinates and lists that the
 * screen draws. Until data arrives a placeholder object takes the reply's place, so the derived
 * values below need no null check on the reply itself. The heart takes a separate path: the state
 * read at opening is handed to the hearts hook, and a toggle passes on the state currently shown.
 * The returned callbacks close over the values of the current render.
 */
export function useScenicDetails(id: number) {
  const overall = useOverall();
  const ctx = useT();
  const { t, language } = ctx;
  const nav = useNavigator();
  const service = useProductService();
  const [barOpacity, setBarOpacity] = useState(0);
  // Held in state without a setter, so the request and the price text keep one currency while the
  // screen is open, even if the stored one changes.
  const [currency] = useState(() => overall.getInfo('currency'));
  const [currencyName] = useState(() => overall.getInfo('currencyName'));
  // Read once when the screen opens: the language id and the favourite state.
  const [lcid] = useState(() => lcidOf(language));
  const [heartAtOpen] = useState<HeartState>(() =>
    favouriteHeartOf(overall.getInfo('favouriteViewPointData'), id),
  );

  const answer = useQuery({
    queryKey: queryKeys.viewPointDetails(id, currency, lcid),
    queryFn: async ({ signal }) => {
      const found = await service.getViewPointDetails(id, currency, lcid, { signal });
      // A null reply would otherwise count as a success, and the screen would show the placeholder
      // with neither loading nor failed set.
      if (!found) throw new TypeError('The viewpoint reply has no "result"');
      return found;
    },
  });
  const [placeholder] = useState(placeholderViewPointDetails);
  const details = answer.data ?? placeholder;
  const loading = answer.isPending && !answer.isError;
  // Also turns true when a refetch fails after an earlier success; details then still holds the
  // earlier data.
  const failed = answer.isError;
  const load = () => void answer.refetch();

  const hearts = useFavouriteHearts(service, t, ctx.language);
  const heart = hearts.stateOf(id, heartAtOpen);
  const onFavourite = () => void hearts.toggle(id, heart);

  const onShare = () =>
    void HalvexComponents.share(
      ctx,
      { title: details.title ?? '', description: details.description ?? '' },
      { startText: t('scenicDetails.viewSummary') },
    );

  const latitude = coordinate(details.latitude);
  const longitude = coordinate(details.longitude);
  const onNavigate = () => {
    // Compared with null and not by truthiness, so a coordinate of 0 still counts as a position.
    if (latitude == null || longitude == null) {
      void showToast(t('scenicDetails.noPosition'));
      return;
    }
    HalvexComponents.navigationApp(ctx, latitude, longitude, { title: details.title ?? '' });
  };

  const ticket = ticketText(details, currencyName);
  // Kept empty while loading, so that no opening days are worked out from the placeholder.
  const days = loading ? [] : openDays(details);
  const contact = contactText(details);
  const nearby = (details.viewPointNearbyList ?? []).filter((n): n is ViewpointnearbylistData => n != null);
  const related = (details.relatedProductList ?? []).filter((p): p is RelatedproductlistData => p != null);

  const openSpot = (vid: number) => void openScreen(nav, 'ScenicDetails', { id: vid });
  const openProduct = (pid: number) => void openScreen(nav, 'ProductDetails', { id: String(pid) });
  const openReport = () =>
    void openScreen(nav, 'ReportError', {
      id: details.id ?? id,
      title: details.title ?? '',
    });
  // Full opacity is reached at 100 pixels: 50 gives 0.5, 250 is cut to 1, and a negative
  // overscroll gives 0.
  const onScroll = (scrollTop: number) => setBarOpacity(Math.min(1, Math.max(0, scrollTop / 100)));

  return {
    ctx,
    nav,
    details,
    loading,
    failed,
    load,
    heart,
    onFavourite,
    onShare,
    latitude,
    longitude,
    onNavigate,
    ticket,
    days,
    contact,
    nearby,
    related,
    barOpacity,
    onScroll,
    openSpot,
    openProduct,
    openReport,
  };
}
