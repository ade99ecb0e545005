import { convert } from './fixtures/currency.ts';
import { cities, city7Json, cityByCode, distanceMetres, placeJson } from './fixtures/geo.ts';
import type { DemoProduct } from './fixtures/products.ts';
import { themeGroups } from './fixtures/themes.ts';
import type { DemoViewpoint } from './fixtures/viewpoints.ts';
import { langOf, lcidOf, priceMethodFlags, viewpointCore, type Lang, type RateListJson } from './shapes.ts';

// Builders of reply records from the in-memory state: route modules answer with these so every
// reply has the keys and types the app's records read. Each returns fresh objects.

const clone = <T>(v: T): T => structuredClone(v);

/** One product of a search page (product list). */
export function productListItem(p: DemoProduct) {
  return {
    id: p.id,
    internalCode: p.internalCode,
    code: p.code,
    type: p.type,
    isCollect: false,
    collectId: null as number | null,
    tourDaysUnit: p.tourDaysUnit,
    priceMethod: p.priceMethod,
    tourType: p.tourType,
    tourDays: p.tourDays,
    gstRate: 5.0,
    pstRate: 0.0,
    hasTax: true,
    weight: 100 - p.id,
    currency: p.currency,
    titleTranslation: { id: p.id * 10, chsText: p.titles.zh, enText: p.titles.en, text: '' },
    productImageList: clone(p.productImageList),
    minMonthlyPrice: p.minMonthlyPrice,
    ...priceMethodFlags(p.priceMethod, p.hot),
  };
}

/** The "result" of the product detail page reply. */
export function productDetailsData(p: DemoProduct, lcid: unknown) {
  return { product: clone(p.details[langOf(lcid)]), productAvailableDateList: clone(p.availableDates) };
}

/** Options of the product filter for a set of products. */
export function productConfigData(products: DemoProduct[]) {
  const codes = (pick: (p: DemoProduct) => string) => [...new Set(products.map(pick))];
  const city4 = (code: string) => {
    const { id, name_en, name_chs } = cityByCode(code);
    return { id, code, name_en, name_chs };
  };
  const groupIds = new Set(products.flatMap((p) => p.productThemeList.map((t) => t.themeGroup.id)));
  const priceTo = Math.max(0, ...products.map((p) => p.minMonthlyPrice));
  return {
    priceTo: Math.ceil(priceTo / 100) * 100 + 0.0,
    arrivalCityList: codes((p) => p.arrivalCity).map(city4),
    departCityList: codes((p) => p.departCity).map(city4),
    themeGroupList: themeGroups.filter((g) => groupIds.has(g.id)).map(clone),
    tourTypeList: [...new Set(products.map((p) => p.tourType))].sort((a, b) => a - b),
  };
}

/** A related product card on the viewpoint details page. */
export function relatedProduct(p: DemoProduct, lang: Lang) {
  // This card's record names hot and roomAvgPrice before the flags.
  const { hot, roomAvgPrice, ...flags } = priceMethodFlags(p.priceMethod, p.hot);
  return {
    id: p.id,
    code: p.code,
    type: p.type,
    minMonthlyPrice: p.minMonthlyPrice,
    tourType: p.tourType,
    currency: p.currency,
    productImageList: clone(p.productImageList),
    title: p.titles[lang],
    hot,
    roomAvgPrice,
    ...flags,
  };
}

/** One viewpoint of a viewpoint search page; `sort` is its distance in metres. */
export function viewPointListItem(v: DemoViewpoint, lcid: unknown, sort: number) {
  const t = v.texts[langOf(lcid)];
  // The list record names the favourite mark before the coordinates.
  const { latitude, longitude, ...core } = viewpointCore(v);
  return {
    ...core,
    isCollect: false,
    collectId: null as number | null,
    latitude,
    longitude,
    ...placeJson(cityByCode(v.cityCode)),
    title: t.title,
    description: t.description,
    clientDescription: t.clientDescription,
    lcid: lcidOf(langOf(lcid)),
    sort: Math.round(sort),
    imageOrFiles: clone(v.imageOrFiles),
  };
}

const DAY_KEYS = ['mon', 'tues', 'wed', 'thur', 'fri', 'sat', 'sun'] as const;

