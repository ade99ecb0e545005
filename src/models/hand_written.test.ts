/*
 * Pins down how the hand-written models read JSON, fill in defaults and write themselves out.
 * UserModel and RateList go both ways, from JSON to a record and back, while the request bodies
 * are built in code and only written. OverallModel differs: its toJson takes a map and assigns the
 * model from it, and toMap gives the values back. Where the order of keys matters, the tests
 * compare Object.keys or Object.entries, since toEqual on plain objects ignores order.
 */
import { describe, expect, it } from 'vitest';
import { AssociatedOrderModel } from './associated_order_model';
import { CreditCardMode } from './credit_card_mode';
import { RecordReadError } from './engine';
import { FavouriteViewPointData } from './favourite_view_point';
import { OVERALL_KEYS, OverallModel } from './overall_model';
import { RateList } from './rate_list';
import { RoomModel } from './room_model';
import { UserModel } from './user_model';
import { WishItemData } from './wish_item';

describe('UserModel', () => {
  it('fills missing texts, files and gender with their defaults', () => {
    const user = UserModel.fromJson({ id: 7 });
    expect(user.id).toBe(7);
    expect(user.gender).toBe(1);
    expect(user.userFileList).toEqual([]);
    for (const key of [
      'userName',
      'phone',
      'mobile',
      'nickname',
      'nation',
      'birthday',
      'firstName',
      'lastName',
      'email',
      'uuid',
    ] as const) {
      expect(user[key]).toBe('');
    }
  });

  it('writes its keys in order, each from its own field', () => {
    const files = [{ id: 1, url: 'a.png' }];
    // Phone and mobile get different values, so a field written under the other's key would show.
    const user = UserModel.fromJson({ id: 3, phone: '1', mobile: '2', userFileList: files, gender: 2 });
    const map = user.toJson();
    expect(Object.keys(map)).toEqual([
      'userName',
      'userFileList',
      'phone',
      'mobile',
      'nickname',
      'nation',
      'birthday',
      'gender',
      'id',
      'firstName',
      'lastName',
      'email',
      'uuid',
    ]);
    expect(map).toMatchObject({ phone: '1', mobile: '2', gender: 2, id: 3 });
    // toBe checks identity: the list is neither copied on reading nor on writing, so a change to
    // it through one holder is seen by the others.
    expect(map.userFileList).toBe(files);
  });

  it('reads and writes a user without id as a null id, and reads its own output back', () => {
    const user = UserModel.fromJson({ userName: 'Guest_1', id: null });
    expect(user.id).toBeNull();
    const written = user.toJson();
    expect(written.id).toBeNull();
    // Unlike the texts, a missing id gets no default. Defaults written the first time are read
    // back as ordinary values, so a second trip changes nothing.
    expect(UserModel.fromJson(written).toJson()).toEqual(written);
  });

  it('writes null fields with the defaults', () => {
    // No fromJson runs here, so the defaults have to appear without any reading step.
    const user = new UserModel();
    expect(user.toJson()).toMatchObject({ userName: '', userFileList: [], gender: 1, id: null, uuid: '' });
  });

  it.each([
    [{ phone: 5 }, 'phone'],
    [{ gender: '1' }, 'gender'],
    [{ userFileList: {} }, 'userFileList'],
  ])('fails as a whole on %j', (json, key) => {
    expect(() => UserModel.fromJson(json)).toThrow(RecordReadError);
    // The message must name the record first and the field after it, as in "UserModel: ...
    // gender". The text '1' is refused for gender rather than converted.
    expect(() => UserModel.fromJson(json)).toThrow(new RegExp(`UserModel: .*${key}`));
  });
});

describe('RateList', () => {
  it('reads an integral rate (a CAD/CAD rate of 1) as well as a fractional one', () => {
    // JSON makes no difference between 1 and 1.0, so a rate that happens to be whole arrives as an
    // integer and must still be accepted.
    expect(RateList.fromMap({ pair: 'CAD/CAD', rate: 1 }).rate).toBe(1);
    expect(RateList.fromJson({ pair: 'CAD/CNY', rate: 5.21 }).rate).toBe(5.21);
  });

  it('writes the user name first, the empty text when missing', () => {
    // Only the missing userName turns into an empty text; a null userId is written as null.
    const map = RateList.fromMap({ id: 1, pair: 'CAD/CNY', rate: 5.2, userId: null }).toJson();
    expect(Object.entries(map)).toEqual([
      ['userName', ''],
      ['id', 1],
      ['pair', 'CAD/CNY'],
      ['rate', 5.2],
      ['userId', null],
    ]);
  });

  it('fails on a text rate', () => {
    expect(() => RateList.fromMap({ rate: '1.0' })).toThrow(/RateList: .*rate/);
  });
});

