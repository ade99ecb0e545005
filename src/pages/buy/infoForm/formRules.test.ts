/*
 * Tests the form's rules as plain functions, without rendering. The cases follow a form's life:
 * buildSlots makes the empty travellers, checkForm returns the first refusal or null,
 * travellerDetails turns the form into the request body, and withTraveller and withPartnerToggled
 * make changed copies. The helpers build a complete form, so that a case only has to take away or
 * change the one thing it is about.
 */
import { describe, expect, it } from 'vitest';
import { ContactInfoData, newOrderContact } from '@/models/contact_info';
import { PickuplocationlistData } from '@/models/product_details';
import { RoomModel } from '@/models/room_model';
import {
  buildSlots,
  checkForm,
  flightAt,
  newForm,
  sortPickups,
  travellerDetails,
  withPartnerToggled,
  withTraveller,
  type FormState,
  type SlotAt,
} from './formRules';

/**
 * Wraps the key instead of translating it, so a title such as '<common.adult>1' shows both the key
 * used and the number put right behind it.
 */
const t = (k: string) => `<${k}>`;

function room(adult: number, child = 0) {
  const r = new RoomModel(adult);
  r.child = child;
  return r;
}

/**
 * Gives a form whose order contact passes the check; a case breaks one part through over. The
 * transfer and the pickup location are taken from a fresh ContactInfoData, so they have the shape
 * a new form starts with.
 */
function state(priceMethod: string, slots: FormState['slots'], over: Partial<FormState> = {}): FormState {
  const contact = newOrderContact();
  contact.firstName = 'Li';
  contact.lastName = 'Wang';
  contact.email = 'li@example.com';
  const body = new ContactInfoData(9);
  return {
    priceMethod,
    slots,
    contact,
    areaCode: 86,
    phone: '1380000',
    transfer: body.lineItemTransfer!,
    arrivalDate: null,
    arrivalTime: null,
    departDate: null,
    departTime: null,
    wishItemId: 9,
    ticketLineItemId: 77,
    pickDropLocation: body.pickDropLocation,
    note: null,
    ...over,
  };
}

/**
 * Writes into the slots it is given and returns the same object. skip gets a traveller's title and
 * names the field to leave out, or gives null to fill in everything.
 */
const fill = (slots: FormState['slots'], skip?: (title: string) => string | null) => {
  const all = [...slots.rooms.flatMap((r) => r.contacts ?? []), ...slots.people, ...slots.tickets];
  for (const c of all) {
    if (!c) continue;
    const gap = skip?.(c.title ?? '') ?? null;
    c.firstName = gap === 'first' ? null : 'A';
    // A last name left out is empty text while a first name left out is null, so the check meets
    // both a cleared field and one not yet typed in.
    c.lastName = gap === 'last' ? '' : 'B';
    // A 'first' gap takes the birthday away as well. With both missing, a case can show that the
    // name is reported before the birthday.
    c.birthday = gap === 'birthday' || gap === 'first' ? null : '2015-01-01';
  }
  return slots;
};

describe('slots', () => {
  it('room mode: per room adults, then children, labelled without a space', () => {
    const rooms = buildSlots(t, 'room', [room(2, 1), room(1)], new RoomModel(0), null, 0).rooms;
    expect(rooms.map((r) => r.contacts!.map((c) => [c!.title, c!.type]))).toEqual([
      [
        ['<common.adult>1', 'adult'],
        ['<common.adult>2', 'adult'],
        ['<common.child>1', 'child'],
      ],
      [['<common.adult>1', 'adult']],
    ]);
  });

  it('people mode in the order of the counts; ticket mode three slots per ticket', () => {
    // The youth count of 0 makes no slot, and the senior's number starts again at 1 instead of
    // running on from the adults.
    const people = new RoomModel(2, { senior: 1, youth: 0 });
    expect(buildSlots(t, 'people', [], people, null, 0).people.map((c) => c.title)).toEqual([
      '<common.adult>1',
      '<common.adult>2',
      '<common.senior>1',
    ]);
    // Two tickets give 2 × 3 = 6 slots. The numbering of partners starts again with each ticket,
    // so only ticketIndex, counted from 1, tells the two '<infoForm.partner>-1' slots apart.
    const s = buildSlots(t, 'ticket', [], people, { title: 'Gondola' }, 2);
    expect(s.tickets.map((c) => [c.title, c.type, c.ticketIndex])).toEqual([
      ['Gondola-1', null, 1],
      ['<infoForm.partner>-1', 'peer', 1],
      ['<infoForm.partner>-2', 'peer', 1],
      ['Gondola-2', null, 2],
      ['<infoForm.partner>-1', 'peer', 2],
      ['<infoForm.partner>-2', 'peer', 2],
    ]);
    // One flag per ticket, not one per partner, and both start closed.
    expect(s.partnerOpen).toEqual([false, false]);
  });
});

