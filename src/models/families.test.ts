// The points where a family departs from the common rules, with small replies
// in the back end's shape.
import { describe, expect, it } from 'vitest';
import { RecordReadError, type JsonMap } from './engine';
import {
  ContactInfoData,
  ContactlistData,
  newOrderContact,
  ticketContact,
  ticketTraveller,
} from './contact_info';
import { DatePriceData } from './date_price';
import { FavouriteViewPointData } from './favourite_view_point';
import { BannerlistData, HomeDataData, RecdestinationlistData, ThemelabelData } from './home_data';
import { NearbyListData } from './nearby_list';
import { ListData as OrderData, OrderListData, OrdercommentlistData } from './order_list';
import { ProductConfigData } from './product_config';
import {
  PlayoptionData,
  PlayoptionlistData,
  ProductDataDetails,
  ProductDetailsData,
  ViewpointData,
} from './product_details';
import { ListData as ProductItem, ProductListData } from './product_list';
import {
  AddonhotelroomtypelistData,
  PlayoptionpricetypelistData,
  ProductPriceConfigData,
  ProductpackagesData,
} from './product_price_config';
import { ViewPointDetailsData, placeholderViewPointDetails } from './view_point_details';
import { ListData as ViewpointItem, ViewPointModelData } from './view_point_model';
import {
  LineitemaddonhoteloptionlistData,
  LineitemroomlistData,
  ShoppingcartlineitemoptionsData,
  WishDataData,
  ticketLine,
} from './wish_data';
import { LineitemlistData, WishItemData, emptyWishItemData } from './wish_item';

/**
 * Runs `read` twice, once to check the error class and once to match its message, so `read` must
 * be repeatable. The message is the one `finish` builds, with the key path in it, e.g.
 * `product.tourDays`. An ordinary TypeError from a broken reader would fail the first check.
 */
const fails = (read: () => unknown, path: RegExp) => {
  expect(read).toThrow(RecordReadError);
  expect(read).toThrow(path);
};

describe('wish list', () => {
  // The reader keeps "no list" and "empty list" apart: `[]` goes through `readRecordList` and
  // comes out as a new empty array, while the three absent keys have no reader default and become
  // null.
  it('reads an empty list of line items with null id, uuid and status', () => {
    const wish = WishItemData.fromJson({ lineItemList: [] });
    expect([wish.id, wish.uuid, wish.status, wish.lineItemList]).toEqual([null, null, null, []]);
    expect(emptyWishItemData().toJson()).toEqual({ id: null, uuid: null, status: null, lineItemList: [] });
  });

  // An absent product stops at the null check in `readRecord`, but `{}` is a plain object, so a
  // product is built and its fields are filled in one by one. Callers that test for null will
  // therefore treat `{}` as a product. All values being null also shows that no product field
  // carries a default.
  it('keeps a missing product null and an empty one as a product of nulls', () => {
    expect(LineitemlistData.fromJson({}).product).toBeNull();
    const product = LineitemlistData.fromJson({ product: {} }).product!;
    expect(Object.values(product.toJson()).every((v) => v === null)).toBe(true);
  });

  // The mixed `[1, 'x']` shows that elements of a raw list are not checked; the reader looks at
  // the outer array and its nesting depth.
  it('keeps the six raw lists as the very lists read and null tickets in place', () => {
    const raw = { lineItemRoomList: [{ a: 1 }], lineItemContactList: [], lineItemInsuranceList: [1, 'x'] };
    const item = LineitemlistData.fromJson({
      ...raw,
      lineItemAmount: 120,
      shoppingCartLineItemTicketList: [null, { ticketQty: 2 }],
    });
    const written = item.toJson();
    // `toBe` tests identity, not equality. Reader and writer both pass the raw list on by
    // reference, so changing it in the written map would also change it in the record and in the
    // JSON that was read.
    expect(written.lineItemRoomList).toBe(raw.lineItemRoomList);
    expect(written.lineItemInsuranceList).toBe(raw.lineItemInsuranceList);
    expect(written.lineItemAmount).toBe(120);
    // A null ticket is not dropped, so list positions stay the same as in the reply.
    expect((written.shoppingCartLineItemTicketList as unknown[])[0]).toBeNull();
  });

  // An error starts with the innermost key, and each level it passes through puts its own step in
  // front. In the first row the path grows from `detailQty` to `ticket.detailQty`, then gains
  // `[0]`, the ticket list, another `[0]` and `lineItemList`. Numbers are not turned into text nor
  // text into numbers, and one bad value fails the complete read.
  it.each([
    [
      { lineItemList: [{ shoppingCartLineItemTicketList: [{ ticket: { detailQty: 2 } }] }] },
      /lineItemList\[0\]\.shoppingCartLineItemTicketList\[0\]\.ticket\.detailQty/,
    ],
    [{ lineItemList: [{ product: { tourDays: '3' } }] }, /lineItemList\[0\]\.product\.tourDays/],
    [{ lineItemList: [{ product: { ticketPrice: 0 } }] }, /ticketPrice/],
    [{ lineItemList: [{ shoppingCartLineItemTicketList: [{ ticketQty: 2.5 }] }] }, /ticketQty/],
    [{ lineItemList: ['x'] }, /lineItemList\[0\]/],
  ])('fails the whole wish list on %j', (json, path) => fails(() => WishItemData.fromJson(json), path));
});

