// A screen-reader user's walk through the booking road, the sign-in and the service tab.
import { virtual } from '@guidepup/virtual-screen-reader';
import { isInaccessible } from '@testing-library/dom';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Language } from '@/i18n';
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import { DatePriceData } from '@/models/date_price';
import { HomeDataData } from '@/models/home_data';
import { NearbyListData } from '@/models/nearby_list';
import { ProductConfigData } from '@/models/product_config';
import { ProductListData } from '@/models/product_list';
import { ProductDataDetails, ProductDetailsData } from '@/models/product_details';
import { ProductPriceConfigData } from '@/models/product_price_config';
import { overall } from '@/providers/Overall';
import { userInfo } from '@/providers/UserInfo';
import { tourService } from '@/services/TourService';
import { HalvexOverlayHost } from '@/common/components/overlay';
import { installPlatformFakes, resetPlatformFakes } from '@/test/platformFakes';
import { translator } from '@/test/i18n';
import { renderScreen } from '@/test/renderScreen';
import { readThrough, type ReadItem } from '@/test/screenReader';
import { showToast } from '@/utils/toast';
import { newBooking } from './buy/booking/bookingState';
import { CreditCard } from './buy/creditCard/CreditCard';
import { ProductDetails } from './buy/details/ProductDetails';
import { InfoForm } from './buy/infoForm/InfoForm';
import { OrderBuy } from './buy/orderBuy/OrderBuy';
import { Schedule } from './buy/schedule/Schedule';
import { HomePage } from './home/HomePage';
import { Login } from './login/Login';
import { OrderDetails } from './my/orders/OrderDetails';
import { ProductList } from './productList/ProductList';
import { Service } from './service/Service';
import { VehicleSeat } from './chooseSeat/VehicleSeat';
import { AttractionDetail } from './lineService/AttractionDetail';
import { GettingSome } from './lineService/GettingSome';
import { StationInterval } from './lineService/StationInterval';
import { Setting } from './my/Setting';
import { seatShared } from '@/providers/SeatShared';

// Draws the app's screens in Chinese and English, reads them through with a virtual screen reader
// and checks what is said of controls, headings, dialogs, forms and live regions. Tables of roads
// say how to draw a screen, when it is ready and what it must announce; walk runs one road and
// returns the items read, which the booking suite checks further. The refusal and tour-day suites
// draw their screens directly. All suites share the platform fakes and the user and overall
// stores, set before each test and reset after it. The toast is mocked so that the refusal suite
// can see its message.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));
/**
 * Lives outside the setup, so one mock function backs the spy that each beforeEach puts on
 * tourService.
 */
const api = { getClientOrderList: vi.fn() };

/**
 * A factory, so each draw gets its own object. The price method is room, as in the price
 * configuration that drawBookingOptions answers with.
 */
const product = () =>
  ProductDataDetails.fromJson({
    id: 7,
    title: 'Rockies',
    tourType: 2,
    tourDays: 3,
    priceMethod: 'room',
    currency: 'CAD',
    maxPersonPerOrder: 9,
  });

/**
 * Both this entry and unreadReply carry a count of 2 for HX1. The service roads wait for a text
 * ending in 2, so the numbers have to change together.
 */
const order = {
  orderNumber: 'HX1',
  updateStatus: 'updated',
  version: 1,
  unreadMessage: 2,
  order: {
    number: 'HX1',
    appOrderStatus: '进行中',
    orderLineItemList: [
      {
        productTourType: 2,
        productTitle: 'Rockies',
        startAt: '2026-06-01T08:00:00Z',
        endAt: '2026-06-03T18:00:00Z',
      },
    ],
  },
  appCustomerItineraryDtoList: [{ basicProductStartAt: '2026-06-01 07:30:00' }],
};

type T = ReturnType<typeof translator>;

/**
 * One screen to walk. walk calls draw, awaits ready, reads the page once and then applies the
 * optional lists that are present. Toggles are clicked after the reading, so the fields and names
 * are checked on the page as first drawn.
 */
interface Road {
  name: string;
  draw: (language: Language) => void;
  /** Waits until the screen shows what it reads. */
  ready: () => Promise<unknown>;
  /** A screen of its own: its title as the heading, and a main landmark. */
  title?: (t: T) => string;
  /** Each field and the text a sighted user reads as its label; all of them required. */
  fields?: [testId: string, label: (t: T) => string][];
  /** Buttons that fold a section out or in (all closed at the start). */
  toggles?: string[];
  /** Controls whose name says more than their visible text. */
  names?: [testId: string, name: (t: T) => string][];
  /** Only the dialog over the page is read; the page behind it is out of reach. */
  modal?: boolean;
}

/**
 * The count is spelled unReadMessage here but unreadMessage in the order above; the two replies
 * have different shapes.
 */
const unreadReply = async () => [{ orderNumber: 'HX1', unReadMessage: 2 }];
const drawService = (language: Language) =>
  void renderScreen(<Service data={null} />, {
    tab: true,
    language,
    services: { orderService: { getUnreadMsg: unreadReply } },
  });

/**
 * Makes a new booking at each draw, so nothing entered in one test reaches the next. It relies on
 * newBooking creating at least one room, since the first room gets its id here.
 */
const drawTravellerForm = (language: Language) => {
  const booking = newBooking(product(), '2021-06-01', 'CAD', 'C$');
  booking.rooms[0].id = 501;
  renderScreen(<InfoForm booking={booking} wishItemId={70} ticketLineItemId={null} />, { language });
};

const drawCardForm = (language: Language) =>
  void renderScreen(
    <CreditCard
      orderUuid="u-1"
      product={product()}
      order={{ uuid: 'u-1', number: 'HX1', amount: 10 }}
      currencyName="C$"
      date="2021-06-01"
      endDate="2021-06-03"
    />,
    { language },
  );