describe('form check order', () => {
  // The only child is in the second room, so a refusal about it has to give index '2', counted
  // from 1.
  const roomSlots = (gap?: (title: string) => string | null) =>
    fill(buildSlots(t, 'room', [room(2), room(1, 1)], new RoomModel(0), null, 0), gap);
  const peopleSlots = (gap?: (title: string) => string | null) =>
    fill(buildSlots(t, 'people', [], new RoomModel(1, { senior: 1 }), null, 0), gap);
  // Every partner lacks a first name here, so the open flags alone decide whether the form is
  // refused.
  const ticketSlots = (open: boolean[]) => {
    const s = fill(buildSlots(t, 'ticket', [], new RoomModel(0), { title: 'T' }, 2), (title) =>
      title.includes('partner') ? 'first' : null,
    );
    s.partnerOpen = open;
    return s;
  };

  // Each row is a name, a form and the refusal expected for it. The 'custom' rows are built
  // without rooms, people or tickets, so the check goes on to the order contact.
  it.each([
    [
      'room: a child without a birthday in room 2',
      state(
        'room',
        roomSlots((n) => (n === '<common.child>1' ? 'birthday' : null)),
      ),
      { key: 'infoForm.roomBirthdayHint', params: { index: '2', name: '<common.child>1' } },
    ],
    [
      'room: name and birthday missing reports the name',
      state(
        'room',
        roomSlots((n) => (n === '<common.child>1' ? 'first' : null)),
      ),
      { key: 'infoForm.roomHint', params: { index: '2', name: '<common.child>1' } },
    ],
    [
      'people: a last name cleared',
      state(
        'people',
        peopleSlots((n) => (n === '<common.adult>1' ? 'last' : null)),
      ),
      { key: 'infoForm.userHint', params: { name: '<common.adult>1' } },
    ],
    [
      'people: a senior without a birthday',
      state(
        'people',
        peopleSlots((n) => (n === '<common.senior>1' ? 'birthday' : null)),
      ),
      { key: 'infoForm.birthdayHint', params: { name: '<common.senior>1' } },
    ],
    ['ticket: hidden partners are not checked', state('ticket', ticketSlots([false, false])), null],
    [
      'ticket: an open partner needs a first name',
      state('ticket', ticketSlots([false, true])),
      { key: 'infoForm.userHint', params: { name: '<infoForm.partner>-1' } },
    ],
    [
      'contact name',
      state('custom', buildSlots(t, 'custom', [], new RoomModel(0), null, 0), { contact: newOrderContact() }),
      { key: 'infoForm.nameHint' },
    ],
    [
      'phone',
      state('custom', buildSlots(t, 'custom', [], new RoomModel(0), null, 0), { phone: '' }),
      { key: 'infoForm.phoneHint' },
    ],
    [
      'calling code',
      state('custom', buildSlots(t, 'custom', [], new RoomModel(0), null, 0), { areaCode: null }),
      { key: 'infoForm.areaHint' },
    ],
    ['all present', state('room', roomSlots()), null],
  ])('%s', (_name, s, expected) => {
    // The whole refusal is compared, so the parameters that fill in its message count as much as
    // its key.
    expect(checkForm(s)).toEqual(expected);
  });
});

describe('traveller body', () => {
  it('ticket mode sends holders, open partners and the contact', () => {
    const slots = fill(buildSlots(t, 'ticket', [], new RoomModel(0), { title: 'T' }, 2));
    // The partners of ticket 1 are filled in but closed, which shows that being open, not being
    // filled, decides what is sent.
    slots.partnerOpen = [false, true];
    const body = travellerDetails(state('ticket', slots)).toJson();
    const list = body.ticketContactList as { ticketNo?: number; isContact: boolean; mobile?: string }[];
    // Ticket 1 sends its holder alone, ticket 2 its holder and both partners, and the contact
    // comes last without a ticket number: 1 + 3 + 1 = 5 entries.
    expect(list.map((m) => m.ticketNo ?? null)).toEqual([1, 2, 2, 2, null]);
    // The mobile joins the calling code and the phone with a dash, 86 and '1380000' into
    // '86-1380000'. The line item's id 77 goes along with the contact too.
    expect(list[4]).toEqual({
      shoppingCartLineItemTicketId: 77,
      firstName: 'Li',
      lastName: 'Wang',
      isContact: true,
      gender: 1,
      mobile: '86-1380000',
      email: 'li@example.com',
    });
  });

  it('room mode files travellers under their room ids, then the contact', () => {
    const rooms = [room(1)];
    // The id has to be set before buildSlots runs, as the body files the traveller under it.
    rooms[0].id = 501;
    const slots = fill(buildSlots(t, 'room', rooms, new RoomModel(0), null, 0));
    const body = travellerDetails(state('room', slots)).toJson();
    // Compared as text, so the order of the keys and the fields sent as null are part of what is
    // fixed here; toEqual would accept another order.
    expect(JSON.stringify(body.contactList)).toBe(
      JSON.stringify([
        {
          firstName: 'A',
          lastName: 'B',
          gender: 1,
          birthday: '2015-01-01',
          type: 'adult',
          lineItemRoomId: 501,
          mobile: null,
          isContact: false,
          email: null,
        },
        {
          firstName: 'Li',
          lastName: 'Wang',
          gender: 1,
          birthday: null,
          type: 'adult',
          lineItemRoomId: null,
          mobile: '86-1380000',
          isContact: true,
          email: 'li@example.com',
        },
      ]),
    );
  });

  it('a transfer answered no is bare; flight times are zero-padded and need both date and time', () => {
    const base = state('room', fill(buildSlots(t, 'room', [room(1)], new RoomModel(0), null, 0)));
    // The answer is no although a flight number is filled in below, so the body has to drop it and
    // still keep the time zones.
    base.transfer.type = 0;
    base.transfer.arrivalFlight = 'AC1';
    expect(travellerDetails(base).toJson().lineItemTransfer).toEqual({
      type: 0,
      arrivalFlight: null,
      arrivalAP: null,
      arrivalAt: null,
      arrivalTimeZone: 'America/Edmonton',
      departFlight: null,
      departAP: null,
      departAt: null,
      departTimeZone: 'America/Edmonton',
      hasPickUp: null,
    });
    // The time's text has spaces around the colon and may have a single-digit hour; '9 : 05' has
    // to come out as 09:05:00.
    expect(flightAt('2021-06-01', '9 : 05')).toBe('2021-06-01T09:05:00Z');
    expect(flightAt('2021-06-01', '14 : 05')).toBe('2021-06-01T14:05:00Z');
    expect(flightAt('2021-06-01', null)).toBeNull();
    expect(flightAt(null, '9 : 05')).toBeNull();
  });
});