describe('product details', () => {
  it('keeps a missing product and date list null, and writes them as null', () => {
    const details = ProductDetailsData.fromJson({});
    expect(details.toJson()).toEqual({ product: null, productAvailableDateList: null });
  });

  // JSON has one number type, so 120 and 5 are valid for 'double' fields just as 99.5 is. An 'int'
  // field would accept the first two and refuse 99.5.
  it('converts any number in doubles and keeps null list elements', () => {
    const details = ProductDetailsData.fromJson({
      product: { minMonthlyPrice: 120, gstRate: 5, itineraryList: [null] },
      productAvailableDateList: [null, { productMinPrice: 99.5, availableDate: '2021-06-01' }],
    });
    expect(details.product!.minMonthlyPrice).toBe(120);
    expect(details.product!.itineraryList).toEqual([null]);
    expect(details.productAvailableDateList![1]!.productMinPrice).toBe(99.5);
    // The second entry was read without `inventory`, yet the key is written as null: the writer
    // walks the declared fields, not the keys that arrived.
    expect(details.toJson().productAvailableDateList).toEqual([
      null,
      { availableDate: '2021-06-01', productMinPrice: 99.5, inventory: null },
    ]);
  });

  // The declared key serves as both the JSON key and the property name, with no case conversion. A
  // key that is not declared is skipped without an error, so the camel-case spelling leaves the
  // field null instead of failing the read.
  it('reads has_drop_location under its snake-case key only', () => {
    expect(ProductDataDetails.fromJson({ hasDropLocation: true }).has_drop_location).toBeNull();
    expect(ProductDataDetails.fromJson({ has_drop_location: true }).toJson().has_drop_location).toBe(true);
  });

  // The constructor sets every field that is not given to null, and the writer puts out each
  // declared key. Declaring another product field changes the count of 48. The second check also
  // shows that no other field has a writer default, since that would appear beside the two texts.
  it('writes all 48 keys of a product made with only a title and description', () => {
    const written = new ProductDataDetails({ title: 'Banff', description: '<p>x</p>' }).toJson();
    expect(Object.keys(written)).toHaveLength(48);
    expect(Object.values(written).filter((v) => v !== null)).toEqual(['Banff', '<p>x</p>']);
  });

  it('writes a sightseeing spot with its 13 keys only', () => {
    const spot = ViewpointData.fromJson({ id: 1, title: 'Moraine Lake', description: 'x', imageOrFiles: [] });
    expect(Object.keys(spot.toJson())).toHaveLength(13);
    // The declaration order is the key order, so moving a field in the declaration changes this
    // position.
    expect(Object.keys(spot.toJson())[2]).toBe('title');
  });

  // Two fields with the same name behave differently. Where files stay plain maps, the undeclared
  // `extra` survives the trip; where they are read as records, only declared keys are copied and
  // `extra` is lost.
  it("keeps the day play options' files as plain maps but reads admission files as records", () => {
    const file = { url: 'a.jpg', isHeadImage: true, extra: 'kept?' };
    expect(PlayoptionlistData.fromJson({ imageOrFiles: [file] }).toJson().imageOrFiles).toEqual([file]);
    const admission = PlayoptionData.fromJson({ imageOrFiles: [file], adultPrice: 120 }).toJson();
    expect((admission.imageOrFiles as JsonMap[])[0]).not.toHaveProperty('extra');
    expect(admission.adultPrice).toBe(120);
  });

  // Each row has one wrong value: a fraction or a text for an integer, a number for a coordinate,
  // or an object where a list belongs. `{}` is not taken for an empty list, because list fields
  // require a real array.
  it.each([
    [{ product: { tourDays: 3.5 } }, /product\.tourDays/],
    [{ product: { tourDays: '3' } }, /product\.tourDays/],
    [
      { product: { itineraryList: [{ viewPointList: [{ latitude: 51.4 }] }] } },
      /product\.itineraryList\[0\]\.viewPointList\[0\]\.latitude/,
    ],
    [
      { product: { productItineraryList: [{ productItineraryAdmissionList: [{ priceInclude: '2' }] }] } },
      /priceInclude/,
    ],
    [{ product: { customerReviewList: [{ tourType: 6 }] } }, /customerReviewList\[0\]\.tourType/],
    [{ product: { pickUpLocationList: [{ longitude: -115.5 }] } }, /pickUpLocationList\[0\]\.longitude/],
    [{ product: { productImageList: {} } }, /product\.productImageList/],
  ])('fails the whole product on %j', (json, path) => fails(() => ProductDetailsData.fromJson(json), path));

  // Dynamic fields take a text, a number or nothing alike, so code using them must check the type
  // itself. The 2 in `priceInclude` is a valid integer, and the reader does not ask whether a
  // label exists for it.
  it('keeps dynamic sightseeing values and a priceInclude without label as read', () => {
    const day = ProductDetailsData.fromJson({
      product: {
        productItineraryList: [
          {
            productItinerarySightseeingList: [
              { isPassby: 'Y', sightseeingImageUrl: 3, duration: 90, durationType: 1 },
            ],
            productItineraryAdmissionList: [{ priceInclude: 2 }],
          },
        ],
      },
    }).product!.productItineraryList![0]!;
    // `toMatchObject` compares just the keys named here, so the other fields of the entry may hold
    // anything.
    expect(day.productItinerarySightseeingList![0]).toMatchObject({
      isPassby: 'Y',
      sightseeingImageUrl: 3,
      duration: 90,
    });
    expect(day.productItineraryAdmissionList![0]!.priceInclude).toBe(2);
  });
});