const drawBookingOptions = (language: Language) =>
  void renderScreen(<OrderBuy product={product()} date="2021-06-01" />, {
    language,
    services: {
      productService: {
        // The room type has two ids: 71 for the product's entry and 1 for the type inside it. The
        // play option and the hotel room both start at number 0, so nothing extra is chosen.
        getProductPriceConfig: async () =>
          ProductPriceConfigData.fromJson({
            priceMethod: 'room',
            productRoomTypes: [{ id: 71, isEnable: true, roomType: { id: 1, code: 'single' } }],
            productPackages: [{ id: 701, title: 'Standard', detailBy: '' }],
            playOptions: [
              { id: 31, title: 'Lake cruise', playOptionPriceTypeList: [{ type: 'adult', number: 0 }] },
            ],
            addOnHotels: [
              {
                id: 41,
                hotelName: 'Banff Inn',
                addOnHotelRoomTypeList: [{ id: 411, roomTitle: 'Twin', number: 0 }],
              },
            ],
          }),
        // The row names package 701 and room type 1, the inner id of the configuration above and
        // not 71. Its price of 150 is the C$150.00 that the ready step waits for.
        getPriceByDate: async () =>
          DatePriceData.fromJson({
            productPrices: [{ price: 150, inventory: 3, packageId: 701, roomTypeId: 1 }],
          }),
      },
    },
  });

/**
 * Every entry runs once per language. An entry without a title skips the checks for main and the
 * level-1 heading, and a modal one must read nothing outside its dialog.
 */
const roads: Road[] = [
  {
    name: 'sign-in',
    draw: (language) =>
      void renderScreen(
        <>
          <Login clearData={false} />
          <HalvexOverlayHost />
        </>,
        { language },
      ),
    ready: () => screen.findByTestId('login-account'),
    title: (t) => t('login.accountLogin'),
  },
  {
    name: 'sign-in with a code',
    draw: (language) =>
      void renderScreen(
        <>
          <Login clearData={false} status="phone" />
          <HalvexOverlayHost />
        </>,
        { language },
      ),
    ready: () => screen.findByTestId('login-number'),
    title: (t) => t('login.codeLogin'),
    names: [['login-area', (t) => `${t('a11y.callingCode')} +1`]],
  },
  {
    name: 'booking options',
    draw: drawBookingOptions,
    // The total is drawn before the price reply is in, so its text, and not its presence, marks
    // the screen as ready.
    ready: () =>
      waitFor(() => expect(screen.getByTestId('order-buy-bar-total').textContent).toBe('C$150.00')),
    title: (t) => t('orderBuy.buyProduct'),
    toggles: ['play-options-header', 'hotels-header', 'order-buy-bar-detail'],
    names: [['add-room', (t) => t('orderBuy.addRoom')]],
  },
  {
    name: 'traveller form',
    draw: drawTravellerForm,
    ready: () => screen.findByTestId('contact-area'),
    title: (t) => t('infoForm.touristInfo'),
    // The hint inside each field is all a sighted user reads of it.
    fields: [
      ['traveller-0-0-first', (t) => t('common.firstName')],
      ['traveller-0-0-last', (t) => t('common.lastName')],
      ['contact-phone', (t) => t('common.phone')],
      ['contact-email', (t) => t('common.emails')],
    ],
    toggles: ['pickup-header', 'message-header', 'info-form-bar-detail'],
    names: [['contact-area', (t) => t('a11y.callingCode')]],
  },
  {
    name: 'card payment',
    draw: drawCardForm,
    ready: () => screen.findByTestId('card-pay'),
    title: (t) => t('creditCard.title'),
    fields: [
      ['card-name', (t) => t('creditCard.name')],
      ['card-number', (t) => t('creditCard.number')],
      ['card-expiry', (t) => t('creditCard.date')],
      ['card-cvv', () => 'CVV'],
    ],
  },
  {
    name: 'service tab, choosing an order',
    draw: drawService,
    // The order button can be there before its unread count. The second wait holds the reading
    // back until the reply has been drawn.
    ready: async () => {
      await screen.findByTestId('service-order');
      await waitFor(() => expect(screen.getByTestId('service-order')).toHaveTextContent(/2$/));
    },
    modal: true,
  },
  {
    name: 'service tab, an order chosen',
    draw: drawService,
    // Waits for the count before choosing the order, because the message tile's expected name
    // includes the two unread messages.
    ready: async () => {
      await waitFor(() => expect(screen.getByTestId('service-order')).toHaveTextContent(/2$/));
      fireEvent.click(screen.getByTestId('service-order'));
      return screen.findByTestId('service-tile-message');
    },
    names: [['service-tile-message', (t) => `${t('service.message')}, ${t('a11y.unread', { count: 2 })}`]],
  },
];

/**
 * Native controls and explicit roles in one selector. querySelectorAll returns an element once and
 * in document order even if it matches several parts, such as a button with the role tab, so the
 * result can be compared with the reading order.
 */
const CONTROLS = [
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'a[href]',
  ...['button', 'checkbox', 'link', 'tab', 'switch', 'radio', 'combobox', 'slider', 'spinbutton'].map(
    (r) => `[role="${r}"]`,
  ),
].join(', ');

/** The controls a user can reach, in the order of the page. */
const reachable = () =>
  [...document.body.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (el) => !el.closest('[inert]') && !isInaccessible(el),
  );

// An announcement of a control: its role first, then its name and states.
const ANNOUNCED = /^(button|textbox|checkbox|link|tab|switch|radio|combobox|slider|spinbutton), (.+)$/;
/**
 * Catches a translation key left in a name, such as login.accountLogin. The part after the dot
 * must start with a lowercase letter, so an amount like C$150.00 does not match.
 */
const RAW_KEY = /\b[a-z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]+\b/;
// Arrows, shapes and the like: drawn for the eye, noise when read.
const GLYPH = /[*\u2190-\u2BFF]/;

/** What the reader says on reaching `el` (the first time). */
const phraseOf = (items: ReadItem[], el: Element) => items.find((i) => i.node === el)?.phrase;

// Applies to every suite in the file and runs before the booking suite's own beforeEach, which
// adds a location.
beforeEach(() => {
  // The walk reads the whole page: start from an empty one (an opened sheet outlives its test's container).
  document.body.replaceChildren();
  installPlatformFakes();
  // The stores are module singletons that outlive a test, so the user and the connection set here
  // are put back to null in afterEach.
  userInfo.setInfo({ id: 1001, userName: 'li.wei' });
  overall.setInfo('connectivityStatus', 'wifi');
  // The service roads pass only an orderService to renderScreen, so the order list is answered on
  // the tourService singleton.
  vi.spyOn(tourService, 'getClientOrderList').mockImplementation(api.getClientOrderList);
  api.getClientOrderList.mockResolvedValue([order]);
});
afterEach(async () => {
  // Close the sheets a test opened while their page is still there: Ionic moves a closing sheet
  // back into its page, which would be gone after the unmount.
  await act(async () => {
    // The sheets are dismissed one after the other. querySelectorAll gives a static list, so a
    // sheet that leaves the document does not upset the loop.
    for (const sheet of document.querySelectorAll<HTMLIonModalElement>('ion-modal')) await sheet.dismiss();
  });
  // Then the screens, before the stores they read are reset.
  cleanup();
  resetPlatformFakes();
  userInfo.setInfo(null);
  overall.setInfo('connectivityStatus', null);
});

