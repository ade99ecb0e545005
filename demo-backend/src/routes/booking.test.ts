/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays, dayText, parseDay } from '../fixtures/dates.ts';
import { signedInDemo, type Reply } from './signedInClient.ts';

// Basket prices follow the booking rules, in the currency the basket names.

let call: (method: string, path: string, body?: unknown) => Promise<Reply>;
beforeEach(async () => {
  ({ call } = await signedInDemo());
});

const cents = (n: number) => Math.round(n * 100);

async function bookable(id: number): Promise<string> {
  const config = await call('GET', `/pql-app-cust/products/${id}/price-config?lcid=2052&currency=CAD`);
  return config.result.firstAvailableDay;
}

describe('basket prices', () => {
  it('"rm_man": double x 2 + third person, play option and hotel nights, in the asked currency', async () => {
    const id = 7;
    const date = await bookable(id);
    const config = (await call('GET', `/pql-app-cust/products/${id}/price-config?lcid=2052&currency=CAD`))
      .result;
    const prices = (await call('GET', `/pql-app-cust/products/${id}/price/${date}?currency=CAD&lcid=2052`))
      .result;
    const usd = (await call('GET', `/pql-app-cust/products/${id}/price/${date}?currency=USD&lcid=2052`))
      .result;
    const pkg = config.productPackages[0].id;
    const price = (list: any[], code: string) => {
      const typeId = config.productRoomTypes.find((r: any) => r.roomType.code === code).roomType.id;
      return list.find((p: any) => p.packageId === pkg && p.roomTypeId === typeId).price;
    };
    expect(price(prices.productPrices, 'double')).toBe(
      Math.round(price(usd.productPrices, 'double') * 1.37 * 100) / 100,
    );

    const option = config.playOptions[0];
    const hotel = config.addOnHotels[0];
    const body = {
      productId: id,
      startAt: date,
      packageId: pkg,
      lineItemRoomList: [{ adultNumber: 3, childNumber: 0, infantNumber: 0 }],
      currency: 'CAD',
      shoppingCartLineItemTicketList: null,
      shoppingCartLineItemOptions: {
        lineItemPlayOptionList: [{ type: 'adult', quantity: 2, playOptionId: option.id }],
        lineItemAddOnHotelOptionList: [
          {
            addOnHotelId: hotel.id,
            addOnHotelRoomTypeId: hotel.addOnHotelRoomTypeList[0].id,
            checkInAt: `${date}T00:00:00Z`,
            checkOutAt: `${dayText(addDays(parseDay(date)!, 2))}T00:00:00Z`,
            hasBuyBreakfast: false,
            hasBuyDinner: false,
            hasBuyLunch: false,
            quantity: 1,
          },
        ],
      },
    };
    const reply = await call('POST', '/pql-app-cust/clients/wish-items?lcid=2052', body);
    const expected =
      cents(price(prices.productPrices, 'double')) * 2 +
      cents(price(prices.productPrices, 'triple')) +
      cents(option.playOptionPriceTypeList.find((t: any) => t.type === 'adult').price) * 2 +
      cents(hotel.addOnHotelRoomTypeList[0].afterTaxPrice) * 2;
    expect(cents(reply.result.lineItemAmount)).toBe(expected);
    expect(reply.result.currency).toBe('CAD');
  });

  it('tickets by their place in the ticket list; people by type', async () => {
    const date = await bookable(24);
    const config = (await call('GET', '/pql-app-cust/products/24/price-config?lcid=2052&currency=CNY'))
      .result;
    const prices = (await call('GET', `/pql-app-cust/products/24/price/${date}?currency=CNY&lcid=2052`))
      .result;
    const ticket = config.tickets[1];
    const reply = await call('POST', '/pql-app-cust/clients/wish-items?lcid=2052', {
      productId: 24,
      startAt: date,
      currency: 'CNY',
      shoppingCartLineItemTicketList: [{ ticketId: ticket.id, ticketQty: 3, ticketDate: date }],
      adultNumber: 6,
      childNumber: 6,
    });
    expect(cents(reply.result.lineItemAmount)).toBe(cents(prices.ticketInventory.t2Sale) * 3);

    const day = await bookable(13);
    const people = (await call('GET', `/pql-app-cust/products/13/price/${day}?currency=CAD&lcid=2052`))
      .result;
    const pkg = (await call('GET', '/pql-app-cust/products/13/price-config?lcid=2052&currency=CAD')).result
      .productPackages[0].id;
    const stock = people.daytripInventories.find((d: any) => d.packageId === pkg);
    const booked = await call('POST', '/pql-app-cust/clients/wish-items?lcid=2052', {
      productId: 13,
      startAt: day,
      packageId: pkg,
      currency: 'CAD',
      adultNumber: 2,
      childNumber: 1,
      seniorNumber: 0,
    });
    expect(cents(booked.result.lineItemAmount)).toBe(cents(stock.adultSale) * 2 + cents(stock.childSale));
  });
});
