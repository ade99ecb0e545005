// The booking that the options screen owns and hands on to the form and the confirmation:
// package rows of the date, the first choices, the options check and the basket body.
import { returnRoomType } from '@/utils/methods/tables';
import type { DatePriceData } from '@/models/date_price';
import { isJsonMap, type JsonMap } from '@/models/engine';
import type { ProductDataDetails as ProductData } from '@/models/product_details';
import type {
  ProductpackagesData,
  ProductPriceConfigData,
  ProductroomtypesData,
} from '@/models/product_price_config';
import { RoomModel } from '@/models/room_model';
import type { BasketRequest } from '@/services/ProductService';
import {
  LineitemaddonhoteloptionlistData,
  LineitemplayoptionlistData,
  LineitemroomlistData,
  ShoppingcartlineitemoptionsData,
  ticketLine,
  WishDataData,
} from '@/models/wish_data';
import { isRoomMode, priceMode, type PackageData, type PriceInputs, type RoomInfo } from './priceRules';
import { edited } from './records';

export interface Booking extends PriceInputs {
  product: ProductData;
  date: string;
  currency: string;
  currencyName: string;
  rooms: RoomModel[];
  packages: PackageData[];
  selectedPackage: ProductpackagesData | null;
  priceConfig: ProductPriceConfigData | null;
  datePrice: DatePriceData | null;
  optionDetail: string | null;
  ticketQuantity: number;
}