/**
 * Reads `road` through from the top and checks what every walk must hear; returns what was read.
 */
async function walk(road: Road, language: Language): Promise<ReadItem[]> {
  const t = translator(language);
  road.draw(language);
  await road.ready();
  // An empty async act flushes updates that settle just after the ready condition, so the reading
  // does not start on a half-updated page.
  await act(async () => undefined);
  // Reading inside act means that React updates set off on the way are applied before the checks
  // begin.
  const items = await act(() => readThrough(document.body));
  const said = items.map((i) => i.phrase);

  // Every control is reached, in the order a sighted user meets them.
  const controls = reachable();
  // Guards the comparison below: without any control, two empty lists would be equal and prove
  // nothing.
  expect(controls.length).toBeGreaterThan(0);
  // The reader may report one node several times. Only its first position is kept: nodes a, a, b
  // give a, b. Nodes that are not controls are dropped.
  const reached = items
    .map((i) => i.node)
    .filter((n, k, all): n is HTMLElement => controls.includes(n as HTMLElement) && all.indexOf(n) === k);
  // Compares the first 80 characters of markup, so that a failure prints tags one can recognise.
  // Order counts as well as content: a control read too early fails too.
  expect(reached.map((el) => el.outerHTML.slice(0, 80))).toEqual(
    controls.map((el) => el.outerHTML.slice(0, 80)),
  );

  // Each announces a role and a name that means something in this language.
  for (const el of controls) {
    // A control that was never read gives an empty phrase, which ANNOUNCED does not match, so rest
    // is undefined and the checks below fail.
    const phrase = phraseOf(items, el) ?? '';
    // A password field has no role of its own in ARIA (the platform says "secure text field").
    const rest =
      el instanceof HTMLInputElement && el.type === 'password' ? phrase : ANNOUNCED.exec(phrase)?.[2];
    // One letter of any script is enough, so Chinese and English names pass alike, while a rest
    // made only of digits or signs fails. The message shows the phrase and the markup of the
    // control at fault.
    expect(rest, `${phrase} (${el.outerHTML.slice(0, 80)})`).toMatch(/\p{L}/u);
    expect(rest).not.toMatch(RAW_KEY);
    expect(rest).not.toMatch(GLYPH);
  }
  // No glyph is read as an item of its own.
  expect(said.filter((p) => GLYPH.test(p) && !/\p{L}/u.test(p))).toEqual([]);

  // Each field is checked twice: in the DOM for its name and required state, and in the phrase
  // that was actually read.
  for (const [id, label] of road.fields ?? []) {
    const field = screen.getByTestId(id);
    expect(field).toHaveAccessibleName(label(t));
    expect(field).toHaveAttribute('aria-required', 'true');
    // The pattern accepts "required" as the last state or followed by another one. Password fields
    // are left out, as their phrase does not follow the usual form.
    if (field.getAttribute('type') !== 'password') expect(phraseOf(items, field)).toMatch(/, required(,|$)/);
  }
  for (const [id, name] of road.names ?? []) expect(screen.getByTestId(id)).toHaveAccessibleName(name(t));
  // The items were read before any click, so they still describe the closed page. The closed state
  // is therefore taken from the phrase and the open one from the live attribute.
  for (const id of road.toggles ?? []) {
    const toggle = screen.getByTestId(id);
    expect(phraseOf(items, toggle)).toMatch(/, not expanded(,|$)/);
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
  }
  // A toggle may open a sheet: its content is drawn once the sheet presents.
  await waitFor(() => {
    // Only sheets that are open are examined. With no sheet on the page the loop asserts nothing
    // and waitFor ends at once.
    for (const sheet of document.querySelectorAll<HTMLIonModalElement>('ion-modal'))
      if (sheet.isOpen) expect(sheet.querySelector(':scope > .ion-delegate-host')).not.toBeNull();
  });

  // Comparing the whole list with a single entry proves two things: the heading has the right
  // text, and there is no second level-1 heading.
  if (road.title) {
    expect(said).toContain('main');
    expect(said.filter((p) => /^heading, .+, level 1$/.test(p))).toEqual([
      `heading, ${road.title(t)}, level 1`,
    ]);
  }
  // Items without a node cannot be placed inside or outside the dialog and are skipped. The start
  // and end phrases of document and main are allowed, since those can enclose the dialog.
  if (road.modal) {
    const dialog = screen.getByRole('dialog');
    const outside = items.filter((i) => i.node && !dialog.contains(i.node)).map((i) => i.phrase);
    expect(outside.filter((p) => !/^(end of )?(document|main)$/.test(p))).toEqual([]);
  }
  return items;
}

// Each road is drawn and checked with the same language, so a text left in the other language
// fails wherever its name is compared.
describe.each(['zh', 'en'] as Language[])('read aloud in %s', (language) => {
  it.each(roads)('$name', async (road) => {
    await walk(road, language);
  });
});

// ---- The booking road from the home tab to the card form, and the account screens ----

const t6 = (zh: string, en: string) => ({ chsText: zh, enText: en });
/**
 * Gives today plus a number of days as YYYY-MM-DD. setDate rolls over month ends, so 31 January
 * plus 1 gives 1 February. The local getters matter: toISOString would give the UTC day, which can
 * be the day before or after.
 */
const later = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The day is set to 1 before the month moves. From 31 January, adding a month directly would ask
 * for 31 February and land in March. December plus 1 rolls into January of the next year.
 */
const yearMonth = (ahead: number) => {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() + ahead);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/**
 * Canned replies for the home tab, with titles in both languages. Of the two banner pictures only
 * the first has a link, to product 7, and it is the one the road looks for by name.
 */
