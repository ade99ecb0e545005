import type { DemoContext } from '../context.ts';
import { parseDay } from '../fixtures/dates.ts';
import { cityByCode } from '../fixtures/geo.ts';
import type { DemoProduct } from '../fixtures/products.ts';
import { langOf, type Lang } from '../shapes.ts';

// The catalogue: booking price configuration, prices by date, the product search. Prices are in
// the product's own currency; the app converts them with the currency rates.

const money = (n: number) => Math.round(n * 100) / 100;

export function productOf(ctx: DemoContext, id: unknown): DemoProduct | undefined {
  return ctx.state.products.find((p) => p.id === Number(id));
}

const isTicket = (p: DemoProduct) => p.priceMethod === 'ticket';
const isPeople = (p: DemoProduct) => p.priceMethod === 'people';

const ROOM_TYPES = [
  { id: 1, code: 'single', takeSeat: 1, factor: 1.45 },
  { id: 2, code: 'double', takeSeat: 2, factor: 1 },
  { id: 3, code: 'triple', takeSeat: 3, factor: 0.9 },
  { id: 4, code: 'quad', takeSeat: 4, factor: 0.85 },
];

const PACKAGE_TEXTS: Record<Lang, [title: string, summary: string][]> = {
  zh: [
    ['标准团', '行程所列标准酒店，含早餐'],
    ['豪华团', '升级入住景观酒店，含早晚餐'],
  ],
  en: [
    ['Standard', 'Standard hotels as listed, breakfast included'],
    ['Superior', 'Upgraded view hotels, breakfast and dinner included'],
  ],
};

const packageId = (p: DemoProduct, i: number) => p.id * 10 + i + 1;
const packageCount = (p: DemoProduct) => (isTicket(p) ? 0 : isPeople(p) || p.tourDays < 3 ? 1 : 2);

function packages(p: DemoProduct, lang: Lang) {
  return Array.from({ length: packageCount(p) }, (_, i) => ({
    id: packageId(p, i),
    open: true,
    detailOption: isPeople(p),
    detailBy: isPeople(p) ? 'time' : '',
    productPriceList: [],
    productPackageOptionDetailList: isPeople(p) ? [{ optionDetail: '08:00' }, { optionDetail: '13:30' }] : [],
    title: PACKAGE_TEXTS[lang][i][0],
    summary: PACKAGE_TEXTS[lang][i][1],
  }));
}

function tickets(p: DemoProduct, lang: Lang) {
  const zh = lang === 'zh';
  const base = {
    detailBy: 'time',
    orderMin: 1,
    orderMax: 10,
    ticketOptionDetailList: [{ optionDetail: '09:00' }, { optionDetail: '14:00' }],
  };
  const none = { youthQty: 0, infantQty: 0, seniorQty: 0, personQty: 0 };
  return [
    {
      id: p.id * 10 + 1,
      title: zh ? '成人票' : 'Adult ticket',
      description: zh ? '适用于12岁及以上' : 'Ages 12 and over',
      ...base,
      adultQty: 1,
      adultMin: 12,
      childQty: 0,
      ...none,
    },
    {
      id: p.id * 10 + 2,
      title: zh ? '家庭票（2大2小）' : 'Family ticket (2 adults, 2 children)',
      description: zh ? '两名成人和两名3至11岁儿童' : 'Two adults and two children aged 3 to 11',
      ...base,
      adultQty: 2,
      adultMin: 12,
      childQty: 2,
      childMin: 3,
      childMax: 11,
      ...none,
    },
  ];
}

const TICKET_FACTORS = [1, 3.2];

const PEOPLE_PRICES = {
  adult: true,
  youth: false,
  child: true,
  infant: true,
  senior: true,
  person: false,
  adultMin: 12,
  adultMax: 64,
  youthMin: 12,
  youthMax: 17,
  childMin: 3,
  childMax: 11,
  infantMin: 0,
  infantMax: 2,
  seniorMin: 65,
  seniorMax: 99,
  personMin: 0,
  personMax: 99,
  orderMinLimit: 1,
  orderMaxLimit: 8,
};
const PEOPLE_FACTORS: Record<string, number> = {
  adult: 1,
  youth: 0.9,
  child: 0.75,
  infant: 0,
  senior: 0.9,
  person: 1,
};

