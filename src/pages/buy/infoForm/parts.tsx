// The blocks of the traveller form; each reads the form and hands its change on.
import { HalvexComponents } from '@/common/HalvexComponents';
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';
import type { Contact } from '@/models/contact';
import { HalvexArea, HalvexInput, HalvexInputPlate } from '../widget/inputs';
import type { Refusal } from '../booking/bookingState';
import {
  contactGaps,
  travellerGaps,
  withContact,
  withPartnerToggled,
  withTransfer,
  withTraveller,
  type FormState,
  type SlotAt,
} from './formRules';

/** A change to the form, applied to the newest value. */
export type FormEdit = (change: (f: FormState) => FormState) => void;

/** The check's message for a refused field, in the current language. */
function useRefusalText() {
  const { t } = useT();
  return (refusal: Refusal | undefined) => (refusal ? t(refusal.key, refusal.params) : null);
}

export interface TravellerBlockProps {
  contact: Contact;
  at: SlotAt;
  /** The slot's place in its list, which picks its partner group; null for the people list. */
  index: number | null;
  slotKey: string;
  ticketMode: boolean;
  partnerOpen: FormState['slots']['partnerOpen'];
  check: boolean;
  edit: FormEdit;
}

export function TravellerBlock({
  contact: c,
  at,
  index,
  slotKey: key,
  ticketMode,
  partnerOpen,
  check,
  edit,
}: TravellerBlockProps) {
  const ctx = useT();
  const { t } = ctx;
  const group = Math.floor((index ?? 0) / 3);
  const traveller = (changes: Partial<Contact>) => edit((f) => withTraveller(f, at, changes));
  const partnerHidden = c.type === 'peer' && partnerOpen[group] !== true;
  // After a refused next step, each field the check refuses says why.
  const gaps = check ? travellerGaps(c, at, partnerOpen) : {};
  const said = useRefusalText();
  return (
    <div className="buy-section" data-testid={`traveller-${key}`}>
      <div className="buy-label">{c.title}</div>
      {!partnerHidden && (
        <>
          <HalvexInput
            check={check}
            hintText={t('common.firstName')}
            value={c.firstName}
            // Each traveller is a section of its own: a phone offers a name per field, and
            // never fills every traveller with one person.
            autoComplete={`section-traveller-${key} given-name`}
            error={said(gaps.firstName)}
            testId={`traveller-${key}-first`}
            onChanged={(text) => traveller({ firstName: text })}
          />
          <HalvexInput
            check={check}
            hintText={t('common.lastName')}
            value={c.lastName}
            autoComplete={`section-traveller-${key} family-name`}
            error={said(gaps.lastName)}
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
              error={said(gaps.birthday)}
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
          aria-expanded={partnerOpen[group] === true}
          onClick={() => edit((f) => withPartnerToggled(f, group))}
        >
          {t('infoForm.partner')}（{t('common.optional')}）
        </button>
      )}
    </div>
  );
}

interface FormPartProps {
  form: FormState;
  check: boolean;
  edit: FormEdit;
}

/** The order contact: name, phone with its calling code, email. */
export function ContactFields({ form, check, edit }: FormPartProps) {
  const { t } = useT();
  const set = (changes: Partial<FormState>) => edit((f) => ({ ...f, ...changes }));
  const gaps = check ? contactGaps(form) : {};
  const said = useRefusalText();
  return (
    <div data-testid="order-contact">
      <HalvexInput
        check={check}
        hintText={t('common.firstName')}
        value={form.contact.firstName}
        autoComplete="given-name"
        error={said(gaps.firstName)}
        testId="contact-first"
        onChanged={(text) => edit((f) => withContact(f, { firstName: text }))}
      />
      <HalvexInput
        check={check}
        hintText={t('common.lastName')}
        value={form.contact.lastName}
        autoComplete="family-name"
        error={said(gaps.lastName)}
        testId="contact-last"
        onChanged={(text) => edit((f) => withContact(f, { lastName: text }))}
      />
      <div className="buy-phone-row">
        <HalvexArea
          value={form.areaCode}
          check={check}
          error={said(gaps.areaCode)}
          testId="contact-area"
          onChanged={(code) => set({ areaCode: code })}
        />
        {/* The number takes what the calling code leaves, not its input's natural width. */}
        <div className="buy-phone-number">
          <HalvexInput
            check={check}
            hintText={t('common.phone')}
            inputMode="tel"
            type="tel"
            value={form.phone}
            autoComplete="tel-national"
            error={said(gaps.phone)}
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
        autoComplete="email"
        error={said(gaps.email)}
        testId="contact-email"
        onChanged={(text) => edit((f) => withContact(f, { email: text }))}
      />
    </div>
  );
}