const homeServices = {
  homeService: {
    getHomeData: async () =>
      HomeDataData.fromJson({
        bannerList: [
          {
            type: 'pql_app_cust_homepage_top_banner',
            bannerImageList: [
              {
                id: 1,
                url: 'https://pic.test/b1.jpg',
                link: '/productDetails?id=7',
                titleTranslation: t6('夏日班夫', 'Banff in summer'),
              },
              { id: 2, url: 'https://pic.test/b2.jpg', titleTranslation: t6('冰川', 'Glaciers') },
            ],
          },
        ],
        recProductList: [
          {
            recProductImageList: [
              {
                productId: 7,
                url: 'https://pic.test/p1.jpg',
                multiTitleTranslation: t6('落基山四日游', 'Rockies 4 days'),
                product: { currency: 'CAD', minMonthlyPrice: 499 },
              },
            ],
          },
        ],
        recDestinationList: [
          {
            recDestinationImageList: [
              {
                url: 'https://pic.test/d1.jpg',
                multiTitleTranslation: t6('班夫', 'Banff'),
                multiSummaryTranslation: t6('落基山的心脏', 'Heart of the Rockies'),
              },
            ],
          },
        ],
      }),
    // The one nearby entry has an empty image list, so the home tab is read with a nearby place
    // that has no picture.
    getNearbyData: async () => [
      NearbyListData.fromJson({
        id: 31,
        viewpointType: 1,
        titleTranslation: t6('路易斯湖', 'Lake Louise'),
        imageOrFiles: [],
      }),
    ],
  },
};

const listServices = {
  productService: {
    // Ids 1 and 2 give the titles "Product 1" and "Product 2" and the prices 101 and 102. The
    // 102.00 expected in the description of product-open-2 is 100 + id.
    searchProduct: async () =>
      ProductListData.fromJson({
        list: [1, 2].map((id) => ({
          id,
          tourDays: 2,
          tourDaysUnit: 'day',
          currency: 'CAD',
          minMonthlyPrice: 100 + id,
          titleTranslation: t6(`产品${id}`, `Product ${id}`),
          productImageList: [],
        })),
      }),
    // One theme and a top price for the filter. The road chooses nothing in the drawer, so the
    // theme row is expected to read "all".
    getProductConfigById: async () =>
      ProductConfigData.fromJson({
        priceTo: 2000,
        themeGroupList: [{ id: 1, chsText: '自然风光', enText: 'Nature' }],
      }),
  },
};
const drawList = (language: Language) =>
  void renderScreen(<ProductList type="shopping" />, { tab: true, language, services: listServices });

/**
 * Built when called because the dates hang on today: tomorrow and the two days after it, so the
 * page never gets dates that have passed. The day title stands in itineraryList in Chinese and in
 * productItineraryList in English, and the road expects the one in the screen's language.
 */
const detailsReply = () =>
  ProductDetailsData.fromJson({
    product: {
      id: 7,
      title: 'Rockies',
      tourType: 2,
      tourDays: 3,
      priceMethod: 'room',
      minMonthlyPrice: 1280,
      productImageList: [{ url: 'https://pic.test/p1.jpg' }],
      itineraryList: [{ title: '第一天：班夫' }],
      productItineraryList: [{ dayTitle: 'Day 1: Banff' }],
      customerReviewList: [{ user: { firstName: 'Li' }, content: 'Great', createdAt: '2026-01-01' }],
    },
    productAvailableDateList: [1, 2, 3].map((n) => ({
      availableDate: later(n),
      productMinPrice: 1280,
      inventory: 9,
    })),
  });

/** What a reader says of each heading below the screen's title, in reading order. */
const subheadings = (items: ReadItem[]) =>
  items.map((i) => i.phrase).filter((p) => /^heading, .+, level [2-6]$/.test(p));

/**
 * Adds what only the booking suite checks once walk is done. The then step comes last and may
 * change the page, for example by closing the drawer.
 */
interface BookingRoad extends Road {
  /** The titles of the screen's sections in reading order: level-2 headings unless a level is given. */
  sections?: (t: T) => (string | [title: string, level: number])[];
  /** Controls whose description (what a reader says after the name) holds this text. */
  described?: [testId: string, description: (t: T) => string][];
  /** What else this screen must do for a reader. */
  then?: (items: ReadItem[], t: T) => Promise<void> | void;
}

/**
 * Takes the language as a flag because the titles in the canned replies are not translation keys:
 * the translator cannot supply them, so the expected text is picked here.
 */
