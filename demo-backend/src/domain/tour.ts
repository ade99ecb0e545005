import { addDays, dayText, parseDay } from '../fixtures/dates.ts';
import { placeJson, cityByCode } from '../fixtures/geo.ts';
import { viewpoints, type DemoViewpoint } from '../fixtures/viewpoints.ts';
import { picture } from '../pictures.ts';
import type { Lang } from '../shapes.ts';
import type { DemoOrder } from './orders.ts';

// What the tour-service screens find in an active order beyond the order itself: photos of
// the boarding points and hotels, the guide's and driver's photos, play options, nearby
// places and travel articles of each viewpoint, and the airport pickup of the order that
// starts with a flight.

type Json = Record<string, unknown>;

const GUIDE_PHOTO = picture('tour-guide', 'avatar', 'Guide Zhang', '张导', 300, 300);
const DRIVER_PHOTO = picture('tour-driver', 'avatar', 'Mike Chen', 'Mike Chen', 300, 300);
const PICKUP_PHOTOS = [
  picture('tour-pickup-1', 'city', 'Boarding point', '上车点', 750, 420),
  picture('tour-pickup-2', 'city', 'Meeting sign', '集合点', 750, 420),
];
const HOTEL_PHOTOS = [
  picture('tour-hotel-1', 'mountain', 'Hotel', '酒店外观', 750, 420),
  picture('tour-hotel-2', 'snow', 'Room', '客房', 750, 420),
];
const ARTICLE_PHOTOS = [
  picture('tour-article-1', 'lake', 'Lakeside walk', '湖畔漫步', 640, 690),
  picture('tour-article-2', 'forest', 'Trail', '林间步道', 640, 690),
  picture('tour-article-3', 'food', 'Local food', '当地美食', 640, 690),
];

/** The order that starts with an airport pickup. */
export const FLIGHT_ORDER = 'HX2002';

const media = (id: number, belongId: number, url: string, fileName: string, position: number) => ({
  id,
  belongTo: 'tour',
  belongId,
  position,
  fileType: 'image',
  clientType: 'app',
  isHeadImage: position === 0,
  url,
  fileName,
});

const photos = (base: number, urls: string[]) =>
  urls.map((u, i) => media(base + i, base, u, `photo-${i + 1}.png`, i));

function articles(v: DemoViewpoint, lang: Lang): Json[] {
  const t = v.texts[lang];
  const zh = lang === 'zh';
  return [
    {
      title: zh ? `${t.title}一日游攻略` : `A day at ${t.title}`,
      category: zh ? '攻略' : 'Travel guide',
      userName: zh ? '小林' : 'Lin',
      updatedAt: '2026-05-20T10:00:00Z',
      content: zh
        ? `<p>清晨抵达${t.title}，光线最好，人也最少。</p><p>带上外套，山里早晚温差大。</p>`
        : `<p>Arrive at ${t.title} early: the light is best and the crowds are small.</p><p>Bring a jacket; mornings are cold.</p>`,
      articleImageList: [{ url: ARTICLE_PHOTOS[0] }, { url: ARTICLE_PHOTOS[1] }],
      articleCountryList: [{ nameChs: '加拿大' }],
    },
    {
      title: zh ? '附近吃什么' : 'Where to eat nearby',
      category: '美食',
      userName: zh ? '阿杰' : 'Jay',
      updatedAt: '2026-04-02T08:00:00Z',
      content: zh ? '<p>小镇上的面包店值得一试。</p>' : '<p>The bakery in town is worth a stop.</p>',
      articleImageList: [{ url: ARTICLE_PHOTOS[2] }],
      articleCountryList: [{ nameChs: '加拿大' }],
    },
  ];
}

