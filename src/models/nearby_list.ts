// One viewpoint near a position, with its texts in Chinese and English side by side.
import { recordFamily } from './engine';
import {
  cityFields,
  countryFields,
  imageOrFilesFields,
  provinceFields,
  translation3Fields,
  translation4Fields,
} from './shapes';

/**
 * Defines one viewpoint as a root record, NearbyListData, over small place, file and text records
 * whose field tables come from shapes. Those tables are shared with other families, so changing
 * cityFields here also changes the cities of product_details and product_config. The nested
 * constants must stay above the root, which reads them when its table is evaluated.
 */
const family = recordFamily('nearby_list');

export const CityData = family.record('CityData', cityFields);
export type CityData = InstanceType<typeof CityData>;

export const ProvinceData = family.record('ProvinceData', provinceFields);
export type ProvinceData = InstanceType<typeof ProvinceData>;

export const CountryData = family.record('CountryData', countryFields);
export type CountryData = InstanceType<typeof CountryData>;

export const ImageorfilesData = family.record('ImageorfilesData', imageOrFilesFields);
export type ImageorfilesData = InstanceType<typeof ImageorfilesData>;

/** The address has no English text. */
export const AddresstranslationData = family.record('AddresstranslationData', translation3Fields);
export type AddresstranslationData = InstanceType<typeof AddresstranslationData>;

/**
 * Four-field texts, as for both descriptions below; the address alone uses the three-field table.
 */
export const TitletranslationData = family.record('TitletranslationData', translation4Fields);
export type TitletranslationData = InstanceType<typeof TitletranslationData>;

export const DescriptiontranslationData = family.record('DescriptiontranslationData', translation4Fields);
export type DescriptiontranslationData = InstanceType<typeof DescriptiontranslationData>;

export const ClientdescriptiontranslationData = family.record(
  'ClientdescriptiontranslationData',
  translation4Fields,
);
export type ClientdescriptiontranslationData = InstanceType<typeof ClientdescriptiontranslationData>;

/**
 * Latitude and longitude are declared as text, so a distance calculation must parse them first:
 * "49" + "1" gives "491", not 50. Title, descriptions and address are nested translation records
 * here, whereas ViewpointlistData in product_details holds them as plain strings.
 */
export const NearbyListData = family.record('NearbyListData', [
  ['id', 'int'],
  ['code', 'String'],
  ['cityCode', 'String'],
  ['viewpointType', 'int'],
  ['latitude', 'String'],
  ['longitude', 'String'],
  ['addressTranslation', AddresstranslationData],
  ['city', CityData],
  ['province', ProvinceData],
  ['country', CountryData],
  ['titleTranslation', TitletranslationData],
  ['descriptionTranslation', DescriptiontranslationData],
  ['clientDescriptionTranslation', ClientdescriptiontranslationData],
  ['sort', 'int'],
  /** The card shows the first head image of "fileType" "image". */
  ['imageOrFiles', [ImageorfilesData]],
]);
export type NearbyListData = InstanceType<typeof NearbyListData>;
