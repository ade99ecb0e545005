// The traveller and contact form: one slot per traveller, the order contact, flights, pickup
// and drop-off, the message; its next step stores the travellers and places the order.
import { useEffect, useReducer, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { CenterLoading } from '@/common/CenterLoading';
import { showOptionPicker } from '@/common/components/pickers';
import { HalvexComponents } from '@/common/HalvexComponents';
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';
import type { Contact } from '@/models/contact';
import { ContactInfoData, newOrderContact } from '@/models/contact_info';
import { isJsonMap } from '@/models/engine';
import { useProductService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { disposeError } from '@/utils/disposeError';
import { showToast } from '@/utils/toast';
import { lcidOf } from '@/pages/scenic/language';
import { useAlive } from '@/pages/scenic/useAlive';
import type { Booking } from '../booking/bookingState';
import { isRoomMode, priceMode } from '../booking/priceRules';
import { useStepGuard } from '../booking/useStepGuard';
import { ConfirmOrder } from '../confirmOrder/ConfirmOrder';
import { HalvexArea, HalvexInput, HalvexInputPlate } from '../widget/inputs';
import { MainInfo } from '../widget/MainInfo';
import { NextStep } from '../widget/NextStep';
import {
  buildSlots,
  checkForm,
  sortPickups,
  travellerDetails,
  type FormState,
  type Slots,
} from './formRules';
import '../buy.css';
import { BOOKING_BAR } from '../booking/theme';

export interface InfoFormProps {
  booking: Booking;
  wishItemId: number;
  ticketLineItemId: number | null;
}

export function InfoForm({ booking, wishItemId, ticketLineItemId }: InfoFormProps) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const service = useProductService();
  const alive = useAlive();
  const guard = useStepGuard();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const product = booking.product;
  const method = product.priceMethod ?? '';
  const mode = priceMode(method);
  const [slots, setSlots] = useState<Slots | null>(null);
  const [check, setCheck] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadingText, setLoadingText] = useState<string | null>(null);
  const [form] = useState(() => ({
    contact: newOrderContact(),
    areaCode: null as number | null,
    phone: null as string | null,
    arrivalDate: null as string | null,
    arrivalTime: null as string | null,
    departDate: null as string | null,
    departTime: null as string | null,
    info: new ContactInfoData(wishItemId),
  }));

  useEffect(() => {
    setSlots(buildSlots(t, method, booking.rooms, booking.people, booking.ticket, booking.ticketQuantity));
    setLoading(false);
    // The slots are built once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const points = (product.pickUpLocationList ?? []).filter((p) => p != null);
  const pointTitle = (id: number | null | undefined) => points.find((p) => p.id === id)?.title ?? null;

  const state = (): FormState => ({
    priceMethod: method,
    slots: slots!,
    contact: form.contact,
    areaCode: form.areaCode,
    phone: form.phone,
    transfer: form.info.lineItemTransfer!,
    arrivalDate: form.arrivalDate,
    arrivalTime: form.arrivalTime,
    departDate: form.departDate,
    departTime: form.departTime,
    wishItemId,
    ticketLineItemId,
    pickDropLocation: form.info.pickDropLocation,
    note: form.info.note,
  });

  const nextStep = () =>
    void guard(async () => {
      if (!slots) return;
      const refusal = checkForm(state());
      if (refusal) {
        setCheck(true);
        void showToast(t(refusal.key, refusal.params));
        return;
      }
      setLoadingText(t('common.submitLoading'));
      setLoading(true);
      const lcid = lcidOf(ctx.language);
      const currency = product.currency ?? booking.currency;
      try {
        const stored = await service.updateWishItems(
          travellerDetails(state()),
          currency,
          lcid,
          product.priceMethod,
        );
        if (!isJsonMap(stored) || !('result' in stored)) {
          disposeError(stored);
          return;
        }
        const placed = await service.placeOrder(wishItemId, currency, lcid);
        if (!isJsonMap(placed) || !isJsonMap(placed.result)) {
          disposeError(placed);
          return;
        }
        if (!alive.current) return;
        void nav.pushScreen(<ConfirmOrder booking={booking} order={placed.result} />, {
          name: 'ConfirmOrder',
          replace: true,
        });
      } catch (e) {
        console.warn('order placing failed', e instanceof Error ? e.message : e);
      } finally {
        if (alive.current) {
          setLoading(false);
          setLoadingText(null);
        }
      }
    });

  /** The first traveller's name and gender are the order contact's too. */
  const isFirst = (i: number, index: number | null) => i === 0 && (index === null || index === 0);

  const travellerBlock = (c: Contact, i: number, index: number | null, key: string) => {
    const ticketMode = mode === 'ticket';
    const partnerHidden = c.type === 'peer' && slots!.partnerOpen[Math.floor((index ?? 0) / 3)] !== true;
    return (
      <div key={key} className="buy-section" data-testid={`traveller-${key}`}>
        <div className="buy-label">{c.title}</div>
        {!partnerHidden && (
          <>
            <HalvexInput
              check={check}
              hintText={t('common.firstName')}
              value={c.firstName}
              testId={`traveller-${key}-first`}
              onChanged={(text) => {
                c.firstName = text;
                if (isFirst(i, index)) {
                  form.contact.firstName = text;
                  redraw();
                }
              }}
            />
            <HalvexInput
              check={check}
              hintText={t('common.lastName')}
              value={c.lastName}
              testId={`traveller-${key}-last`}
              onChanged={(text) => {
                c.lastName = text;
                if (isFirst(i, index)) {
                  form.contact.lastName = text;
                  redraw();
                }
              }}
            />
            {!ticketMode && (
              <HalvexInputPlate
                check={false}
                show={false}
                placeholder={t('common.gender')}
                value={c.gender === 1 ? t('common.man') : c.gender === 2 ? t('common.woman') : null}
                suffix={<span aria-hidden="true">▾</span>}
                onTap={() =>
                  void HalvexComponents.gender(ctx, [0], (chosen) => {
                    c.gender = chosen[0] === 0 ? 1 : 2;
                    if (isFirst(i, index)) form.contact.gender = c.gender;
                    redraw();
                  })
                }
              />
            )}
            {!ticketMode && c.type !== 'adult' && (
              <HalvexInputPlate
                check={check}
                placeholder={t('common.birthday')}
                value={c.birthday}
                testId={`traveller-${key}-birthday`}
                suffix={<span aria-hidden="true">📅</span>}
                onTap={() =>
                  void HalvexComponents.birthday(
                    ctx,
                    (d) => {
                      c.birthday = d;
                      redraw();
                    },
                    c.birthday,
                    { minTime: '1900-01-01', limit: true },
                  )
                }
              />
            )}
          </>
        )}
        {ticketMode && c.type !== 'peer' && (
          <button
            type="button"
            className="buy-green-button"
            aria-pressed={slots!.partnerOpen[Math.floor((index ?? 0) / 3)] === true}
            onClick={() => {
              const k = Math.floor((index ?? 0) / 3);
              setSlots({ ...slots!, partnerOpen: slots!.partnerOpen.map((v, n) => (n === k ? !v : v)) });
            }}
          >
            {t('infoForm.partner')}（{t('common.optional')}）
          </button>
        )}
      </div>
    );
  };

  const pickPoint = (type: 'pick' | 'drop') => {
    const list = points.filter((p) => (type === 'pick' ? p.canPick : p.canDrop));
    const shown = type === 'pick' ? sortPickups(list) : list;
    const current =
      type === 'pick'
        ? form.info.pickDropLocation?.pickupLocationId
        : form.info.pickDropLocation?.dropLocationId;
    void showOptionPicker(
      ctx,
      shown.map((p) => ({
        label: type === 'pick' ? `${p.pickupTimeStr ?? ''} - ${p.title ?? ''}` : (p.title ?? ''),
        value: p.id ?? -1,
      })),
      current,
      (id) => {
        const loc = form.info.pickDropLocation!;
        if (type === 'pick') {
          loc.pickupLocationId = id;
          loc.pickupTimeStr = points.find((p) => p.id === id)?.pickupTimeStr ?? null;
        } else loc.dropLocationId = id;
        redraw();
      },
    );
  };

  const transfer = form.info.lineItemTransfer!;
  const flightField = (placeholder: string, value: string | null, onTap: () => void) =>
    HalvexComponents.inputPlate(onTap, placeholder, value, { width: '100%', margin: '0 0 8px' });

  return (
    <ScreenPage className="info-form" testId="info-form">
      <BackAppBar title={t('infoForm.touristInfo')} color={BOOKING_BAR} textColor={0xffffffff} />
      <div className="buy-page">
        <div className="buy-page-scroll" data-testid="info-form-scroll">
          {slots && (
            <>
              <MainInfo
                onTap={nextStep}
                currencyName={booking.currencyName}
                date={booking.date}
                product={product}
                booking={booking}
                showEdit={false}
              />
              {isRoomMode(mode) &&
                booking.rooms.map((room, r) => (
                  <div key={r}>
                    {HalvexComponents.commonPlate(
                      <div data-testid={`form-room-${r + 1}`}>
                        {(room.contacts ?? []).map((c, i) =>
                          c ? travellerBlock(c, i, r, `${r}-${i}`) : null,
                        )}
                      </div>,
                      { title: <b className="buy-title">{`${t('common.room')}${r + 1}`}</b> },
                    )}
                  </div>
                ))}
              {method.includes('people') &&
                HalvexComponents.commonPlate(
                  <div data-testid="form-people">
                    {slots.people.map((c, i) => travellerBlock(c, i, null, `p-${i}`))}
                  </div>,
                )}
              {method.includes('ticket') &&
                HalvexComponents.commonPlate(
                  <div data-testid="form-tickets">
                    {slots.tickets.map((c, i) => travellerBlock(c, i, i, `t-${i}`))}
                  </div>,
                )}
              {HalvexComponents.commonPlate(
                <div data-testid="order-contact">
                  <HalvexInput
                    check={check}
                    hintText={t('common.firstName')}
                    value={form.contact.firstName}
                    testId="contact-first"
                    onChanged={(text) => (form.contact.firstName = text)}
                  />
                  <HalvexInput
                    check={check}
                    hintText={t('common.lastName')}
                    value={form.contact.lastName}
                    testId="contact-last"
                    onChanged={(text) => (form.contact.lastName = text)}
                  />
                  <div style={{ display: 'flex', gap: 8 }}>
                    <HalvexArea
                      value={form.areaCode}
                      check={check}
                      testId="contact-area"
                      onChanged={(code) => {
                        form.areaCode = code;
                        redraw();
                      }}
                    />
                    <HalvexInput
                      check={check}
                      hintText={t('common.phone')}
                      inputMode="tel"
                      type="tel"
                      value={form.phone}
                      testId="contact-phone"
                      onChanged={(text) => (form.phone = text)}
                    />
                  </div>
                  <HalvexInput
                    check={check}
                    hintText={t('common.emails')}
                    inputMode="email"
                    type="email"
                    value={form.contact.email}
                    testId="contact-email"
                    onChanged={(text) => (form.contact.email = text)}
                  />
                </div>,
                { title: <b className="buy-title">{t('infoForm.orderContact')}</b> },
              )}
              {product.howToJoin === 'air' &&
                isRoomMode(mode) &&
                HalvexComponents.commonPlate(
                  <XZExpansionTile
                    title={<b className="buy-title">{t('infoForm.flight')}</b>}
                    testId="flight"
                  >
                    <b className="buy-small">{t('infoForm.transferHint')}</b>
                    <div role="radiogroup" style={{ display: 'flex', gap: 12, margin: '8px 0' }}>
                      {[1, 0].map((v) => (
                        <label key={v} className="buy-small">
                          <input
                            type="radio"
                            name="transfer"
                            checked={transfer.type === v}
                            onChange={() => {
                              transfer.type = v;
                              redraw();
                            }}
                          />
                          {t(v === 1 ? 'common.yes' : 'common.no')}
                        </label>
                      ))}
                    </div>
                    {transfer.type === 1 && (
                      <>
                        <b className="buy-small">{t('infoForm.arrival')}</b>
                        {flightField(
                          t('infoForm.arrivalDate'),
                          form.arrivalDate,
                          () =>
                            void HalvexComponents.birthday(
                              ctx,
                              (d) => ((form.arrivalDate = d), redraw()),
                              form.arrivalDate,
                              { limit: false, minTime: new Date() },
                            ),
                        )}
                        {HalvexComponents.input((v) => (transfer.arrivalAP = v), '100%', {
                          hintText: t('infoForm.airport'),
                          defaultValue: transfer.arrivalAP ?? '',
                        })}
                        {HalvexComponents.input((v) => (transfer.arrivalFlight = v), '100%', {
                          hintText: t('infoForm.flightNumber'),
                          defaultValue: transfer.arrivalFlight ?? '',
                        })}
                        {flightField(
                          t('infoForm.arrivalTime'),
                          form.arrivalTime,
                          () =>
                            void HalvexComponents.time(
                              ctx,
                              (v) => ((form.arrivalTime = v), redraw()),
                              form.arrivalTime,
                            ),
                        )}
                        <b className="buy-small">{t('infoForm.depart')}</b>
                        {flightField(
                          t('infoForm.departDate'),
                          form.departDate,
                          () =>
                            void HalvexComponents.birthday(
                              ctx,
                              (d) => ((form.departDate = d), redraw()),
                              form.departDate,
                              { limit: false, minTime: new Date() },
                            ),
                        )}
                        {HalvexComponents.input((v) => (transfer.departAP = v), '100%', {
                          hintText: t('infoForm.airport'),
                          defaultValue: transfer.departAP ?? '',
                        })}
                        {HalvexComponents.input((v) => (transfer.departFlight = v), '100%', {
                          hintText: t('infoForm.flightNumber'),
                          defaultValue: transfer.departFlight ?? '',
                        })}
                        {flightField(
                          t('infoForm.departTime'),
                          form.departTime,
                          () =>
                            void HalvexComponents.time(
                              ctx,
                              (v) => ((form.departTime = v), redraw()),
                              form.departTime,
                            ),
                        )}
                      </>
                    )}
                  </XZExpansionTile>,
                )}
              {product.tourType !== 7 &&
                HalvexComponents.commonPlate(
                  <XZExpansionTile
                    title={<b className="buy-title">{t('infoForm.gettingSome')}</b>}
                    testId="pickup"
                  >
                    <b className="buy-small">{t('infoForm.pickup')}</b>
                    {HalvexComponents.inputPlate(
                      () => pickPoint('pick'),
                      t('common.please'),
                      pointTitle(form.info.pickDropLocation?.pickupLocationId),
                      {
                        width: '100%',
                        suffix: <span aria-hidden="true">▾</span>,
                      },
                    )}
                    <b className="buy-small">{t('infoForm.dropoff')}</b>
                    {HalvexComponents.inputPlate(
                      () => pickPoint('drop'),
                      t('common.please'),
                      pointTitle(form.info.pickDropLocation?.dropLocationId),
                      {
                        width: '100%',
                        suffix: <span aria-hidden="true">▾</span>,
                      },
                    )}
                  </XZExpansionTile>,
                )}
              {product.tourType !== 7 &&
                HalvexComponents.commonPlate(<div className="buy-small">{t('infoForm.insuranceHint')}</div>, {
                  title: <b className="buy-title">{t('infoForm.travelInsurance')}</b>,
                })}
              {HalvexComponents.commonPlate(
                <XZExpansionTile
                  title={<b className="buy-title">{t('infoForm.orderMessage')}</b>}
                  testId="message"
                >
                  {HalvexComponents.input((v) => (form.info.note = v), '100%', {
                    maxLength: 100,
                    maxLines: 3,
                    height: null,
                    hintText: t('infoForm.orderMessage'),
                    defaultValue: form.info.note ?? '',
                  })}
                </XZExpansionTile>,
              )}
            </>
          )}
        </div>
        <NextStep
          onTap={nextStep}
          currencyName={booking.currencyName}
          booking={booking}
          testId="info-form-bar"
        />
        {loading && <CenterLoading color="#000000" text={loadingText ?? ''} />}
      </div>
    </ScreenPage>
  );
}
