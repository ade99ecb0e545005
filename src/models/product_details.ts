// One product's detail page: the product with its images, files, cities,
// themes, cancellation texts, both itinerary trees, play options, reviews and
// pickup points, and the days on which it can be booked.
import { recordFamily } from './engine';
import {
  cityFields,
  countryFields,
  imageOrFilesFields,
  productImageFields,
  provinceFields,
  themeTextFields,
  translation4Fields,
} from './shapes';

const family = recordFamily('product_details');

// Shared shapes ---------------------------------------------------------------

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

export const TitletranslationData = family.record('TitletranslationData', translation4Fields);
export type TitletranslationData = InstanceType<typeof TitletranslationData>;

export const SummarytranslationData = family.record('SummarytranslationData', translation4Fields);
export type SummarytranslationData = InstanceType<typeof SummarytranslationData>;

/** The city of a pickup point, in the four-key city shape. */
export const CityinfoData = family.record('CityinfoData', cityFields);
export type CityinfoData = InstanceType<typeof CityinfoData>;

// Play options, reviews and pickup points ------------------------------------

/** A play option of a day of the first itinerary tree. */
export const PlayoptionlistData = family.record('PlayoptionlistData', [
  ['id', 'int'],
  ['code', 'String'],
  ['kind', 'String'],
  ['type', 'String'],
  ['hasBreakfast', 'bool'],
  ['hasLunch', 'bool'],
  ['hasDinner', 'bool'],
  ['cancellationDays', 'int'],
  ['resourceType', 'String'],
  /** File objects kept as plain maps; the screen takes the head image's "url". */
  ['imageOrFiles', 'list (raw)'],
  ['title', 'String'],
  ['summary', 'String'],
  ['hasDiscount', 'bool'],
  ['hasGondola', 'bool'],
  ['hasGlacier', 'bool'],
  ['hasBoat', 'bool'],
  ['hasSnow', 'bool'],
]);
export type PlayoptionlistData = InstanceType<typeof PlayoptionlistData>;

/** The play option of an admission of the second itinerary tree. */
export const PlayoptionData = family.record('PlayoptionData', [
  ['id', 'int'],
  ['code', 'String'],
  ['title', 'String'],
  ['adultPrice', 'double'],
  ['infantPrice', 'double'],
  ['childPrice', 'double'],
  ['familyPrice', 'double'],
  ['packagePrice', 'double'],
  ['currency', 'String'],
  ['kind', 'String'],
  ['type', 'String'],
  ['hasTax', 'bool'],
  ['includeTax', 'bool'],
  ['hasBreakfast', 'bool'],
  ['hasLunch', 'bool'],
  ['hasDinner', 'bool'],
  ['adultDiscount', 'double'],
  ['childDiscount', 'double'],
  ['familyDiscount', 'double'],
  ['packageDiscount', 'double'],
  ['infantDiscount', 'double'],
  ['availableSeat', 'int'],
  ['timeZone', 'String'],
  ['internalCode', 'String'],
  ['status', 'int'],
  ['deleted', 'bool'],
  ['resourceType', 'String'],
  ['userId', 'int'],
  ['userName', 'String'],
  ['taxRate', 'double'],
  ['titleTranslation', TitletranslationData],
  ['summaryTranslation', SummarytranslationData],
  ['imageOrFiles', [ImageorfilesData]],
  ['hasDiscount', 'bool'],
  ['hasGondola', 'bool'],
  ['hasGlacier', 'bool'],
  ['hasBoat', 'bool'],
  ['hasSnow', 'bool'],
]);
export type PlayoptionData = InstanceType<typeof PlayoptionData>;

export const ReviewratelistData = family.record('ReviewratelistData', [
  ['id', 'int'],
  ['type', 'String'],
  ['rate', 'double'],
  ['keywords', 'String'],
]);
export type ReviewratelistData = InstanceType<typeof ReviewratelistData>;

/** The reviewer of a customer review. */
export const UserData = family.record('UserData', [
  ['id', 'int'],
  ['firstName', 'String'],
  ['lastName', 'String'],
  ['userFileList', 'list (raw)'],
]);
export type UserData = InstanceType<typeof UserData>;

export const CustomerreviewlistData = family.record('CustomerreviewlistData', [
  ['id', 'int'],
  ['code', 'String'],
  ['satisfaction', 'double'],
  ['isReply', 'bool'],
  ['isAudit', 'bool'],
  ['weight', 'int'],
  /** Text here, unlike the product's own numeric tour type. */
  ['tourType', 'String'],
  ['nextTravelDate', 'String'],
  ['createdAt', 'String'],
  ['updatedAt', 'String'],
  ['reviewReplyList', 'list (raw)'],
  ['reviewRateList', [ReviewratelistData]],
  ['customerReviewImageList', 'list (raw)'],
  ['user', UserData],
  ['content', 'String'],
]);
export type CustomerreviewlistData = InstanceType<typeof CustomerreviewlistData>;