function playOptions(p: DemoProduct, lang: Lang) {
  if (isTicket(p)) return [];
  const zh = lang === 'zh';
  const option = (id: number, title: string, summary: string, adult: number, child: number) => ({
    id,
    count: null,
    code: `PO${id}`,
    currency: p.currency,
    kind: 'admission',
    type: 'ticket',
    hasTax: true,
    includeTax: false,
    hasBreakfast: false,
    hasLunch: false,
    hasDinner: false,
    childDiscount: 0,
    timeZone: cityByCode(p.departCity).timeZone,
    internalCode: `IPO${id}`,
    status: 1,
    deleted: false,
    resourceType: 'admission',
    taxRate: 5,
    playOptionPriceTypeList: (
      [
        ['adult', adult, '成人', 'Adult'],
        ['child', child, '儿童', 'Child'],
      ] as const
    ).map(([type, price, chsText, text], k) => ({
      id: id * 10 + k + 1,
      number: 0,
      type,
      beforeTaxPrice: money(price / 1.05),
      price,
      availableSeat: 40,
      sort: k + 1,
      titleTranslation: { id: id * 10 + k + 1, chsText, text },
      summary: '',
      lcid: zh ? 2052 : 4105,
    })),
    title,
    summary,
    lcid: zh ? 2052 : 4105,
    isNecessary: false,
    isShow: true,
    hasDiscount: false,
    hasGondola: id % 3 === 0,
    hasGlacier: false,
    hasSnow: false,
    hasBoat: id % 3 === 1,
  });
  return [
    option(
      p.id * 100 + 1,
      zh ? '观光缆车' : 'Sightseeing gondola',
      zh ? '<p>登顶俯瞰群山与湖泊</p>' : '<p>Ride to the summit for the view</p>',
      69,
      35,
    ),
    option(
      p.id * 100 + 2,
      zh ? '游船' : 'Boat cruise',
      zh ? '<p>乘船近距离游览</p>' : '<p>A cruise up close</p>',
      45,
      25,
    ),
  ];
}

function addOnHotels(p: DemoProduct, lang: Lang) {
  if (isTicket(p) || isPeople(p) || p.tourDays < 3) return [];
  const zh = lang === 'zh';
  const city = cityByCode(p.departCity);
  const hotel = (i: number, type: 'pre' | 'post') => ({
    id: p.id * 10 + i,
    count: null,
    type,
    startAt: '',
    endAt: '',
    hotelName: zh ? `${city.name_chs}市区酒店` : `${city.name_en} Downtown Hotel`,
    hotelId: 500 + p.id,
    note: '',
    currency: p.currency,
    hasBreakfast: true,
    hasLunch: false,
    hasDinner: false,
    afterTaxBreakfastPrice: 25,
    afterTaxLunchPrice: 0,
    afterTaxDinnerPrice: 0,
    taxRate: 5,
    addOnHotelRoomTypeList: ROOM_TYPES.slice(0, 2).map((r, k) => ({
      id: p.id * 100 + i * 10 + k,
      number: 0,
      afterTaxPrice: 189 + 40 * k,
      pst: 7,
      gst: 5,
      inventory: 10,
      sort: k + 1,
      noteTranslation: null,
      roomTypeId: r.id,
      roomTitle: r.code,
      note: '',
      roomDescription: zh ? (k ? '双人间' : '单人间') : k ? 'Double room' : 'Single room',
      takeSeat: r.takeSeat,
    })),
    hotelNameTranslation: null,
    noteTranslation: null,
    address: city.name_en,
    sort: i,
    isNecessary: false,
    isShow: true,
  });
  return [hotel(1, 'pre'), hotel(2, 'post')];
}

export function priceConfig(p: DemoProduct, lcid: unknown) {
  const lang = langOf(lcid);
  const roomed = !isTicket(p) && !isPeople(p);
  return {
    productRoomTypes: roomed
      ? ROOM_TYPES.map((r, i) => ({
          id: p.id * 10 + r.id,
          sort: i + 1,
          minAge: 0,
          maxAge: 99,
          isEnable: true,
          isDefault: r.code === 'double',
          roomType: {
            id: r.id,
            code: r.code,
            takeSeat: r.takeSeat,
            isSeparatelyOrder: false,
            isApplyDiscount: false,
            isAdult: true,
            deleted: false,
            sort: i + 1,
            createdAt: '2024-01-01T00:00:00Z',
            updatedAt: '2024-01-01T00:00:00Z',
            lcid: 4105,
          },
        }))
      : [],
    tickets: isTicket(p) ? tickets(p, lang) : null,
    productPeoplePrices: isPeople(p) ? [{ ...PEOPLE_PRICES }] : null,
    productPackages: packages(p, lang),
    playOptions: playOptions(p, lang),
    addOnHotels: addOnHotels(p, lang),
    firstAvailableDay: p.availableDates[0]?.availableDate ?? null,
    productId: p.id,
    priceMethod: p.priceMethod,
  };
}

/** The per-person price of the day (the day's lowest price), or null when not bookable. */
export function dayPrice(p: DemoProduct, date: string): { price: number; inventory: number } | null {
  const day = p.availableDates.find((d) => d.availableDate === date);
  return day ? { price: day.productMinPrice, inventory: day.inventory } : null;
}