describe('request bodies of the hand-written records', () => {
  it('writes a card body with every key, firstName always null', () => {
    // firstName is not passed, yet its key is still written, with null.
    const card = new CreditCardMode({
      lastName: 'LI MING',
      cardNumber: '4111',
      orderUuid: 'u',
      expireDate: '12/29',
      cvv: '123',
    });
    expect(Object.entries(card.toJson())).toEqual([
      ['firstName', null],
      ['lastName', 'LI MING'],
      ['cardNumber', '4111'],
      ['orderUuid', 'u'],
      ['expireDate', '12/29'],
      ['cvv', '123'],
    ]);
  });

  it('writes the order-linking body in its order', () => {
    // Four fields are left unset and come out as null instead of being dropped, so the body keeps
    // its six keys.
    const body = new AssociatedOrderModel();
    body.orderNumber = 'A1';
    body.countryCode = 86;
    expect(Object.entries(body.toJson())).toEqual([
      ['orderNumber', 'A1'],
      ['countryCode', 86],
      ['lastName', null],
      ['firstName', null],
      ['mobile', null],
      ['code', null],
    ]);
  });

  // The last case shows that person is a count of its own and not a sum: with adult null and youth
  // 1 it is still written as the given 3.
  it.each([
    [new RoomModel(2), { adult: 2, youth: 0, child: 0, infant: 0, senior: 0, person: 0 }],
    [
      new RoomModel(1, { youth: 0, senior: 0, person: 0 }),
      { adult: 1, youth: 0, child: 0, infant: 0, senior: 0, person: 0 },
    ],
    [
      new RoomModel(null, { youth: 1, person: 3 }),
      { adult: 0, youth: 1, child: 0, infant: 0, senior: 0, person: 3 },
    ],
  ])('writes a room as its six counts, nulls as 0', (room, expected) => {
    expect(Object.entries(room.toJson())).toEqual(Object.entries(expected));
  });

  it('starts a room with null id and contacts, child and infant at 0, others as given', () => {
    // The fields keep null apart from 0: senior was not given and stays null here, and becomes 0
    // only when the room is written.
    const room = new RoomModel(2, { youth: 1 });
    expect([room.id, room.contacts, room.child, room.infant, room.youth, room.senior]).toEqual([
      null,
      null,
      0,
      0,
      1,
      null,
    ]);
  });
});

describe('OverallModel', () => {
  it('starts with the defaults and maps all 17 entries in order', () => {
    const model = new OverallModel();
    const map = model.toMap();
    expect(Object.keys(map)).toEqual(OVERALL_KEYS);
    expect(map).toMatchObject({
      currency: 'CAD',
      currencyName: 'C$',
      exchangeRate: 1,
      hotList: [],
      hotCity: [],
      rateList: [],
      favouriteViewPointData: [],
      location: null,
      seconds: null,
    });
    expect(map.wishItemData).toBeInstanceOf(WishItemData);
    expect(map.wishItemData.lineItemList).toEqual([]);
  });

  it('assigns from an empty map: eight defaults, nine nulls, new lists each time', () => {
    const model = new OverallModel();
    const before = model.hotList;
    // Keys absent from the map are reset, not skipped. The new hotList object shows this, as an
    // untouched entry would still hold the old one.
    model.toJson({});
    expect(model.hotList).toEqual([]);
    expect(model.hotList).not.toBe(before);
    const values = Object.values(model.toMap());
    // Of the 17 entries, eight have defaults: currency, currencyName, exchangeRate, the four lists
    // and wishItemData. That leaves 17 - 8 = 9 nulls.
    expect(values.filter((v) => v === null)).toHaveLength(9);
  });

  it('hands values out as stored', () => {
    const model = new OverallModel();
    const favourites = [FavouriteViewPointData.fromJson({ id: 1 })];
    // The current map is spread in first because toJson would otherwise reset the entries not
    // mentioned.
    model.toJson({ ...model.toMap(), favouriteViewPointData: favourites, routeData: { path: '/x' } });
    expect(model.toMap().favouriteViewPointData).toBe(favourites);
  });

  // The plain objects for wishItemData and rateList are refused because these entries must hold
  // record instances, not JSON of a similar shape.
  it.each([
    ['seconds', 'x'],
    ['seconds', 1.5],
    ['currency', 5],
    ['hotList', {}],
    ['routeData', []],
    ['wishItemData', {}],
    ['rateList', [{ pair: 'CAD/CNY' }]],
  ])('rejects %s = %j and leaves every entry as it was', (key, value) => {
    const model = new OverallModel();
    model.currency = 'CNY';
    const before = model.toMap();
    // A valid change of currency travels with the bad value. Assigning entry by entry could leave
    // "USD" behind when the bad one throws, so the whole map has to be checked before the first
    // assignment.
    expect(() => model.toJson({ ...before, currency: 'USD', [key]: value })).toThrow(RecordReadError);
    expect(model.toMap()).toEqual(before);
    expect(model.currency).toBe('CNY');
  });
});
