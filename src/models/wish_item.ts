// The signed-in user's wish list: one line item per product.
import { recordFamily } from './engine';
import { productImageFields, translation3Fields } from './shapes';

/**
 * The call takes the model's own name because record names repeat between models:
 * `ProductimagelistData` is also declared in view_point_details.ts, under that model's family.
 * Module code runs from top to bottom, so this line has to stay above the records that use it.
 */
const family = recordFamily('wish_item');

export const TitletranslationData = family.record('TitletranslationData', translation3Fields);
/**
 * The type shares its name with the class value above, so one import serves both as a constructor
 * and as a type. The other records follow the same pairing.
 */
export type TitletranslationData = InstanceType<typeof TitletranslationData>;

export const ProductimagelistData = family.record('ProductimagelistData', productImageFields);
export type ProductimagelistData = InstanceType<typeof ProductimagelistData>;

/**
 * The option text comes here in two languages, under `enOptionDetail` and `chsOptionDetail`. The
 * tickets of the price configuration use a different key, `optionDetail`, so the booking's
 * `firstOptionDetail` would find nothing in these entries.
 */
export const TicketoptiondetaillistData = family.record('TicketoptiondetaillistData', [
  ['id', 'int'],
  ['enOptionDetail', 'String'],
  ['chsOptionDetail', 'String'],
]);
export type TicketoptiondetaillistData = InstanceType<typeof TicketoptiondetaillistData>;

/**
 * Must stay above the ticket line record, which names this class in its field list while the
 * module loads. `detailQty` is declared as text, unlike the int quantities around it.
 */
export const TicketData = family.record('TicketData', [
  ['id', 'int'],
  ['enTitle', 'String'],
  ['chsTitle', 'String'],
  ['enDescription', 'String'],
  ['chsDescription', 'String'],
  ['chsAddition', 'String'],
  ['adultQty', 'int'],
  ['adultMax', 'int'],
  ['adultMin', 'int'],
  ['childQty', 'int'],
  ['childMax', 'int'],
  ['childMin', 'int'],
  ['youthQty', 'int'],
  ['youthMax', 'int'],
  ['youthMin', 'int'],
  ['infantQty', 'int'],
  ['infantMax', 'int'],
  ['infantMin', 'int'],
  ['seniorQty', 'int'],
  ['seniorMax', 'int'],
  ['seniorMin', 'int'],
  ['personQty', 'int'],
  ['personMax', 'int'],
  ['personMin', 'int'],
  ['orderLimit', 'int'],
  ['orderMax', 'int'],
  ['orderMin', 'int'],
  ['productId', 'int'],
  ['detailOption', 'bool'],
  ['detailBy', 'String'],
  ['detailQty', 'String'],
  ['ticketOptionDetailList', [TicketoptiondetaillistData]],
]);
export type TicketData = InstanceType<typeof TicketData>;

/**
 * The reply nests the whole ticket, whereas the request built by `ticketLine` sends only its
 * `ticketId`. That function writes the chosen option into both detail texts, so a line booked that
 * way carries the same text twice.
 */
export const ShoppingcartlineitemticketlistData = family.record('ShoppingcartlineitemticketlistData', [
  ['id', 'int'],
  ['ticketDate', 'String'],
  ['ticketQty', 'int'],
  ['ticketCost', 'double'],
  ['ticketSale', 'double'],
  ['chsDetailItem', 'String'],
  ['enDetailItem', 'String'],
  ['ticket', TicketData],
  ['shoppingCartLineItemTicketContactList', 'list (raw)'],
]);
export type ShoppingcartlineitemticketlistData = InstanceType<typeof ShoppingcartlineitemticketlistData>;

/** The product of a line item (not the product of the detail page). */
export const ProductData = family.record('ProductData', [
  ['id', 'int'],
  ['code', 'String'],
  ['type', 'int'],
  ['priceMethod', 'String'],
  ['tourType', 'int'],
  ['internalCode', 'String'],
  ['tourDaysUnit', 'String'],
  ['tourDays', 'int'],
  ['currency', 'String'],
  ['siteType', 'String'],
  ['titleTranslation', TitletranslationData],
  ['productImageList', [ProductimagelistData]],
  ['title', 'String'],
  ['minMonthlyPrice', 'double'],
  ['ticketPrice', 'bool'],
  ['peoplePrice', 'bool'],
  ['roomPrice', 'bool'],
  ['customPrice', 'bool'],
  ['roomManPrice', 'bool'],
  ['hot', 'bool'],
  ['roomAvgPrice', 'bool'],
]);
export type ProductData = InstanceType<typeof ProductData>;

/**
 * Of the lists here only the tickets are read into a record; the raw ones have no declared entry
 * fields, so their readers must check the keys themselves. Play options and hotels sit directly on
 * the line item, while the request body wraps them in `shoppingCartLineItemOptions`.
 */
export const LineitemlistData = family.record('LineitemlistData', [
  ['id', 'int'],
  ['productCode', 'String'],
  ['companyUuid', 'String'],
  ['quantity', 'int'],
  ['adultNumber', 'int'],
  ['childNumber', 'int'],
  ['roomQuantity', 'int'],
  ['currency', 'String'],
  ['lineItemAmount', 'double'],
  ['taxable', 'bool'],
  ['startAt', 'String'],
  ['deleted', 'bool'],
  ['product', ProductData],
  ['lineItemRoomList', 'list (raw)'],
  ['lineItemPlayOptionList', 'list (raw)'],
  ['lineItemFoodOptionList', 'list (raw)'],
  ['lineItemAddOnHotelOptionList', 'list (raw)'],
  ['lineItemContactList', 'list (raw)'],
  ['lineItemInsuranceList', 'list (raw)'],
  ['shoppingCartLineItemTicketList', [ShoppingcartlineitemticketlistData]],
  ['lcid', 'int'],
  ['title', 'String'],
  ['productId', 'int'],
]);
export type LineitemlistData = InstanceType<typeof LineitemlistData>;

/**
 * Two levels of ids meet here: this `id` names the wish item as a whole, and each entry of
 * `lineItemList` has its own.
 */
export const WishItemData = family.record('WishItemData', [
  ['id', 'int'],
  ['uuid', 'String'],
  ['status', 'int'],
  ['lineItemList', [LineitemlistData]],
]);
export type WishItemData = InstanceType<typeof WishItemData>;

/** The wish list before the first reply: no line items, every other field null. */
export function emptyWishItemData(): WishItemData {
  // Each call makes a new record with a new array, so entries pushed into one placeholder do not
  // show up in another.
  return new WishItemData({ lineItemList: [] });
}
