// One page of the viewpoint search.
import { recordFamily } from './engine';
import { cityFields, countryFields, imageOrFilesFields, pagedFields, provinceFields } from './shapes';

const family = recordFamily('view_point_model');

export const CityData = family.record('CityData', cityFields);
export type CityData = InstanceType<typeof CityData>;

export const ProvinceData = family.record('ProvinceData', provinceFields);
export type ProvinceData = InstanceType<typeof ProvinceData>;

export const CountryData = family.record('CountryData', countryFields);
export type CountryData = InstanceType<typeof CountryData>;

export const ImageorfilesData = family.record('ImageorfilesData', imageOrFilesFields);
export type ImageorfilesData = InstanceType<typeof ImageorfilesData>;

/** One viewpoint of a search page. */
export const ListData = family.record('ListData', [
  ['id', 'int'],
  ['code', 'String'],
  ['cityCode', 'String'],
  ['viewpointType', 'int'],
  /** Missing reads as false; set from the favourites once a page arrives. */
  ['isCollect', 'bool', false],
  /** The favourite entry's id, or null. */
  ['collectId', 'int'],
  ['latitude', 'String'],
  ['longitude', 'String'],
  ['city', CityData],
  ['province', ProvinceData],
  ['country', CountryData],
  ['title', 'String'],
  ['description', 'String'],
  ['clientDescription', 'String'],
  ['lcid', 'int'],
  /** Distance from the searched position, in metres. */
  ['sort', 'int'],
  ['imageOrFiles', [ImageorfilesData]],
]);
export type ListData = InstanceType<typeof ListData>;

export const ViewPointModelData = family.record('ViewPointModelData', pagedFields(ListData));
export type ViewPointModelData = InstanceType<typeof ViewPointModelData>;
