// The booking price, worked out on the phone from the price configuration and the date's
// prices. Amounts are summed in whole cents so that totals carry no binary drift; a price is
// taken to the cent once, where it is read.
import type { JsonMap } from '@/models/engine';
import type { AddonhotelsData, PlayoptionsData, ProductPriceConfigData } from '@/models/product_price_config';
import { isRoomMode, priceMode } from '@/models/price_mode';
import type { RoomModel } from '@/models/room_model';
import { differenceInCalendarDays } from 'date-fns';
import { leadingDay } from '@/utils/dateText';
import { cents } from '@/utils/money';

export { cents, centsText } from '@/utils/money';

export { isRoomMode, priceMode } from '@/models/price_mode';

/** One room-type price of one package on the chosen date. */
export interface RoomInfo {
  /** Translation key of the room type. */
  typeLabel: string;
  code: string | null;
  price: number | null;
  roomTypeId: number | null;
  inventory: number | null;
}

/** One package (or ticket) row of the chosen date. */
export interface PackageData {
  title: string | null;
  /** Ticket mode: the ticket entry of the configuration. */
  ticket: JsonMap | null;
  id: number | null;
  roomInfos: RoomInfo[];
  /** People mode: the date's stock entry of the package ("open", "{type}Sale"). */
  daytripInventory: JsonMap | null;
  /** Ticket mode: the date's ticket prices ("t{n}Sale"). */
  ticketInventory: JsonMap | null;
  open: boolean;
}

/** The traveller types in the order of the people counts' map. */
export const PEOPLE_KEYS = ['adult', 'youth', 'child', 'infant', 'senior', 'person'] as const;
export type PeopleKey = (typeof PEOPLE_KEYS)[number];

export interface PriceInputs {
  priceMethod: string | null | undefined;
  rooms: readonly RoomModel[];
  people: RoomModel;
  selectedPackage: { id: number | null } | null;
  packages: readonly PackageData[] | null;
  ticket: JsonMap | null;
  ticketQuantity: number | null;
  priceConfig: ProductPriceConfigData | null;
}

const count = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The value of a price map's key, in cents (absent: 0). */
export function saleCents(map: JsonMap | null | undefined, key: string): number {
  return map ? cents(map[key]) : 0;
}

/** Days from one calendar date (YYYY-MM-DD) to another; 0 when either is missing or unreadable. */
export function calendarNights(startAt: string | null | undefined, endAt: string | null | undefined): number {
  const a = leadingDay(startAt);
  const b = leadingDay(endAt);
  if (a === null || b === null) return 0;
  return Math.max(0, differenceInCalendarDays(b, a));
}

function matchingPackages(inputs: PriceInputs): PackageData[] {
  const id = inputs.selectedPackage?.id;
  if (id === null || id === undefined) return [];
  return (inputs.packages ?? []).filter((p) => p.id === id);
}

/** What the adults, children and infants of one room add for one room-type price. */
function roomInfoCents(mode: 'room' | 'rm_man', room: RoomModel, info: RoomInfo): number {
  const price = cents(info.price);
  const adults = count(room.adult);
  const children = count(room.child);
  const infants = count(room.infant);
  const code = info.code;
  let sum = 0;
  if (adults === 1 && code === 'single') sum += price;
  else if (adults === 2 && code === 'double') sum += price * 2;
  else if (mode === 'room') {
    if (adults === 3 && code === 'triple') sum += price * 3;
    else if (adults === 4 && code === 'quad') sum += price * 4;
  } else {
    if (adults > 2 && code === 'double') sum += price * 2;
    if (adults > 2 && code === 'triple') sum += price;
    if (adults > 3 && code === 'quad') sum += price;
  }
  if (children > 0 && code === 'kids') sum += price * children;
  if (infants > 0 && code === 'infant') sum += price * infants;
  return sum;
}

/** The package part, in cents: rooms, people or tickets by the price mode. */
export function packageCents(inputs: PriceInputs): number {
  const mode = priceMode(inputs.priceMethod);
  if (isRoomMode(mode)) {
    const matching = matchingPackages(inputs);
    let sum = 0;
    for (const room of inputs.rooms) {
      for (const pkg of matching) for (const info of pkg.roomInfos) sum += roomInfoCents(mode, room, info);
    }
    return sum;
  }
  if (mode === 'people') {
    let sum = 0;
    for (const pkg of matchingPackages(inputs)) {
      if (!pkg.daytripInventory) continue;
      for (const key of PEOPLE_KEYS)
        sum += count(inputs.people[key]) * saleCents(pkg.daytripInventory, `${key}Sale`);
    }
    return sum;
  }
  if (mode === 'ticket') return count(inputs.ticketQuantity) * ticketUnitCents(inputs);
  return 0;
}

