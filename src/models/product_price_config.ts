// The booking price configuration of one product. Some fields ("open",
// "number", "count") double as the booking screens' working state.
import { recordFamily } from './engine';
import { translation3Fields, translation6Fields } from './shapes';

const family = recordFamily('product_price_config');

export const TitletranslationData = family.record('TitletranslationData', translation3Fields);
export type TitletranslationData = InstanceType<typeof TitletranslationData>;

export const NotetranslationData = family.record('NotetranslationData', translation6Fields);
export type NotetranslationData = InstanceType<typeof NotetranslationData>;

export const HotelnametranslationData = family.record('HotelnametranslationData', translation6Fields);
export type HotelnametranslationData = InstanceType<typeof HotelnametranslationData>;

export const RoomtypeData = family.record('RoomtypeData', [
  ['id', 'int'],
  /** "single", "double", "triple" or "quad". */
  ['code', 'String'],
  ['takeSeat', 'int'],
  ['isSeparatelyOrder', 'bool'],
  ['isApplyDiscount', 'bool'],
  ['isAdult', 'bool'],
  ['deleted', 'bool'],
  ['sort', 'int'],
  ['createdAt', 'String'],
  ['updatedAt', 'String'],
  ['lcid', 'int'],
]);
export type RoomtypeData = InstanceType<typeof RoomtypeData>;

export const ProductroomtypesData = family.record('ProductroomtypesData', [
  ['id', 'int'],
  ['sort', 'int'],
  ['minAge', 'int'],
  ['maxAge', 'int'],
  /** Only enabled room types are offered. */
  ['isEnable', 'bool'],
  ['isDefault', 'bool'],
  ['roomType', RoomtypeData],
]);
export type ProductroomtypesData = InstanceType<typeof ProductroomtypesData>;

export const ProductpackagesData = family.record('ProductpackagesData', [
  ['id', 'int'],
  /** Missing means open, both ways. */
  ['open', 'bool', true, true],
  ['detailOption', 'bool'],
  ['detailBy', 'String'],
  ['productPriceList', 'list (raw)'],
  ['productPackageOptionDetailList', 'list (raw)'],
  ['title', 'String'],
  ['summary', 'String'],
]);
export type ProductpackagesData = InstanceType<typeof ProductpackagesData>;

export const PlayoptionpricetypelistData = family.record('PlayoptionpricetypelistData', [
  ['id', 'int'],
  /** The chosen quantity; missing means 0, both ways. */
  ['number', 'int', 0, 0],
  ['type', 'String'],
  ['beforeTaxPrice', 'double'],
  ['price', 'double'],
  ['availableSeat', 'int'],
  ['sort', 'int'],
  ['titleTranslation', TitletranslationData],
  ['summary', 'String'],
  ['lcid', 'int'],
]);
export type PlayoptionpricetypelistData = InstanceType<typeof PlayoptionpricetypelistData>;

export const PlayoptionsData = family.record('PlayoptionsData', [
  ['id', 'int'],
  /** The option's total, set by the booking summary. */
  ['count', 'double'],
  ['code', 'String'],
  ['currency', 'String'],
  ['kind', 'String'],
  ['type', 'String'],
  ['hasTax', 'bool'],
  ['includeTax', 'bool'],
  ['hasBreakfast', 'bool'],
  ['hasLunch', 'bool'],
  ['hasDinner', 'bool'],
  ['childDiscount', 'double'],
  ['timeZone', 'String'],
  ['internalCode', 'String'],
  ['status', 'int'],
  ['deleted', 'bool'],
  ['resourceType', 'String'],
  ['taxRate', 'double'],
  ['playOptionPriceTypeList', [PlayoptionpricetypelistData]],
  ['title', 'String'],
  ['summary', 'String'],
  ['lcid', 'int'],
  ['isNecessary', 'bool'],
  ['isShow', 'bool'],
  ['hasDiscount', 'bool'],
  ['hasGondola', 'bool'],
  ['hasGlacier', 'bool'],
  ['hasSnow', 'bool'],
  ['hasBoat', 'bool'],
]);
export type PlayoptionsData = InstanceType<typeof PlayoptionsData>;

export const AddonhotelroomtypelistData = family.record('AddonhotelroomtypelistData', [
  ['id', 'int'],
  /** The chosen room count; missing means 0, both ways. */
  ['number', 'int', 0, 0],
  /** One room for one night. */
  ['afterTaxPrice', 'double'],
  ['pst', 'double'],
  ['gst', 'double'],
  ['inventory', 'int'],
  ['sort', 'int'],
  ['noteTranslation', NotetranslationData],
  ['roomTypeId', 'int'],
  ['roomTitle', 'String'],
  ['note', 'String'],
  ['roomDescription', 'String'],
  ['takeSeat', 'int'],
]);
export type AddonhotelroomtypelistData = InstanceType<typeof AddonhotelroomtypelistData>;

export const AddonhotelsData = family.record('AddonhotelsData', [
  ['id', 'int'],
  /** The hotel's total, set by the booking summary. */
  ['count', 'double'],
  ['type', 'String'],
  ['startAt', 'String'],
  ['endAt', 'String'],
  ['hotelName', 'String'],
  ['hotelId', 'int'],
  ['note', 'String'],
  ['currency', 'String'],
  ['hasBreakfast', 'bool'],
  ['hasLunch', 'bool'],
  ['hasDinner', 'bool'],
  ['afterTaxBreakfastPrice', 'double'],
  ['afterTaxLunchPrice', 'double'],
  ['afterTaxDinnerPrice', 'double'],
  ['taxRate', 'double'],
  ['addOnHotelRoomTypeList', [AddonhotelroomtypelistData]],
  ['hotelNameTranslation', HotelnametranslationData],
  ['noteTranslation', NotetranslationData],
  ['address', 'String'],
  ['sort', 'int'],
  ['isNecessary', 'bool'],
  ['isShow', 'bool'],
]);
export type AddonhotelsData = InstanceType<typeof AddonhotelsData>;

export const ProductPriceConfigData = family.record('ProductPriceConfigData', [
  ['productRoomTypes', [ProductroomtypesData]],
  /** Ticket-priced products: a list of ticket objects ("id", "title"). Kept as sent. */
  ['tickets', 'dynamic'],
  /** People-priced products: its first element holds the offered types, their age limits and the head-count limits. Kept as sent. */
  ['productPeoplePrices', 'dynamic'],
  ['productPackages', [ProductpackagesData]],
  ['playOptions', [PlayoptionsData]],
  ['addOnHotels', [AddonhotelsData]],
  ['firstAvailableDay', 'String'],
  ['productId', 'int'],
  /** Contains "room", "rm_man", "people" or "ticket". */
  ['priceMethod', 'String'],
]);
export type ProductPriceConfigData = InstanceType<typeof ProductPriceConfigData>;
