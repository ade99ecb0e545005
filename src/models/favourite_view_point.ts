// The signed-in user's favourite viewpoints.
import { recordFamily } from './engine';
import { cityWithPlaceFields, countryFields, imageOrFilesFields, provinceFields } from './shapes';

/**
 * Nested records are declared before the ones that list them, because a const cannot be used until
 * its own line has run: CityData must exist before ViewpointData names it.
 */
const family = recordFamily('favourite_view_point');

/** A city with its coordinates (numbers here, unlike the viewpoint's own text coordinates). */
export const CityData = family.record('CityData', cityWithPlaceFields);
/**
 * Shares its name with the class, so a single import gives both the value that reads JSON and the
 * type of what it returns.
 */
export type CityData = InstanceType<typeof CityData>;

export const ProvinceData = family.record('ProvinceData', provinceFields);
export type ProvinceData = InstanceType<typeof ProvinceData>;

export const CountryData = family.record('CountryData', countryFields);
export type CountryData = InstanceType<typeof CountryData>;

export const ImageorfilesData = family.record('ImageorfilesData', imageOrFilesFields);
export type ImageorfilesData = InstanceType<typeof ImageorfilesData>;

/**
 * A bare class as the type nests one record, while a class in square brackets, as for
 * imageOrFiles, stands for a list of them.
 */
export const ViewpointData = family.record('ViewpointData', [
  ['id', 'int'],
  ['code', 'String'],
  ['cityCode', 'String'],
  ['viewpointType', 'int'],
  ['latitude', 'String'],
  ['longitude', 'String'],
  ['city', CityData],
  ['province', ProvinceData],
  ['country', CountryData],
  ['title', 'String'],
  ['description', 'String'],
  ['clientDescription', 'String'],
  ['address', 'String'],
  ['lcid', 'int'],
  ['imageOrFiles', [ImageorfilesData]],
]);
export type ViewpointData = InstanceType<typeof ViewpointData>;

/** One favourite; its "id" is what removing the favourite takes. */
export const FavouriteViewPointData = family.record('FavouriteViewPointData', [
  ['id', 'int'],
  ['viewPoint', ViewpointData],
]);
export type FavouriteViewPointData = InstanceType<typeof FavouriteViewPointData>;
