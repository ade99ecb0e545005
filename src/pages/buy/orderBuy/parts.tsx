// The editors of the booking options screen; each reads the booking and hands its change on.
import { HalvexComponents } from '@/common/HalvexComponents';
import { SafeHtml } from '@/common/SafeHtml';
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';
import { isJsonMap, type JsonMap } from '@/models/engine';
import type { ProductDataDetails } from '@/models/product_details';
import type {
  AddonhotelsData,
  PlayoptionsData,
  ProductpackagesData,
  ProductPriceConfigData,
  ProductroomtypesData,
} from '@/models/product_price_config';
import type { RoomModel } from '@/models/room_model';
import { returnPeopleLabel } from '@/utils/methods/tables';
import { choosePackage, chooseTicket, type Booking } from '../booking/bookingState';
import {
  withDayTrip,
  withHotelRoomCount,
  withOption,
  withPeopleCount,
  withPlayOptionCount,
  withRoomCount,
  withRoomRemoved,
  withTicketQuantity,
} from '../booking/edits';
import { isRoomMode, PEOPLE_KEYS, priceMode, type PeopleKey } from '../booking/priceRules';

/**
 * The order in which PeopleRows lists its rows, whatever the order of the keys in the price
 * record. A kind missing from this list never gets a row, even if its flag is true.
 */
const PEOPLE_ROWS: PeopleKey[] = ['adult', 'child', 'infant', 'youth', 'senior', 'person'];

/** A change to the booking, applied to the newest value. */
export type BookingEdit = (change: (b: Booking) => Booking) => void;

/**
 * Lets only finite numbers through. Texts such as "5", NaN and undefined all become null, which
 * the limits below accept as having no number to give.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Heads in one room, with missing counts taken as zero: two adults, one child and a null infant
 * make 3. Infants count like everyone else, so they use up places in the room and in the order.
 */
export const roomCount = (r: RoomModel) => (r.adult ?? 0) + (r.child ?? 0) + (r.infant ?? 0);

/**
 * Finds the first room type with the given code, and returns null when the configuration is not
 * loaded or has no match. With enabledOnly, a type counts only if isEnable is exactly true, so a
 * missing flag reads as switched off.
 */
const roomType = (
  config: ProductPriceConfigData | null,
  code: string,
  enabledOnly: boolean,
): ProductroomtypesData | null =>
  (config?.productRoomTypes ?? []).find(
    (r) => r?.roomType?.code === code && (!enabledOnly || r.isEnable === true),
  ) ?? null;

/**
 * Two ceilings travel together: one for the row alone and one for a total that several rows may
 * share. All fields are optional, and the play option rows pass none of them.
 */
interface StepLimits {
  /**
   * Ceiling for this row's own value. RoomEditor works it out again from the other rows of the
   * room on each render.
   */
  max?: number | null;
  /**
   * Ceiling for the whole order, meant to be held against count rather than against the row's
   * value.
   */
  allMax?: number | null;
  /**
   * The current total that goes with allMax, such as the people in all rooms, this row included.
   */
  count?: number;
  hint?: string;
}

/**
 * The label is drawn beside the stepper and also passed into it. It is spread after limits, so a
 * label key inside limits could not replace it.
 */
function StepRow({
  label,
  value,
  onChange,
  limits,
}: {
  label: string;
  value: number | null | undefined;
  onChange: (n: number) => void;
  limits: StepLimits;
}) {
  return (
    <div className="buy-row">
      <span>{label}</span>
      {HalvexComponents.inputNumber(onChange, value, { ...limits, label })}
    </div>
  );
}

/**
 * Prints the age range of a room type, with a missing bound shown as 0. A null type draws nothing,
 * so the adult hint can be placed without a test around it.
 */
function AgeHint({ type }: { type: ProductroomtypesData | null }) {
  const { t } = useT();
  return type ? (
    <span className="buy-gray">
      {t('orderBuy.ageSection', { minAge: type.minAge ?? 0, maxAge: type.maxAge ?? 0 })}
    </span>
  ) : null;
}

export interface RoomEditorProps {
  room: RoomModel;
  /**
   * Position in booking.rooms, counted from 0. Edits address the room by it, while the heading and
   * test id show it plus one.
   */
  index: number;
  booking: Booking;
  edit: BookingEdit;
}

/**
 * Edits one room by its index and keeps no counts of its own. The first room has no remove button,
 * so this editor cannot take away the last one left.
 */
