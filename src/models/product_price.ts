// The lowest price of one day of a month calendar.
import { recordFamily } from './engine';

const family = recordFamily('product_price');

export const ProductPriceData = family.record('ProductPriceData', [
  ['id', 'int'],
  ['productId', 'int'],
  ['inventory', 'int'],
  ['availableDay', 'String'],
  ['minPrice', 'double'],
  ['status', 'bool'],
  ['splicingProductScheduleId', 'int'],
]);
export type ProductPriceData = InstanceType<typeof ProductPriceData>;
