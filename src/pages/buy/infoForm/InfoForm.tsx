// The traveller and contact form: one slot per traveller, the order contact, flights, pickup
// and drop-off, the message; its next step stores the travellers and places the order.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { CenterLoading } from '@/common/CenterLoading';
import { showOptionPicker } from '@/common/components/pickers';
import { HalvexComponents } from '@/common/HalvexComponents';
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';
import type { Contact } from '@/models/contact';
import type { ContactInfoData } from '@/models/contact_info';
import { isJsonMap } from '@/models/engine';
import { useProductService } from '@/providers/Services';
import { useNavigator } from '@/route/context';
import { ScreenPage } from '@/route/ScreenPage';
import { disposeError } from '@/utils/disposeError';
import { showToast } from '@/utils/toast';
import { lcidOf } from '@/i18n';
import type { Booking } from '../booking/bookingState';
import { isRoomMode, priceMode } from '../booking/priceRules';
import { replyOf, useStepGuard } from '@/query/stepGuard';
import { ConfirmOrder } from '../confirmOrder/ConfirmOrder';
import { HalvexArea, HalvexInput, HalvexInputPlate } from '../widget/inputs';
import { MainInfo } from '../widget/MainInfo';
import { NextStep } from '../widget/NextStep';
import {
  checkForm,
  newForm,
  sortPickups,
  travellerDetails,
  withContact,
  withPartnerToggled,
  withPickDrop,
  withTransfer,
  withTraveller,
  type FormState,
  type SlotAt,
} from './formRules';
import '../buy.css';
import { BOOKING_BAR } from '../booking/theme';
import { colors } from '@/resource/tokens';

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
  const guard = useStepGuard();
  const product = booking.product;
  const method = product.priceMethod ?? '';
  const mode = priceMode(method);
  // The whole form as one value, its traveller slots built once when the form opens.
  const [form, setForm] = useState<FormState>(() =>
    newForm(t, { ...booking, priceMethod: method }, wishItemId, ticketLineItemId),
  );
  const slots = form.slots;
  const [check, setCheck] = useState(false);
  const lcid = lcidOf(ctx.language);
  const currency = product.currency ?? booking.currency;
  const store = useMutation({
    mutationFn: (body: ContactInfoData) => service.updateWishItems(body, currency, lcid, product.priceMethod),
  });
  const place = useMutation({ mutationFn: (id: number) => service.placeOrder(id, currency, lcid) });
  const submitting = store.isPending || place.isPending;

  const points = (product.pickUpLocationList ?? []).filter((p) => p != null);
  const pointTitle = (id: number | null | undefined) => points.find((p) => p.id === id)?.title ?? null;

  const nextStep = () =>
    void guard(async () => {
      const refusal = checkForm(form);
      if (refusal) {
        setCheck(true);
        void showToast(t(refusal.key, refusal.params));
        return;
      }
      try {
        const stored = await replyOf(store, travellerDetails(form));
        if (!isJsonMap(stored) || !('result' in stored)) {
          disposeError(stored);
          return;
        }
        const placed = await replyOf(place, wishItemId);
        if (!isJsonMap(placed) || !isJsonMap(placed.result)) {
          disposeError(placed);
          return;
        }
        void nav.pushScreen(<ConfirmOrder booking={booking} order={placed.result} />, {
          name: 'ConfirmOrder',
          replace: true,
        });
      } catch (e) {
        console.warn('order placing failed', e instanceof Error ? e.message : e);
      }
    });

  const travellerBlock = (c: Contact, at: SlotAt, index: number | null, key: string) => {
    const ticketMode = mode === 'ticket';
    const traveller = (changes: Partial<Contact>) => setForm((f) => withTraveller(f, at, changes));
    const partnerHidden = c.type === 'peer' && slots.partnerOpen[Math.floor((index ?? 0) / 3)] !== true;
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
              onChanged={(text) => traveller({ firstName: text })}
            />
            <HalvexInput
              check={check}
              hintText={t('common.lastName')}
              value={c.lastName}
              testId={`traveller-${key}-last`}
              onChanged={(text) => traveller({ lastName: text })}
            />
            {!ticketMode && (
              <HalvexInputPlate
                check={false}
                show={false}
                placeholder={t('common.gender')}
                value={c.gender === 1 ? t('common.man') : c.gender === 2 ? t('common.woman') : null}
                suffix={<span aria-hidden="true">▾</span>}
                onTap={() =>
                  void HalvexComponents.gender(ctx, [0], (chosen) =>
                    traveller({ gender: chosen[0] === 0 ? 1 : 2 }),
                  )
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
                  void HalvexComponents.birthday(ctx, (d) => traveller({ birthday: d }), c.birthday, {
                    minTime: '1900-01-01',
                    limit: true,
                  })
                }
              />
            )}
          </>
        )}
        {ticketMode && c.type !== 'peer' && (
          <button
            type="button"
            className="buy-green-button"
            aria-expanded={slots.partnerOpen[Math.floor((index ?? 0) / 3)] === true}
            onClick={() => setForm((f) => withPartnerToggled(f, Math.floor((index ?? 0) / 3)))}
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
      type === 'pick' ? form.pickDropLocation?.pickupLocationId : form.pickDropLocation?.dropLocationId;
    void showOptionPicker(
      ctx,
      shown.map((p) => ({
        label: type === 'pick' ? `${p.pickupTimeStr ?? ''} - ${p.title ?? ''}` : (p.title ?? ''),
        value: p.id ?? -1,
      })),
      current,
      (id) =>
        setForm((f) =>
          withPickDrop(
            f,
            type === 'pick'
              ? {
                  pickupLocationId: id,
                  pickupTimeStr: points.find((p) => p.id === id)?.pickupTimeStr ?? null,
                }
              : { dropLocationId: id },
          ),
        ),
    );
  };

  const transfer = form.transfer;
  const set = (changes: Partial<FormState>) => setForm((f) => ({ ...f, ...changes }));
  const setTransfer = (changes: Partial<typeof transfer>) => setForm((f) => withTransfer(f, changes));
  const flightField = (placeholder: string, value: string | null, onTap: () => void) =>
    HalvexComponents.inputPlate(onTap, placeholder, value, { width: '100%', margin: '0 0 8px' });

  return (
    <ScreenPage className="info-form" testId="info-form">
      <BackAppBar title={t('infoForm.touristInfo')} color={BOOKING_BAR} textColor={colors.white} />
      <div className="buy-page" role="main">
        <div className="buy-page-scroll" data-testid="info-form-scroll">
          <MainInfo
            onTap={nextStep}
            currencyName={booking.currencyName}
            date={booking.date}
            product={product}
            booking={booking}
            showEdit={false}
          />
          {isRoomMode(mode) &&
            slots.rooms.map((room, r) => (
              <div key={r}>
                {HalvexComponents.commonPlate(
                  <div data-testid={`form-room-${r + 1}`}>
                    {(room.contacts ?? []).map((c, i) =>
                      c ? travellerBlock(c, { room: r, index: i }, r, `${r}-${i}`) : null,
                    )}
                  </div>,
                  { title: <b className="buy-title">{`${t('common.room')}${r + 1}`}</b> },
                )}
              </div>
            ))}
          {method.includes('people') &&
            HalvexComponents.commonPlate(
              <div data-testid="form-people">
                {slots.people.map((c, i) => travellerBlock(c, { people: i }, null, `p-${i}`))}
              </div>,
            )}
          {method.includes('ticket') &&
            HalvexComponents.commonPlate(
              <div data-testid="form-tickets">
                {slots.tickets.map((c, i) => travellerBlock(c, { ticket: i }, i, `t-${i}`))}
              </div>,
            )}
          {HalvexComponents.commonPlate(
            <div data-testid="order-contact">
              <HalvexInput
                check={check}
                hintText={t('common.firstName')}
                value={form.contact.firstName}
                testId="contact-first"
                onChanged={(text) => setForm((f) => withContact(f, { firstName: text }))}
              />
              <HalvexInput
                check={check}
                hintText={t('common.lastName')}
                value={form.contact.lastName}
                testId="contact-last"
                onChanged={(text) => setForm((f) => withContact(f, { lastName: text }))}
              />
              <div style={{ display: 'flex', gap: 8 }}>
                <HalvexArea
                  value={form.areaCode}
                  check={check}
                  testId="contact-area"
                  onChanged={(code) => set({ areaCode: code })}
                />
                {/* minWidth 0: the number takes what the calling code leaves, not its input's natural width. */}
                <div style={{ flex: 1, minWidth: 0 }}>
                  <HalvexInput
                    check={check}
                    hintText={t('common.phone')}
                    inputMode="tel"
                    type="tel"
                    value={form.phone}
                    testId="contact-phone"
                    onChanged={(text) => set({ phone: text })}
                  />
                </div>
              </div>
              <HalvexInput
                check={check}
                hintText={t('common.emails')}
                inputMode="email"
                type="email"
                value={form.contact.email}
                testId="contact-email"
                onChanged={(text) => setForm((f) => withContact(f, { email: text }))}
              />
            </div>,
            { title: <b className="buy-title">{t('infoForm.orderContact')}</b> },
          )}
          {product.howToJoin === 'air' &&
            isRoomMode(mode) &&
            HalvexComponents.commonPlate(
              <XZExpansionTile title={<b className="buy-title">{t('infoForm.flight')}</b>} testId="flight">
                <b className="buy-small">{t('infoForm.transferHint')}</b>
                <div role="radiogroup" style={{ display: 'flex', gap: 12, margin: '8px 0' }}>
                  {[1, 0].map((v) => (
                    <label key={v} className="buy-small">
                      <input
                        type="radio"
                        name="transfer"
                        checked={transfer.type === v}
                        onChange={() => setTransfer({ type: v })}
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
                          (d) => set({ arrivalDate: d }),
                          form.arrivalDate,
                          { limit: false, minTime: new Date() },
                        ),
                    )}
                    {HalvexComponents.input((v) => setTransfer({ arrivalAP: v }), '100%', {
                      hintText: t('infoForm.airport'),
                      defaultValue: transfer.arrivalAP ?? '',
                    })}
                    {HalvexComponents.input((v) => setTransfer({ arrivalFlight: v }), '100%', {
                      hintText: t('infoForm.flightNumber'),
                      defaultValue: transfer.arrivalFlight ?? '',
                    })}
                    {flightField(
                      t('infoForm.arrivalTime'),
                      form.arrivalTime,
                      () => void HalvexComponents.time(ctx, (v) => set({ arrivalTime: v }), form.arrivalTime),
                    )}
                    <b className="buy-small">{t('infoForm.depart')}</b>
                    {flightField(
                      t('infoForm.departDate'),
                      form.departDate,
                      () =>
                        void HalvexComponents.birthday(ctx, (d) => set({ departDate: d }), form.departDate, {
                          limit: false,
                          minTime: new Date(),
                        }),
                    )}
                    {HalvexComponents.input((v) => setTransfer({ departAP: v }), '100%', {
                      hintText: t('infoForm.airport'),
                      defaultValue: transfer.departAP ?? '',
                    })}
                    {HalvexComponents.input((v) => setTransfer({ departFlight: v }), '100%', {
                      hintText: t('infoForm.flightNumber'),
                      defaultValue: transfer.departFlight ?? '',
                    })}
                    {flightField(
                      t('infoForm.departTime'),
                      form.departTime,
                      () => void HalvexComponents.time(ctx, (v) => set({ departTime: v }), form.departTime),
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
                  pointTitle(form.pickDropLocation?.pickupLocationId),
                  {
                    width: '100%',
                    suffix: <span aria-hidden="true">▾</span>,
                  },
                )}
                <b className="buy-small">{t('infoForm.dropoff')}</b>
                {HalvexComponents.inputPlate(
                  () => pickPoint('drop'),
                  t('common.please'),
                  pointTitle(form.pickDropLocation?.dropLocationId),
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
              {HalvexComponents.input((v) => set({ note: v }), '100%', {
                maxLength: 100,
                maxLines: 3,
                height: null,
                hintText: t('infoForm.orderMessage'),
                defaultValue: form.note ?? '',
              })}
            </XZExpansionTile>,
          )}
        </div>
        <NextStep
          onTap={nextStep}
          currencyName={booking.currencyName}
          booking={booking}
          testId="info-form-bar"
        />
        {submitting && <CenterLoading color={colors.black} text={t('common.submitLoading')} />}
      </div>
    </ScreenPage>
  );
}
