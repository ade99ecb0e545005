// JSON shapes of the back end's replies, as the app's records read them. Keys are written in the
// order the app's writers use, so a reply read and written back by the app looks the same.

export type Lcid = 2052 | 4105;
export type Lang = 'zh' | 'en';

/** 2052 is Chinese; every other language id answers in English. */
export const langOf = (lcid: unknown): Lang => (Number(lcid) === 2052 ? 'zh' : 'en');
export const lcidOf = (lang: Lang): Lcid => (lang === 'zh' ? 2052 : 4105);

export interface CityJson {
  id: number;
  code: string;
  name_en: string;
  name_chs: string;
}
export interface City7Json extends CityJson {
  latitude: number;
  longitude: number;
  usage: string;
}
export interface ProvinceJson {
  id: number;
  code: string;
  name: string;
  name_cn: string;
  tax: number;
  taxType: string;
  taxPercentage: number;
}
export interface CountryJson {
  id: number;
  code: string;
  name: string;
  name_cn: string;
  tax: number;
  taxName: string;
}
export interface ImageOrFileJson {
  id: number;
  belongTo: string;
  belongId: number;
  position: number;
  fileType: 'image' | 'audio' | 'video';
  clientType: string;
  isHeadImage: boolean;
  url: string;
  fileName: string;
}
export interface ProductImageJson {
  id: number;
  position: number;
  type: string;
  imageName: string;
  url: string;
}
export interface Translation6Json {
  id: number;
  chsText: string;
  chtText: string;
  enText: string;
  frText: string;
  text: string;
}
export interface ThemeTextJson {
  id: number;
  chsText: string;
  enText: string;
}
export interface ProductThemeJson {
  id: number;
  sort: number;
  themeLabel: ThemeTextJson;
  themeGroup: ThemeTextJson;
}

export interface RateListJson {
  id: number;
  pair: string;
  rate: number;
  userId: number;
  userName: string;
}

export interface UserJson {
  userName: string;
  userFileList: { id: number; url: string }[];
  phone: string;
  mobile: string;
  nickname: string;
  nation: string;
  birthday: string;
  gender: number;
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  uuid: string;
}

/** One bookable day of a product. */
export interface AvailableDateJson {
  availableDate: string;
  productMinPrice: number;
  inventory: number;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The price-method flags of a product record, with the two fields that follow them. */
export function priceMethodFlags(method: string, hot: boolean) {
  return {
    ticketPrice: method === 'ticket',
    peoplePrice: method === 'people',
    roomPrice: method === 'room',
    customPrice: false,
    roomManPrice: method === 'rm_man',
    hot,
    roomAvgPrice: method === 'room',
  };
}

export interface ViewpointCoreJson {
  id: number;
  code: string;
  cityCode: string;
  viewpointType: number;
  /** Decimal degrees as text, as the back end sends them. */
  latitude: string;
  longitude: string;
}

/** The fields every viewpoint record starts with. */
export const viewpointCore = (v: ViewpointCoreJson): ViewpointCoreJson => ({
  id: v.id,
  code: v.code,
  cityCode: v.cityCode,
  viewpointType: v.viewpointType,
  latitude: v.latitude,
  longitude: v.longitude,
});
