// The people of a booking priced by person: one row per people type the product takes.
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import { returnPeopleLabel } from '@/utils/methods/tables';
import type { Booking } from '../booking/bookingState';
import { withPeopleCount, type BookingEdit } from '../booking/edits';
import { PEOPLE_KEYS, type PeopleKey } from '../booking/priceRules';
import { num, StepRow } from './StepRow';

/**
 * Sets the order on screen. It is separate from PEOPLE_KEYS, which serves for the sum, so a new
 * people type has to be added here as well to get a row.
 */
const PEOPLE_ROWS: PeopleKey[] = ['adult', 'child', 'infant', 'youth', 'senior', 'person'];

export function PeopleRows({ booking, edit }: { booking: Booking; edit: BookingEdit }) {
  const ctx = useT();
  const { t } = ctx;
  const config = booking.priceConfig;
  // The first price entry decides for the whole booking which types are taken, their ages and the
  // order limit. If the list is missing, empty or starts with something that is not a map, no rows
  // are drawn.
  const firstPeople =
    Array.isArray(config?.productPeoplePrices) && isJsonMap(config.productPeoplePrices[0])
      ? config.productPeoplePrices[0]
      : null;
  if (!firstPeople) return null;
  // Counts the people of all types, since the order limit applies to them together and each row
  // needs the same sum.
  const peopleSum = PEOPLE_KEYS.reduce((s, k) => s + (booking.people[k] ?? 0), 0);
  return PEOPLE_ROWS.filter((k) => firstPeople[k] === true).map((k) => {
    const min = firstPeople[`${k}Min`];
    const max = firstPeople[`${k}Max`];
    // Tests for null and undefined, not for falsy values, so an age of 0 still counts as a bound.
    // A minimum of 2 with a maximum of 11 gives the range hint, a maximum alone gives the 'under'
    // hint, and neither gives no hint.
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
        <StepRow
          label={returnPeopleLabel(k, ctx)}
          value={booking.people[k]}
          onChange={(n) => edit((b) => withPeopleCount(b, k, n))}
          limits={{
            count: peopleSum,
            allMax: num(firstPeople.orderMaxLimit),
            hint: t('orderBuy.maxPeopleHint', { number: String(firstPeople.orderMaxLimit ?? '') }),
          }}
        />
        {hint && <span className="buy-gray">{hint}</span>}
      </div>
    );
  });
}
