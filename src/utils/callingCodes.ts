// The rows of the calling-code picker: the frequent codes, then every country of
// "assets/data/china.json" grouped A to Z by the first letter of its pinyin, "#" last. The
// asset carries each Chinese name's pinyin and both initials (scripts/make-calling-codes.mjs).
import { isJsonMap } from '@/models/engine';

export interface CityInfo {
  name: string;
  /** "A" … "Z", "#", or the translated "area.hot" for the frequent codes. */
  tagIndex: string;
  namePinyin?: string;
  value: number;
  isShowSuspension: boolean;
}

export interface CountryEntry {
  countryNameCn: string;
  countryNameEn: string;
  phoneCode: number;
  /** The Chinese name in toneless pinyin syllables split by blanks. */
  pinyinCn: string;
  /** The group of each name: "A" … "Z" or "#". */
  initialCn: string;
  initialEn: string;
}

export const HOT_CODES: readonly [string, number][] = [
  ['area.america', 1],
  ['area.china', 86],
  ['area.australian', 61],
  ['area.nz', 64],
  ['area.japan', 81],
  ['area.britain', 44],
  ['area.france', 33],
];

export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** The "country" list of the asset; throws on anything else (the picker then stays empty). */
export function readCountries(json: unknown): CountryEntry[] {
  if (!isJsonMap(json) || !Array.isArray(json.country)) throw new Error('no "country" list');
  return json.country.map((c: unknown) => {
    if (!isJsonMap(c) || typeof c.phoneCode !== 'number' || !Number.isInteger(c.phoneCode))
      throw new Error('bad country entry');
    const countryNameCn = String(c.countryNameCn ?? '');
    const countryNameEn = String(c.countryNameEn ?? '');
    // Text that is not Chinese is its own pinyin.
    const pinyinCn = typeof c.pinyinCn === 'string' ? c.pinyinCn : countryNameCn;
    const initial = (v: unknown, name: string) =>
      typeof v === 'string' && INDEX_LETTERS.includes(v) ? v : groupOf(name);
    return {
      countryNameCn,
      countryNameEn,
      phoneCode: c.phoneCode,
      pinyinCn,
      initialCn: initial(c.initialCn, pinyinCn),
      initialEn: initial(c.initialEn, countryNameEn),
    };
  });
}

export async function loadCountries(): Promise<CountryEntry[]> {
  const res = await fetch(`${import.meta.env.BASE_URL ?? '/'}assets/data/china.json`);
  if (!res.ok) throw new Error(`country list ${res.status}`);
  return readCountries(await res.json());
}

export function groupOf(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
}

/** Every row in display order, the first of each group marked. */
export function buildRows(
  countries: CountryEntry[],
  language: string,
  t: (key: string) => string,
): CityInfo[] {
  const zh = language === 'zh';
  const rank = (tag: string) => (tag === '#' ? 27 : tag.charCodeAt(0) - 64);
  const countryRows: CityInfo[] = countries
    .map((c) => ({
      name: zh ? c.countryNameCn : c.countryNameEn,
      tagIndex: zh ? c.initialCn : c.initialEn,
      namePinyin: zh ? c.pinyinCn : c.countryNameEn,
      value: c.phoneCode,
      isShowSuspension: false,
    }))
    .sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
  const hot = t('area.hot');
  const hotRows: CityInfo[] = HOT_CODES.map(([key, value]) => ({
    name: t(key),
    tagIndex: hot,
    value,
    isShowSuspension: false,
  }));
  const all = [...hotRows, ...countryRows];
  return all.map((r, i) => ({ ...r, isShowSuspension: i === 0 || all[i - 1].tagIndex !== r.tagIndex }));
}
