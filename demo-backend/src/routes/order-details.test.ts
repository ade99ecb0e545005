/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read reply bodies loosely */
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInDemo, type Reply } from './signedInClient.ts';

// A placed order's details show what the basket held, as the app sent it.

let call: (method: string, path: string, body?: unknown) => Promise<Reply>;
beforeEach(async () => {
  ({ call } = await signedInDemo());
});

const contact = {
  firstName: 'Amy',
  lastName: 'Chen',
  gender: 2,
  birthday: null,
  type: 'adult',
  lineItemRoomId: null,
  mobile: '1-4035550100',
  isContact: true,
  email: 'amy@example.com',
};

/** Creates the basket, stores the travellers, places the order; answers its details in `lcid`. */
async function placeAndRead(basket: Reply, travellers: (wish: Reply) => Reply, lcid = 2052) {
  const wish = await call('POST', '/pql-app-cust/clients/wish-items?lcid=2052', basket);
  expect(wish.result, JSON.stringify(wish)).toBeTruthy();
  const stored = await call('PUT', '/pql-app-cust/clients/wish-items/details?lcid=2052&currency=CAD', {
    lineItemId: wish.result.id,
    ...travellers(wish.result),
  });
  expect(stored.result).toBe(true);
  const placed = await call(
    'POST',
    `/pql-app-cust/clients/action-place-order/wish-items/${wish.result.id}?lcid=2052&currency=CAD`,
  );
  return (await call('GET', `/pql-app-cust/clients/order/${placed.result.uuid}?lcid=${lcid}`)).result;
}

const configOf = async (id: number, lcid = 2052) =>
  (await call('GET', `/pql-app-cust/products/${id}/price-config?lcid=${lcid}&currency=CAD`)).result;