describe('prices and price configuration', () => {
  // Each row is an array of arguments, which is why the list case is written `[[1, 2]]`: the test
  // receives `[1, 2]` as one value. With `[1, 2]` alone it would receive 1 and lose the 2.
  it.each([[{ a: 1 }], [[1, 2]], [5], ['t1Sale']])(
    'stores ticketInventory and daytripInventories %j unchanged',
    (value) => {
      const written = DatePriceData.fromJson({ ticketInventory: value, daytripInventories: value }).toJson();
      expect(written.ticketInventory).toBe(value);
      expect(written.daytripInventories).toBe(value);
    },
  );

  // A null entry in the price list is legal and stays in place, but a fraction inside an entry is
  // not rounded and fails the read.
  it('fails on a fractional inventory and keeps null price entries', () => {
    fails(
      () => DatePriceData.fromJson({ productPrices: [{ inventory: 3.5 }] }),
      /productPrices\[0\]\.inventory/,
    );
    expect(DatePriceData.fromJson({ productPrices: [null] }).toJson().productPrices).toEqual([null]);
  });

  // The reader default replaces a missing value and an explicit null alike. False is a real value,
  // so a closed package stays closed.
  it.each([
    [{}, true],
    [{ open: null }, true],
    [{ open: false }, false],
  ])('reads a package %j as open %s', (json, open) => {
    expect(ProductpackagesData.fromJson(json).open).toBe(open);
  });

  // Reader and writer defaults are separate. Reading `{}` already gives true, so the test sets
  // null afterwards to reach the writer default.
  it('writes a null open as true and null numbers as 0', () => {
    const pack = ProductpackagesData.fromJson({});
    pack.open = null;
    expect(pack.toJson().open).toBe(true);
    // A default of 0 counts as a default, because the engine compares with null and undefined and
    // does not test for truthiness.
    for (const cls of [PlayoptionpricetypelistData, AddonhotelroomtypelistData]) {
      const record = cls.fromJson({});
      expect(record.number).toBe(0);
      record.number = null;
      expect(record.toJson().number).toBe(0);
    }
  });

  // Identity is checked at the top level and inside a package, so a raw value is passed through
  // uncopied even when the records around it are rebuilt.
  it('keeps tickets, people prices and package lists as sent', () => {
    const tickets = { id: 1 };
    const priceList = [{ anything: [1] }];
    const config = ProductPriceConfigData.fromJson({
      tickets,
      productPackages: [{ productPriceList: priceList }],
    });
    const written = config.toJson();
    expect(written.tickets).toBe(tickets);
    expect((written.productPackages as JsonMap[])[0].productPriceList).toBe(priceList);
    fails(
      () =>
        ProductPriceConfigData.fromJson({ playOptions: [{ playOptionPriceTypeList: [{ number: 2.5 }] }] }),
      /number/,
    );
    // An empty array in place of a room type is an error; it is not read as an absent one.
    fails(() => ProductPriceConfigData.fromJson({ productRoomTypes: [{ roomType: [] }] }), /roomType/);
  });
});

