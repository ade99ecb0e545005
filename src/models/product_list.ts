// One page of a product search.
import { recordFamily } from './engine';
import { pagedFields, translation4Fields } from './shapes';

const family = recordFamily('product_list');

export const TitletranslationData = family.record('TitletranslationData', translation4Fields);
export type TitletranslationData = InstanceType<typeof TitletranslationData>;

/** One product of a search page. */
export const ListData = family.record('ListData', [
  ['id', 'int'],
  ['internalCode', 'String'],
  ['code', 'String'],
  ['type', 'int'],
  /** Missing reads as false; set from the wish list once a page arrives. */
  ['isCollect', 'bool', false],
  /** The wish-list line item holding the product, or null. */
  ['collectId', 'int'],
  /** "hour": `tourDays` counts hours; anything else: days. */
  ['tourDaysUnit', 'String'],
  ['priceMethod', 'String'],
  ['tourType', 'int'],
  ['tourDays', 'int'],
  ['gstRate', 'double'],
  ['pstRate', 'double'],
  ['hasTax', 'bool'],
  ['weight', 'int'],
  ['currency', 'String'],
  ['titleTranslation', TitletranslationData],
  /** Image objects kept as sent; the list shows the first one's "url". */
  ['productImageList', 'list (raw)'],
  ['minMonthlyPrice', 'double'],
  ['ticketPrice', 'bool'],
  ['peoplePrice', 'bool'],
  ['roomPrice', 'bool'],
  ['customPrice', 'bool'],
  ['roomManPrice', 'bool'],
  ['hot', 'bool'],
  ['roomAvgPrice', 'bool'],
]);
export type ListData = InstanceType<typeof ListData>;

export const ProductListData = family.record('ProductListData', pagedFields(ListData));
export type ProductListData = InstanceType<typeof ProductListData>;
