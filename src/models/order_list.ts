// One page of the signed-in user's orders, with their line items.
// An order also travels between screens as the JSON text of its writer's map,
// so reader and writer are exact inverses.
import { recordFamily } from './engine';
import { pagedFields, productImageFields } from './shapes';

const family = recordFamily('order_list');

export const ProductimagelistData = family.record('ProductimagelistData', productImageFields);
export type ProductimagelistData = InstanceType<typeof ProductimagelistData>;

/** The line item's transfer; its "type" is a number, unlike every other "type" of an order. */
export const OrderlineitemtransferData = family.record('OrderlineitemtransferData', [
  ['id', 'int'],
  ['type', 'int'],
  ['hasPickUp', 'bool'],
  ['hasDrop', 'bool'],
]);
export type OrderlineitemtransferData = InstanceType<typeof OrderlineitemtransferData>;

/** A traveller or contact person, of a line item or of one of its rooms. */
export const OrderlineitemcontactlistData = family.record('OrderlineitemcontactlistData', [
  ['id', 'int'],
  ['firstName', 'String'],
  ['lastName', 'String'],
  ['gender', 'int'],
  ['type', 'String'],
  ['mobile', 'String'],
  ['isContact', 'bool'],
  ['hasInsurance', 'bool'],
]);
export type OrderlineitemcontactlistData = InstanceType<typeof OrderlineitemcontactlistData>;

export const OrderlineitemroomlistData = family.record('OrderlineitemroomlistData', [
  ['id', 'int'],
  ['adultNumber', 'int'],
  ['childNumber', 'int'],
  ['price', 'double'],
  ['currency', 'String'],
  ['bedQuantity', 'int'],
  ['roomType', 'String'],
  ['productPriceId', 'int'],
  ['orderLineItemContactList', [OrderlineitemcontactlistData]],
]);
export type OrderlineitemroomlistData = InstanceType<typeof OrderlineitemroomlistData>;

export const OrderlineitemplayoptionlistData = family.record('OrderlineitemplayoptionlistData', [
  ['id', 'int'],
  ['unitPrice', 'double'],
  ['discount', 'double'],
  ['totalPrice', 'double'],
  ['quantity', 'int'],
  ['type', 'String'],
  ['playOptionId', 'int'],
  ['title', 'String'],
  ['summary', 'String'],
]);
export type OrderlineitemplayoptionlistData = InstanceType<typeof OrderlineitemplayoptionlistData>;

export const OrderlineitemlistData = family.record('OrderlineitemlistData', [
  ['id', 'int'],
  ['shoppingCartLineItemId', 'int'],
  ['productCode', 'String'],
  ['quantity', 'int'],
  ['adultNumber', 'int'],
  ['childNumber', 'int'],
  ['infantNumber', 'int'],
  ['roomQuantity', 'int'],
  ['tax', 'double'],
  ['taxRate', 'double'],
  ['otherPrice', 'double'],
  ['currency', 'String'],
  ['lineItemAmount', 'double'],
  ['packageId', 'int'],
  ['taxable', 'bool'],
  /** Date and time text; the first ten characters are the start date. */
  ['startAt', 'String'],
  ['endAt', 'String'],
  ['createdAt', 'String'],
  ['orderLineItemTransfer', OrderlineitemtransferData],
  ['orderLineItemRoomList', [OrderlineitemroomlistData]],
  ['orderLineItemPlayOptionList', [OrderlineitemplayoptionlistData]],
  ['orderLineItemFoodOptionList', 'list (raw)'],
  ['orderLineItemAddOnHotelOptionList', 'list (raw)'],
  ['orderLineItemContactList', [OrderlineitemcontactlistData]],
  ['orderLineItemInsuranceList', 'list (raw)'],
  ['orderLineItemTicketList', 'list (raw)'],
  ['lcid', 'int'],
  ['productTitle', 'String'],
  ['productSummary', 'String'],
  ['productImageList', [ProductimagelistData]],
  ['packageTitle', 'String'],
  ['packageDescription', 'String'],
  ['tourDays', 'int'],
  ['tourDaysUnit', 'String'],
]);
export type OrderlineitemlistData = InstanceType<typeof OrderlineitemlistData>;

/** A comment on an order (it has no id). */
export const OrdercommentlistData = family.record('OrdercommentlistData', [
  ['type', 'String'],
  ['content', 'String'],
  ['userUuid', 'String'],
  ['operator', 'String'],
  ['createdAt', 'String'],
]);
export type OrdercommentlistData = InstanceType<typeof OrdercommentlistData>;

/** One order. */
export const ListData = family.record('ListData', [
  ['id', 'int'],
  /** Opens the order details page. */
  ['uuid', 'String'],
  /** "REVIEWED" once reviewed. */
  ['activityStatus', 'String'],
  ['productType', 'int'],
  ['distributorCompanyId', 'int'],
  ['operator', 'String'],
  ['distributorName', 'String'],
  ['distributorContact', 'String'],
  ['distributorPhone', 'String'],
  ['distributorEmail', 'String'],
  ['distributorRef', 'String'],
  /** The order number shown on the cards. */
  ['number', 'String'],
  ['invoiceNumber', 'String'],
  ['isConfirmed', 'bool'],
  ['isFlightConfirmed', 'bool'],
  ['isResourceConfirmed', 'bool'],
  ['currency', 'String'],
  ['type', 'String'],
  ['commentStatus', 'bool'],
  ['isTest', 'bool'],
  ['totalPrice', 'double'],
  ['totalPriceConfirmed', 'double'],
  ['totalDiscounts', 'double'],
  ['totalTax', 'double'],
  ['subtotalPrice', 'double'],
  ['amount', 'double'],
  ['isPrepay', 'bool'],
  ['prepayPercentage', 'double'],
  /** "UNPAID", "PAID", "CANCELED", or any other text shown as it is. */
  ['status', 'String'],
  ['orderStatus', 'String'],
  ['hasSubmitted', 'bool'],
  ['priority', 'String'],
  ['connectedOrder', 'bool'],
  ['createdAt', 'String'],
  ['updatedAt', 'String'],
  ['orderCommentList', [OrdercommentlistData]],
  ['orderLineItemList', [OrderlineitemlistData]],
  ['orderPaymentList', 'list (raw)'],
  ['invoiceList', 'list (raw)'],
  ['orderFileList', 'list (raw)'],
  /** The review list shows the first entry's "satisfaction", out of 5. */
  ['customerReviewList', 'list (raw)'],
  ['groupNoticeHasSend', 'bool'],
]);
export type ListData = InstanceType<typeof ListData>;

export const OrderListData = family.record('OrderListData', pagedFields(ListData));
export type OrderListData = InstanceType<typeof OrderListData>;
