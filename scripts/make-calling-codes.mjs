// Writes public/assets/data/china.json, the country list of the calling-code picker and the
// profile's nation picker: {"country": [{countryNameCn, countryNameEn, phoneCode, pinyinCn,
// initialCn, initialEn}]}. Calling codes come from libphonenumber-js, names from
// i18n-iso-countries, the pinyin of the Chinese names from pinyin-pro, so the app sorts the
// picker without a pinyin engine of its own.
//   node scripts/make-calling-codes.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';
import { pinyin } from 'pinyin-pro';

const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');

/** The everyday English name: the shortest proper name the list offers (China, not People's Republic of China). */
function englishName(region) {
  const all = countries.getName(region, 'en', { select: 'all' }) ?? [];
  const plain = all.filter((n) => n.length > 3 && !/[.,]/.test(n));
  if (plain.length === 0) return all[0];
  return plain.reduce((best, n) => (n.length < best.length ? n : best));
}

/** Toneless syllables split by single blanks; other characters stay as they are. */
const pinyinOf = (name) => pinyin(name, { toneType: 'none', nonZh: 'consecutive' });

/** The picker's group: the first letter in upper case, "#" for anything but A to Z. */
function initialOf(text) {
  const first = text.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
}

const rows = [];
for (const region of getCountries()) {
  const cn = countries.getName(region, 'zh');
  const en = englishName(region);
  // Regions without a name in both languages (Ascension, Tristan da Cunha, ...) are left out.
  if (!cn || !en) continue;
  const pinyinCn = pinyinOf(cn);
  rows.push({
    countryNameCn: cn,
    countryNameEn: en,
    phoneCode: Number(getCountryCallingCode(region)),
    pinyinCn,
    initialCn: initialOf(pinyinCn),
    initialEn: initialOf(en),
  });
}
rows.sort((a, b) => a.countryNameEn.localeCompare(b.countryNameEn, 'en'));

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'data', 'china.json');
writeFileSync(out, `${JSON.stringify({ country: rows }, null, 1)}\n`);
console.log(`${rows.length} countries written to ${out}`);