export function RoomEditor({ room, index: i, booking, edit }: RoomEditorProps) {
  const { t } = useT();
  const { product, priceConfig: config } = booking;
  // Places in one room, 4 when the product names none. Each row may take what the other two leave:
  // with 4 places, one child and one infant, the adult row gets a max of 2.
  const maxPerRoom = product.maxPersonPerRoom ?? 4;
  // Shared by the three rows. The count runs over all rooms, not just this one, because the order
  // limit covers them together: rooms of 3 and 2 people give 5.
  const limits = {
    count: booking.rooms.reduce((s, r) => s + roomCount(r), 0),
    allMax: num(product.maxPersonPerOrder),
    hint: t('orderBuy.maxPeopleHint', { number: product.maxPersonPerOrder ?? '' }),
  };
  // Children and infants get a row only when their type is enabled. The adult row is always drawn,
  // and its age hint looks up the double type without asking for the flag.
  const kids = roomType(config, 'kids', true);
  const infants = roomType(config, 'infant', true);
  return (
    <div className="buy-section" data-testid={`room-${i + 1}`}>
      <div className="buy-row">
        <b>
          {t('common.room')} {i + 1}
        </b>
        {i > 0 && (
          <button
            type="button"
            className="buy-green-button"
            onClick={() => edit((b) => withRoomRemoved(b, i))}
          >
            {t('common.remove')}
          </button>
        )}
      </div>
      <StepRow
        label={`${t('common.adult')} `}
        value={room.adult}
        onChange={(n) => edit((b) => withRoomCount(b, i, 'adult', n))}
        limits={{ ...limits, max: maxPerRoom - (room.child ?? 0) - (room.infant ?? 0) }}
      />
      <AgeHint type={roomType(config, 'double', false)} />
      {kids && (
        <StepRow
          label={t('common.child')}
          value={room.child}
          onChange={(n) => edit((b) => withRoomCount(b, i, 'child', n))}
          limits={{ ...limits, max: maxPerRoom - (room.adult ?? 0) - (room.infant ?? 0) }}
        />
      )}
      {kids && <AgeHint type={kids} />}
      {infants && (
        <StepRow
          label={t('common.infnats')}
          value={room.infant}
          onChange={(n) => edit((b) => withRoomCount(b, i, 'infant', n))}
          limits={{ ...limits, max: maxPerRoom - (room.child ?? 0) - (room.adult ?? 0) }}
        />
      )}
      {infants && <AgeHint type={infants} />}
    </div>
  );
}

/** The rooms plate's body: one editor per room and the add button. */
export function Rooms({
  booking,
  edit,
  onAddRoom,
}: {
  booking: Booking;
  edit: BookingEdit;
  /**
   * Adding has its own callback instead of going through edit, so the owner can refuse first. The
   * addRoom of useOrderBuy does that when the last room has nobody in it.
   */
  onAddRoom: () => void;
}) {
  const { t } = useT();
  return (
    <div data-testid="rooms">
      {booking.rooms.map((room, i) => (
        <RoomEditor key={i} room={room} index={i} booking={booking} edit={edit} />
      ))}
      <button
        type="button"
        className="buy-link buy-link-booking buy-add-room"
        data-testid="add-room"
        onClick={onAddRoom}
      >
        <span aria-hidden="true">⊕</span> {t('orderBuy.addRoom')}
      </button>
    </div>
  );
}

/**
 * Draws a stepper for each kind of traveller that the first people price record switches on. All
 * rows share one total and one order limit, so a change in one row alters the count passed to the
 * others.
 */
