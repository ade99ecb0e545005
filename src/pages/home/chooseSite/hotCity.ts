// The hot cities of the city chooser, as the back end sends them (no record class).
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';

export interface HotCity {
  name_chs?: string | null;
  name_en?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** Language id of a request: 2052 for Chinese, otherwise 4105. */
export const lcidOf = (language: string): number => (language === 'zh' ? 2052 : 4105);

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const numberOrNull = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** The entries that are maps, with the four keys the chooser reads. */
export function readHotCities(list: readonly unknown[]): HotCity[] {
  return list
    .filter((e): e is Record<string, unknown> => e != null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({
      name_chs: textOrNull(e.name_chs),
      name_en: textOrNull(e.name_en),
      latitude: numberOrNull(e.latitude),
      longitude: numberOrNull(e.longitude),
    }));
}

export function cityName(city: HotCity, language: string): string {
  return (language === 'zh' ? city.name_chs : city.name_en) ?? '';
}

/** The place a hot city stands for; it was chosen from a list, so it is never "refused". */
export function hotCityLocation(city: HotCity, language: string): CustomerLocation {
  return new CustomerLocation(
    new CustomerLatLong(city.latitude ?? null, city.longitude ?? null),
    cityName(city, language),
    false,
  );
}
