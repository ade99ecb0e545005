// Booking options: rooms, people, package or ticket, play options and add-on hotel nights, the
// running total, and the next step that writes the basket and opens the traveller form.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { CenterLoading } from '@/common/CenterLoading';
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
import { RoomModel } from '@/models/room_model';
import { overall } from '@/providers/Overall';
import { useProductService } from '@/providers/Services';
import { Application } from '@/route/application';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { disposeError } from '@/utils/disposeError';
import { returnPeopleLabel } from '@/utils/methods/tables';
import { showToast } from '@/utils/toast';
import { lcidOf } from '@/pages/scenic/language';
import { useAlive } from '@/pages/scenic/useAlive';
import {
  applyWishResult,
  buildPackages,
  checkOptions,
  choosePackage,
  chooseTicket,
  firstChoices,
  newBooking,
  wishData,
  wishDetails,
  wishQuantities,
  type Booking,
} from '../booking/bookingState';
import { isRoomMode, PEOPLE_KEYS, priceMode, type PeopleKey } from '../booking/priceRules';
import { useStepGuard } from '../booking/useStepGuard';
import { InfoForm } from '../infoForm/InfoForm';
import { MainInfo } from '../widget/MainInfo';
import { NextStep } from '../widget/NextStep';
import '../buy.css';
import { BOOKING_BAR } from '../booking/theme';

const PEOPLE_ROWS: PeopleKey[] = ['adult', 'child', 'infant', 'youth', 'senior', 'person'];

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const roomCount = (r: RoomModel) => (r.adult ?? 0) + (r.child ?? 0) + (r.infant ?? 0);

