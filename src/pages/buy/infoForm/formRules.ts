// The traveller form without its views: slots by price mode, the check in its fixed order and
// the traveller body of the wish item.
import { Contact } from '@/models/contact';
import {
  ContactInfoData,
  ContactlistData,
  LineitemtransferData,
  newOrderContact,
  ticketContact,
  ticketTraveller,
} from '@/models/contact_info';
import type { PickuplocationlistData } from '@/models/product_details';
import type { RoomModel } from '@/models/room_model';
import type { Refusal } from '../booking/bookingState';
import { isRoomMode, PEOPLE_KEYS, priceMode } from '../booking/priceRules';
import { edited, replacedAt } from '../booking/records';

export const EDMONTON = 'America/Edmonton';

export interface Slots {
  /** Room mode: the booking's rooms, each with its slots as `contacts`. */
  rooms: RoomModel[];
  people: Contact[];
  /** Ticket mode: holder, partner 1, partner 2 per ticket. */
  tickets: Contact[];
  partnerOpen: boolean[];
}

type T = (key: string) => string;

/** The traveller slots of a booking; the rooms are copies with fresh `contacts` lists. */
export function buildSlots(
  t: T,
  priceMethod: string | null | undefined,
  rooms: readonly RoomModel[],
  people: RoomModel,
  ticket: Record<string, unknown> | null,
  ticketQuantity: number,
): Slots {
  const slots: Slots = { rooms: [...rooms], people: [], tickets: [], partnerOpen: [] };
  const mode = priceMode(priceMethod);
  const method = priceMethod ?? '';
  if (isRoomMode(mode)) {
    slots.rooms = rooms.map((room) => {
      const list: Contact[] = [];
      const add = (n: number | null, key: string, type: string) => {
        for (let k = 1; k <= (n ?? 0); k++)
          list.push(new Contact({ title: `${t(key)}${k}`, gender: 1, type }));
      };
      add(room.adult, 'common.adult', 'adult');
      add(room.child, 'common.child', 'child');
      add(room.infant, 'common.infant', 'infant');
      return edited(room, { contacts: list });
    });
  } else if (method.includes('people')) {
    for (const key of PEOPLE_KEYS) {
      for (let k = 1; k <= (people[key] ?? 0); k++)
        slots.people.push(new Contact({ title: `${t(`common.${key}`)}${k}`, gender: 1, type: key }));
    }
  } else if (method.includes('ticket')) {
    const title = typeof ticket?.title === 'string' ? ticket.title : '';
    for (let n = 1; n <= ticketQuantity; n++) {
      slots.partnerOpen.push(false);
      slots.tickets.push(new Contact({ title: `${title}-${n}`, ticketIndex: n }));
      slots.tickets.push(new Contact({ title: `${t('infoForm.partner')}-1`, ticketIndex: n, type: 'peer' }));
      slots.tickets.push(new Contact({ title: `${t('infoForm.partner')}-2`, ticketIndex: n, type: 'peer' }));
    }
  }
  return slots;
}

/** The pickup points ordered by their "HH:MM" time; points without a time keep their order after them. */
export function sortPickups(points: readonly PickuplocationlistData[]): PickuplocationlistData[] {
  const minutes = (p: PickuplocationlistData) => {
    const m = /^(\d{2}):(\d{2})$/.exec(p.pickupTimeStr ?? '');
    return m ? Number(m[1]) * 60 + Number(m[2]) : null;
  };
  return points
    .map((p, i) => ({ p, i, m: minutes(p) }))
    .sort((a, b) =>
      a.m === null ? (b.m === null ? a.i - b.i : 1) : b.m === null ? -1 : a.m - b.m || a.i - b.i,
    )
    .map((x) => x.p);
}

/** A picked time ("9 : 05") as "09:05"; null when it cannot be read. */
export function clockText(time: string | null | undefined): string | null {
  const m = /^\s*(\d{1,2})\s*:\s*(\d{2})\s*$/.exec(time ?? '');
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : null;
}

/** A flight date and time as the back end takes them; null unless both are set. */
export function flightAt(date: string | null | undefined, time: string | null | undefined): string | null {
  const clock = clockText(time);
  return date && clock ? `${date}T${clock}:00Z` : null;
}

export interface FormState {
  priceMethod: string | null | undefined;
  slots: Slots;
  contact: ContactlistData;
  areaCode: number | null;
  phone: string | null;
  transfer: LineitemtransferData;
  arrivalDate: string | null;
  arrivalTime: string | null;
  departDate: string | null;
  departTime: string | null;
  wishItemId: number | null;
  ticketLineItemId: number | null;
  pickDropLocation: ContactInfoData['pickDropLocation'];
  note: string | null;
}

const empty = (v: string | null | undefined) => v === null || v === undefined || v === '';