describe('filters and product page', () => {
  // Unlike raw lists, an integer list is copied while its elements are checked, so later changes
  // to the source array do not reach the record. The failing element is named by its position:
  // `'2'` sits at index 1, giving `tourTypeList[1]`.
  it('reads tour types as a new list of integers or nulls', () => {
    const tourTypeList = [1, 2, null];
    const config = ProductConfigData.fromJson({ tourTypeList, priceTo: 99 });
    expect(config.tourTypeList).toEqual([1, 2, null]);
    expect(config.toJson()).toMatchObject({ priceTo: 99, tourTypeList: [1, 2, null] });
    fails(() => ProductConfigData.fromJson({ tourTypeList: [1, '2'] }), /tourTypeList\[1\]/);
  });

  // This field has a reader default but no writer default. Setting it to null after the read
  // therefore sends null, not false. The number 1 is not accepted as true.
  it('reads a missing isCollect as false but writes a null one as null', () => {
    const item = ProductItem.fromJson({ productImageList: [{ url: 'a', odd: true }] });
    expect(item.toJson().isCollect).toBe(false);
    item.isCollect = null;
    expect(item.toJson().isCollect).toBeNull();
    fails(() => ProductItem.fromJson({ isCollect: 1 }), /isCollect/);
    fails(() => ProductItem.fromJson({ weight: 2.5 }), /weight/);
  });

  // Code that uses `list` must handle null as well as an empty array; the reader does not turn one
  // into the other.
  it('tells an absent page list from an empty one', () => {
    expect(ProductListData.fromJson({}).list).toBeNull();
    expect(ProductListData.fromJson({ list: [] }).list).toEqual([]);
  });
});