/** A pickup or drop-off point. */
export const PickuplocationlistData = family.record('PickuplocationlistData', [
  ['id', 'int'],
  ['code', 'String'],
  ['city', 'String'],
  ['latitude', 'String'],
  ['longitude', 'String'],
  ['canPick', 'bool'],
  ['canDrop', 'bool'],
  ['titleTranslation', TitletranslationData],
  ['cityInfo', CityinfoData],
  ['title', 'String'],
  /** "HH:mm"; the traveller form sorts the points by it. */
  ['pickupTimeStr', 'String'],
  ['address', 'String'],
]);
export type PickuplocationlistData = InstanceType<typeof PickuplocationlistData>;

// Itinerary trees -------------------------------------------------------------

/** A scenic spot of a day of the first itinerary tree. */
export const ViewpointlistData = family.record('ViewpointlistData', [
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
  ['updatedAt', 'String'],
  ['title', 'String'],
  ['description', 'String'],
  ['clientDescription', 'String'],
  ['address', 'String'],
  ['lcid', 'int'],
  ['imageOrFiles', [ImageorfilesData]],
  ['articleViewPointList', 'list (raw)'],
]);
export type ViewpointlistData = InstanceType<typeof ViewpointlistData>;

/** One day of the itinerary shown in Chinese. */
export const ItinerarylistData = family.record('ItinerarylistData', [
  ['id', 'int'],
  ['basicItineraryId', 'int'],
  ['code', 'String'],
  ['timeZone', 'String'],
  ['status', 'int'],
  ['deleted', 'bool'],
  ['sort', 'int'],
  ['hasBreakfast', 'bool'],
  ['hasLunch', 'bool'],
  ['hasDinner', 'bool'],
  ['pickupPointList', 'list (raw)'],
  ['title', 'String'],
  ['description', 'String'],
  ['transfer', 'String'],
  /** Lines separated by the two characters "/n". */
  ['meal', 'String'],
  ['hotel', 'String'],
  ['playOptionList', [PlayoptionlistData]],
  ['viewPointList', [ViewpointlistData]],
  ['itineraryPlayOptionIdList', 'list (raw)'],
]);
export type ItinerarylistData = InstanceType<typeof ItinerarylistData>;

/** The spot of a sightseeing stop: a smaller record than ViewpointlistData. */
export const ViewpointData = family.record('ViewpointData', [
  ['id', 'int'],
  ['code', 'String'],
  ['title', 'String'],
  ['cityCode', 'String'],
  ['viewpointType', 'int'],
  ['latitude', 'String'],
  ['longitude', 'String'],
  ['city', CityData],
  ['province', ProvinceData],
  ['country', CountryData],
  ['createdAt', 'String'],
  ['updatedAt', 'String'],
  ['articleViewPointList', 'list (raw)'],
]);
export type ViewpointData = InstanceType<typeof ViewpointData>;

export const ProductitinerarysightseeinglistData = family.record('ProductitinerarysightseeinglistData', [
  ['id', 'int'],
  ['sort', 'int'],
  ['description', 'String'],
  ['viewPoint', ViewpointData],
  ['isPassby', 'dynamic'],
  ['duration', 'double'],
  /** 1: `duration` in minutes; anything else: hours. */
  ['durationType', 'int'],
  /** Any value; a consumer that needs text checks it. */
  ['sightseeingImageUrl', 'dynamic'],
]);
export type ProductitinerarysightseeinglistData = InstanceType<typeof ProductitinerarysightseeinglistData>;

export const ProductitineraryadmissionlistData = family.record('ProductitineraryadmissionlistData', [
  ['id', 'int'],
  ['sort', 'int'],
  /** 0 mandatory, 1 included, 3 excluded, 4 complimentary. */
  ['priceInclude', 'int'],
  ['playOption', PlayoptionData],
]);
export type ProductitineraryadmissionlistData = InstanceType<typeof ProductitineraryadmissionlistData>;

/** One day of the itinerary shown in the other languages. */
export const ProductitinerarylistData = family.record('ProductitinerarylistData', [
  ['id', 'int'],
  ['itineraryDay', 'int'],
  ['pickupType', 'int'],
  ['productItinerarySightseeingList', [ProductitinerarysightseeinglistData]],
  ['productItineraryAdmissionList', [ProductitineraryadmissionlistData]],
  ['dayTitle', 'String'],
  ['accommodation', 'String'],
  ['description', 'String'],
  ['meal', 'String'],
  ['pickupNote', 'String'],
]);
export type ProductitinerarylistData = InstanceType<typeof ProductitinerarylistData>;

// The product -----------------------------------------------------------------