export function PeopleRows({ booking, edit }: { booking: Booking; edit: BookingEdit }) {
  const ctx = useT();
  const { t } = ctx;
  const config = booking.priceConfig;
  // Only the first record is consulted, and it must be a plain map. A missing list, an empty one
  // or an odd first entry all end in null, and then no rows are drawn.
  const firstPeople =
    Array.isArray(config?.productPeoplePrices) && isJsonMap(config.productPeoplePrices[0])
      ? config.productPeoplePrices[0]
      : null;
  if (!firstPeople) return null;
  // Sums over PEOPLE_KEYS rather than the rows shown, so a count held for a kind without a row
  // still weighs against the order limit.
  const peopleSum = PEOPLE_KEYS.reduce((s, k) => s + (booking.people[k] ?? 0), 0);
  return PEOPLE_ROWS.filter((k) => firstPeople[k] === true).map((k) => {
    // The bounds sit beside the flag under built names: for child these are childMin and childMax.
    const min = firstPeople[`${k}Min`];
    const max = firstPeople[`${k}Max`];
    // Tests for presence, not truth, so that an age bound of 0 still counts as given.
    const has = (v: unknown) => v !== null && v !== undefined;
    // Picks the wording by which bounds exist: 3 and 12 give a range, a lone maximum of 2 gives
    // "under", a lone minimum of 65 gives "above". With neither, the text is empty and no hint is
    // drawn.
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

/**
 * Offers the option texts as chips, shared by the day trip and ticket cards. The list comes
 * untyped from the product data, so anything but an array gives no chips and entries that are not
 * maps are dropped.
 */
export function OptionChips({
  list,
  selected,
  edit,
}: {
  list: unknown;
  selected: string | null;
  edit: BookingEdit;
}) {
  return (
    <div className="buy-chips">
      {(Array.isArray(list) ? list.filter(isJsonMap) : []).map((o, k) => {
        // The text itself is the identity of an option: it is shown, compared with selected and
        // stored by withOption. Two entries with the same text would therefore light up together.
        const v = typeof o.optionDetail === 'string' ? o.optionDetail : '';
        return (
          <button
            key={k}
            type="button"
            aria-pressed={v === selected}
            className="buy-green-button buy-chip"
            onClick={() => edit((b) => withOption(b, v))}
          >
            {v}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Returns a formatter instead of a text, so the hooks run once per card at its top level and the
 * result can be called anywhere in the markup.
 */
function useSummaryText(product: ProductDataDetails) {
  const { t } = useT();
  const mode = priceMode(product.priceMethod);
  // Room modes show the summary as it is, other modes put a label in front. An empty or missing
  // summary gives an empty text, so no label stands alone.
  return (summary: string | null | undefined) =>
    summary ? (isRoomMode(mode) ? summary : `${t('orderBuy.packageSummary')}:${summary.split('/n')[0]}`) : '';
}

interface PackageProps {
  pkg: ProductpackagesData;
  booking: Booking;
  edit: BookingEdit;
}

/**
 * The whole card is the button. Whether it is chosen is read from the booking by id and never kept
 * here, so choosing another package clears this mark on the next render.
 */
export function PackageCard({ pkg, booking, edit }: PackageProps) {
  const summaryText = useSummaryText(booking.product);
  return (
    <button
      type="button"
      aria-pressed={pkg.id === booking.selectedPackage?.id}
      className="buy-package"
      data-testid={`package-${pkg.id}`}
      onClick={() => edit((b) => choosePackage(b, pkg))}
    >
      <span className="buy-package-text">
        <b>{pkg.title ?? ''}</b>
        <div className="buy-small">{summaryText(pkg.summary)}</div>
      </span>
      <span className="buy-radio" aria-hidden="true">
        {pkg.id === booking.selectedPackage?.id ? '✓' : ''}
      </span>
    </button>
  );
}

/**
 * Unlike PackageCard, only the buy button chooses, because the opened card holds controls of its
 * own. The option chips come from the package, but PeopleRows reads the booking's price
 * configuration.
 */
export function DayTripCard({ pkg, booking, edit }: PackageProps) {
  const { t } = useT();
  const summaryText = useSummaryText(booking.product);
  // The booking has one optionDetail and one set of people, so the controls editing them appear
  // only under the chosen package.
  const on = pkg.id === booking.selectedPackage?.id;
  return (
    <div className="buy-section" data-testid={`daytrip-${pkg.id}`}>
      <div className="buy-row">
        <b>{pkg.title ?? ''}</b>
        <button
          type="button"
          className="buy-action buy-action-small"
          onClick={() => edit((b) => withDayTrip(b, pkg))}
        >
          {t('orderBuy.buy')}
        </button>
      </div>
      <div className="buy-small">{summaryText(pkg.summary)}</div>
      {on && (
        <>
          <div className="buy-small">
            {pkg.detailBy === 'time' ? t('orderBuy.time') : pkg.detailBy === 'more' ? t('orderBuy.more') : ''}
          </div>
          <OptionChips
            list={pkg.productPackageOptionDetailList}
            selected={booking.optionDetail}
            edit={edit}
          />
          <PeopleRows booking={booking} edit={edit} />
        </>
      )}
    </div>
  );
}

/**
 * Choosing replaces the booking's ticket through chooseTicket; the quantity row then edits the
 * booking, not the ticket record.
 */
export function TicketCard({
  ticket,
  booking,
  edit,
}: {
  ticket: JsonMap;
  booking: Booking;
  edit: BookingEdit;
}) {
  const { t } = useT();
  // Compares ids rather than objects, so the card stays open even if the booking holds another
  // copy of the same ticket.
  const on = booking.ticket != null && ticket.id === booking.ticket.id;
  const orderMax = num(ticket.orderMax);
  return (
    <div className="buy-section" data-testid={`ticket-${ticket.id}`}>
      <div className="buy-row">
        <b>{typeof ticket.title === 'string' ? ticket.title : ''}</b>
        <button
          type="button"
          className="buy-action buy-action-small"
          onClick={() => edit((b) => chooseTicket(b, ticket))}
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
          <OptionChips list={ticket.ticketOptionDetailList} selected={booking.optionDetail} edit={edit} />
          <StepRow
            label={`${t('orderBuy.number')}:`}
            value={booking.ticketQuantity}
            onChange={(n) => edit((b) => withTicketQuantity(b, n))}
            limits={{
              count: booking.ticketQuantity,
              allMax: orderMax,
              hint: t('orderBuy.maxNumberHint', { number: orderMax ?? '' }),
            }}
          />
        </>
      )}
    </div>
  );
}

export interface PlayOptionsProps {
  /**
   * Null entries must stay in place: they draw nothing, but the index passed to
   * withPlayOptionCount counts them.
   */
  options: (PlayoptionsData | null)[];
  /**
   * How many to list, held by the parent. It may exceed the number of options, since it is clamped
   * before use.
   */
  shown: number;
  onShownChange: (shown: number) => void;
  edit: BookingEdit;
}

/** The play options tile: the first ones listed, more on request. */
export function PlayOptions({ options, shown, onShownChange, edit }: PlayOptionsProps) {
  const ctx = useT();
  const { t } = ctx;
  // Cutting from the front keeps each position equal to its position in the full list, which the
  // edits below rely on.
  const listed = options.slice(0, Math.min(shown, options.length));
  return (
    <XZExpansionTile title={<b className="buy-title">{t('common.addPlayOption')}</b>} testId="play-options">
      {listed.length === 0 && <div className="buy-gray">{t('common.none')}</div>}
      {listed.map((o, i) =>
        o ? (
          <XZExpansionTile key={o.id} title={<b>{o.title ?? ''}</b>} testId={`play-option-${o.id}`}>
            <SafeHtml html={o.summary} className="buy-gray" />
            {(o.playOptionPriceTypeList ?? []).map((p, k) =>
              p ? (
                <div key={k}>
                  <StepRow
                    label={returnPeopleLabel(p.type ?? '', ctx)}
                    value={p.number}
                    onChange={(n) => edit((b) => withPlayOptionCount(b, i, k, n))}
                    limits={{}}
                  />
                  <span className="buy-gray">{p.summary ?? ''}</span>
                </div>
              ) : null,
            )}
          </XZExpansionTile>
        ) : null,
      )}
      {options.length >= 6 && (
        <button
          type="button"
          className="buy-link buy-link-booking buy-link-underline"
          onClick={() => {
            const left = options.length - listed.length;
            // Grows by five, jumps to the end when fewer than five remain, and folds back to five
            // when all are listed. With 12 options the list goes 5, 10, 12 and then 5 again.
            onShownChange(left === 0 ? 5 : left < 5 ? options.length : listed.length + 5);
          }}
        >
          {t(listed.length < options.length ? 'orderBuy.loadingMore' : 'orderBuy.pack')}
        </button>
      )}
    </XZExpansionTile>
  );
}

export interface HotelNightsProps {
  hotels: (AddonhotelsData | null)[];
  /**
   * Receives the index in the unfiltered list along with the hotel, so the chosen dates can be
   * written back to the right entry.
   */
  onPickDates: (hotel: AddonhotelsData, index: number) => void;
  edit: BookingEdit;
}

/** The add-on hotels tile: each hotel's dates and room counts. */
export function HotelNights({ hotels, onPickDates, edit }: HotelNightsProps) {
  // Room steppers get a max of 0 until the hotel has both dates, with a hint about check-in. Once
  // both are set the max is null, and the count goes to withHotelRoomCount by hotel and room
  // position.
  const { t } = useT();
  return (
    <XZExpansionTile title={<b className="buy-title">{t('common.addHotel')}</b>} testId="hotels">
      {hotels.length === 0 && <div className="buy-gray">{t('common.none')}</div>}
      {hotels.map((h, index) =>
        h ? (
          <XZExpansionTile key={h.id} title={<b>{h.hotelName ?? ''}</b>} testId={`hotel-${h.id}`}>
            {(h.note ?? '').split('\n').map((line, k) =>
              h.note ? (
                <div key={k} className="buy-gray">
                  {line}
                </div>
              ) : null,
            )}
            <button type="button" className="buy-link buy-link-booking" onClick={() => onPickDates(h, index)}>
              {h.startAt && h.endAt
                ? `${h.startAt} ${t('common.to')} ${h.endAt}`
                : t('productList.selectDate')}
            </button>
            {(h.addOnHotelRoomTypeList ?? []).map((r, k) =>
              r ? (
                <div key={r.id}>
                  <StepRow
                    label={r.roomTitle ?? ''}
                    value={r.number}
                    onChange={(n) => edit((b) => withHotelRoomCount(b, index, k, n))}
                    limits={{ max: h.startAt && h.endAt ? null : 0, hint: t('orderBuy.checkInHint') }}
                  />
                  {r.note ? <span className="buy-gray">{r.note}</span> : null}
                </div>
              ) : null,
            )}
          </XZExpansionTile>
        ) : null,
      )}
    </XZExpansionTile>
  );
}
