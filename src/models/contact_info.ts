// The body with the travellers, the order contact, the flight transfer and the
// pickup of one wish item. The traveller form fills it field by field.
import { recordFamily } from './engine';

const family = recordFamily('contact_info');

/** The operator's own time zone, which flight times default to. */
export const DEFAULT_TIME_ZONE = 'America/Edmonton';

export const LineitemtransferData = family.body('LineitemtransferData', [
  ['type', 'int'],
  ['arrivalFlight', 'String'],
  ['arrivalAP', 'String'],
  /** The day, "T", the time without spaces, ":00Z". */
  ['arrivalAt', 'String'],
  ['arrivalTimeZone', 'String'],
  ['departFlight', 'String'],
  ['departAP', 'String'],
  ['departAt', 'String'],
  ['departTimeZone', 'String'],
  ['hasPickUp', 'bool'],
]);
export type LineitemtransferData = InstanceType<typeof LineitemtransferData>;

export const PickdroplocationData = family.body('PickdroplocationData', [
  ['pickupLocationId', 'int'],
  ['dropLocationId', 'int'],
  /** The pickup time text of the chosen point. */
  ['pickupTimeStr', 'String'],
]);
export type PickdroplocationData = InstanceType<typeof PickdroplocationData>;

const ContactFields = family.body('ContactlistData', [
  ['firstName', 'String'],
  ['lastName', 'String'],
  /** 1 man, 2 woman. */
  ['gender', 'int'],
  ['birthday', 'String'],
  /** "adult", "child", "infant" or another people-type key. */
  ['type', 'String'],
  /** The room of a room traveller. */
  ['lineItemRoomId', 'int'],
  /** Calling code, "-", number. */
  ['mobile', 'String'],
  /** True for the order contact. */
  ['isContact', 'bool'],
  ['email', 'String'],
]);

/** A traveller or the order contact. */
export class ContactlistData extends ContactFields {
  constructor(
    email: string | null = null,
    firstName: string | null = null,
    gender: number | null = null,
    isContact: boolean | null = null,
    lastName: string | null = null,
    mobile: string | null = null,
    type: string | null = null,
    options: { birthday?: string | null; lineItemRoomId?: number | null } = {},
  ) {
    super({
      email,
      firstName,
      gender,
      isContact,
      lastName,
      mobile,
      type,
      birthday: options.birthday ?? null,
      lineItemRoomId: options.lineItemRoomId ?? null,
    });
  }
}

/** The order contact as the traveller form starts it. */
export function newOrderContact(): ContactlistData {
  return new ContactlistData(null, null, 1, true, null, null, 'adult');
}

const ContactInfoFields = family.body('ContactInfoData', [
  ['lineItemId', 'int'],
  ['lineItemTransfer', LineitemtransferData],
  ['pickDropLocation', PickdroplocationData],
  ['note', 'String'],
  ['contactList', [ContactlistData]],
  /** Ticket products: see `ticketTraveller` and `ticketContact`. */
  ['ticketContactList', 'list (raw)'],
]);

/**
 * A new body as the traveller form makes it: a transfer of type 1 in the
 * operator's time zone with pickup wanted, an empty pickup choice and empty
 * traveller lists, so none of them is ever null.
 */
export class ContactInfoData extends ContactInfoFields {
  constructor(lineItemId: number | null = null) {
    super({
      lineItemId,
      lineItemTransfer: new LineitemtransferData({
        type: 1,
        arrivalTimeZone: DEFAULT_TIME_ZONE,
        departTimeZone: DEFAULT_TIME_ZONE,
        hasPickUp: true,
      }),
      pickDropLocation: new PickdroplocationData(),
      contactList: [],
      ticketContactList: [],
    });
  }
}

export interface TicketTraveller {
  shoppingCartLineItemTicketId: number | null;
  ticketNo: number | null;
  firstName: string | null;
  lastName: string | null;
  isContact: false;
}

export interface TicketContact {
  shoppingCartLineItemTicketId: number | null;
  firstName: string | null;
  lastName: string | null;
  isContact: true;
  gender: number | null;
  mobile: string | null;
  email: string | null;
}

/** A traveller of a ticket product, keys in the order the back end expects. */
export function ticketTraveller(
  shoppingCartLineItemTicketId: number | null,
  ticketNo: number | null,
  firstName: string | null,
  lastName: string | null,
): TicketTraveller {
  return { shoppingCartLineItemTicketId, ticketNo, firstName, lastName, isContact: false };
}

/** The contact of a ticket product; `mobile` is calling code, "-", number. */
export function ticketContact(
  shoppingCartLineItemTicketId: number | null,
  firstName: string | null,
  lastName: string | null,
  gender: number | null,
  mobile: string | null,
  email: string | null,
): TicketContact {
  return { shoppingCartLineItemTicketId, firstName, lastName, isContact: true, gender, mobile, email };
}