export const ProductfilelistData = family.record('ProductfilelistData', [
  ['id', 'int'],
  ['position', 'int'],
  ['type', 'String'],
  ['name', 'String'],
  ['fileName', 'String'],
  ['url', 'String'],
]);
export type ProductfilelistData = InstanceType<typeof ProductfilelistData>;

export const ServicelanguagelistData = family.record('ServicelanguagelistData', [
  ['id', 'int'],
  ['lcid', 'int'],
  /** "chs", "en", "cht" or "fr". */
  ['name', 'String'],
]);
export type ServicelanguagelistData = InstanceType<typeof ServicelanguagelistData>;

export const ProductcitylistData = family.record('ProductcitylistData', [
  ['id', 'int'],
  /** "depart" or "arrival". */
  ['type', 'String'],
  ['cityCode', 'String'],
  ['name', 'String'],
  ['lcid', 'int'],
]);
export type ProductcitylistData = InstanceType<typeof ProductcitylistData>;

export const ThemelabelData = family.record('ThemelabelData', themeTextFields);
export type ThemelabelData = InstanceType<typeof ThemelabelData>;

export const ThemegroupData = family.record('ThemegroupData', themeTextFields);
export type ThemegroupData = InstanceType<typeof ThemegroupData>;

export const ProductthemelistData = family.record('ProductthemelistData', [
  ['id', 'int'],
  ['sort', 'int'],
  ['themeLabel', ThemelabelData],
  ['themeGroup', ThemegroupData],
]);
export type ProductthemelistData = InstanceType<typeof ProductthemelistData>;

export const CancellationpolicylistData = family.record('CancellationpolicylistData', [
  ['description', 'String'],
  ['lcid', 'int'],
]);
export type CancellationpolicylistData = InstanceType<typeof CancellationpolicylistData>;

export const ProductDataDetails = family.record('ProductDataDetails', [
  ['id', 'int'],
  ['internalCode', 'String'],
  ['tips', 'String'],
  ['purchasingNotice', 'String'],
  ['code', 'String'],
  ['type', 'int'],
  /** "air", "pickup", "self" or "other". */
  ['howToJoin', 'String'],
  ['has_drop_location', 'bool'],
  /** "hour": `tourDays` counts hours; anything else: days. */
  ['tourDaysUnit', 'String'],
  ['priceMethod', 'String'],
  ['maxPersonPerRoom', 'int'],
  ['minPersonPerOrder', 'int'],
  ['maxPersonPerOrder', 'int'],
  ['tourType', 'int'],
  ['preOrderDate', 'int'],
  ['tourDays', 'int'],
  ['gstRate', 'double'],
  ['pstRate', 'double'],
  ['hasTax', 'bool'],
  ['currency', 'String'],
  ['usage', 'String'],
  ['confirmAddress', 'String'],
  /** True: the product's own cancellation texts apply; false: `cancellationPolicyList`. */
  ['useCustomCancellationPolicy', 'bool'],
  /** Itinerary shown in Chinese. */
  ['itineraryList', [ItinerarylistData]],
  ['productImageList', [ProductimagelistData]],
  ['productFileList', [ProductfilelistData]],
  ['serviceLanguageList', [ServicelanguagelistData]],
  ['productCityList', [ProductcitylistData]],
  ['productThemeList', [ProductthemelistData]],
  ['customerReviewList', [CustomerreviewlistData]],
  ['pickUpLocationList', [PickuplocationlistData]],
  /** Itinerary shown in the other languages. */
  ['productItineraryList', [ProductitinerarylistData]],
  ['title', 'String'],
  ['summary', 'String'],
  /** HTML; for tour type 7, plain lines separated by the two characters "/n". */
  ['description', 'String'],
  ['includeFee', 'String'],
  ['excludeFee', 'String'],
  ['cancellationPolicy', 'String'],
  ['cancellationPolicyNotice', 'String'],
  /** Null, 0 or less: sold out. */
  ['minMonthlyPrice', 'double'],
  ['cancellationPolicyList', [CancellationpolicylistData]],
  ['ticketPrice', 'bool'],
  ['peoplePrice', 'bool'],
  ['roomPrice', 'bool'],
  ['customPrice', 'bool'],
  ['roomManPrice', 'bool'],
  ['hot', 'bool'],
  ['roomAvgPrice', 'bool'],
]);
export type ProductDataDetails = InstanceType<typeof ProductDataDetails>;

/** One bookable day. */
export const ProductavailabledatelistData = family.record('ProductavailabledatelistData', [
  ['availableDate', 'String'],
  ['productMinPrice', 'double'],
  ['inventory', 'int'],
]);
export type ProductavailabledatelistData = InstanceType<typeof ProductavailabledatelistData>;

/** The "result" of the product detail reply. */
export const ProductDetailsData = family.record('ProductDetailsData', [
  ['product', ProductDataDetails],
  ['productAvailableDateList', [ProductavailabledatelistData]],
]);
export type ProductDetailsData = InstanceType<typeof ProductDetailsData>;