const bookingRoads = (zh: boolean): BookingRoad[] => [
  {
    name: 'home tab',
    draw: (language) => void renderScreen(<HomePage />, { tab: true, language, services: homeServices }),
    // The destination card is built from the getHomeData reply, so its presence shows that this
    // reply has been drawn.
    ready: () => screen.findByTestId('home-destination-item'),
    title: (t) => t('common.home'),
    sections: (t) => [t('home.surrounding'), t('home.hot'), t('home.destination')],
    // The banner picture that opens a product is a button named by its title.
    names: [['home-banner-image', () => (zh ? '夏日班夫' : 'Banff in summer')]],
  },
  {
    name: 'product list',
    draw: drawList,
    // Product 2 is the last entry of the reply, so waiting for it lets the whole list be drawn
    // first.
    ready: () => screen.findByTestId('product-open-2'),
    title: (t) => t('common.shopping'),
    // A product is one control named by its title; its length and price describe it.
    names: [['product-open-1', () => (zh ? '产品1' : 'Product 1')]],
    described: [
      ['product-open-1', (t) => `2 ${t('common.day')}`],
      ['product-open-2', () => '102.00'],
    ],
  },
  {
    name: 'product list, filter drawer open',
    draw: drawList,
    ready: async () => {
      await screen.findByTestId('product-open-2');
      // fireEvent.click does not move the focus as a real click would. The tab is focused by hand
      // so that there is a place for the focus to return to, which the then step checks.
      screen.getByTestId('tour-tab-filter').focus();
      fireEvent.click(screen.getByTestId('tour-tab-filter'));
      // Focus goes into the drawer as it opens.
      const dialog = await screen.findByRole('dialog');
      await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    },
    modal: true,
    names: [
      [
        'filter-line-theme',
        (t) => t('a11y.filterRow', { title: t('productList.theme'), value: t('common.all') }),
      ],
      // Both rows are titled "travel time": their names tell the dates from the length.
      [
        'filter-line-date',
        (t) =>
          t('a11y.filterRow', {
            title: t('a11y.qualified', { title: t('productList.travelTime'), what: t('a11y.byDates') }),
            value: t('common.please'),
          }),
      ],
      [
        'filter-line-travel',
        (t) =>
          t('a11y.filterRow', {
            title: t('a11y.qualified', { title: t('productList.travelTime'), what: t('a11y.byLength') }),
            value: t('common.all'),
          }),
      ],
    ],
    // Runs with the drawer still open, as walk only reads it. The items are not needed here,
    // because the checks are on the live page.
    then: async (_items, t) => {
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveAccessibleName(t('productList.filter'));
      // The list behind is out of reach; Escape closes and gives the focus back to the filter tab.
      expect(screen.getByTestId('product-open-1').closest('[inert]')).not.toBeNull();
      // Fired on a row inside the drawer, from where the event bubbles up as it would for a user
      // whose focus is there.
      fireEvent.keyDown(screen.getByTestId('filter-line-theme'), { key: 'Escape' });
      // queryByRole returns null where getByRole would throw, so this wait can end on absence. The
      // checks after it depend on the drawer being gone.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(document.activeElement).toBe(screen.getByTestId('tour-tab-filter'));
      expect(screen.getByTestId('product-open-1').closest('[inert]')).toBeNull();
    },
  },
  {
    name: 'product page',
    draw: (language) =>
      void renderScreen(<ProductDetails id={7} />, {
        language,
        services: { productService: { getProductById: async () => detailsReply() } },
      }),
    ready: () => screen.findByTestId('product-summary'),
    title: () => 'Rockies',
    // The list has to match in full and in order, as subheadings collects levels 2 to 6. The day
    // title is the one level-3 entry and follows the scheduling section that it belongs to.
    sections: (t) => [
      t('productDetails.startDate'),
      t('productDetails.productFeature'),
      t('productDetails.scheduling'),
      [zh ? '第一天：班夫' : 'Day 1: Banff', 3],
      t('productDetails.importantInformation'),
      t('productDetails.refundPolicy'),
      t('productDetails.tipsAndMore'),
      t('productDetails.remark'),
    ],
    names: [
      ['details-back', (t) => t('a11y.back')],
      ['wish-heart', (t) => t('a11y.wish')],
    ],
    then: (items, t) => {
      // The bar drawn over the picture is read first.
      const first = items.find((i) => i.node instanceof HTMLButtonElement)?.node;
      expect(first).toBe(screen.getByTestId('details-back'));
      // The dates are a group, with a way past them, before the highlights.
      const said = items.map((i) => i.phrase);
      // If the group is not read this is -1, which is greater than no index, not even another -1.
      // The first comparison below therefore also proves that the group was found, and the second
      // fails likewise when the heading is missing.
      const group = said.indexOf(`group, ${t('productDetails.startDate')}`);
      expect(group).toBeGreaterThan(said.findIndex((p) => p.includes(t('a11y.skipDates'))));
      expect(group).toBeLessThan(said.indexOf(`heading, ${t('productDetails.productFeature')}, level 2`));
      // Left until after the order checks because it acts on the page: the control for skipping
      // the dates has to move the focus on to the highlights.
      fireEvent.click(screen.getByTestId('skip-dates'));
      expect(document.activeElement).toHaveTextContent(t('productDetails.productFeature'));
    },
  },
  {
    name: 'price calendar',
    // An empty price reply will do, since the road looks at the month headings and the two paging
    // buttons and at no price.
    draw: (language) =>
      void renderScreen(<Schedule id={7} date={null} />, {
        language,
        services: { productService: { getProductPriceByMonth: async () => [] } },
      }),
    // Waits for next month's block, the later of the two months expected as sections.
    ready: () => screen.findByTestId(`month-${yearMonth(1)}`),
    title: (t) => t('productDetails.startDate'),
    sections: () => [yearMonth(0), yearMonth(1)],
    names: [
      ['schedule-prev', (t) => t('a11y.earlierMonths')],
      ['schedule-next', (t) => t('a11y.laterMonths')],
    ],
  },
  {
    name: 'order details',
    draw: (language) =>
      void renderScreen(<OrderDetails orderUuid="u-9" status="PAID" isConfirmed />, {
        language,
        services: {
          orderService: {
            // The two list keys start with a capital letter while orderLineItemTransfer does not.
            // Keys are matched by exact name, so the difference has to stay.
            getOrderDetails: async () => ({
              orderNumber: 'HX9',
              prodTitle: 'Rockies 4 days',
              tourType: 2,
              priceMethod: 'room',
              OrderLineItemRoomList: [{ roomType: 'double', adultNumber: 2, orderLineItemContactList: [] }],
              OrderLineItemContactList: [{ firstName: 'Lin', lastName: 'Wang', isContact: true }],
              orderLineItemTransfer: { type: 0 },
            }),
          },
        },
      }),
    ready: () => screen.findByText('Rockies 4 days'),
    title: (t) => `${t('common.orderNumber')}:HX9`,
    // The product title is a section here, unlike on the product page, because the level-1 heading
    // holds the order number.
    sections: (t) => [
      'Rockies 4 days',
      t('orderDetails.content'),
      t('orderDetails.instance'),
      t('infoForm.flight'),
      t('orderDetails.roomInfo'),
      t('infoForm.touristInfo'),
      t('infoForm.orderContact'),
      t('infoForm.orderMessage'),
    ],
  },
];