/** The "result" of the viewpoint details reply; prices in the requested currency. */
export function viewPointDetails(
  v: DemoViewpoint,
  lcid: unknown,
  currency: string,
  rates: RateListJson[],
  all: DemoViewpoint[],
  products: DemoProduct[],
) {
  const lang = langOf(lcid);
  const t = v.texts[lang];
  const hours: Record<string, string | boolean> = {};
  DAY_KEYS.forEach((d, i) => {
    hours[`${d}Check`] = v.hours[i] !== null;
    hours[`${d}Time`] = v.hours[i] ?? '';
  });
  const price = (n: number | null) => (n === null ? null : convert(rates, n, 'CAD', currency || 'CAD'));
  return {
    ...viewpointCore(v),
    minPrice: price(v.minPrice),
    maxPrice: price(v.maxPrice),
    ...hours,
    phoneCode: v.phoneCode,
    phoneNumber: v.phoneNumber,
    website: v.website,
    ...placeJson(cityByCode(v.cityCode)),
    ArticleViewPointList: [],
    viewPointNearbyList: v.nearbyIds
      .map((id) => all.find((o) => o.id === id))
      .filter((o): o is DemoViewpoint => !!o)
      .map((o, i) => ({
        id: v.id * 100 + i,
        nearbyViewPoint: {
          ...viewpointCore(o),
          ...placeJson(cityByCode(o.cityCode)),
          createdAt: o.createdAt,
          ArticleViewPointList: [],
          viewPointNearbyList: [],
          title: o.texts[lang].title,
          description: o.texts[lang].description,
          clientDescription: o.texts[lang].clientDescription,
          address: o.texts[lang].address,
          lcid: lcidOf(lang),
          imageOrFiles: clone(o.imageOrFiles),
          articleViewPointList: [],
        },
        searchDistance: 50.0,
        distance: Math.round(distanceKm(v, o) * 10) / 10,
        driveTime: Math.round(distanceKm(v, o) * 1.2),
        walkTime: Math.round(distanceKm(v, o) * 12),
        createdAt: v.createdAt,
        updatedAt: v.updatedAt,
      })),
    title: t.title,
    description: t.description,
    clientDescription: t.clientDescription,
    address: t.address,
    lcid: lcidOf(lang),
    imageOrFiles: clone(v.imageOrFiles),
    relatedProductList: products
      .filter((p) => p.viewpointIds.includes(v.id))
      .map((p) => relatedProduct(p, lang)),
    articleViewPointList: [],
  };
}

const distanceKm = (a: DemoViewpoint, b: DemoViewpoint) =>
  distanceMetres(Number(a.latitude), Number(a.longitude), Number(b.latitude), Number(b.longitude)) / 1000;

/** One entry of the home page's "nearby viewpoints" list (both languages side by side). */
export function nearbyListItem(v: DemoViewpoint, sort: number) {
  const tr = (id: number, zh: string, en: string) => ({ id, chsText: zh, enText: en, text: '' });
  return {
    ...viewpointCore(v),
    addressTranslation: { id: v.id * 10 + 1, chsText: v.texts.zh.address, text: v.texts.en.address },
    ...placeJson(cityByCode(v.cityCode)),
    titleTranslation: tr(v.id * 10 + 2, v.texts.zh.title, v.texts.en.title),
    descriptionTranslation: tr(v.id * 10 + 3, v.texts.zh.description, v.texts.en.description),
    clientDescriptionTranslation: tr(
      v.id * 10 + 4,
      v.texts.zh.clientDescription,
      v.texts.en.clientDescription,
    ),
    sort: Math.round(sort),
    imageOrFiles: clone(v.imageOrFiles),
  };
}

/** One favourite of a user: the favourite entry's id and its viewpoint. */
export function favouriteViewPoint(favouriteId: number, v: DemoViewpoint, lcid: unknown) {
  const lang = langOf(lcid);
  const t = v.texts[lang];
  const c = cityByCode(v.cityCode);
  const { province, country } = placeJson(c);
  return {
    id: favouriteId,
    viewPoint: {
      ...viewpointCore(v),
      city: city7Json(c),
      province,
      country,
      title: t.title,
      description: t.description,
      clientDescription: t.clientDescription,
      address: t.address,
      lcid: lcidOf(lang),
      imageOrFiles: clone(v.imageOrFiles),
    },
  };
}

/** Hot cities of the city chooser (seven-key shape with coordinates). */
export const hotCities = () => cities.filter((c) => c.hot).map(city7Json);