export function OrderBuy({ product, date }: { product: ProductDataDetails; date: string }) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const service = useProductService();
  const alive = useAlive();
  const guard = useStepGuard();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The booking this screen owns; its editors change it in place and redraw.
  const [booking] = useState<Booking>(() =>
    newBooking(product, date, overall.getInfo('currency') ?? 'CAD', overall.getInfo('currencyName') ?? 'C$'),
  );
  const [loadingText, setLoadingText] = useState('');
  const [shownOptions, setShownOptions] = useState(5);
  const wishItemId = useRef<number | null>(null);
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
  const chosen = useRef(false);

  useEffect(() => {
    const config = configQuery.data;
    const prices = priceQuery.data;
    if (!config || !prices) return;
    booking.priceConfig = config;
    booking.datePrice = prices;
    booking.date = priceDate;
    booking.packages = buildPackages(config, prices, product);
    if (!chosen.current) {
      firstChoices(booking);
      chosen.current = true;
    }
    redraw();
  }, [configQuery.data, priceQuery.data, priceDate, booking, product]);

  const failed = configQuery.isError || priceQuery.isError;
  useEffect(() => {
    if (!failed) return;
    void showToast(t('orderBuy.loadFailed'));
    // A day whose prices cannot be had leaves the booking on its day.
    if (chosen.current && priceDate !== booking.date) setPriceDate(booking.date);
  }, [failed, t, priceDate, booking]);

  const retry = () => void (configQuery.isError ? configQuery.refetch() : priceQuery.refetch());
  const changeDate = (day: string) => setPriceDate(day);
  const [submitting, setSubmitting] = useState(false);
  const loading =
    submitting || configQuery.isPending || priceQuery.isFetching || (!failed && !booking.datePrice);
  const setLoading = setSubmitting;

  const nextStep = () =>
    void guard(async () => {
      const refusal = checkOptions(booking);
      if (refusal) {
        void showToast(t(refusal.key, refusal.params));
        return;
      }
      setLoadingText(t('common.submitLoading'));
      setLoading(true);
      try {
        const body = wishData(booking);
        const { detailBy, detailItem } = wishDetails(booking);
        const quantities = wishQuantities(booking);
        const reply =
          wishItemId.current === null
            ? await service.createWishItems(
                body,
                detailBy,
                detailItem,
                lcid,
                quantities,
                product.priceMethod,
                product.tourType,
              )
            : await service.updateWishItemsInfo(
                body,
                detailBy,
                detailItem,
                lcid,
                wishItemId.current,
                quantities,
                product.priceMethod,
                product.tourType,
              );
        if (!alive.current) return;
        setLoadingText('');
        setLoading(false);
        if (!isJsonMap(reply) || !('result' in reply)) {
          disposeError(reply);
          return;
        }
        const answer = applyWishResult(booking, reply.result);
        wishItemId.current = answer.wishItemId;
        void nav.pushScreen(
          <InfoForm
            booking={booking}
            wishItemId={answer.wishItemId}
            ticketLineItemId={answer.ticketLineItemId}
          />,
          { name: 'InfoForm' },
        );
      } catch (e) {
        console.warn('wish item failed', e instanceof Error ? e.message : e);
      } finally {
        if (alive.current) {
          setLoadingText('');
          setLoading(false);
        }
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
      {HalvexComponents.inputNumber(
        (n) => {
          set(n);
          redraw();
        },
        value,
        { ...o, label },
      )}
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
              onClick={() => {
                booking.rooms.splice(i, 1);
                redraw();
              }}
            >
              {t('common.remove')}
            </button>
          )}
        </div>
        {step(`${t('common.adult')} `, room.adult, (n) => (room.adult = n), {
          ...limits,
          max: maxPerRoom - (room.child ?? 0) - (room.infant ?? 0),
        })}
        {ageHint(rt('double', false))}
        {kids &&
          step(t('common.child'), room.child, (n) => (room.child = n), {
            ...limits,
            max: maxPerRoom - (room.adult ?? 0) - (room.infant ?? 0),
          })}
        {kids && ageHint(kids)}
        {infants &&
          step(t('common.infnats'), room.infant, (n) => (room.infant = n), {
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
          {step(returnPeopleLabel(k, ctx), booking.people[k], (n) => (booking.people[k] = n), {
            count: peopleSum,
            allMax: num(firstPeople.orderMaxLimit),
            hint: t('orderBuy.maxPeopleHint', { number: String(firstPeople.orderMaxLimit ?? '') }),
          })}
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
            onClick={() => {
              booking.optionDetail = v;
              redraw();
            }}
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
        onClick={() => {
          choosePackage(booking, pkg);
          redraw();
        }}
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
            onClick={() => {
              booking.people = new RoomModel(1, { youth: 0, senior: 0, person: 0 });
              choosePackage(booking, pkg);
              redraw();
            }}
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
            onClick={() => {
              chooseTicket(booking, ticket);
              redraw();
            }}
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
            {step(`${t('orderBuy.number')}:`, booking.ticketQuantity, (n) => (booking.ticketQuantity = n), {
              count: booking.ticketQuantity,
              allMax: orderMax,
              hint: t('orderBuy.maxNumberHint', { number: orderMax ?? '' }),
            })}
          </>
        )}
      </div>
    );
  };

  const pickHotelDates = async (hotel: AddonhotelsData) => {
    const chosen = await Application.navigateTo(nav, '/calender', {
      startAt: hotel.startAt ?? '',
      endAt: hotel.endAt ?? '',
      title: 'productList.selectDate',
    });
    if (isJsonMap(chosen) && typeof chosen.startAt === 'string' && typeof chosen.endAt === 'string') {
      hotel.startAt = chosen.startAt;
      hotel.endAt = chosen.endAt;
      redraw();
    }
  };

  const playOptions = config?.playOptions ?? [];
  const hotels = config?.addOnHotels ?? [];
  const listed = playOptions.slice(0, Math.min(shownOptions, playOptions.length));
  const ready = !loading || config !== null;

  return (
    <ScreenPage className="order-buy" testId="order-buy">
      <BackAppBar title={t('orderBuy.buyProduct')} color={BOOKING_BAR} textColor={0xffffffff} />
      <div className="buy-page">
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
                        else {
                          booking.rooms.push(new RoomModel(0));
                          redraw();
                        }
                      }}
                    >
                      ⊕ {t('orderBuy.addRoom')}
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
                    {listed.map((o) =>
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
                                  (n) => (p.number = n),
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
                    {hotels.map((h) =>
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
                            onClick={() => void pickHotelDates(h)}
                          >
                            {h.startAt && h.endAt
                              ? `${h.startAt} ${t('common.to')} ${h.endAt}`
                              : t('productList.selectDate')}
                          </button>
                          {(h.addOnHotelRoomTypeList ?? []).map((r) =>
                            r ? (
                              <div key={r.id}>
                                {step(r.roomTitle ?? '', r.number, (n) => (r.number = n), {
                                  max: h.startAt && h.endAt ? null : 0,
                                  hint: t('orderBuy.checkInHint'),
                                })}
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
            <div className="pd-failed" style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
              <button
                type="button"
                className="buy-green-button"
                data-testid="order-buy-retry"
                onClick={retry}
              >
                {t('common.retry')}
              </button>
            </div>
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
        {loading && <CenterLoading color="#000000" text={loadingText} />}
      </div>
    </ScreenPage>
  );
}