describe('viewpoints', () => {
  // `isCollect` falls back to false while `collectId` has no default and stays null. The null in
  // front keeps index 0, so the entry is found at index 1.
  it('reads a search entry without favourite data as no favourite', () => {
    const entry = ViewPointModelData.fromJson({ list: [null, { id: 5 }] }).list![1]!;
    expect(entry.toJson()).toMatchObject({ isCollect: false, collectId: null });
    expect(new ViewPointModelData({ list: [] }).toJson().list).toEqual([]);
    expect(ViewpointItem.fromJson({ sort: 1250 }).sort).toBe(1250);
  });

  // The same key has two types in one tree: `viewPoint.latitude` must be text and
  // `viewPoint.city.latitude` a number. Swapping them fails in both directions, so neither value
  // can be passed to the other's field without conversion.
  it('takes viewpoint coordinates as text and city coordinates as numbers', () => {
    const favourite = FavouriteViewPointData.fromJson({
      viewPoint: { latitude: '51.42', city: { latitude: 51 } },
    });
    expect(favourite.viewPoint!.city!.latitude).toBe(51);
    fails(() => FavouriteViewPointData.fromJson({ viewPoint: { latitude: 51.42 } }), /viewPoint\.latitude/);
    fails(
      () => FavouriteViewPointData.fromJson({ viewPoint: { city: { latitude: '51' } } }),
      /viewPoint\.city\.latitude/,
    );
    expect(FavouriteViewPointData.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, viewPoint: null });
  });

  // The day flags have defaults on both sides: absent Monday reads as false, and Sunday, set to
  // null after the read, is written as false. The prices keep their own type, here a number and a
  // text, so they cannot be compared without conversion.
  it('defaults the day flags to false both ways and keeps prices of any kind', () => {
    const details = ViewPointDetailsData.fromJson({ tuesCheck: true, minPrice: 12, maxPrice: '30.5' });
    expect([details.monCheck, details.tuesCheck]).toEqual([false, true]);
    details.sunCheck = null;
    const written = details.toJson();
    expect(written).toMatchObject({ sunCheck: false, minPrice: 12, maxPrice: '30.5' });
  });

  // The two article keys differ only in the case of their first letter, and JSON keys are
  // case-sensitive, so merging or renaming one would lose a list. The inner nearby list comes back
  // as the same object, which shows that no records are built from its entries.
  it('keeps the two article lists apart and reads only the top nearby list as records', () => {
    const upper = [{ a: 1 }];
    const lower = [{ b: 2 }];
    const innerNearby = [{ raw: true }];
    const written = ViewPointDetailsData.fromJson({
      ArticleViewPointList: upper,
      articleViewPointList: lower,
      viewPointNearbyList: [
        { driveTime: 15, nearbyViewPoint: { viewPointNearbyList: innerNearby } },
        { id: 2 },
      ],
    }).toJson();
    expect(written.ArticleViewPointList).toBe(upper);
    expect(written.articleViewPointList).toBe(lower);
    const nearby = written.viewPointNearbyList as JsonMap[];
    expect((nearby[0].nearbyViewPoint as JsonMap).viewPointNearbyList).toBe(innerNearby);
    expect(nearby[1].nearbyViewPoint).toBeNull();
  });

  // `toEqual` tells `[]` from null, so this holds the lists to being present and empty while the
  // title is null.
  it('builds the placeholder shown before the reply with empty lists', () => {
    const placeholder = placeholderViewPointDetails();
    expect([
      placeholder.viewPointNearbyList,
      placeholder.relatedProductList,
      placeholder.imageOrFiles,
      placeholder.title,
    ]).toEqual([[], [], [], null]);
  });

  // `enText` arrives but is not declared for this address record, so it is dropped on reading and
  // cannot be written back.
  it("reads a nearby viewpoint's address without an English text", () => {
    const nearby = NearbyListData.fromJson({
      addressTranslation: { id: 1, chsText: '班夫', enText: 'Banff', text: 'x' },
    });
    expect(nearby.toJson().addressTranslation).toEqual({ id: 1, chsText: '班夫', text: 'x' });
    expect(nearby.titleTranslation).toBeNull();
    // The message opens with the top-level record's name, which `finish` adds as the error leaves
    // the reader.
    fails(() => NearbyListData.fromJson({ latitude: 51.2 }), /NearbyListData: .*latitude/);
  });
});

