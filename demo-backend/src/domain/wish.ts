import { collection, type DemoContext } from '../context.ts';
import type { DemoProduct } from '../fixtures/products.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { langOf, lcidOf, priceMethodFlags } from '../shapes.ts';

// The wish list: products a traveller keeps.

export interface WishLine {
  id: number;
  userId: number;
  productId: number;
}

const SEED_WISH: [userId: number, productId: number][] = [
  [1001, 2],
  [1001, 13],
];

export const wishLines = (ctx: DemoContext) =>
  collection<WishLine[]>(ctx, 'wishLines', () =>
    SEED_WISH.map(([userId, productId], i) => ({ id: 901 + i, userId, productId })),
  );

export const wishLineOf = (ctx: DemoContext, user: DemoUser, productId: number) =>
  wishLines(ctx).find((l) => l.userId === user.profile.id && l.productId === productId);

/** The short product record of a line item. */
export function lineProduct(p: DemoProduct, lcid: number) {
  const lang = langOf(lcid);
  return {
    id: p.id,
    code: p.code,
    type: p.type,
    priceMethod: p.priceMethod,
    tourType: p.tourType,
    internalCode: p.internalCode,
    tourDaysUnit: p.tourDaysUnit,
    tourDays: p.tourDays,
    currency: p.currency,
    siteType: 'app',
    titleTranslation: { id: p.id * 10, chsText: p.titles.zh, text: p.titles.en },
    productImageList: p.productImageList.map((i) => ({ ...i })),
    title: p.titles[lang],
    minMonthlyPrice: p.minMonthlyPrice,
    ...priceMethodFlags(p.priceMethod, p.hot),
  };
}

export function lineJson(line: WishLine, p: DemoProduct, lcid: number) {
  return {
    id: line.id,
    productCode: p.code,
    companyUuid: 'halvex',
    quantity: 1,
    adultNumber: 0,
    childNumber: 0,
    roomQuantity: 0,
    currency: p.currency,
    lineItemAmount: p.minMonthlyPrice,
    taxable: true,
    startAt: p.availableDates[0]?.availableDate ?? '',
    deleted: false,
    product: lineProduct(p, lcid),
    lineItemRoomList: [],
    lineItemPlayOptionList: [],
    lineItemFoodOptionList: [],
    lineItemAddOnHotelOptionList: [],
    lineItemContactList: [],
    lineItemInsuranceList: [],
    shoppingCartLineItemTicketList: [],
    lcid: lcidOf(langOf(lcid)),
    title: p.titles[langOf(lcid)],
    productId: p.id,
  };
}