/** A fresh booking for a product and date: one room of one adult, one adult in the people counts. */
export function newBooking(
  product: ProductData,
  date: string,
  currency: string,
  currencyName: string,
): Booking {
  const people = new RoomModel(1, { youth: 0, senior: 0, person: 0 });
  return {
    product,
    date,
    currency,
    currencyName,
    priceMethod: product.priceMethod,
    rooms: [new RoomModel(1)],
    people,
    selectedPackage: null,
    packages: [],
    ticket: null,
    ticketQuantity: 1,
    priceConfig: null,
    datePrice: null,
    optionDetail: null,
  };
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const maps = (v: unknown): JsonMap[] => asList(v).filter(isJsonMap);

/** The first option detail of a list of {"optionDetail"} maps, or null. */
export function firstOptionDetail(list: unknown): string | null {
  const first = maps(list)[0];
  const v = first?.optionDetail;
  return typeof v === 'string' ? v : null;
}

/** People mode: the date's stock entry of a package, or null. */
function stockOf(datePrice: DatePriceData, pkg: ProductpackagesData): JsonMap | null {
  return maps(datePrice.daytripInventories).find((d) => d.packageId === pkg.id) ?? null;
}

/** People mode packages open or close by the date's stock; other modes keep the configuration as it is. */
export function withOpenPackages(
  config: ProductPriceConfigData,
  datePrice: DatePriceData,
  product: ProductData,
): ProductPriceConfigData {
  if ((config.priceMethod ?? '').includes('ticket') || priceMode(product.priceMethod) !== 'people')
    return config;
  return edited(config, {
    productPackages: (config.productPackages ?? []).map((pkg) =>
      pkg ? edited(pkg, { open: stockOf(datePrice, pkg)?.open === true }) : pkg,
    ),
  });
}

/** The package rows of the date, in the configuration's order. */
export function buildPackages(
  config: ProductPriceConfigData,
  datePrice: DatePriceData,
  product: ProductData,
): PackageData[] {
  const mode = priceMode(product.priceMethod);
  if (!(config.priceMethod ?? '').includes('ticket')) {
    const rows: PackageData[] = [];
    for (const pkg of config.productPackages ?? []) {
      if (!pkg) continue;
      if (isRoomMode(mode)) {
        const roomInfos: RoomInfo[] = (config.productRoomTypes ?? [])
          .filter((t): t is ProductroomtypesData => !!t && t.isEnable === true)
          .map((t) => {
            const typeId = t.roomType?.id ?? null;
            const price = (datePrice.productPrices ?? []).find(
              (p) => p != null && p.roomTypeId === typeId && p.packageId === pkg.id,
            );
            return {
              typeLabel: returnRoomType(t.roomType?.code ?? null),
              code: t.roomType?.code ?? null,
              price: price?.price ?? null,
              roomTypeId: typeId,
              inventory: price?.inventory ?? null,
            };
          });
        rows.push({
          title: pkg.title,
          ticket: null,
          id: pkg.id,
          roomInfos,
          daytripInventory: null,
          ticketInventory: null,
          open: false,
        });
      } else if (mode === 'people') {
        const stock = stockOf(datePrice, pkg);
        rows.push({
          title: pkg.title,
          ticket: null,
          id: pkg.id,
          roomInfos: [],
          daytripInventory: stock,
          ticketInventory: null,
          open: stock?.open === true,
        });
      }
    }
    return rows;
  }
  const inventory = isJsonMap(datePrice.ticketInventory) ? datePrice.ticketInventory : null;
  return maps(config.tickets).map((t) => ({
    title: typeof t.title === 'string' ? t.title : '',
    ticket: t,
    id: typeof t.id === 'number' ? t.id : null,
    roomInfos: [],
    daytripInventory: null,
    ticketInventory: inventory,
    open: inventory !== null,
  }));
}

/** The first choices once both loads are in: package or ticket, and its first option. */
export function firstChoices(booking: Booking): Booking {
  const config = booking.priceConfig;
  if (!config) return booking;
  if (priceMode(booking.product.priceMethod) === 'ticket') {
    const ticket = maps(config.tickets)[0] ?? null;
    return {
      ...booking,
      ticket,
      optionDetail: ticket ? firstOptionDetail(ticket.ticketOptionDetailList) : null,
    };
  }
  const selectedPackage = config.productPackages?.find((p) => p != null) ?? null;
  return {
    ...booking,
    selectedPackage,
    optionDetail: firstOptionDetail(selectedPackage?.productPackageOptionDetailList),
  };
}

/**
 * The prices of a date are in: the booking takes the date, its package rows and its stock. The
 * configuration is taken once, with the first loads, and keeps the traveller's counts after that.
 */
export function withPrices(
  booking: Booking,
  config: ProductPriceConfigData,
  datePrice: DatePriceData,
  date: string,
): Booking {
  const first = booking.priceConfig === null;
  const before = booking.priceConfig ?? config;
  const priceConfig = withOpenPackages(before, datePrice, booking.product);
  // The chosen package is one of the configuration's, so it follows the configuration's copy.
  const at = booking.selectedPackage ? (before.productPackages ?? []).indexOf(booking.selectedPackage) : -1;
  const next: Booking = {
    ...booking,
    priceConfig,
    datePrice,
    date,
    packages: buildPackages(priceConfig, datePrice, booking.product),
    selectedPackage: at >= 0 ? (priceConfig.productPackages?.[at] ?? null) : booking.selectedPackage,
  };
  return first ? firstChoices(next) : next;
}

/** Switching package or ticket takes the new choice's first option. */
export function choosePackage(booking: Booking, pkg: ProductpackagesData): Booking {
  return {
    ...booking,
    selectedPackage: pkg,
    optionDetail: firstOptionDetail(pkg.productPackageOptionDetailList),
  };
}

export function chooseTicket(booking: Booking, ticket: JsonMap): Booking {
  return {
    ...booking,
    ticket,
    ticketQuantity: 1,
    optionDetail: firstOptionDetail(ticket.ticketOptionDetailList),
  };
}

/** A toast of the options check: a translation key and its parameters. */
export interface Refusal {
  key: string;
  params?: Record<string, string | number>;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const cnt = (v: number | null | undefined) => v ?? 0;

/** The check before the basket is written; null when the choice can be booked. A missing limit is no limit. */
export function checkOptions(booking: Booking): Refusal | null {
  const mode = priceMode(booking.product.priceMethod);
  if (isRoomMode(mode)) {
    let sum = 0;
    let empty = false;
    for (const r of booking.rooms) {
      const n = cnt(r.adult) + cnt(r.child) + cnt(r.infant);
      sum += n;
      if (n === 0) empty = true;
    }
    if (empty) return { key: 'orderBuy.oneLimit' };
    const min = num(booking.product.minPersonPerOrder);
    if (min !== null && sum < min) return { key: 'orderBuy.minPeopleHint', params: { number: min } };
    return null;
  }
  if (mode === 'people') {
    const p = booking.people;
    const sum = cnt(p.adult) + cnt(p.youth) + cnt(p.child) + cnt(p.infant) + cnt(p.senior) + cnt(p.person);
    const first = maps(booking.priceConfig?.productPeoplePrices)[0];
    const min = num(first?.orderMinLimit);
    if (min !== null && sum < min) return { key: 'orderBuy.minPeopleHint', params: { number: min } };
    return null;
  }
  if (mode === 'ticket') {
    if (!booking.ticket) return { key: 'orderBuy.selectTicket' };
    const min = num(booking.ticket.orderMin);
    if (min !== null && booking.ticketQuantity < min)
      return { key: 'orderBuy.minNumberHint', params: { number: min } };
  }
  return null;
}

/** The basket body of the current choice, built afresh at every attempt. */
export function wishData(booking: Booking): WishDataData {
  const mode = priceMode(booking.product.priceMethod);
  const body = new WishDataData({
    productId: booking.product.id,
    startAt: booking.date,
    currency: booking.currency,
  });
  if (mode === 'ticket') {
    const t = booking.ticket;
    body.shoppingCartLineItemTicketList = [
      ticketLine(
        num(t?.id),
        booking.ticketQuantity,
        booking.date,
        typeof t?.detailBy === 'string' ? t.detailBy : null,
        booking.optionDetail,
      ),
    ];
  }
  if (isRoomMode(mode)) {
    body.lineItemRoomList = booking.rooms.map(
      (r) => new LineitemroomlistData({ adultNumber: r.adult, childNumber: r.child, infantNumber: r.infant }),
    );
  }
  if (mode !== 'ticket') body.packageId = booking.selectedPackage?.id ?? null;
  if (booking.product.tourType !== 7) {
    const options = new ShoppingcartlineitemoptionsData();
    for (const option of booking.priceConfig?.playOptions ?? []) {
      for (const type of option?.playOptionPriceTypeList ?? []) {
        if (!type || cnt(type.number) < 1) continue;
        options.lineItemPlayOptionList!.push(
          new LineitemplayoptionlistData({
            type: type.type,
            quantity: type.number,
            playOptionId: option!.id,
          }),
        );
      }
    }
    for (const hotel of booking.priceConfig?.addOnHotels ?? []) {
      for (const type of hotel?.addOnHotelRoomTypeList ?? []) {
        if (!type || cnt(type.number) < 1) continue;
        options.lineItemAddOnHotelOptionList!.push(
          new LineitemaddonhoteloptionlistData({
            addOnHotelId: hotel!.id,
            addOnHotelRoomTypeId: type.id,
            checkInAt: `${hotel!.startAt}T00:00:00Z`,
            checkOutAt: `${hotel!.endAt}T00:00:00Z`,
            quantity: type.number,
          }),
        );
      }
    }
    body.shoppingCartLineItemOptions = options;
  }
  return body;
}

/** The quantities map of the basket requests: the chosen ticket, or the people counts. */
function wishQuantities(booking: Booking): JsonMap {
  if (priceMode(booking.product.priceMethod) === 'ticket') return booking.ticket ?? {};
  return booking.people.toJson();
}

/** The basket request of the current choice (create or update), built afresh at every attempt. */
export function basketRequest(booking: Booking): BasketRequest {
  return {
    wishData: wishData(booking),
    detailBy: booking.selectedPackage?.detailBy ?? '',
    detailItem: booking.optionDetail,
    quantities: wishQuantities(booking),
    priceMethod: booking.product.priceMethod,
    tourType: booking.product.tourType,
  };
}

/** What the basket reply gives the booking: the item's id, the room ids, the ticket line's id. */
export interface WishAnswer {
  wishItemId: number;
  ticketLineItemId: number | null;
}

/** The ids of the basket reply; it throws when the reply names no wish item. */
export function applyWishResult(booking: Booking, result: unknown): WishAnswer {
  if (!isJsonMap(result) || typeof result.id !== 'number') throw new TypeError('The wish item has no id');
  const firstTicket = maps(result.shoppingCartLineItemTicketList)[0];
  return {
    wishItemId: result.id,
    ticketLineItemId: priceMode(booking.product.priceMethod) === 'ticket' ? num(firstTicket?.id) : null,
  };
}

/** Room mode: the rooms take the reply's room ids in order; rooms beyond the reply's list keep no id. */
export function withWishRooms(booking: Booking, result: unknown): Booking {
  if (!isRoomMode(priceMode(booking.product.priceMethod))) return booking;
  const roomIds = isJsonMap(result) ? maps(result.lineItemRoomList).map((r) => num(r.id)) : [];
  return {
    ...booking,
    rooms: booking.rooms.map((r, i) => edited(r, { id: i < roomIds.length ? roomIds[i] : null })),
  };
}
