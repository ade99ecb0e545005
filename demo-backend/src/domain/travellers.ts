import type { DemoProduct } from '../fixtures/products.ts';
import type { BasketItem } from './basket.ts';
import { intOf, listOf, PEOPLE, Refused, refuse, textOf } from './basketRules.ts';

// The travellers of a basket item, its order contact, flight and pickup: they must fit the
// basket as it is booked (each room its own people, each people type its count, each ticket its
// holders) with one contact, and only the fields a traveller body has are kept.

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const count = (v: unknown) => (typeof v === 'number' ? v : 0);

/** Most travellers one ticket names: its holder and two partners. */
export const TICKET_TRAVELLERS = 3;
const NAME = 100;

function person(x: Json, field: string): Json {
  return {
    firstName: textOf(x.firstName, `${field}.firstName`, NAME),
    lastName: textOf(x.lastName, `${field}.lastName`, NAME),
    gender: intOf(x.gender, `${field}.gender`),
    birthday: textOf(x.birthday, `${field}.birthday`, 32),
    type: textOf(x.type, `${field}.type`, 16),
    lineItemRoomId: intOf(x.lineItemRoomId, `${field}.lineItemRoomId`),
    mobile: textOf(x.mobile, `${field}.mobile`, 32),
    isContact: x.isContact === true,
    email: textOf(x.email, `${field}.email`, 254),
  };
}

function ticketPerson(x: Json, field: string): Json {
  const base = {
    shoppingCartLineItemTicketId: intOf(
      x.shoppingCartLineItemTicketId,
      `${field}.shoppingCartLineItemTicketId`,
    ),
    ticketNo: intOf(x.ticketNo, `${field}.ticketNo`),
    firstName: textOf(x.firstName, `${field}.firstName`, NAME),
    lastName: textOf(x.lastName, `${field}.lastName`, NAME),
    isContact: x.isContact === true,
  };
  if (!base.isContact) return base;
  return {
    ...base,
    gender: intOf(x.gender, `${field}.gender`),
    mobile: textOf(x.mobile, `${field}.mobile`, 32),
    email: textOf(x.email, `${field}.email`, 254),
  };
}

function transfer(v: unknown): Json | null {
  if (!isMap(v)) return null;
  const t = (key: string, max: number) => textOf(v[key], `lineItemTransfer.${key}`, max);
  return {
    type: intOf(v.type, 'lineItemTransfer.type'),
    arrivalFlight: t('arrivalFlight', 32),
    arrivalAP: t('arrivalAP', 64),
    arrivalAt: t('arrivalAt', 32),
    arrivalTimeZone: t('arrivalTimeZone', 64),
    departFlight: t('departFlight', 32),
    departAP: t('departAP', 64),
    departAt: t('departAt', 32),
    departTimeZone: t('departTimeZone', 64),
    hasPickUp: v.hasPickUp === true,
  };
}

function pickDrop(v: unknown): Json | null {
  if (!isMap(v)) return null;
  return {
    pickupLocationId: intOf(v.pickupLocationId, 'pickDropLocation.pickupLocationId'),
    dropLocationId: intOf(v.dropLocationId, 'pickDropLocation.dropLocationId'),
    pickupTimeStr: textOf(v.pickupTimeStr, 'pickDropLocation.pickupTimeStr', 16),
  };
}

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
/** A first name, and a last name too where `last`. */
const named = (x: Json, last: boolean) => filled(x.firstName) && (!last || filled(x.lastName));

/** Rooms: every room holds its own people, by type; no traveller in a room not booked. */
function fitRooms(item: BasketItem, travellers: Json[]): void {
  const rooms = maps(item.body.lineItemRoomList);
  const ids = item.roomIds.slice(0, rooms.length);
  if (travellers.some((t) => !ids.includes(t.lineItemRoomId as number)))
    refuse('A traveller is in a room that is not booked');
  rooms.forEach((room, i) => {
    const inRoom = travellers.filter((t) => t.lineItemRoomId === ids[i]);
    const fits =
      inRoom.length === count(room.adultNumber) + count(room.childNumber) + count(room.infantNumber) &&
      ['adult', 'child', 'infant'].every(
        (type) => inRoom.filter((t) => t.type === type).length === count(room[`${type}Number`]),
      );
    if (!fits) refuse(`The travellers of room ${i + 1} do not match its people`);
  });
}

/** People: as many travellers of each type as the basket books. */
function fitPeople(item: BasketItem, travellers: Json[]): void {
  const booked = PEOPLE.reduce((n, t) => n + count(item.body[`${t}Number`]), 0);
  const fits =
    travellers.length === booked &&
    PEOPLE.every(
      (type) => travellers.filter((t) => t.type === type).length === count(item.body[`${type}Number`]),
    );
  if (!fits) refuse('The travellers do not match the people booked');
}

/** Tickets: each booked ticket has its holder and at most two partners, on the basket's ticket line. */
function fitTickets(item: BasketItem, travellers: Json[]): void {
  const qty = count(maps(item.body.shoppingCartLineItemTicketList)[0]?.ticketQty);
  for (const t of travellers) {
    const no = t.ticketNo as number | null;
    if (t.shoppingCartLineItemTicketId !== item.ticketLineId || no === null || no < 1 || no > qty)
      refuse('A traveller names a ticket that is not booked');
  }
  for (let no = 1; no <= qty; no++) {
    const n = travellers.filter((t) => t.ticketNo === no).length;
    if (n < 1 || n > TICKET_TRAVELLERS) refuse(`Ticket ${no} needs one to ${TICKET_TRAVELLERS} travellers`);
  }
}

export type TravellersRefusal = { error: string; code: string; invalid: boolean };

/** The traveller body as it may be kept for the basket item; a refusal when it does not fit. */
export function checkedTravellers(
  p: DemoProduct,
  item: BasketItem,
  body: Json,
): { details: Json } | TravellersRefusal {
  try {
    const ticket = p.priceMethod === 'ticket';
    const people = ticket
      ? listOf(body.ticketContactList, 'ticketContactList').map((x, i) =>
          ticketPerson(x, `ticketContactList[${i}]`),
        )
      : listOf(body.contactList, 'contactList').map((x, i) => person(x, `contactList[${i}]`));
    if (maps(ticket ? body.contactList : body.ticketContactList).length)
      refuse(
        ticket
          ? 'A ticket order lists its travellers by ticket'
          : 'Only a ticket order lists travellers by ticket',
      );
    const contacts = people.filter((x) => x.isContact);
    if (contacts.length === 0 || !named(contacts[0], true))
      return { error: 'The order contact is missing', code: '0206', invalid: false };
    if (contacts.length > 1) refuse('Only one order contact can be given');
    const travellers = people.filter((x) => !x.isContact);
    if (!travellers.every((t) => named(t, !ticket))) refuse('Every traveller needs a name');
    if (ticket) fitTickets(item, travellers);
    else if (p.priceMethod === 'people') fitPeople(item, travellers);
    else fitRooms(item, travellers);
    const details: Json = {
      lineItemId: item.id,
      note: textOf(body.note, 'note', 1000),
      [ticket ? 'ticketContactList' : 'contactList']: people,
    };
    if (!ticket)
      Object.assign(details, {
        lineItemTransfer: transfer(body.lineItemTransfer),
        pickDropLocation: pickDrop(body.pickDropLocation),
      });
    return { details };
  } catch (e) {
    if (e instanceof Refused) return { error: e.message, code: '0209', invalid: e.invalid };
    throw e;
  }
}