describe('sortPickups', () => {
  it('orders by time, points without a time last in their order', () => {
    const p = (id: number, pickupTimeStr: string | null) =>
      PickuplocationlistData.fromJson({ id, pickupTimeStr });
    // Points 3 and 5 share 07:15 and keep the order they came in. 'soon' cannot be read as a time,
    // so point 4 is treated like point 2, which has none, and stays behind it.
    expect(
      sortPickups([p(1, '09:30'), p(2, null), p(3, '07:15'), p(4, 'soon'), p(5, '07:15')]).map((x) => x.id),
    ).toEqual([3, 5, 1, 2, 4]);
  });
});

describe('form updates', () => {
  // Rooms, people and a ticket are all supplied, so the price method alone decides which slots a
  // case works on.
  const form = (priceMethod: string) =>
    newForm(
      t,
      {
        priceMethod,
        rooms: [room(2), room(1)],
        people: new RoomModel(2),
        ticket: { title: 'T' },
        ticketQuantity: 2,
      },
      9,
      null,
    );
  // The contact's gender starts at 1, so [null, null, 1] in the rows below means the contact was
  // left alone.
  const contactOf = (f: FormState) => [f.contact.firstName, f.contact.lastName, f.contact.gender];

  // A row holds a price method, the slot edited, the change and the contact expected afterwards.
  // Only the first slot of a list passes its name and gender on; ticket 1 is the first ticket's
  // partner, not the second ticket.
  it.each<[string, string, SlotAt, object, (string | number | null)[]]>([
    [
      'the first room traveller names the contact',
      'room',
      { room: 0, index: 0 },
      { firstName: 'Lei', gender: 2 },
      ['Lei', null, 2],
    ],
    [
      'the second traveller of room 1 does not',
      'room',
      { room: 0, index: 1 },
      { firstName: 'Mei' },
      [null, null, 1],
    ],
    [
      'the first traveller of room 2 does not',
      'room',
      { room: 1, index: 0 },
      { lastName: 'Li' },
      [null, null, 1],
    ],
    [
      'a birthday is the traveller’s alone',
      'room',
      { room: 0, index: 0 },
      { birthday: '2015-01-01' },
      [null, null, 1],
    ],
    [
      'the first people traveller names the contact',
      'people',
      { people: 0 },
      { lastName: 'Chen' },
      [null, 'Chen', 1],
    ],
    [
      'the first ticket holder names the contact',
      'ticket',
      { ticket: 0 },
      { firstName: 'Lan' },
      ['Lan', null, 1],
    ],
    ['a partner does not', 'ticket', { ticket: 1 }, { firstName: 'Hua' }, [null, null, 1]],
  ])('%s', (_name, method, at, changes, contact) => {
    const before = form(method);
    // Taken as text before the edit, so that a write into the old form would show up even deep
    // inside its slots.
    const shown = JSON.stringify(before);
    const after = withTraveller(before, at, changes);
    expect(contactOf(after)).toEqual(contact);
    expect(JSON.stringify(before)).toBe(shown);
    // The key present in at tells which list was edited, and the type narrows with it.
    const slot =
      'room' in at
        ? after.slots.rooms[at.room].contacts![at.index]
        : 'people' in at
          ? after.slots.people[at.people]
          : after.slots.tickets[at.ticket];
    expect(slot).toMatchObject(changes);
  });

  it('partners of one ticket open and close on their own', () => {
    // Group 1 is the second ticket. The next toggle starts from f, the changed copy, and has to
    // bring back the flags as they were at first.
    const f = withPartnerToggled(form('ticket'), 1);
    expect(f.slots.partnerOpen).toEqual([false, true]);
    expect(withPartnerToggled(f, 1).slots.partnerOpen).toEqual([false, false]);
  });
});