/** The chosen ticket's unit price: "t{n}Sale" with n its 1-based position among the rows. */
export function ticketUnitCents(inputs: Pick<PriceInputs, 'packages' | 'ticket'>): number {
  const id = inputs.ticket?.id;
  if (id === null || id === undefined) return 0;
  let sum = 0;
  (inputs.packages ?? []).forEach((pkg, i) => {
    if (pkg.id === id) sum += saleCents(pkg.ticketInventory, `t${i + 1}Sale`);
  });
  return sum;
}

export function playOptionCents(option: PlayoptionsData): number {
  let sum = 0;
  for (const type of option.playOptionPriceTypeList ?? []) sum += count(type?.number) * cents(type?.price);
  return sum;
}

export function hotelCents(hotel: AddonhotelsData): number {
  const nights = calendarNights(hotel.startAt, hotel.endAt);
  let sum = 0;
  for (const type of hotel.addOnHotelRoomTypeList ?? [])
    sum += count(type?.number) * cents(type?.afterTaxPrice) * nights;
  return sum;
}

export function playOptionsCents(config: ProductPriceConfigData | null): number {
  return (config?.playOptions ?? []).reduce((sum, o) => sum + (o ? playOptionCents(o) : 0), 0);
}

export function hotelsCents(config: ProductPriceConfigData | null): number {
  return (config?.addOnHotels ?? []).reduce((sum, h) => sum + (h ? hotelCents(h) : 0), 0);
}

/** The whole booking: package part, play options and hotel nights. */
export function totalCents(inputs: PriceInputs): number {
  return packageCents(inputs) + playOptionsCents(inputs.priceConfig) + hotelsCents(inputs.priceConfig);
}

/** A price in its shortest decimal form with at least one decimal (120.0, 99.5, 99.99), after rounding to the cent. */
export function shortPrice(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = String(cents(value) / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** One part of a room's line in the price-detail sheet. */
export interface RoomLinePart {
  /** Translation key of the room class or traveller type. */
  label: string;
  /** Shown as `shortPrice`; null when the date has no price for it. */
  price: number | null;
  times: number;
}

function firstOf(infos: readonly RoomInfo[], code: string): RoomInfo | null {
  return infos.find((i) => i.code === code) ?? null;
}

/**
 * The parts of one room's price line. Rounding is for display only: the booking's own prices
 * stay as the back end sent them.
 */
export function roomLineParts(inputs: PriceInputs, room: RoomModel): RoomLinePart[] | null {
  const mode = priceMode(inputs.priceMethod);
  if (!isRoomMode(mode)) return null;
  const pkg = matchingPackages(inputs)[0];
  if (!pkg) return null;
  const infos = pkg.roomInfos;
  const price = (code: string) => firstOf(infos, code)?.price ?? null;
  const adults = count(room.adult);
  const parts: RoomLinePart[] = [];
  if (adults === 1) parts.push({ label: 'common.single', price: price('single'), times: 1 });
  else if (adults === 2) parts.push({ label: 'common.double', price: price('double'), times: 2 });
  else if (adults === 3) {
    if (mode === 'room') parts.push({ label: 'common.triple', price: price('triple'), times: 3 });
    else
      parts.push(
        { label: 'common.double', price: price('double'), times: 2 },
        { label: 'common.thirdMan', price: price('triple'), times: 1 },
      );
  } else if (adults === 4) {
    if (mode === 'room') parts.push({ label: 'common.quad', price: price('quad'), times: 4 });
    else
      parts.push(
        { label: 'common.double', price: price('double'), times: 2 },
        { label: 'common.thirdMan', price: price('triple'), times: 1 },
        { label: 'common.quadMan', price: price('quad'), times: 1 },
      );
  }
  const children = count(room.child);
  const infants = count(room.infant);
  if (children > 0) parts.push({ label: 'common.child', price: price('kids'), times: children });
  if (infants > 0) parts.push({ label: 'common.infants', price: price('infant'), times: infants });
  return parts;
}

/** Rooms that hold anybody, with their number among themselves (from 1). */
export function occupiedRooms(rooms: readonly RoomModel[]): { n: number; room: RoomModel }[] {
  return rooms
    .filter((r) => count(r.adult) + count(r.child) + count(r.infant) > 0)
    .map((room, i) => ({ n: i + 1, room }));
}
