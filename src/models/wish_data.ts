// The body that creates or updates a wish item: date, package, rooms, tickets
// and options of one product. The booking screen fills it field by field.
import { recordFamily } from './engine';

const family = recordFamily('wish_data');

/** The people of one room. */
export const LineitemroomlistData = family.body('LineitemroomlistData', [
  ['adultNumber', 'int'],
  ['childNumber', 'int'],
  ['infantNumber', 'int'],
]);
export type LineitemroomlistData = InstanceType<typeof LineitemroomlistData>;

export const LineitemplayoptionlistData = family.body('LineitemplayoptionlistData', [
  /** The play option's price type, as the price configuration names it. */
  ['type', 'String'],
  ['quantity', 'int'],
  ['playOptionId', 'int'],
]);
export type LineitemplayoptionlistData = InstanceType<typeof LineitemplayoptionlistData>;

const AddOnHotelOption = family.body('LineitemaddonhoteloptionlistData', [
  ['addOnHotelId', 'int'],
  ['addOnHotelRoomTypeId', 'int'],
  /** The offer's start date followed by "T00:00:00Z". */
  ['checkInAt', 'String'],
  /** The offer's end date followed by "T00:00:00Z". */
  ['checkOutAt', 'String'],
  ['hasBuyBreakfast', 'bool'],
  ['hasBuyDinner', 'bool'],
  ['hasBuyLunch', 'bool'],
  /** Number of rooms of the type. */
  ['quantity', 'int'],
]);

/** An add-on hotel room type; meals start unbought. */
export class LineitemaddonhoteloptionlistData extends AddOnHotelOption {
  constructor(init?: ConstructorParameters<typeof AddOnHotelOption>[0]) {
    super({ hasBuyBreakfast: false, hasBuyDinner: false, hasBuyLunch: false, ...init });
  }
}

const LineItemOptions = family.body('ShoppingcartlineitemoptionsData', [
  ['lineItemPlayOptionList', [LineitemplayoptionlistData]],
  ['lineItemAddOnHotelOptionList', [LineitemaddonhoteloptionlistData]],
]);

/** The chosen play options and add-on hotel rooms; both lists start empty. */
export class ShoppingcartlineitemoptionsData extends LineItemOptions {
  constructor(init?: ConstructorParameters<typeof LineItemOptions>[0]) {
    super({ lineItemPlayOptionList: [], lineItemAddOnHotelOptionList: [], ...init });
  }
}

export const WishDataData = family.body('WishDataData', [
  ['productId', 'int'],
  ['startAt', 'String'],
  /** Not set for ticket products. */
  ['packageId', 'int'],
  /** Room-priced products only. */
  ['lineItemRoomList', [LineitemroomlistData]],
  ['currency', 'String'],
  /** Ticket products only: one element, see `ticketLine`. */
  ['shoppingCartLineItemTicketList', 'list (raw)'],
  /** Null for products of tour type 7. */
  ['shoppingCartLineItemOptions', ShoppingcartlineitemoptionsData],
]);
export type WishDataData = InstanceType<typeof WishDataData>;

export interface TicketLine {
  ticketId: number | null;
  ticketQty: number | null;
  ticketDate: string | null;
  detailBy: string | null;
  chsDetailItem: string | null;
  enDetailItem: string | null;
}

/** The chosen ticket, keys in the order the back end expects; both detail texts carry the chosen option. */
export function ticketLine(
  ticketId: number | null,
  ticketQty: number | null,
  ticketDate: string | null,
  detailBy: string | null,
  detailItem: string | null,
): TicketLine {
  return { ticketId, ticketQty, ticketDate, detailBy, chsDetailItem: detailItem, enDetailItem: detailItem };
}