type Leg = 'arrival' | 'depart';
const LEG_TEXT = {
  arrival: { title: 'infoForm.arrival', date: 'infoForm.arrivalDate', time: 'infoForm.arrivalTime' },
  depart: { title: 'infoForm.depart', date: 'infoForm.departDate', time: 'infoForm.departTime' },
} as const;

/** One flight of the transfer: its date, airport, flight number and time. */
function FlightLeg({ leg, form, edit }: { leg: Leg } & Omit<FormPartProps, 'check'>) {
  const ctx = useT();
  const { t } = ctx;
  const text = LEG_TEXT[leg];
  const date = form[`${leg}Date`];
  const time = form[`${leg}Time`];
  const set = (changes: Partial<FormState>) => edit((f) => ({ ...f, ...changes }));
  const setTransfer = (changes: Partial<FormState['transfer']>) => edit((f) => withTransfer(f, changes));
  const flightField = (placeholder: string, value: string | null, onTap: () => void) =>
    HalvexComponents.inputPlate(onTap, placeholder, value, { width: '100%', margin: '0 0 8px' });
  return (
    <>
      <b className="buy-small">{t(text.title)}</b>
      {flightField(
        t(text.date),
        date,
        () =>
          void HalvexComponents.birthday(ctx, (d) => set({ [`${leg}Date`]: d }), date, {
            limit: false,
            minTime: new Date(),
          }),
      )}
      {HalvexComponents.input((v) => setTransfer({ [`${leg}AP`]: v }), '100%', {
        hintText: t('infoForm.airport'),
        defaultValue: form.transfer[`${leg}AP`] ?? '',
      })}
      {HalvexComponents.input((v) => setTransfer({ [`${leg}Flight`]: v }), '100%', {
        hintText: t('infoForm.flightNumber'),
        defaultValue: form.transfer[`${leg}Flight`] ?? '',
      })}
      {flightField(
        t(text.time),
        time,
        () => void HalvexComponents.time(ctx, (v) => set({ [`${leg}Time`]: v }), time),
      )}
    </>
  );
}

/** The flight tile: whether a transfer is wanted, then the arrival and departure flights. */
export function FlightTile({ form, edit }: Omit<FormPartProps, 'check'>) {
  const { t } = useT();
  return (
    <XZExpansionTile title={<b className="buy-title">{t('infoForm.flight')}</b>} testId="flight">
      <b className="buy-small">{t('infoForm.transferHint')}</b>
      <div role="radiogroup" className="buy-radios">
        {[1, 0].map((v) => (
          <label key={v} className="buy-small">
            <input
              type="radio"
              name="transfer"
              checked={form.transfer.type === v}
              onChange={() => edit((f) => withTransfer(f, { type: v }))}
            />
            {t(v === 1 ? 'common.yes' : 'common.no')}
          </label>
        ))}
      </div>
      {form.transfer.type === 1 && (
        <>
          <FlightLeg leg="arrival" form={form} edit={edit} />
          <FlightLeg leg="depart" form={form} edit={edit} />
        </>
      )}
    </XZExpansionTile>
  );
}

export interface PickupTileProps {
  pickupTitle: string | null;
  dropTitle: string | null;
  onPick: (type: 'pick' | 'drop') => void;
}

/** The pickup and drop-off tile: one picker each. */
export function PickupTile({ pickupTitle, dropTitle, onPick }: PickupTileProps) {
  const { t } = useT();
  return (
    <XZExpansionTile title={<b className="buy-title">{t('infoForm.gettingSome')}</b>} testId="pickup">
      <b className="buy-small">{t('infoForm.pickup')}</b>
      {HalvexComponents.inputPlate(() => onPick('pick'), t('common.please'), pickupTitle, {
        width: '100%',
        suffix: <span aria-hidden="true">▾</span>,
      })}
      <b className="buy-small">{t('infoForm.dropoff')}</b>
      {HalvexComponents.inputPlate(() => onPick('drop'), t('common.please'), dropTitle, {
        width: '100%',
        suffix: <span aria-hidden="true">▾</span>,
      })}
    </XZExpansionTile>
  );
}

/** The order message tile. */
export function MessageTile({ form, edit }: Omit<FormPartProps, 'check'>) {
  const { t } = useT();
  return (
    <XZExpansionTile title={<b className="buy-title">{t('infoForm.orderMessage')}</b>} testId="message">
      {HalvexComponents.input((v) => edit((f) => ({ ...f, note: v })), '100%', {
        maxLength: 100,
        maxLines: 3,
        height: null,
        hintText: t('infoForm.orderMessage'),
        defaultValue: form.note ?? '',
      })}
    </XZExpansionTile>
  );
}