describe('home page', () => {
  // The groups look alike but place `type` and `isMobile` in opposite order. Comparing key arrays
  // is what makes order count; `toEqual` on two objects ignores it.
  it('writes banner and destination groups in their own orders', () => {
    expect(Object.keys(BannerlistData.fromJson({}).toJson())).toEqual([
      'id',
      'name',
      'type',
      'isMobile',
      'bannerImageList',
    ]);
    expect(Object.keys(RecdestinationlistData.fromJson({}).toJson())).toEqual([
      'id',
      'name',
      'isMobile',
      'type',
      'recDestinationImageList',
    ]);
    expect(Object.keys(ThemelabelData.fromJson({}).toJson())).toEqual(['id', 'chsText', 'enText']);
  });

  // The bad value lies three levels down, yet no part of the home page is returned. A null banner
  // is not a bad value and passes.
  it('fails the whole payload on a fractional position and keeps null banners', () => {
    fails(
      () => HomeDataData.fromJson({ bannerList: [{ bannerImageList: [{ position: 2.5 }] }] }),
      /bannerList\[0\]\.bannerImageList\[0\]\.position/,
    );
    const home = HomeDataData.fromJson({
      bannerList: [null],
      recProductList: [{ recProductImageList: [{ product: { minMonthlyPrice: 120 } }] }],
    });
    expect(home.recDestinationList).toBeNull();
    expect(home.toJson().bannerList).toEqual([null]);
    expect(home.recProductList![0]!.recProductImageList![0]!.product!.minMonthlyPrice).toBe(120);
  });
});

