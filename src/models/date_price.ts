// Prices and stock of one product on one date.
import { recordFamily } from './engine';

const family = recordFamily('date_price');

/** The price of one room type in one package on the date. */
export const ProductpricesData = family.record('ProductpricesData', [
  ['id', 'int'],
  ['price', 'double'],
  ['pst', 'double'],
  ['gst', 'double'],
  ['inventory', 'int'],
  ['availableDay', 'String'],
  ['productId', 'int'],
  ['packageId', 'int'],
  ['roomTypeId', 'int'],
]);
export type ProductpricesData = InstanceType<typeof ProductpricesData>;

export const ProductpackageinventoriesData = family.record('ProductpackageinventoriesData', [
  ['productPackageId', 'int'],
  ['inventory', 'int'],
  ['usedInventory', 'int'],
  ['realInventory', 'int'],
  ['occupancyInventory', 'int'],
]);
export type ProductpackageinventoriesData = InstanceType<typeof ProductpackageinventoriesData>;

export const DatePriceData = family.record('DatePriceData', [
  ['productPrices', [ProductpricesData]],
  /** People-priced products: a list of per-package entries ("packageId", "open", "<type>Sale"). Kept as sent. */
  ['daytripInventories', 'dynamic'],
  ['productPackageInventories', [ProductpackageinventoriesData]],
  /** Ticket-priced products: an object whose "t<n>Sale" is the price of the n-th ticket. Kept as sent. */
  ['ticketInventory', 'dynamic'],
  ['productId', 'int'],
  ['priceMethod', 'String'],
  ['dateStr', 'String'],
]);
export type DatePriceData = InstanceType<typeof DatePriceData>;