describe.each(['zh', 'en'] as Language[])('the booking road read aloud in %s', (language) => {
  const t = translator(language);
  // Puts a location in the store before any screen of this suite is drawn; the home road expects a
  // section on the surroundings.
  beforeEach(() =>
    overall.setInfo('location', new CustomerLocation(new CustomerLatLong(51.04, -114.07), '卡尔加里', false)),
  );
  // The store outlives the test, so the location is taken out again and the other suites start
  // without one.
  afterEach(() => overall.setInfo('location', null));

  it.each(bookingRoads(language === 'zh'))('$name', async (road) => {
    const items = await walk(road, language);
    // A plain string stands for level 2, and a pair brings its own level: the pair of "Day 1:
    // Banff" and 3 becomes "heading, Day 1: Banff, level 3". Roads without sections, such as the
    // open filter drawer, skip this.
    if (road.sections)
      expect(subheadings(items)).toEqual(
        road
          .sections(t)
          .map((s) => (typeof s === 'string' ? `heading, ${s}, level 2` : `heading, ${s[0]}, level ${s[1]}`)),
      );
    // A partial match, because a product's description holds both its length and its price while
    // each entry names only one of them.
    for (const [id, description] of road.described ?? [])
      expect(screen.getByTestId(id)).toHaveAccessibleDescription(expect.stringContaining(description(t)));
    // Comes last because it may close a dialog or move the focus, and the checks above need the
    // page as walk left it.
    await road.then?.(items, t);
  });

  it('the booking total is a polite live region that says its label with the amount', async () => {
    drawBookingOptions(language);
    await waitFor(() => expect(screen.getByTestId('order-buy-bar-total').textContent).toBe('C$150.00'));
    // Walks up from the amount to the region around it, so label and amount must share one region.
    // The status role is polite by definition, so no aria-live attribute is looked for.
    const region = screen.getByTestId('order-buy-bar-total').closest('[role="status"]');
    expect(region).toHaveTextContent(`${t('common.countPrice')}:C$150.00`);
    // With an atomic region a change of the amount alone is announced together with its label.
    expect(region).toHaveAttribute('aria-atomic', 'true');
  });
});

/** A refused step of a form: each field it refuses and the message tied to it, first one first. */
const refusals: {
  name: string;
  draw: (language: Language) => void;
  step: string;
  refused: (t: T) => [testId: string, message: string][];
}[] = [
  {
    name: 'traveller form',
    draw: drawTravellerForm,
    step: 'info-form-bar-action',
    // Both name fields of the traveller share one message, that of adult 1 in room 1. The order of
    // the list matters: its first entry is where the focus and the toast text are expected.
    refused: (t) => {
      const traveller = t('infoForm.roomHint', { index: '1', name: `${t('common.adult')}1` });
      return [
        ['traveller-0-0-first', traveller],
        ['traveller-0-0-last', traveller],
        ['contact-first', t('infoForm.nameHint')],
        ['contact-last', t('infoForm.nameHint')],
        ['contact-area', t('infoForm.areaHint')],
        ['contact-phone', t('infoForm.phoneHint')],
        ['contact-email', t('infoForm.emailHint')],
      ];
    },
  },
  {
    name: 'card form',
    draw: drawCardForm,
    step: 'card-pay',
    // Nothing is typed before the step is pressed, so all four fields are refused, each with a
    // message of its own.
    refused: (t) => [
      ['card-name', t('creditCard.pleaseName')],
      ['card-number', t('creditCard.pleaseNumber')],
      ['card-expiry', t('creditCard.pleaseDate')],
      ['card-cvv', t('creditCard.pleaseCvv')],
    ],
  },
];

describe.each(['zh', 'en'] as Language[])('a refused step read aloud in %s', (language) => {
  const t = translator(language);

  it.each(refusals)('$name: each refused field says why, and the focus goes to the first', async (form) => {
    form.draw(language);
    // Presses the step on the form as drawn. findByTestId waits for the button, as a form may not
    // show it at once.
    fireEvent.click(await screen.findByTestId(form.step));
    const refused = form.refused(t);
    // The focus is awaited first because a refusal may be drawn some time after the click. The
    // checks below can then look at the fields without waiting.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId(refused[0][0])));
    // The toast is as it was: the first gap's message.
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(refused[0][1]);
    for (const [id, message] of refused) {
      const field = screen.getByTestId(id);
      expect(field).toHaveAttribute('aria-invalid', 'true');
      // Given a string, this matcher wants the whole description, so any further text tied to the
      // field would fail.
      expect(field).toHaveAccessibleDescription(message);
    }
    // Read only now, so that the first field's phrase includes the invalid state it got from the
    // refusal.
    const items = await act(() => readThrough(document.body));
    expect(phraseOf(items, screen.getByTestId(refused[0][0]))).toMatch(/, invalid(,|$)/);
  });
});

// The tour day: the itinerary with its guide, the pickup point, the seat map, a sight with the
// floating player, and the settings page.

/** The structure a reader moves by: one main, at most one banner, one level-1 heading, no level skipped. */
function expectFrame(said: string[], title: string) {
  // Compares whole phrases, so the closing "end of main" is not counted as a second main.
  expect(said.filter((p) => p === 'main')).toHaveLength(1);
  expect(said.filter((p) => p === 'banner').length).toBeLessThanOrEqual(1);
  // Phrases that are no headings yield an empty list, which flatMap drops. What remains is the
  // plain sequence of levels, such as 1, 2, 3, 2.
  const levels = said.flatMap((p) => /^heading, .+, level (\d)$/.exec(p)?.[1] ?? []).map(Number);
  expect(said.filter((p) => p.endsWith(', level 1'))).toEqual([`heading, ${title}, level 1`]);
  // Going deeper may add one level at a time, while going back up may skip any number: 1, 2, 3, 2
  // passes, but 1, 3 fails with a step of 2. The first heading is measured against 0, so it has to
  // be level 1.
  levels.forEach((level, i) => expect(level - (levels[i - 1] ?? 0), said.join(' | ')).toBeLessThanOrEqual(1));
}

/** Each control reached is announced by a role and a real name in the language. */
function expectNamed(items: ReadItem[]) {
  // As in walk, an empty page must not pass just because the loop below has nothing to check.
  const controls = reachable();
  expect(controls.length).toBeGreaterThan(0);
  for (const el of controls) {
    // There is no exception for password fields as in walk: a phrase without a known role turns
    // into an empty string and fails the letter check.
    const rest = ANNOUNCED.exec(phraseOf(items, el) ?? '')?.[2] ?? '';
    expect(rest, el.outerHTML.slice(0, 160)).toMatch(/\p{L}/u);
    expect(rest).not.toMatch(RAW_KEY);
    expect(rest).not.toMatch(GLYPH);
    // A media file name is not a real name although it contains letters: 01.mp3 would pass the
    // three checks above and fails here.
    expect(rest).not.toMatch(/\.(mp3|png|jpe?g)\b/);
  }
}

