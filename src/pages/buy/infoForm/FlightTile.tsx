// The flights of the transfer: whether one is wanted, then the arrival and departure flights.
import { HalvexComponents } from '@/common/HalvexComponents';
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';
import { withTransfer, type FormState } from './formRules';
import type { FormPartProps } from './formBlock';

/**
 * The names double as key prefixes: 'arrival' leads to arrivalDate and arrivalTime on the form and
 * to arrivalAP and arrivalFlight in its transfer. A leg under another name would read and write
 * other keys.
 */
type Leg = 'arrival' | 'depart';
const LEG_TEXT = {
  arrival: { title: 'infoForm.arrival', date: 'infoForm.arrivalDate', time: 'infoForm.arrivalTime' },
  depart: { title: 'infoForm.depart', date: 'infoForm.departDate', time: 'infoForm.departTime' },
} as const;

/** One flight of the transfer: its date, airport, flight number and time. */
function FlightLeg({ leg, form, edit }: { leg: Leg } & Omit<FormPartProps, 'check'>) {
  // Kept whole because the date and time pickers take the context itself, not only its t.
  const ctx = useT();
  const { t } = ctx;
  const text = LEG_TEXT[leg];
  // Date and time stay two separate fields of the form while it is edited. flightAt joins such a
  // pair, '2021-06-01' and '9 : 05' into '2021-06-01T09:05:00Z', and gives null when either is
  // missing.
  const date = form[`${leg}Date`];
  const time = form[`${leg}Time`];
  // A picker answers some time after its tap. Merging into the f of that moment keeps what was
  // typed in the meantime.
  const set = (changes: Partial<FormState>) => edit((f) => ({ ...f, ...changes }));
  // Airport and flight number live one level deeper, in form.transfer, so they need withTransfer;
  // a plain merge would replace the whole transfer.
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
  // The legs are mounted only while transfer.type is 1, and a type that is neither 1 nor 0 leaves
  // both radios unchecked. With an answer of 0, travellerDetails sends the flight fields as null
  // even if one was filled in before.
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