describe('placed order details', () => {
  it('a room tour: the room holds its two travellers (not the contact), the hotel nights and the play option', async () => {
    const config = await configOf(2);
    const product = (await call('GET', '/pql-app-cust/products/detail-page-data/2?lcid=2052&currency=CAD'))
      .result.product;
    const [pickup, drop] = [product.pickUpLocationList[0], product.pickUpLocationList[1]];
    const hotel = config.addOnHotels[0];
    const hotelRoom = hotel.addOnHotelRoomTypeList[1];
    const option = config.playOptions[0];
    const details = await placeAndRead(
      {
        productId: 2,
        startAt: config.firstAvailableDay,
        packageId: config.productPackages[1].id,
        lineItemRoomList: [{ adultNumber: 2, childNumber: 0, infantNumber: 0 }],
        currency: 'CAD',
        shoppingCartLineItemTicketList: null,
        shoppingCartLineItemOptions: {
          lineItemPlayOptionList: [
            { type: 'adult', quantity: 2, playOptionId: option.id },
            { type: 'child', quantity: 0, playOptionId: option.id },
          ],
          lineItemAddOnHotelOptionList: [
            {
              addOnHotelId: hotel.id,
              addOnHotelRoomTypeId: hotelRoom.id,
              checkInAt: '2027-03-20T00:00:00Z',
              checkOutAt: '2027-03-22T00:00:00Z',
              hasBuyBreakfast: false,
              hasBuyDinner: false,
              hasBuyLunch: false,
              quantity: 1,
            },
          ],
        },
      },
      (wish) => {
        const room = wish.lineItemRoomList[0].id;
        const adult = (firstName: string, gender: number) => ({
          ...contact,
          firstName,
          gender,
          lineItemRoomId: room,
          mobile: '',
          isContact: false,
          email: '',
        });
        return {
          lineItemTransfer: {
            type: 1,
            arrivalFlight: 'AC 026',
            arrivalAP: 'YVR',
            arrivalAt: '2027-03-19T14:35:00Z',
            hasPickUp: true,
          },
          pickDropLocation: {
            pickupLocationId: pickup.id,
            dropLocationId: drop.id,
            pickupTimeStr: pickup.pickupTimeStr,
          },
          note: 'Window seats',
          contactList: [adult('Amy', 2), adult('Bo', 1), contact],
          ticketContactList: null,
        };
      },
    );
    expect(details.OrderLineItemRoomList).toHaveLength(1);
    expect(details.OrderLineItemRoomList[0]).toMatchObject({
      roomType: 'double',
      adultNumber: 2,
      childNumber: 0,
      infantNumber: 0,
    });
    expect(details.OrderLineItemRoomList[0].orderLineItemContactList.map((p: any) => p.firstName)).toEqual([
      'Amy',
      'Bo',
    ]);
    expect(details.adultNumber).toBe(2);
    expect(details.packageTitle).toBe(config.productPackages[1].title);
    expect(details.OrderLineItemAddOnHotelList).toEqual([
      {
        hotelName: hotel.hotelName,
        roomType: hotelRoom.roomDescription,
        roomNote: '',
        quantity: 1,
        checkInAt: '2027-03-20T00:00:00Z',
        checkOutAt: '2027-03-22T00:00:00Z',
      },
    ]);
    expect(details.OrderLineItemPlayOptionList).toEqual([
      { playOptionId: option.id, type: 'adult', quantity: 2, title: option.title },
    ]);
    expect(details.OrderLineItemContactList.map((p: any) => [p.firstName, p.isContact])).toEqual([
      ['Amy', false],
      ['Bo', false],
      ['Amy', true],
    ]);
    expect(details.orderLineItemTransfer).toMatchObject({
      type: 1,
      arrivalFlight: 'AC 026',
      arrivalAP: 'YVR',
    });
    expect(details.pickUpLocation.titleTranslation).toEqual(pickup.titleTranslation);
    expect(details.dropOffLocation.titleTranslation).toEqual(drop.titleTranslation);
    expect(details.note).toBe('Window seats');
  });

  it.each([
    [2052, '家庭票（2大2小）*2'],
    [4105, 'Family ticket (2 adults, 2 children)*2'],
  ])('tickets (lcid %i): the ticket and its number, the holders and the contact', async (lcid, title) => {
    const config = await configOf(24);
    const family = config.tickets[1];
    const details = await placeAndRead(
      {
        productId: 24,
        startAt: config.firstAvailableDay,
        currency: 'CAD',
        shoppingCartLineItemTicketList: [
          {
            ticketId: family.id,
            ticketQty: 2,
            ticketDate: config.firstAvailableDay,
            detailBy: 'time',
            chsDetailItem: '09:00',
            enDetailItem: '09:00',
          },
        ],
        adultNumber: 4,
        childNumber: 4,
      },
      (wish) => {
        const line = wish.shoppingCartLineItemTicketList[0].id;
        const holder = (ticketNo: number, firstName: string) => ({
          shoppingCartLineItemTicketId: line,
          ticketNo,
          firstName,
          lastName: 'Chen',
          isContact: false,
        });
        return {
          note: null,
          ticketContactList: [
            holder(1, 'Lan'),
            holder(2, 'Mei'),
            {
              shoppingCartLineItemTicketId: line,
              firstName: 'Amy',
              lastName: 'Chen',
              isContact: true,
              gender: 2,
              mobile: '1-4035550100',
              email: 'amy@example.com',
            },
          ],
        };
      },
      lcid,
    );
    expect(details.packageTitle).toBe(title);
    expect(details.packageDescription).toContain('09:00');
    expect(details.OrderLineItemRoomList).toEqual([]);
    expect([details.adultNumber, details.childNumber]).toEqual([4, 4]);
    expect(details.OrderLineItemTicketList).toMatchObject([{ ticketId: family.id, quantity: 2 }]);
    expect(details.OrderLineItemContactList.map((p: any) => [p.firstName, p.isContact])).toEqual([
      ['Lan', false],
      ['Mei', false],
      ['Amy', true],
    ]);
  });
});