/** What the check refuses in one traveller slot, field by field, each with the check's message. */
export interface TravellerGaps {
  firstName?: Refusal;
  lastName?: Refusal;
  birthday?: Refusal;
}

/**
 * The gaps of one traveller slot. A ticket slot needs only a first name, and a partner slot
 * nothing while its ticket's partners are hidden.
 */
export function travellerGaps(c: Contact, at: SlotAt, partnerOpen: readonly boolean[]): TravellerGaps {
  const name = c.title ?? '';
  if ('ticket' in at) {
    const hiddenPartner = c.type === 'peer' && partnerOpen[Math.floor(at.ticket / 3)] !== true;
    return !hiddenPartner && empty(c.firstName)
      ? { firstName: { key: 'infoForm.userHint', params: { name } } }
      : {};
  }
  const inRoom = 'room' in at;
  const params: Record<string, string> = inRoom ? { index: String(at.room + 1), name } : { name };
  const nameGap: Refusal = { key: inRoom ? 'infoForm.roomHint' : 'infoForm.userHint', params };
  const birthdayGap: Refusal = {
    key: inRoom ? 'infoForm.roomBirthdayHint' : 'infoForm.birthdayHint',
    params,
  };
  return {
    firstName: empty(c.firstName) ? nameGap : undefined,
    lastName: empty(c.lastName) ? nameGap : undefined,
    birthday: c.type !== 'adult' && empty(c.birthday) ? birthdayGap : undefined,
  };
}

/** The gaps of the order contact, field by field. */
export function contactGaps(state: FormState): {
  firstName?: Refusal;
  lastName?: Refusal;
  phone?: Refusal;
  areaCode?: Refusal;
  email?: Refusal;
} {
  const name: Refusal = { key: 'infoForm.nameHint' };
  return {
    firstName: empty(state.contact.firstName) ? name : undefined,
    lastName: empty(state.contact.lastName) ? name : undefined,
    phone: empty(state.phone) ? { key: 'infoForm.phoneHint' } : undefined,
    areaCode: state.areaCode === null ? { key: 'infoForm.areaHint' } : undefined,
    email: empty(state.contact.email) ? { key: 'infoForm.emailHint' } : undefined,
  };
}

/** The traveller slots the check goes through, in its order. */
function checkedSlots(state: FormState): { c: Contact; at: SlotAt }[] {
  const mode = priceMode(state.priceMethod);
  const { rooms, people, tickets } = state.slots;
  if (isRoomMode(mode))
    return rooms.flatMap((room, r) =>
      (room.contacts ?? []).flatMap((c, index) => (c ? [{ c, at: { room: r, index } }] : [])),
    );
  if (mode === 'people') return people.map((c, i) => ({ c, at: { people: i } }));
  if (mode === 'ticket') return tickets.map((c, i) => ({ c, at: { ticket: i } }));
  return [];
}

/** The first gap of the form, in the order travellers, contact name, phone, calling code, e-mail. */
export function checkForm(state: FormState): Refusal | null {
  for (const { c, at } of checkedSlots(state)) {
    const gaps = travellerGaps(c, at, state.slots.partnerOpen);
    const first = gaps.firstName ?? gaps.lastName ?? gaps.birthday;
    if (first) return first;
  }
  const contact = contactGaps(state);
  return contact.firstName ?? contact.lastName ?? contact.phone ?? contact.areaCode ?? contact.email ?? null;
}

/** The finished transfer: type 1 gets its flight times, anything else a bare "no transfer". */
export function finishedTransfer(state: FormState): LineitemtransferData {
  if (state.transfer.type !== 1)
    return new LineitemtransferData({ type: 0, arrivalTimeZone: EDMONTON, departTimeZone: EDMONTON });
  const f = state.transfer;
  return new LineitemtransferData({
    type: 1,
    arrivalFlight: f.arrivalFlight,
    arrivalAP: f.arrivalAP,
    arrivalAt: flightAt(state.arrivalDate, state.arrivalTime),
    arrivalTimeZone: f.arrivalTimeZone,
    departFlight: f.departFlight,
    departAP: f.departAP,
    departAt: flightAt(state.departDate, state.departTime),
    departTimeZone: f.departTimeZone,
    hasPickUp: true,
  });
}

