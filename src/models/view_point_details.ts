// One viewpoint's details: opening hours, prices, contact data, nearby
// viewpoints and related products.
import { recordFamily } from './engine';
import { cityFields, countryFields, imageOrFilesFields, productImageFields, provinceFields } from './shapes';

const family = recordFamily('view_point_details');

export const CityData = family.record('CityData', cityFields);
export type CityData = InstanceType<typeof CityData>;

export const ProvinceData = family.record('ProvinceData', provinceFields);
export type ProvinceData = InstanceType<typeof ProvinceData>;

export const CountryData = family.record('CountryData', countryFields);
export type CountryData = InstanceType<typeof CountryData>;

export const ImageorfilesData = family.record('ImageorfilesData', imageOrFilesFields);
export type ImageorfilesData = InstanceType<typeof ImageorfilesData>;

export const ProductimagelistData = family.record('ProductimagelistData', productImageFields);
export type ProductimagelistData = InstanceType<typeof ProductimagelistData>;

/** The viewpoint of a nearby entry; its own nearby list stays plain maps. */
export const NearbyviewpointData = family.record('NearbyviewpointData', [
  ['id', 'int'],
  ['code', 'String'],
  ['cityCode', 'String'],
  ['viewpointType', 'int'],
  ['latitude', 'String'],
  ['longitude', 'String'],
  ['city', CityData],
  ['province', ProvinceData],
  ['country', CountryData],
  ['createdAt', 'String'],
  ['ArticleViewPointList', 'list (raw)'],
  ['viewPointNearbyList', 'list (raw)'],
  ['title', 'String'],
  ['description', 'String'],
  ['clientDescription', 'String'],
  ['address', 'String'],
  ['lcid', 'int'],
  ['imageOrFiles', [ImageorfilesData]],
  ['articleViewPointList', 'list (raw)'],
]);
export type NearbyviewpointData = InstanceType<typeof NearbyviewpointData>;

export const ViewpointnearbylistData = family.record('ViewpointnearbylistData', [
  ['id', 'int'],
  ['nearbyViewPoint', NearbyviewpointData],
  ['searchDistance', 'double'],
  ['distance', 'double'],
  ['driveTime', 'double'],
  ['walkTime', 'double'],
  ['createdAt', 'String'],
  ['updatedAt', 'String'],
]);
export type ViewpointnearbylistData = InstanceType<typeof ViewpointnearbylistData>;

export const RelatedproductlistData = family.record('RelatedproductlistData', [
  ['id', 'int'],
  ['code', 'String'],
  ['type', 'int'],
  ['minMonthlyPrice', 'double'],
  ['tourType', 'int'],
  ['currency', 'String'],
  /** The card shows the first image whose "type" is "slider". */
  ['productImageList', [ProductimagelistData]],
  ['title', 'String'],
  ['hot', 'bool'],
  ['roomAvgPrice', 'bool'],
  ['ticketPrice', 'bool'],
  ['peoplePrice', 'bool'],
  ['roomPrice', 'bool'],
  ['customPrice', 'bool'],
  ['roomManPrice', 'bool'],
]);
export type RelatedproductlistData = InstanceType<typeof RelatedproductlistData>;

export const ViewPointDetailsData = family.record('ViewPointDetailsData', [
  ['id', 'int'],
  ['code', 'String'],
  ['cityCode', 'String'],
  ['viewpointType', 'int'],
  /** Decimal degrees as text. */
  ['latitude', 'String'],
  ['longitude', 'String'],
  /** Shown as text; the back end sends a number or a text. */
  ['minPrice', 'dynamic'],
  ['maxPrice', 'dynamic'],
  // Day flags: missing means closed, both ways; the hours show only when open.
  ['monCheck', 'bool', false, false],
  ['monTime', 'String'],
  ['tuesCheck', 'bool', false, false],
  ['tuesTime', 'String'],
  ['wedCheck', 'bool', false, false],
  ['wedTime', 'String'],
  ['thurCheck', 'bool', false, false],
  ['thurTime', 'String'],
  ['friCheck', 'bool', false, false],
  ['friTime', 'String'],
  ['satCheck', 'bool', false, false],
  ['satTime', 'String'],
  ['sunCheck', 'bool', false, false],
  ['sunTime', 'String'],
  /** Calling code without "+". */
  ['phoneCode', 'String'],
  ['phoneNumber', 'String'],
  ['website', 'String'],
  ['city', CityData],
  ['province', ProvinceData],
  ['country', CountryData],
  // Two distinct keys that differ only in the case of the first letter.
  ['ArticleViewPointList', 'list (raw)'],
  ['viewPointNearbyList', [ViewpointnearbylistData]],
  ['title', 'String'],
  ['description', 'String'],
  ['clientDescription', 'String'],
  ['address', 'String'],
  ['lcid', 'int'],
  ['imageOrFiles', [ImageorfilesData]],
  ['relatedProductList', [RelatedproductlistData]],
  ['articleViewPointList', 'list (raw)'],
]);
export type ViewPointDetailsData = InstanceType<typeof ViewPointDetailsData>;

/** What the details page shows until the reply arrives: empty lists, every other field null. */
export function placeholderViewPointDetails(): ViewPointDetailsData {
  return new ViewPointDetailsData({
    ArticleViewPointList: [],
    viewPointNearbyList: [],
    imageOrFiles: [],
    relatedProductList: [],
    articleViewPointList: [],
  });
}