function nearby(v: DemoViewpoint, lang: Lang): Json[] {
  return v.nearbyIds
    .map((id) => viewpoints.find((o) => o.id === id))
    .filter((o): o is DemoViewpoint => !!o)
    .slice(0, 3)
    .map((o, i) => ({
      id: v.id * 100 + i,
      nearbyViewPoint: {
        id: o.id,
        title: o.texts[lang].title,
        description: `<p>${o.texts[lang].clientDescription}</p><p>${o.texts[lang].address}</p>`,
        latitude: o.latitude,
        longitude: o.longitude,
        imageOrFiles: o.imageOrFiles.map((f) => ({ ...f })),
      },
    }));
}

/** A day's viewpoint as the tour service shows it: place, articles and nearby places added. */
function tourViewpoint(raw: Json, lang: Lang): Json {
  const v = viewpoints.find((x) => x.id === raw.id);
  if (!v) return raw;
  return {
    ...raw,
    ...placeJson(cityByCode(v.cityCode)),
    articleList: articles(v, lang),
    viewPointNearbyList: nearby(v, lang),
  };
}

const stamp = (date: string, time: string) => `${date} ${time}`;

/** Adds what the tour-service screens show to an active-order entry built from the order. */
export function tourEntry(o: DemoOrder, entry: Json, lang: Lang): Json {
  const zh = lang === 'zh';
  const days = (
    Array.isArray(entry.appCustomerItineraryDtoList) ? entry.appCustomerItineraryDtoList : []
  ) as Json[];
  const dayList = days.map((d, i) => {
    const pickup = d.pickupLocationTemplate as Json | null;
    const hotel = d.hotel as Json | null;
    return {
      ...d,
      guideImageUrl: GUIDE_PHOTO,
      driverImageUrl: DRIVER_PHOTO,
      pickupLocationTemplate: pickup
        ? { ...pickup, imageOrFiles: photos(o.id * 100 + i * 10, PICKUP_PHOTOS) }
        : pickup,
      hotel: hotel ? { ...hotel, imageOrFiles: photos(o.id * 100 + i * 10 + 5, HOTEL_PHOTOS) } : hotel,
      viewPointList: (Array.isArray(d.viewPointList) ? (d.viewPointList as Json[]) : []).map((v) =>
        tourViewpoint(v, lang),
      ),
      playOptionList:
        i === 0
          ? [
              {
                id: 71,
                peopleType: 'adult',
                title: zh ? '直升机观光' : 'Helicopter tour',
                peopleQuantity: 2,
              },
              { id: 72, peopleType: 'adult', title: zh ? '冰川漫步' : 'Glacier walk', peopleQuantity: 2 },
              {
                id: 71,
                peopleType: 'child',
                title: zh ? '直升机观光' : 'Helicopter tour',
                peopleQuantity: 1,
              },
            ]
          : [],
    };
  });
  const other = (entry.orderItineraryOther ?? {}) as Json;
  const result: Json = {
    ...entry,
    appCustomerItineraryDtoList: dayList,
    orderItineraryOther: {
      ...other,
      playOptionList: [
        { id: 81, peopleType: 'adult', peopleQuantity: 2, titleTranslation: { chsText: '落基山观景缆车' } },
        { id: 81, peopleType: 'child', peopleQuantity: 1, titleTranslation: { chsText: '落基山观景缆车' } },
      ],
      orderLineItemAddOnHotelOptionList: [
        {
          type: 'pre',
          hotelName: 'Fairmont Hotel Vancouver',
          checkInAt: `${dayText(addDays(parseDay(o.start)!, -1))}T15:00:00Z`,
          checkOutAt: `${o.start}T11:00:00Z`,
        },
      ],
    },
  };
  if (o.number === FLIGHT_ORDER) {
    result.flightPickUpCustomerInfo = {
      basicProductStartAt: stamp(o.start, '10:00:00'),
      arrivalAt: stamp(o.start, '09:05:00'),
      arrivalAP: zh ? '卡尔加里国际机场' : 'Calgary International Airport',
      arrivalFlight: 'AC 117',
      pickUpTime: '10:00',
      plateNumber: 'CGY 4521',
      vehicleNo: 'V12',
      driver: 'Tom Li',
    };
  }
  return result;
}