/** The traveller body of the wish item, built afresh from the form. */
export function travellerDetails(state: FormState): ContactInfoData {
  const body = new ContactInfoData(state.wishItemId);
  body.lineItemTransfer = finishedTransfer(state);
  body.pickDropLocation = state.pickDropLocation;
  body.note = state.note;
  const mode = priceMode(state.priceMethod);
  const mobile = `${state.areaCode ?? ''}-${state.phone ?? ''}`;
  const list: ContactlistData[] = [];
  if (isRoomMode(mode)) {
    for (const room of state.slots.rooms)
      for (const c of room.contacts ?? [])
        if (c)
          list.push(
            new ContactlistData(null, c.firstName, c.gender, false, c.lastName, null, c.type, {
              birthday: c.birthday,
              lineItemRoomId: room.id,
            }),
          );
  } else if (mode === 'people') {
    for (const c of state.slots.people)
      list.push(
        new ContactlistData(null, c.firstName, c.gender, false, c.lastName, null, c.type, {
          birthday: c.birthday,
        }),
      );
  }
  if (mode === 'ticket') {
    const tickets: unknown[] = [];
    state.slots.tickets.forEach((c, i) => {
      if (c.type === 'peer' && state.slots.partnerOpen[Math.floor(i / 3)] !== true) return;
      tickets.push(ticketTraveller(state.ticketLineItemId, c.ticketIndex, c.firstName, c.lastName));
    });
    const k = state.contact;
    tickets.push(ticketContact(state.ticketLineItemId, k.firstName, k.lastName, k.gender, mobile, k.email));
    body.ticketContactList = tickets;
  } else {
    const k = state.contact;
    list.push(new ContactlistData(k.email, k.firstName, k.gender, true, k.lastName, mobile, k.type));
  }
  body.contactList = list;
  return body;
}

/** What the form starts with: the booking's slots, the contact, a transfer of type 1, no pickup. */
export function newForm(
  t: T,
  booking: {
    priceMethod: string | null | undefined;
    rooms: readonly RoomModel[];
    people: RoomModel;
    ticket: Record<string, unknown> | null;
    ticketQuantity: number;
  },
  wishItemId: number,
  ticketLineItemId: number | null,
): FormState {
  const info = new ContactInfoData(wishItemId);
  return {
    priceMethod: booking.priceMethod,
    slots: buildSlots(
      t,
      booking.priceMethod,
      booking.rooms,
      booking.people,
      booking.ticket,
      booking.ticketQuantity,
    ),
    contact: newOrderContact(),
    areaCode: null,
    phone: null,
    transfer: info.lineItemTransfer!,
    arrivalDate: null,
    arrivalTime: null,
    departDate: null,
    departTime: null,
    wishItemId,
    ticketLineItemId,
    pickDropLocation: info.pickDropLocation,
    note: info.note,
  };
}

/** Where a traveller slot sits: a room's slot, a people slot or a ticket slot. */
export type SlotAt = { room: number; index: number } | { people: number } | { ticket: number };

/** The first traveller of the form, whose name and gender are the order contact's too. */
const isFirstSlot = (at: SlotAt) =>
  'room' in at ? at.room === 0 && at.index === 0 : 'people' in at ? at.people === 0 : at.ticket === 0;

/** A traveller's fields changed; the first traveller's name and gender go to the order contact as well. */
export function withTraveller(form: FormState, at: SlotAt, changes: Partial<Contact>): FormState {
  const s = form.slots;
  const change = (c: Contact | null | undefined) => (c ? edited(c, changes) : c);
  let slots: Slots;
  if ('room' in at) {
    const room = s.rooms[at.room];
    const contacts = room?.contacts;
    if (!room || !contacts?.[at.index]) return form;
    slots = {
      ...s,
      rooms: replacedAt(
        s.rooms,
        at.room,
        edited(room, { contacts: replacedAt(contacts, at.index, change(contacts[at.index])!) }),
      ),
    };
  } else if ('people' in at) {
    if (!s.people[at.people]) return form;
    slots = { ...s, people: replacedAt(s.people, at.people, change(s.people[at.people])!) };
  } else {
    if (!s.tickets[at.ticket]) return form;
    slots = { ...s, tickets: replacedAt(s.tickets, at.ticket, change(s.tickets[at.ticket])!) };
  }
  const shared: Partial<ContactlistData> = {};
  if ('firstName' in changes) shared.firstName = changes.firstName;
  if ('lastName' in changes) shared.lastName = changes.lastName;
  if ('gender' in changes) shared.gender = changes.gender;
  const contact =
    isFirstSlot(at) && Object.keys(shared).length > 0 ? edited(form.contact, shared) : form.contact;
  return { ...form, slots, contact };
}

/** Shows or hides the partner slots of ticket `k` (0-based). */
export function withPartnerToggled(form: FormState, k: number): FormState {
  return {
    ...form,
    slots: { ...form.slots, partnerOpen: form.slots.partnerOpen.map((v, n) => (n === k ? !v : v)) },
  };
}

export function withContact(form: FormState, changes: Partial<ContactlistData>): FormState {
  return { ...form, contact: edited(form.contact, changes) };
}

export function withTransfer(form: FormState, changes: Partial<LineitemtransferData>): FormState {
  return { ...form, transfer: edited(form.transfer, changes) };
}

export function withPickDrop(
  form: FormState,
  changes: Partial<NonNullable<ContactInfoData['pickDropLocation']>>,
): FormState {
  return form.pickDropLocation ? { ...form, pickDropLocation: edited(form.pickDropLocation, changes) } : form;
}