/** What the reader says of live regions while `change` runs, each announcement once. */
async function announced(change: () => Promise<unknown>): Promise<string[]> {
  // The reader logs only while it runs, so the change has to take place between start and stop.
  await virtual.start({ container: document.body });
  try {
    await change();
    // Live announcements carry the prefix "polite: " or "assertive: ", which sets them apart from
    // ordinary reading. The return below compares neighbours only: a, a, b, a gives a, b, a, so a
    // text that is said again later is kept.
    const live = (await virtual.spokenPhraseLog()).filter((p) => /^(polite|assertive): /.test(p));
    // One change comes as several records of the same region: a reader says it once.
    return live.filter((p, i) => p !== live[i - 1]);
  } finally {
    // In finally, so that a change that fails or times out does not leave the reader running into
    // the next reading.
    await virtual.stop();
  }
}

const p2 = (n: number) => String(n).padStart(2, '0');
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};
/**
 * A tour day that starts today, built at each call so that the date is current. extra is spread
 * last and can therefore add fields, such as viewPointList, or replace the ones given here.
 */
const tourDay = (extra: Record<string, unknown> = {}) => ({
  basicProductStartAt: `${todayText()} 07:30:00`,
  productTourDay: 1,
  meetingTime: '07:30:00',
  driver: 'Mike',
  guide: 'Li Wei',
  pickupLocationTemplate: {
    title: 'Fairmont',
    address: '405 Spray Ave',
    latitude: '51.16',
    longitude: '-115.56',
  },
  ...extra,
});
/**
 * Has two audio files, which the player test expects as clips 1 and 2 in both languages. Their
 * file names must not turn up in what is read.
 */
const sight = () => ({
  id: 7,
  title: 'Moraine Lake',
  imageOrFiles: [
    { fileType: 'audio', url: '/a.mp3', fileName: 'vp-llo-moraine-zh.mp3', belongId: 7 },
    { fileType: 'audio', url: '/b.mp3', fileName: 'vp-llo-moraine-en.mp3', belongId: 7 },
  ],
});