export function datePrice(p: DemoProduct, date: string) {
  const day = dayPrice(p, date);
  const roomed = !isTicket(p) && !isPeople(p);
  const pkgs = Array.from({ length: packageCount(p) }, (_, i) => packageId(p, i));
  return {
    productPrices:
      day && roomed
        ? pkgs.flatMap((pkg, i) =>
            ROOM_TYPES.map((r) => ({
              id: pkg * 10 + r.id,
              price: money(day.price * r.factor * (i ? 1.25 : 1)),
              pst: 0,
              gst: 5,
              inventory: day.inventory,
              availableDay: date,
              productId: p.id,
              packageId: pkg,
              roomTypeId: r.id,
            })),
          )
        : [],
    daytripInventories:
      day && isPeople(p)
        ? pkgs.map((pkg) => ({
            packageId: pkg,
            open: day.inventory > 0,
            ...Object.fromEntries(
              Object.entries(PEOPLE_FACTORS).map(([t, f]) => [`${t}Sale`, money(day.price * f)]),
            ),
          }))
        : null,
    productPackageInventories: pkgs.map((pkg) => ({
      productPackageId: pkg,
      inventory: day?.inventory ?? 0,
      usedInventory: 0,
      realInventory: day?.inventory ?? 0,
      occupancyInventory: 0,
    })),
    ticketInventory:
      day && isTicket(p)
        ? Object.fromEntries(TICKET_FACTORS.map((f, i) => [`t${i + 1}Sale`, money(day.price * f)]))
        : null,
    productId: p.id,
    priceMethod: p.priceMethod,
    dateStr: date,
  };
}

// Travel-time options of the filter: 1 hours, 2 one day, 3 two to four days, 4 five days or more.
function durationClass(p: DemoProduct): number {
  if (p.tourDaysUnit === 'hour') return 1;
  if (p.tourDays <= 1) return 2;
  return p.tourDays <= 4 ? 3 : 4;
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const texts = (v: unknown): string[] => list(v).filter((x): x is string => typeof x === 'string');
const groupNames = (ctx: DemoContext, groupId: number) =>
  ctx.state.themeGroups.filter((g) => g.id === groupId).flatMap((g) => [g.chsText, g.enText]);
const cityNames = (code: string) => {
  const c = cityByCode(code);
  return [c.name_en, c.name_chs, c.code];
};

export function searchProducts(ctx: DemoContext, q: Record<string, unknown>): DemoProduct[] {
  const keyword = (typeof q.keyWord === 'string' ? q.keyWord : '').trim().toLowerCase();
  const tourTypes = list(q.tourTypeOption)
    .map(Number)
    .filter((t) => t > 0);
  const durations = list(q.durationOption).map(Number);
  const departs = texts(q.startCityOption);
  const arrivals = texts(q.endCityOption);
  const themes = texts(q.themeOption);
  const start = typeof q.startDate === 'string' ? parseDay(q.startDate) && q.startDate : null;
  const end = typeof q.endDate === 'string' ? parseDay(q.endDate) && q.endDate : null;
  const from = typeof q.priceFrom === 'number' ? q.priceFrom : null;
  const to = typeof q.priceTo === 'number' ? q.priceTo : null;
  const labels = ctx.state.themeLabels;
  return ctx.state.products.filter((p) => {
    if (keyword) {
      const hay = [
        p.titles.zh,
        p.titles.en,
        p.summaries.zh,
        p.summaries.en,
        p.code,
        ...cityNames(p.departCity),
        ...cityNames(p.arrivalCity),
      ];
      if (!hay.some((h) => h.toLowerCase().includes(keyword))) return false;
    }
    if (tourTypes.length && !tourTypes.includes(p.tourType)) return false;
    if (durations.length && !durations.includes(durationClass(p))) return false;
    if (departs.length && !cityNames(p.departCity).some((n) => departs.includes(n))) return false;
    if (arrivals.length && !cityNames(p.arrivalCity).some((n) => arrivals.includes(n))) return false;
    if (themes.length) {
      // The filter offers theme groups; a label name matches too.
      const names = labels
        .filter((l) => p.themeLabelIds.includes(l.id))
        .flatMap((l) => [l.chsText, l.enText, ...groupNames(ctx, l.groupId)]);
      if (!names.some((n) => themes.includes(n))) return false;
    }
    if (start || end) {
      const ok = p.availableDates.some(
        (d) => (!start || d.availableDate >= start) && (!end || d.availableDate <= end),
      );
      if (!ok) return false;
    }
    if (from !== null && p.minMonthlyPrice < from) return false;
    if (to !== null && p.minMonthlyPrice > to) return false;
    return true;
  });
}
