// The booking options screen's state: the price loads, the basket writes, the booking value and
// the next step that opens the traveller form.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useT } from '@/i18n/react';
import { lcidOf } from '@/i18n';
import { isJsonMap } from '@/models/engine';
import type { ProductDataDetails } from '@/models/product_details';
import type { AddonhotelsData } from '@/models/product_price_config';
import { useOverall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { queryKeys } from '@/query/keys';
import { mutationAnswer, useStepGuard } from '@/query/stepGuard';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { BasketRequest } from '@/services/ProductService';
import { showToast } from '@/utils/toast';
import {
  applyWishResult,
  basketRequest,
  checkOptions,
  newBooking,
  withPrices,
  withWishRooms,
  type Booking,
} from '../booking/bookingState';
import { withHotelDates, withRoomAdded } from '../booking/edits';
import { InfoForm } from '../infoForm/InfoForm';
import { roomCount } from './RoomEditor';

export function useOrderBuy(product: ProductDataDetails, date: string) {
  const overall = useOverall();
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const service = useProductService();
  const guard = useStepGuard();
  // The booking this screen owns, a value: every editor sets a new one.
  const [booking, setBooking] = useState<Booking>(() =>
    newBooking(product, date, overall.getInfo('currency') ?? 'CAD', overall.getInfo('currencyName') ?? 'C$'),
  );
  const [shownOptions, setShownOptions] = useState(5);
  // The wish item written by this visit: later next steps update it.
  const [wishItemId, setWishItemId] = useState<number | null>(null);
  const lcid = lcidOf(ctx.language);

  // The configuration once; the date's prices for the date on show (a day chosen on the card
  // loads its prices, and the booking takes that day once they are in).
  const [priceDate, setPriceDate] = useState(date);
  const configQuery = useQuery({
    queryKey: queryKeys.priceConfig(product.id, booking.currency, lcid),
    queryFn: ({ signal }) => service.getProductPriceConfig(product.id!, booking.currency, lcid, { signal }),
  });
  const priceQuery = useQuery({
    queryKey: queryKeys.priceByDate(product.id, priceDate, booking.currency, lcid),
    queryFn: ({ signal }) =>
      service.getPriceByDate(priceDate, product.id!, booking.currency, lcid, { signal }),
    enabled: configQuery.isSuccess,
  });
  // Prices that came in are taken into the booking while this render runs (React's way of
  // following new data without an extra pass); once taken, the test is false again.
  const pricesIn = priceQuery.data;
  if (configQuery.data && pricesIn && (pricesIn !== booking.datePrice || priceDate !== booking.date))
    setBooking(withPrices(booking, configQuery.data, pricesIn, priceDate));

  const loadFailed = configQuery.isError || priceQuery.isError;
  useEffect(() => {
    if (loadFailed) void showToast(t('orderBuy.loadFailed'));
  }, [loadFailed, t]);
  // A day whose prices cannot be had leaves the booking on its day; only a screen with nothing
  // to show offers the retry.
  const failed = configQuery.isError || (priceQuery.isError && !booking.datePrice);
  const retry = () => void (configQuery.isError ? configQuery.refetch() : priceQuery.refetch());
  const changeDate = (day: string) =>
    day === priceDate && priceQuery.isError ? void priceQuery.refetch() : setPriceDate(day);

  // A refused basket is told by the loading layer; the screen stays as it is.
  const create = useMutation({
    mutationFn: (basket: BasketRequest) => service.createWishItems(basket, lcid),
  });
  const update = useMutation({
    mutationFn: ({ basket, id }: { basket: BasketRequest; id: number }) =>
      service.updateWishItemsInfo(basket, lcid, id),
  });
  const submitting = create.isPending || update.isPending;
  const loading =
    submitting || configQuery.isPending || priceQuery.isFetching || (!failed && !booking.datePrice);

  const nextStep = () =>
    void guard(async () => {
      const refusal = checkOptions(booking);
      if (refusal) {
        void showToast(t(refusal.key, refusal.params));
        return;
      }
      try {
        const basket = basketRequest(booking);
        const saved = await (wishItemId === null
          ? mutationAnswer(create, basket)
          : mutationAnswer(update, { basket, id: wishItemId }));
        const answer = applyWishResult(booking, saved);
        const next = withWishRooms(booking, saved);
        setBooking(next);
        setWishItemId(answer.wishItemId);
        void nav.pushScreen(
          <InfoForm
            booking={next}
            wishItemId={answer.wishItemId}
            ticketLineItemId={answer.ticketLineItemId}
          />,
          { name: 'InfoForm' },
        );
      } catch (e) {
        console.warn('wish item failed', e instanceof Error ? e.message : e);
      }
    });

  const addRoom = () => {
    const last = booking.rooms[booking.rooms.length - 1];
    if (last && roomCount(last) === 0) void showToast(t('orderBuy.roomHint'));
    else setBooking(withRoomAdded);
  };

  const pickHotelDates = async (hotel: AddonhotelsData, index: number) => {
    const chosen = await openScreen(nav, 'Calender', {
      startAt: hotel.startAt ?? '',
      endAt: hotel.endAt ?? '',
      title: 'productList.selectDate',
    });
    if (isJsonMap(chosen) && typeof chosen.startAt === 'string' && typeof chosen.endAt === 'string') {
      const { startAt, endAt } = chosen;
      setBooking((b) => withHotelDates(b, index, startAt, endAt));
    }
  };

  const config = booking.priceConfig;
  return {
    booking,
    edit: setBooking,
    config,
    ready: !loading || config !== null,
    loading,
    submitting,
    failed,
    retry,
    changeDate,
    nextStep,
    addRoom,
    pickHotelDates,
    shownOptions,
    setShownOptions,
  };
}