describe.each(['zh', 'en'] as Language[])('the tour day read aloud in %s', (language) => {
  const t = translator(language);

  it('itinerary: its guide holds the focus and the reader until Escape, then the page reads in order', async () => {
    renderScreen(
      <GettingSome
        itineraryData={{
          order: { number: 'HX1' },
          appCustomerItineraryDtoList: [tourDay({ viewPointList: [sight()] })],
          orderItineraryOther: { note: '' },
        }}
      />,
      { language },
    );
    // Gives the guide up to three seconds to appear, in place of the library's usual one.
    const guide = await screen.findByTestId('guide-overlay', {}, { timeout: 3000 });
    await act(async () => undefined);
    expect(document.activeElement).toBe(screen.getByTestId('guide-next'));
    // Only the guide is read; the page behind it is out of reach.
    const inGuide = await act(() => readThrough(document.body));
    // Stricter than the modal check in walk: only the phrases of the document itself may come from
    // outside the guide, not even main.
    expect(
      inGuide
        .filter((i) => i.node && !guide.contains(i.node) && !/^(end of )?document$/.test(i.phrase))
        .map((i) => i.phrase),
    ).toEqual([]);

    // Sent from the focused element, which was just shown to be the guide's own button.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    // Checked without waiting, so the guide has to be gone as soon as the key event has been
    // handled. The same goes for the focus below.
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    // Back to the row the guide pointed at.
    expect(document.activeElement).toBe(screen.getByTestId('itinerary-pickup-time'));

    // Needs a second reading, because the first was made while the guide kept the page out of
    // reach.
    const items = await act(() => readThrough(document.body));
    expectFrame(
      items.map((i) => i.phrase),
      t('position_gettingSome.itinerary'),
    );
    expectNamed(items);
  });

  // The matching road has no title, so walk skips the heading checks for it. This test makes them
  // for the same state of the screen.
  it('service tab, an order chosen: the tab names the page, its sections follow', async () => {
    drawService(language);
    await waitFor(() => expect(screen.getByTestId('service-order')).toHaveTextContent(/2$/));
    fireEvent.click(screen.getByTestId('service-order'));
    await screen.findByTestId('service-tile-message');
    const items = await act(() => readThrough(document.body));
    const said = items.map((i) => i.phrase);
    expectFrame(said, t('common.service'));
    expect(said).toContain(`heading, ${t('service.myService')}, level 2`);
  });

  it('pickup point: the minutes until the bus are said when they change, not at every reply', async () => {
    // Not set off, then a reply a second: 6, 6 and 4 minutes.
    const minutes = [null, 6, 6, 4];
    // Takes the next value at each call and stays at 4 once the list is empty, so later replies
    // change nothing. A null becomes a reply without pathWay, the state before the bus has set
    // off.
    const getVehicleLocation = vi.fn(async () => {
      const m = minutes.length > 0 ? minutes.shift() : 4;
      return m === null ? {} : { pathWay: { timeWithStops: m, startLatitude: 51.2, startLongitude: -115.6 } };
    });
    renderScreen(<StationInterval itineraryData={tourDay()} pickupData={null} day={1} number="HX1" />, {
      language,
      services: { tourService: { getVehicleLocation } },
    });
    await screen.findByTestId('station-live');
    // The reader starts once the region exists and listens until its text begins with 4. Up to six
    // seconds are allowed for the replies to come in, which is why the test's own limit is raised
    // to ten.
    const said = await announced(() =>
      waitFor(() => expect(screen.getByTestId('station-live')).toHaveTextContent(/^4/), { timeout: 6000 }),
    );
    const min = t('stationInterval.minute');
    // The four replies leave two announcements: none for the empty reply, one for the two equal
    // sixes and one for the four.
    expect(said).toEqual([`polite: 6 ${min}`, `polite: 4 ${min}`]);

    const items = await act(() => readThrough(document.body));
    expectFrame(
      items.map((i) => i.phrase),
      t('stationInterval.title'),
    );
    expectNamed(items);
  }, 10_000);

  it('seat map: seats that cannot be chosen say why, driver and guide are no buttons, each pick is said', async () => {
    // The vehicle is not among the props given below, so it goes into the shared store before the
    // screen is drawn.
    seatShared.set({ vehicleId: '12', basicProductCode: 'P1' });
    // extra comes last so that it can override the defaults: cell(2, { isAvailable: false }) is a
    // seat closed by the list itself.
    const cell = (seat: number, extra: Record<string, unknown> = {}) => ({
      seat,
      code: `S${seat}`,
      isAvailable: true,
      ...extra,
    });
    // Seat 3 is available in the seat list but held by order HX9, while the screen is drawn for
    // HX1. It is thus closed for a different reason than seat 2.
    const taken = [{ number: 3, orderNumber: 'HX9', code: 'S3' }];
    // endSeatDate is 3,600,000 ms, one hour, ahead of now, so the deadline does not pass while the
    // test runs.
    renderScreen(
      <VehicleSeat
        orderData={{ number: 'HX1' }}
        nameList={[
          { id: 1, orderNumber: 'HX1', customerFirstName: 'Ann', customerLastName: 'Li' },
          { id: 2, orderNumber: 'HX1', customerFirstName: 'Bo', customerLastName: 'Li' },
        ]}
        tourNumber="T7"
        endSeatDate={new Date(Date.now() + 3_600_000).toISOString()}
      />,
      {
        language,
        services: {
          tourService: {
            tomorrowText: () => '2026-12-27',
            // The driver and guide cells have a symbol but no seat number, and they are marked
            // available. The test can therefore tell whether they are wrongly offered as seats.
            getVehicleSeatList: async () => [
              [cell(3), cell(4)],
              [cell(1), cell(2, { isAvailable: false })],
              [
                { symbol: 'driver', code: 'driver', isAvailable: true },
                { symbol: 'guide', code: 'guide', isAvailable: true },
              ],
            ],
            getVehicleSeat: async () => taken,
          },
        },
      },
    );
    await screen.findByTestId('seat-map');
    await act(async () => undefined);
    const items = await act(() => readThrough(document.body));
    expectFrame(
      items.map((i) => i.phrase),
      t('confirmSeat.chooseSeat'),
    );
    expectNamed(items);
    // Driver and guide are read as places on the map, inside no control.
    for (const staff of [t('vehicleSeat.driver'), t('vehicleSeat.guide')]) {
      const caption = screen.getByText(staff);
      // The item's node may be a text node within the caption, so containment is tested; a node
      // also contains itself.
      expect(items.some((i) => i.phrase === staff && i.node && caption.contains(i.node))).toBe(true);
      // The list is empty only if no reachable control encloses the caption, so it cannot be part
      // of a button's name.
      expect(reachable().filter((el) => el.contains(caption))).toEqual([]);
    }
    // Each closed seat has its own wording, and both must still be met by the reader although they
    // are disabled.
    for (const [seat, state] of [
      ['2', 'vehicleSeat.seatOff'],
      ['3', 'vehicleSeat.seatTaken'],
    ]) {
      expect(phraseOf(items, screen.getByTestId(`seat-${seat}`))).toBe(
        `button, ${t(state, { code: `S${seat}` })}, disabled`,
      );
    }
    expect(phraseOf(items, screen.getByTestId('seat-1'))).toBe(
      `button, ${t('vehicleSeat.seat', { code: 'S1' })}, not pressed`,
    );

    // The wait for aria-pressed keeps the reader running until the pick has been drawn.
    const said = await announced(async () => {
      fireEvent.click(screen.getByTestId('seat-1'));
      await waitFor(() => expect(screen.getByTestId('seat-1')).toHaveAttribute('aria-pressed', 'true'));
    });
    // One pick gives exactly one announcement, made after the first of the two travellers has a
    // seat.
    expect(said).toEqual([`polite: ${t('vehicleSeat.seatShow', { number1: 1, number2: 1 })}`]);
  });

  it('a sight and the floating player: clips named by the sight, the player in the interface language', async () => {
    renderScreen(<AttractionDetail viewPointData={sight()} />, { language });
    const items = await act(() => readThrough(document.body));
    expectFrame(
      items.map((i) => i.phrase),
      t('associatedDetails.title'),
    );
    expectNamed(items);
    const clips = screen.getAllByTestId('attraction-clip');
    // Clips are numbered from 1 in page order and named after the sight's title. The length still
    // reads 00:00, as nothing has been played yet.
    expect(clips.map((c) => phraseOf(items, c))).toEqual([
      `button, ${t('associatedDetails.clipName', { sight: 'Moraine Lake', number: 1 })}, 00:00`,
      `button, ${t('associatedDetails.clipName', { sight: 'Moraine Lake', number: 2 })}, 00:00`,
    ]);

    fireEvent.click(clips[0]);
    const player = await screen.findByTestId('floating-player', {}, { timeout: 1000 });
    // Starts at the player's parent so that the player itself is part of the reading; its landmark
    // must be the first thing said.
    const bar = await act(() => readThrough(player.parentElement!));
    const said = bar.map((i) => i.phrase);
    expect(said[0]).toBe(`complementary, ${t('associatedDetails.player')}`);
    expect(said).toContain(`button, ${t('a11y.close')}`);
    expect(said).toContain(`button, ${t('associatedDetails.pause')}`);
    // Pressing the cover swaps what it offers: the reading above contained "pause", and its name
    // must now be "resume".
    fireEvent.click(screen.getByTestId('floating-player-cover'));
    expect(screen.getByTestId('floating-player-cover')).toHaveAccessibleName(t('associatedDetails.resume'));
    // The clips are looked up again after the player was paused. The clip's description still has
    // to call it the one playing.
    expect(screen.getAllByTestId('attraction-clip')[0]).toHaveAccessibleDescription(
      `00:00 ${t('associatedDetails.playing')}`,
    );
    fireEvent.click(screen.getByTestId('floating-player-close'));
  });

  it('settings: one bar, one main; a fixed Chinese text is marked as Chinese', async () => {
    // Installs the fakes again to get hold of the object, and sets the permission before the draw
    // so that the screen meets it as denied.
    const fakes = installPlatformFakes();
    fakes.permissions.notifications = 'denied';
    renderScreen(<Setting />, { language });
    // Written out in Chinese for both languages because the screen shows this text untranslated.
    const refused = await screen.findByText('不允许');
    const items = await act(() => readThrough(document.body));
    expectFrame(
      items.map((i) => i.phrase),
      t('setting.title'),
    );
    expectNamed(items);
    // closest accepts the mark on the element or on an ancestor. Without it a reader on the
    // English screen would speak the text with an English voice.
    expect(refused.closest('[lang]')).toHaveAttribute('lang', 'zh');
    // The language's name is written in that language and marked to match: 中文 with zh, English
    // with en.
    expect(screen.getByText(language === 'zh' ? '中文' : 'English')).toHaveAttribute('lang', language);
  });
});
