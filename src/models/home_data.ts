// The home page payload: banner groups, recommended products and recommended destinations.
import { recordFamily } from './engine';
import { themeTextFields, translation6Fields } from './shapes';

/**
 * Builds a tree of record classes from field tables, where a row pairs a key with a type tag, a
 * record class for one nested object, or a class in brackets for a list of such objects. A table
 * reads its nested classes as soon as it is evaluated, so leaves come first and HomeDataData last;
 * moving a constant below a table that names it fails while the module loads. Some names, such as
 * TitletranslationData, also occur in other families; index.ts exports each family under its own
 * namespace, which keeps them apart.
 */
const family = recordFamily('home_data');

export const TitletranslationData = family.record('TitletranslationData', translation6Fields);
/**
 * Shares its name with the class constant, so one name serves as a value and in annotations; the
 * other pairs here work alike.
 */
export type TitletranslationData = InstanceType<typeof TitletranslationData>;

/**
 * Built from the same field table as the title and summary texts, so an edit to translation6Fields
 * reaches all three.
 */
export const MultititletranslationData = family.record('MultititletranslationData', translation6Fields);
export type MultititletranslationData = InstanceType<typeof MultititletranslationData>;

export const MultisummarytranslationData = family.record('MultisummarytranslationData', translation6Fields);
export type MultisummarytranslationData = InstanceType<typeof MultisummarytranslationData>;

export const ThemelabelData = family.record('ThemelabelData', themeTextFields);
export type ThemelabelData = InstanceType<typeof ThemelabelData>;

export const ThemegroupData = family.record('ThemegroupData', themeTextFields);
export type ThemegroupData = InstanceType<typeof ThemegroupData>;

/**
 * One theme entry, despite "list" in the name; the list itself comes from the brackets in
 * ProductData's "productThemeList".
 */
export const ProductthemelistData = family.record('ProductthemelistData', [
  ['id', 'int'],
  ['sort', 'int'],
  ['themeLabel', ThemelabelData],
  ['themeGroup', ThemegroupData],
]);
export type ProductthemelistData = InstanceType<typeof ProductthemelistData>;

/** The short product of a recommended-product card. */
export const ProductData = family.record('ProductData', [
  ['id', 'int'],
  ['internalCode', 'String'],
  ['code', 'String'],
  ['type', 'int'],
  ['tourDaysUnit', 'String'],
  ['priceMethod', 'String'],
  ['tourType', 'int'],
  ['tourDays', 'int'],
  ['currency', 'String'],
  ['productThemeList', [ProductthemelistData]],
  /** A price is shown only above 0. */
  ['minMonthlyPrice', 'double'],
  ['ticketPrice', 'bool'],
  ['peoplePrice', 'bool'],
  ['roomPrice', 'bool'],
  ['customPrice', 'bool'],
  ['roomManPrice', 'bool'],
  ['hot', 'bool'],
  ['roomAvgPrice', 'bool'],
]);
export type ProductData = InstanceType<typeof ProductData>;

export const BannerimagelistData = family.record('BannerimagelistData', [
  ['id', 'int'],
  ['position', 'int'],
  ['imageName', 'String'],
  ['url', 'String'],
  /** A link holding an "id" query parameter opens that product. */
  ['link', 'String'],
  ['titleTranslation', TitletranslationData],
]);
export type BannerimagelistData = InstanceType<typeof BannerimagelistData>;

export const BannerlistData = family.record('BannerlistData', [
  ['id', 'int'],
  ['name', 'String'],
  /** The top carousel is the group of type "pql_app_cust_homepage_top_banner". */
  ['type', 'String'],
  ['isMobile', 'bool'],
  ['bannerImageList', [BannerimagelistData]],
]);
export type BannerlistData = InstanceType<typeof BannerlistData>;

/**
 * One recommended-product card. The nested product and "productId" are separate fields, and
 * nothing in this table ties one to the other.
 */
export const RecproductimagelistData = family.record('RecproductimagelistData', [
  ['id', 'int'],
  ['position', 'int'],
  ['multiTitleTranslation', MultititletranslationData],
  ['multiSummaryTranslation', MultisummarytranslationData],
  ['imageName', 'String'],
  ['url', 'String'],
  ['link', 'String'],
  ['product', ProductData],
  ['productId', 'int'],
]);
export type RecproductimagelistData = InstanceType<typeof RecproductimagelistData>;

export const RecproductlistData = family.record('RecproductlistData', [
  ['id', 'int'],
  ['recProductType', 'String'],
  ['recProductImageList', [RecproductimagelistData]],
]);
export type RecproductlistData = InstanceType<typeof RecproductlistData>;

/**
 * The first seven fields match RecproductimagelistData in key, type and order; only "product" and
 * "productId" are absent, so a destination card has no product to read.
 */
export const RecdestinationimagelistData = family.record('RecdestinationimagelistData', [
  ['id', 'int'],
  ['position', 'int'],
  /** Its title is the search keyword a tap opens the product list with. */
  ['multiTitleTranslation', MultititletranslationData],
  ['multiSummaryTranslation', MultisummarytranslationData],
  ['imageName', 'String'],
  ['url', 'String'],
  ['link', 'String'],
]);
export type RecdestinationimagelistData = InstanceType<typeof RecdestinationimagelistData>;

/** Note: "isMobile" before "type", the reverse of a banner group. */
export const RecdestinationlistData = family.record('RecdestinationlistData', [
  ['id', 'int'],
  ['name', 'String'],
  ['isMobile', 'bool'],
  ['type', 'String'],
  ['recDestinationImageList', [RecdestinationimagelistData]],
]);
export type RecdestinationlistData = InstanceType<typeof RecdestinationlistData>;

/**
 * The root of the tree. A theme text, for example, is reached through recProductList,
 * recProductImageList, product, productThemeList and then themeLabel or themeGroup.
 */
export const HomeDataData = family.record('HomeDataData', [
  ['bannerList', [BannerlistData]],
  ['recProductList', [RecproductlistData]],
  ['recDestinationList', [RecdestinationlistData]],
]);
export type HomeDataData = InstanceType<typeof HomeDataData>;
