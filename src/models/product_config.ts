// The options of the product filter for the current search.
import { recordFamily } from './engine';
import { cityFields } from './shapes';

/**
 * Describes the filter choices as one root record, ProductConfigData, over city and theme entries.
 * Both city classes use cityFields, so they change together.
 */
const family = recordFamily('product_config');

export const ArrivalcitylistData = family.record('ArrivalcitylistData', cityFields);
export type ArrivalcitylistData = InstanceType<typeof ArrivalcitylistData>;

export const DepartcitylistData = family.record('DepartcitylistData', cityFields);
export type DepartcitylistData = InstanceType<typeof DepartcitylistData>;

/**
 * One theme choice, with its own field table rather than the shared themeTextFields, so edits
 * there do not reach it.
 */
export const ThemegrouplistData = family.record('ThemegrouplistData', [
  ['id', 'int'],
  ['chsText', 'String'],
  ['enText', 'String'],
]);
export type ThemegrouplistData = InstanceType<typeof ThemegrouplistData>;

/**
 * Tour types are bare integers, unlike the city and theme lists, whose elements are records.
 */
export const ProductConfigData = family.record('ProductConfigData', [
  /** Upper end of the price slider, which starts at 0. */
  ['priceTo', 'double'],
  ['arrivalCityList', [ArrivalcitylistData]],
  ['departCityList', [DepartcitylistData]],
  ['themeGroupList', [ThemegrouplistData]],
  ['tourTypeList', 'list of int'],
]);
export type ProductConfigData = InstanceType<typeof ProductConfigData>;
