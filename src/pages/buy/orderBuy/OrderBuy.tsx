// Booking options: rooms, people, package or ticket, play options and add-on hotel nights, the
// running total, and the next step that writes the basket and opens the traveller form.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { CenterLoading } from '@/common/CenterLoading';
import { LoadFailed } from '@/common/LoadFailed';
import { assetUrl } from '@/common/components/assets';
import { HalvexComponents } from '@/common/HalvexComponents';
import { SafeHtml } from '@/common/SafeHtml';
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';
import { isJsonMap, type JsonMap } from '@/models/engine';
import type { ProductDataDetails } from '@/models/product_details';
import type {
  AddonhotelsData,
  ProductpackagesData,
  ProductroomtypesData,
} from '@/models/product_price_config';
import type { RoomModel } from '@/models/room_model';
import type { WishDataData } from '@/models/wish_data';
import { overall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { Application } from '@/route/application';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { disposeError } from '@/utils/disposeError';
import { returnPeopleLabel } from '@/utils/methods/tables';
import { showToast } from '@/utils/toast';
import { lcidOf } from '@/pages/scenic/language';
import {
  applyWishResult,
  checkOptions,
  choosePackage,
  chooseTicket,
  newBooking,
  wishData,
  wishDetails,
  wishQuantities,
  withPrices,
  withWishRooms,
  type Booking,
} from '../booking/bookingState';
import {
  withDayTrip,
  withHotelDates,
  withHotelRoomCount,
  withOption,
  withPeopleCount,
  withPlayOptionCount,
  withRoomAdded,
  withRoomCount,
  withRoomRemoved,
  withTicketQuantity,
} from '../booking/edits';
import { isRoomMode, PEOPLE_KEYS, priceMode, type PeopleKey } from '../booking/priceRules';
import { replyOf, useStepGuard } from '../booking/useStepGuard';
import { InfoForm } from '../infoForm/InfoForm';
import { MainInfo } from '../widget/MainInfo';
import { NextStep } from '../widget/NextStep';
import '../buy.css';
import { BOOKING_BAR } from '../booking/theme';

const PEOPLE_ROWS: PeopleKey[] = ['adult', 'child', 'infant', 'youth', 'senior', 'person'];

/** The arguments of one basket request, built from the booking at the tap. */
interface BasketCall {
  body: WishDataData;
  detailBy: string;
  detailItem: string | null;
  quantities: JsonMap;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const roomCount = (r: RoomModel) => (r.adult ?? 0) + (r.child ?? 0) + (r.infant ?? 0);

export function OrderBuy({ product, date }: { product: ProductDataDetails; date: string }) {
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
  const mode = priceMode(product.priceMethod);
  const method = product.priceMethod ?? '';
  const maxPerRoom = product.maxPersonPerRoom ?? 4;

  // The configuration once; the date's prices for the date on show (a day chosen on the card
  // loads its prices, and the booking takes that day once they are in).
  const [priceDate, setPriceDate] = useState(date);
  const configQuery = useQuery({
    queryKey: ['priceConfig', product.id, booking.currency, lcid],
    queryFn: ({ signal }) => service.getProductPriceConfig(product.id!, booking.currency, lcid, { signal }),
  });
  const priceQuery = useQuery({
    queryKey: ['priceByDate', product.id, priceDate, booking.currency, lcid],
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

  const create = useMutation({
    mutationFn: ({ body, detailBy, detailItem, quantities }: BasketCall) =>
      service.createWishItems(
        body,
        detailBy,
        detailItem,
        lcid,
        quantities,
        product.priceMethod,
        product.tourType,
      ),
  });
  const update = useMutation({
    mutationFn: ({ body, detailBy, detailItem, quantities, id }: BasketCall & { id: number }) =>
      service.updateWishItemsInfo(
        body,
        detailBy,
        detailItem,
        lcid,
        id,
        quantities,
        product.priceMethod,
        product.tourType,
      ),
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
        const call: BasketCall = {
          body: wishData(booking),
          ...wishDetails(booking),
          quantities: wishQuantities(booking),
        };
        const reply = await (wishItemId === null
          ? replyOf(create, call)
          : replyOf(update, { ...call, id: wishItemId }));
        if (!isJsonMap(reply) || !('result' in reply)) {
          disposeError(reply);
          return;
        }
        const answer = applyWishResult(booking, reply.result);
        const next = withWishRooms(booking, reply.result);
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

  const config = booking.priceConfig;
  const ticketProduct = product.tourType === 7;
  const rt = (code: string, enabledOnly: boolean): ProductroomtypesData | null =>
    (config?.productRoomTypes ?? []).find(
      (r) => r?.roomType?.code === code && (!enabledOnly || r.isEnable === true),
    ) ?? null;
  const allPeople = booking.rooms.reduce((s, r) => s + roomCount(r), 0);
  const peopleSum = PEOPLE_KEYS.reduce((s, k) => s + (booking.people[k] ?? 0), 0);
  const firstPeople =
    Array.isArray(config?.productPeoplePrices) && isJsonMap(config.productPeoplePrices[0])
      ? config.productPeoplePrices[0]
      : null;

  const ageHint = (type: ProductroomtypesData | null) =>
    type ? (
      <span className="buy-gray">
        {t('orderBuy.ageSection', { minAge: type.minAge ?? 0, maxAge: type.maxAge ?? 0 })}
      </span>
    ) : null;

  const step = (
    label: string,
    value: number | null | undefined,
    set: (n: number) => void,
    o: { max?: number | null; allMax?: number | null; count?: number; hint?: string },
  ) => (
    <div className="buy-row">
      <span>{label}</span>
      {HalvexComponents.inputNumber(set, value, { ...o, label })}
    </div>
  );

  const roomEditor = (room: RoomModel, i: number) => {
    const limits = {
      count: allPeople,
      allMax: num(product.maxPersonPerOrder),
      hint: t('orderBuy.maxPeopleHint', { number: product.maxPersonPerOrder ?? '' }),
    };
    const kids = rt('kids', true);
    const infants = rt('infant', true);
    return (
      <div key={i} className="buy-section" data-testid={`room-${i + 1}`}>
        <div className="buy-row">
          <b>
            {t('common.room')} {i + 1}
          </b>
          {i > 0 && (
            <button
              type="button"
              className="buy-green-button"
              onClick={() => setBooking((b) => withRoomRemoved(b, i))}
            >
              {t('common.remove')}
            </button>
          )}
        </div>
        {step(
          `${t('common.adult')} `,
          room.adult,
          (n) => setBooking((b) => withRoomCount(b, i, 'adult', n)),
          {
            ...limits,
            max: maxPerRoom - (room.child ?? 0) - (room.infant ?? 0),
          },
        )}
        {ageHint(rt('double', false))}
        {kids &&
          step(t('common.child'), room.child, (n) => setBooking((b) => withRoomCount(b, i, 'child', n)), {
            ...limits,
            max: maxPerRoom - (room.adult ?? 0) - (room.infant ?? 0),
          })}
        {kids && ageHint(kids)}
        {infants &&
          step(t('common.infnats'), room.infant, (n) => setBooking((b) => withRoomCount(b, i, 'infant', n)), {
            ...limits,
            max: maxPerRoom - (room.child ?? 0) - (room.adult ?? 0),
          })}
        {infants && ageHint(infants)}
      </div>
    );
  };

  const peopleRows = () => {
    if (!firstPeople) return null;
    return PEOPLE_ROWS.filter((k) => firstPeople[k] === true).map((k) => {
      const min = firstPeople[`${k}Min`];
      const max = firstPeople[`${k}Max`];
      const has = (v: unknown) => v !== null && v !== undefined;
      const hint =
        has(min) && has(max)
          ? t('orderBuy.ageSection', { minAge: String(min), maxAge: String(max) })
          : has(max)
            ? t('orderBuy.ageUnder', { age: String(max) })
            : has(min)
              ? t('orderBuy.ageAbove', { age: String(min) })
              : '';
      return (
        <div key={k} data-testid={`people-${k}`}>
          {step(
            returnPeopleLabel(k, ctx),
            booking.people[k],
            (n) => setBooking((b) => withPeopleCount(b, k, n)),
            {
              count: peopleSum,
              allMax: num(firstPeople.orderMaxLimit),
              hint: t('orderBuy.maxPeopleHint', { number: String(firstPeople.orderMaxLimit ?? '') }),
            },
          )}
          {hint && <span className="buy-gray">{hint}</span>}
        </div>
      );
    });
  };

  const summaryText = (summary: string | null | undefined) =>
    summary ? (isRoomMode(mode) ? summary : `${t('orderBuy.packageSummary')}:${summary.split('/n')[0]}`) : '';

  const chips = (list: unknown) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' }}>
      {(Array.isArray(list) ? list.filter(isJsonMap) : []).map((o, k) => {
        const v = typeof o.optionDetail === 'string' ? o.optionDetail : '';
        const on = v === booking.optionDetail;
        return (
          <button
            key={k}
            type="button"
            aria-pressed={on}
            className="buy-green-button"
            style={
              on ? { background: '#127a59', color: '#fff' } : { borderColor: '#d7d7d7', color: '#4d4d4d' }
            }
            onClick={() => setBooking((b) => withOption(b, v))}
          >
            {v}
          </button>
        );
      })}
    </div>
  );

  const packageCard = (pkg: ProductpackagesData) => {
    const on = pkg.id === booking.selectedPackage?.id;
    return (
      <button
        key={pkg.id}
        type="button"
        aria-pressed={on}
        className="buy-package"
        data-testid={`package-${pkg.id}`}
        style={{ background: on ? '#f5f5f5' : '#fff' }}
        onClick={() => setBooking((b) => choosePackage(b, pkg))}
      >
        <span style={{ flex: 1, textAlign: 'left' }}>
          <b>{pkg.title ?? ''}</b>
          <div className="buy-small">{summaryText(pkg.summary)}</div>
        </span>
        <span className="buy-radio" aria-hidden="true">
          {on ? '✓' : ''}
        </span>
      </button>
    );
  };

  const dayTripCard = (pkg: ProductpackagesData) => {
    const on = pkg.id === booking.selectedPackage?.id;
    return (
      <div key={pkg.id} className="buy-section" data-testid={`daytrip-${pkg.id}`}>
        <div className="buy-row">
          <b>{pkg.title ?? ''}</b>
          <button
            type="button"
            className="buy-action"
            style={{ flex: '0 0 auto', height: 24, fontSize: 12, padding: '0 10px' }}
            onClick={() => setBooking((b) => withDayTrip(b, pkg))}
          >
            {t('orderBuy.buy')}
          </button>
        </div>
        <div className="buy-small">{summaryText(pkg.summary)}</div>
        {on && (
          <>
            <div className="buy-small">
              {pkg.detailBy === 'time'
                ? t('orderBuy.time')
                : pkg.detailBy === 'more'
                  ? t('orderBuy.more')
                  : ''}
            </div>
            {chips(pkg.productPackageOptionDetailList)}
            {peopleRows()}
          </>
        )}
      </div>
    );
  };

  const ticketCard = (ticket: JsonMap, i: number) => {
    const on = booking.ticket != null && ticket.id === booking.ticket.id;
    const orderMax = num(ticket.orderMax);
    return (
      <div key={String(ticket.id ?? i)} className="buy-section" data-testid={`ticket-${ticket.id}`}>
        <div className="buy-row">
          <b>{typeof ticket.title === 'string' ? ticket.title : ''}</b>
          <button
            type="button"
            className="buy-action"
            style={{ flex: '0 0 auto', height: 24, fontSize: 12, padding: '0 10px' }}
            onClick={() => setBooking((b) => chooseTicket(b, ticket))}
          >
            {t('orderBuy.buy')}
          </button>
        </div>
        <div className="buy-small">
          {t('orderBuy.packageSummary')}:{typeof ticket.description === 'string' ? ticket.description : ''}
        </div>
        {on && (
          <>
            <div className="buy-small">
              {ticket.detailBy === 'time' ? t('orderBuy.time') : t('orderBuy.more')}
            </div>
            {chips(ticket.ticketOptionDetailList)}
            {step(
              `${t('orderBuy.number')}:`,
              booking.ticketQuantity,
              (n) => setBooking((b) => withTicketQuantity(b, n)),
              {
                count: booking.ticketQuantity,
                allMax: orderMax,
                hint: t('orderBuy.maxNumberHint', { number: orderMax ?? '' }),
              },
            )}
          </>
        )}
      </div>
    );
  };

  const pickHotelDates = async (hotel: AddonhotelsData, index: number) => {
    const chosen = await Application.navigateTo(nav, '/calender', {
      startAt: hotel.startAt ?? '',
      endAt: hotel.endAt ?? '',
      title: 'productList.selectDate',
    });
    if (isJsonMap(chosen) && typeof chosen.startAt === 'string' && typeof chosen.endAt === 'string') {
      const { startAt, endAt } = chosen;
      setBooking((b) => withHotelDates(b, index, startAt, endAt));
    }
  };

  const playOptions = config?.playOptions ?? [];
  const hotels = config?.addOnHotels ?? [];
  const listed = playOptions.slice(0, Math.min(shownOptions, playOptions.length));
  const ready = !loading || config !== null;

  return (
    <ScreenPage className="order-buy" testId="order-buy">
      <BackAppBar title={t('orderBuy.buyProduct')} color={BOOKING_BAR} textColor={0xffffffff} />
      <div className="buy-page" role="main">
        <div className="buy-page-scroll" data-testid="order-buy-scroll">
          {ready && config && (
            <>
              <MainInfo
                onTap={nextStep}
                currencyName={booking.currencyName}
                date={booking.date}
                product={product}
                booking={booking}
                onDateChange={changeDate}
              />
              {isRoomMode(mode) &&
                HalvexComponents.commonPlate(
                  <div data-testid="rooms">
                    {booking.rooms.map(roomEditor)}
                    <button
                      type="button"
                      className="buy-link"
                      style={{ color: '#127a59', display: 'block', margin: '12px auto 0' }}
                      data-testid="add-room"
                      onClick={() => {
                        const last = booking.rooms[booking.rooms.length - 1];
                        if (last && roomCount(last) === 0) void showToast(t('orderBuy.roomHint'));
                        else setBooking(withRoomAdded);
                      }}
                    >
                      <span aria-hidden="true">⊕</span> {t('orderBuy.addRoom')}
                    </button>
                  </div>,
                )}
              {method.includes('people') &&
                !ticketProduct &&
                HalvexComponents.commonPlate(<div data-testid="people">{peopleRows()}</div>)}
              {!ticketProduct &&
                HalvexComponents.commonPlate(
                  <div data-testid="packages">
                    {(config.productPackages ?? []).map((p) => (p ? packageCard(p) : null))}
                  </div>,
                  {
                    title: (
                      <b className="buy-title">
                        <img alt="" src={assetUrl('images/buy/play.svg')} width={16} />{' '}
                        {t('common.selectPackage')}
                      </b>
                    ),
                  },
                )}
              {ticketProduct &&
                method.includes('people') &&
                HalvexComponents.commonPlate(
                  <div data-testid="daytrips">
                    {(config.productPackages ?? []).filter((p) => p?.open).map((p) => dayTripCard(p!))}
                  </div>,
                  { title: <b className="buy-title">{t('orderBuy.selectTicket')}</b> },
                )}
              {ticketProduct &&
                method.includes('ticket') &&
                HalvexComponents.commonPlate(
                  <div data-testid="tickets">
                    {(Array.isArray(config.tickets) ? config.tickets.filter(isJsonMap) : []).map(ticketCard)}
                  </div>,
                  { title: <b className="buy-title">{t('orderBuy.selectTicket')}</b> },
                )}
              {!ticketProduct &&
                HalvexComponents.commonPlate(
                  <XZExpansionTile
                    title={<b className="buy-title">{t('common.addPlayOption')}</b>}
                    testId="play-options"
                  >
                    {listed.length === 0 && <div className="buy-gray">{t('common.none')}</div>}
                    {listed.map((o, i) =>
                      o ? (
                        <XZExpansionTile
                          key={o.id}
                          title={<b>{o.title ?? ''}</b>}
                          testId={`play-option-${o.id}`}
                        >
                          <SafeHtml html={o.summary} className="buy-gray" />
                          {(o.playOptionPriceTypeList ?? []).map((p, k) =>
                            p ? (
                              <div key={k}>
                                {step(
                                  returnPeopleLabel(p.type ?? '', ctx),
                                  p.number,
                                  (n) => setBooking((b) => withPlayOptionCount(b, i, k, n)),
                                  {},
                                )}
                                <span className="buy-gray">{p.summary ?? ''}</span>
                              </div>
                            ) : null,
                          )}
                        </XZExpansionTile>
                      ) : null,
                    )}
                    {playOptions.length >= 6 && (
                      <button
                        type="button"
                        className="buy-link"
                        style={{ color: '#127a59', textDecoration: 'underline' }}
                        onClick={() => {
                          const left = playOptions.length - listed.length;
                          setShownOptions(left === 0 ? 5 : left < 5 ? playOptions.length : listed.length + 5);
                        }}
                      >
                        {t(listed.length < playOptions.length ? 'orderBuy.loadingMore' : 'orderBuy.pack')}
                      </button>
                    )}
                  </XZExpansionTile>,
                )}
              {!ticketProduct &&
                HalvexComponents.commonPlate(
                  <XZExpansionTile
                    title={<b className="buy-title">{t('common.addHotel')}</b>}
                    testId="hotels"
                  >
                    {hotels.length === 0 && <div className="buy-gray">{t('common.none')}</div>}
                    {hotels.map((h, index) =>
                      h ? (
                        <XZExpansionTile
                          key={h.id}
                          title={<b>{h.hotelName ?? ''}</b>}
                          testId={`hotel-${h.id}`}
                        >
                          {(h.note ?? '').split('\n').map((line, k) =>
                            h.note ? (
                              <div key={k} className="buy-gray">
                                {line}
                              </div>
                            ) : null,
                          )}
                          <button
                            type="button"
                            className="buy-link"
                            style={{ color: '#127a59' }}
                            onClick={() => void pickHotelDates(h, index)}
                          >
                            {h.startAt && h.endAt
                              ? `${h.startAt} ${t('common.to')} ${h.endAt}`
                              : t('productList.selectDate')}
                          </button>
                          {(h.addOnHotelRoomTypeList ?? []).map((r, k) =>
                            r ? (
                              <div key={r.id}>
                                {step(
                                  r.roomTitle ?? '',
                                  r.number,
                                  (n) => setBooking((b) => withHotelRoomCount(b, index, k, n)),
                                  {
                                    max: h.startAt && h.endAt ? null : 0,
                                    hint: t('orderBuy.checkInHint'),
                                  },
                                )}
                                {r.note ? <span className="buy-gray">{r.note}</span> : null}
                              </div>
                            ) : null,
                          )}
                        </XZExpansionTile>
                      ) : null,
                    )}
                  </XZExpansionTile>,
                )}
            </>
          )}
          {failed && !loading && (
            <LoadFailed
              className="buy-failed"
              testId="order-buy-failed"
              role="alert"
              message={t('orderBuy.loadFailed')}
              onRetry={retry}
              retryTestId="order-buy-retry"
            />
          )}
        </div>
        {config && (
          <NextStep
            onTap={nextStep}
            currencyName={booking.currencyName}
            booking={booking}
            testId="order-buy-bar"
          />
        )}
        {loading && <CenterLoading color="#000000" text={submitting ? t('common.submitLoading') : ''} />}
      </div>
    </ScreenPage>
  );
}
