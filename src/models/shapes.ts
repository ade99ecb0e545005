// Field lists of the shapes that several record families share. Each family
// declares its own classes from these lists, so the classes stay apart while
// the keys, types and writer order are written down once.
import type { AnyRecordClass } from './engine';

/** Four-key city: id, code, English and Chinese name. */
export const cityFields = [
  ['id', 'int'],
  ['code', 'String'],
  ['name_en', 'String'],
  ['name_chs', 'String'],
] as const;

/** Seven-key city: the four keys, then its coordinates and usage. */
export const cityWithPlaceFields = [
  ...cityFields,
  ['latitude', 'double'],
  ['longitude', 'double'],
  ['usage', 'String'],
] as const;

/** A theme label or group: id with Chinese and English text. */
export const themeTextFields = [
  ['id', 'int'],
  ['chsText', 'String'],
  ['enText', 'String'],
] as const;

export const provinceFields = [
  ['id', 'int'],
  ['code', 'String'],
  ['name', 'String'],
  ['name_cn', 'String'],
  ['tax', 'double'],
  ['taxType', 'String'],
  ['taxPercentage', 'double'],
] as const;

export const countryFields = [
  ['id', 'int'],
  ['code', 'String'],
  ['name', 'String'],
  ['name_cn', 'String'],
  ['tax', 'double'],
  ['taxName', 'String'],
] as const;

/** One file attached to an item. */
export const imageOrFilesFields = [
  ['id', 'int'],
  ['belongTo', 'String'],
  ['belongId', 'int'],
  ['position', 'int'],
  ['fileType', 'String'],
  ['clientType', 'String'],
  ['isHeadImage', 'bool'],
  ['url', 'String'],
  ['fileName', 'String'],
] as const;

/** One product image. */
export const productImageFields = [
  ['id', 'int'],
  ['position', 'int'],
  ['type', 'String'],
  ['imageName', 'String'],
  ['url', 'String'],
] as const;

/** Translation text: Chinese and one further text. */
export const translation3Fields = [
  ['id', 'int'],
  ['chsText', 'String'],
  ['text', 'String'],
] as const;

/** Translation text: Chinese, English and one further text. */
export const translation4Fields = [
  ['id', 'int'],
  ['chsText', 'String'],
  ['enText', 'String'],
  ['text', 'String'],
] as const;

/** Translation text: Simplified and Traditional Chinese, English, French and one further text. */
export const translation6Fields = [
  ['id', 'int'],
  ['chsText', 'String'],
  ['chtText', 'String'],
  ['enText', 'String'],
  ['frText', 'String'],
  ['text', 'String'],
] as const;

/** The 17-key envelope of one page of a longer list. */
export function pagedFields<const C extends AnyRecordClass>(item: C) {
  return [
    ['pageNo', 'int'],
    ['pageSize', 'int'],
    ['recordsTotal', 'int'],
    ['length', 'int'],
    ['first', 'int'],
    ['last', 'int'],
    ['prev', 'int'],
    ['next', 'int'],
    ['firstPage', 'bool'],
    ['lastPage', 'bool'],
    ['pageLength', 'int'],
    ['slider', 'int'],
    ['list', [item]],
    ['orderBy', 'String'],
    ['totalPage', 'int'],
    ['disabled', 'bool'],
    ['offset', 'int'],
  ] as const;
}
