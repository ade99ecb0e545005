// A small offline gazetteer: the cities the operator's tours start from or pass through.
// The reverse geocoder of this app answers from it, so a fix without a city still gets a
// name without calling any outside service.

export interface KnownPlace {
  en: string;
  zh: string;
  latitude: number;
  longitude: number;
}

export const KNOWN_PLACES: readonly KnownPlace[] = [
  { en: 'Vancouver', zh: '温哥华', latitude: 49.2827, longitude: -123.1207 },
  { en: 'Victoria', zh: '维多利亚', latitude: 48.4284, longitude: -123.3656 },
  { en: 'Whistler', zh: '惠斯勒', latitude: 50.1163, longitude: -122.9574 },
  { en: 'Calgary', zh: '卡尔加里', latitude: 51.0447, longitude: -114.0719 },
  { en: 'Banff', zh: '班夫', latitude: 51.1784, longitude: -115.5708 },
  { en: 'Lake Louise', zh: '路易斯湖', latitude: 51.4254, longitude: -116.1773 },
  { en: 'Jasper', zh: '贾斯珀', latitude: 52.8734, longitude: -118.0814 },
  { en: 'Edmonton', zh: '埃德蒙顿', latitude: 53.5461, longitude: -113.4938 },
  { en: 'Toronto', zh: '多伦多', latitude: 43.6532, longitude: -79.3832 },
  { en: 'Niagara Falls', zh: '尼亚加拉瀑布城', latitude: 43.0896, longitude: -79.0849 },
  { en: 'Ottawa', zh: '渥太华', latitude: 45.4215, longitude: -75.6972 },
  { en: 'Montreal', zh: '蒙特利尔', latitude: 45.5017, longitude: -73.5673 },
  { en: 'Quebec City', zh: '魁北克城', latitude: 46.8139, longitude: -71.208 },
  { en: 'Yellowknife', zh: '黄刀镇', latitude: 62.454, longitude: -114.3718 },
  { en: 'New York', zh: '纽约', latitude: 40.7128, longitude: -74.006 },
  { en: 'Boston', zh: '波士顿', latitude: 42.3601, longitude: -71.0589 },
  { en: 'Washington', zh: '华盛顿', latitude: 38.9072, longitude: -77.0369 },
  { en: 'Seattle', zh: '西雅图', latitude: 47.6062, longitude: -122.3321 },
  { en: 'San Francisco', zh: '旧金山', latitude: 37.7749, longitude: -122.4194 },
  { en: 'Los Angeles', zh: '洛杉矶', latitude: 34.0522, longitude: -118.2437 },
  { en: 'Las Vegas', zh: '拉斯维加斯', latitude: 36.1699, longitude: -115.1398 },
  { en: 'Yellowstone', zh: '黄石公园', latitude: 44.428, longitude: -110.5885 },
  { en: 'Beijing', zh: '北京', latitude: 39.9042, longitude: 116.4074 },
  { en: 'Shanghai', zh: '上海', latitude: 31.2304, longitude: 121.4737 },
];

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest known place within `radiusMetres`, or null. */
export function nearestPlace(latitude: number, longitude: number, radiusMetres = 60000): KnownPlace | null {
  let best: KnownPlace | null = null;
  let bestD = Infinity;
  for (const p of KNOWN_PLACES) {
    const d = distanceMetres(latitude, longitude, p.latitude, p.longitude);
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return bestD <= radiusMetres ? best : null;
}