describe('orders', () => {
  // Shared by the tests below, which works because reading builds new records and leaves its input
  // alone. Raw lists are still held by reference, so a test that changed one would affect the
  // others. It includes a null contact, non-Latin text, nested raw data and a comment `id` that
  // the record does not declare.
  const order = {
    id: 31,
    uuid: 'a1b2',
    activityStatus: 'REVIEWED',
    number: 'HX2021060100031',
    isConfirmed: true,
    status: 'PAID',
    totalPrice: 100,
    prepayPercentage: 0.3,
    createdAt: '2021-06-01T09:05:03Z',
    orderCommentList: [{ type: 'note', content: '靠窗', id: 4 }],
    orderLineItemList: [
      {
        productTitle: '班夫三日游',
        startAt: '2021-07-01T00:00:00Z',
        endAt: '2021-07-03T00:00:00Z',
        orderLineItemTransfer: { id: 1, type: 1, hasPickUp: true, hasDrop: false },
        orderLineItemRoomList: [
          { price: 80, orderLineItemContactList: [{ firstName: 'Ming', isContact: false }] },
        ],
        orderLineItemContactList: [null, { firstName: 'Li', isContact: true, gender: 2 }],
        orderLineItemPlayOptionList: [{ unitPrice: 45.5, quantity: 2, type: 'adult' }],
        orderLineItemTicketList: [{ anything: { nested: [1, null] } }],
        productImageList: [{ url: 'https://img.example/1.jpg' }],
      },
    ],
    orderPaymentList: [{ amount: 100 }],
    customerReviewList: [{ satisfaction: 4.5 }],
  };

  // The first text is written from the record, not from the fixture, so the undeclared comment
  // `id` is already gone and cannot upset the comparison. Equal texts prove more than equal
  // records: they also fix the key order and the way each number is written.
  it('survives the trip through JSON text to the review page exactly', () => {
    const read = OrderData.fromJson(order);
    const text = JSON.stringify(read.toJson());
    const again = OrderData.fromJson(JSON.parse(text));
    expect(again).toEqual(read);
    expect(JSON.stringify(again.toJson())).toBe(text);
    expect(again.totalPrice).toBe(100);
    expect(
      again.orderLineItemList![0]!.orderLineItemRoomList![0]!.orderLineItemContactList![0]!.firstName,
    ).toBe('Ming');
  });

  // The fixture sets 13 keys of an order, but 42 are written, since the writer fills in each
  // declared field that was absent.
  it('writes raw lists as read, activityStatus third, and comments without id', () => {
    const written = OrderData.fromJson(order).toJson();
    expect(written.customerReviewList).toBe(order.customerReviewList);
    expect(Object.keys(written)[2]).toBe('activityStatus');
    expect(Object.keys(written)).toHaveLength(42);
    expect(Object.keys(OrdercommentlistData.fromJson({ id: 1 }).toJson())).toEqual([
      'type',
      'content',
      'userUuid',
      'operator',
      'createdAt',
    ]);
  });

  // The text `'false'` is refused for a boolean; if it were accepted, it would count as true in a
  // condition. The patterns give just the end of the path where that is enough to identify the
  // field.
  it.each([
    [{ list: [{ orderLineItemList: [{ orderLineItemRoomList: [{ bedQuantity: 1.5 }] }] }] }, /bedQuantity/],
    [
      { list: [{ orderLineItemList: [{ orderLineItemContactList: [{ type: 1 }] }] }] },
      /orderLineItemContactList\[0\]\.type/,
    ],
    [{ list: [{ priority: 1 }] }, /list\[0\]\.priority/],
    [{ list: [{ groupNoticeHasSend: 'false' }] }, /groupNoticeHasSend/],
  ])('fails the whole page on %j', (json, path) => fails(() => OrderListData.fromJson(json), path));

  it('tells an absent order list from an empty one', () => {
    expect(OrderListData.fromJson({ list: null }).list).toBeNull();
  });
});

describe('request bodies', () => {
  // A body made without arguments has all fields null, lists included, so a list must be assigned
  // before anything is pushed to it.
  it('writes a new wish body as seven nulls and rooms as their counts', () => {
    const body = new WishDataData();
    expect(body.toJson()).toEqual({
      productId: null,
      startAt: null,
      packageId: null,
      lineItemRoomList: null,
      currency: null,
      shoppingCartLineItemTicketList: null,
      shoppingCartLineItemOptions: null,
    });
    // Zero counts are kept as 0, because the constructor turns only undefined into null.
    body.lineItemRoomList = [
      new LineitemroomlistData({ adultNumber: 2, childNumber: 1, infantNumber: 0 }),
      new LineitemroomlistData({ adultNumber: 1, childNumber: 0, infantNumber: 0 }),
    ];
    body.shoppingCartLineItemTicketList = [ticketLine(3, 2, '2021-07-01', 'time', '09:00')];
    // A new options object already has its two lists, which the `push` below relies on. The `!`
    // affects type checking alone and would not prevent a failure on null.
    body.shoppingCartLineItemOptions = new ShoppingcartlineitemoptionsData();
    body.shoppingCartLineItemOptions.lineItemAddOnHotelOptionList!.push(
      new LineitemaddonhoteloptionlistData({ addOnHotelId: 1, quantity: 1 }),
    );
    const written = body.toJson();
    expect(written.lineItemRoomList).toEqual([
      { adultNumber: 2, childNumber: 1, infantNumber: 0 },
      { adultNumber: 1, childNumber: 0, infantNumber: 0 },
    ]);
    expect(Object.keys((written.shoppingCartLineItemTicketList as JsonMap[])[0])).toEqual([
      'ticketId',
      'ticketQty',
      'ticketDate',
      'detailBy',
      'chsDetailItem',
      'enDetailItem',
    ]);
    // Only the hotel and the quantity were given. The meal flags come out as false, while the room
    // type and dates stay null.
    expect(written.shoppingCartLineItemOptions).toEqual({
      lineItemPlayOptionList: [],
      lineItemAddOnHotelOptionList: [
        {
          addOnHotelId: 1,
          addOnHotelRoomTypeId: null,
          checkInAt: null,
          checkOutAt: null,
          hasBuyBreakfast: false,
          hasBuyDinner: false,
          hasBuyLunch: false,
          quantity: 1,
        },
      ],
    });
  });

  // Creating the body with a line item id also creates its nested transfer and location objects.
  // The contact lists start empty, not null, and both time zones are filled in before the user
  // enters a flight.
  it('writes a new traveller body as the traveller form makes it', () => {
    expect(new ContactInfoData(12).toJson()).toEqual({
      lineItemId: 12,
      lineItemTransfer: {
        type: 1,
        arrivalFlight: null,
        arrivalAP: null,
        arrivalAt: null,
        arrivalTimeZone: 'America/Edmonton',
        departFlight: null,
        departAP: null,
        departAt: null,
        departTimeZone: 'America/Edmonton',
        hasPickUp: true,
      },
      pickDropLocation: { pickupLocationId: null, dropLocationId: null, pickupTimeStr: null },
      note: null,
      contactList: [],
      ticketContactList: [],
    });
  });

  it("writes travellers and contacts in the back end's key orders", () => {
    // The argument order is not the key order: e-mail comes first here and last in the output, and
    // the last name follows the contact flag. Several arguments are texts, so swapping two of them
    // would pass the type check; the entries below catch that by tying each value to its key.
    const traveller = new ContactlistData('a@b.c', 'Ming', 1, false, 'Li', '86-138', 'adult');
    expect(Object.entries(traveller.toJson())).toEqual([
      ['firstName', 'Ming'],
      ['lastName', 'Li'],
      ['gender', 1],
      ['birthday', null],
      ['type', 'adult'],
      ['lineItemRoomId', null],
      ['mobile', '86-138'],
      ['isContact', false],
      ['email', 'a@b.c'],
    ]);
    expect(newOrderContact().toJson()).toMatchObject({ gender: 1, type: 'adult', isContact: true });
    // The keys are taken from the returned value itself, without `toJson`, so the helper must set
    // its properties in this order.
    expect(Object.keys(ticketTraveller(1, 1, 'a', 'b'))).toEqual([
      'shoppingCartLineItemTicketId',
      'ticketNo',
      'firstName',
      'lastName',
      'isContact',
    ]);
    expect(Object.keys(ticketContact(1, 'a', 'b', 1, '1-604', 'e'))).toEqual([
      'shoppingCartLineItemTicketId',
      'firstName',
      'lastName',
      'isContact',
      'gender',
      'mobile',
      'email',
    ]);
  });
});

describe('read errors', () => {
  // Replies hold personal data and error messages may end up in logs, so `describe` reports a
  // text's length or a number's kind. The third column is a pattern that must not appear anywhere
  // in the error text.
  it.each([
    [{ id: 'demo@halvex.test', lineItemList: [] }, /id.*a text of 16 characters/, /demo@halvex/],
    [{ uuid: 6045550199, lineItemList: [] }, /uuid.*a whole number/, /6045550199/],
  ])('name the key and the kind of the wrong value, never the value (%j)', (json, says, never) => {
    // The error is caught by hand because two of its properties are examined. If nothing is
    // thrown, `error` stays undefined and the `toBeInstanceOf` check fails, so a successful read
    // cannot pass unnoticed.
    let error: unknown;
    try {
      WishItemData.fromJson(json as JsonMap);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // Joining `message` and `found` checks both places where the value could leak.
    const text = `${(error as Error).message} ${(error as RecordReadError).found}`;
    expect(text).toMatch(says);
    expect(text).not.toMatch(never);
  });
});
