// Draws the tour-service icons (tiles, timeline badges, order types) as small SVG files.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('../public/images/', import.meta.url).pathname;
const GREEN = '#18A77A';
const YELLOW = '#FAC55B';
const BLUE = '#078FF2';
const RED = '#FD5545';
const WHITE = '#FFFFFF';

const tile = (bg, glyph) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56" width="56" height="56"><rect width="56" height="56" rx="16" fill="${bg}"/><g fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>\n`;
const badge = (bg, glyph, size = 20) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="${size}" height="${size}"><circle cx="10" cy="10" r="10" fill="${bg}"/><g fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>\n`;

const glyphs = {
  bulb: '<path d="M22 34h12M23 39h10M20 24a8 8 0 1 1 16 0c0 4-3 6-4 9h-8c-1-3-4-5-4-9z"/>',
  list: '<path d="M18 18h20M18 28h20M18 38h12"/>',
  pin: '<path d="M28 42s-10-9-10-17a10 10 0 0 1 20 0c0 8-10 17-10 17z"/><circle cx="28" cy="25" r="3"/>',
  bus: '<rect x="16" y="15" width="24" height="22" rx="4"/><path d="M16 28h24M21 41v-4M35 41v-4"/>',
  headset:
    '<path d="M17 33v-5a11 11 0 0 1 22 0v5"/><rect x="15" y="31" width="6" height="9" rx="2"/><rect x="35" y="31" width="6" height="9" rx="2"/>',
  seat: '<path d="M20 16v16h16M22 32v8M34 32v8M18 24h4"/>',
  chat: '<path d="M16 18h24v16H26l-6 5v-5h-4z"/>',
  swap: '<path d="M18 22h20l-5-5M38 34H18l5 5"/>',
  clock: '<circle cx="10" cy="10" r="5.5"/><path d="M10 7v3l2 1.5"/>',
  person: '<circle cx="10" cy="7.5" r="2.5"/><path d="M5.5 15a4.5 4.5 0 0 1 9 0"/>',
  flag: '<path d="M7 15V5h6l-1.5 2.5L13 10H7"/>',
  mountain: '<path d="M4 14l4-6 3 4 2-2 3 4z"/>',
  plus: '<path d="M10 6v8M6 10h8"/>',
  fork: '<path d="M7 5v10M5 5v3a2 2 0 0 0 4 0V5M13 5c-1.5 0-2 2-2 4s1 2 2 2v4"/>',
  bed: '<path d="M5 14V7M5 11h10v3M8 9h7v2"/>',
  box: '<rect x="5" y="6" width="10" height="8" rx="1"/><path d="M5 9h10"/>',
  note: '<path d="M6 5h8v10H6zM8 8h4M8 11h4"/>',
  play: '<path d="M8 6l6 4-6 4z" fill="#FFFFFF"/>',
  wave: '<path d="M6 10h1M9 7v6M12 5v10M15 8v4"/>',
};

const files = {
  'service/tip.svg': tile(YELLOW, glyphs.bulb),
  'service/itinerary.svg': tile(GREEN, glyphs.list),
  'service/station.svg': tile(BLUE, glyphs.pin),
  'service/findVehicle.svg': tile(GREEN, glyphs.bus),
  'service/audioGuide.svg': tile(YELLOW, glyphs.headset),
  'service/onlineSeat.svg': tile(BLUE, glyphs.seat),
  'service/message.svg': tile(RED, glyphs.chat),
  'service/switchOrder.svg': tile('#8E8E93', glyphs.swap),
  'itinerary/groupOrder.svg': badge(GREEN, glyphs.flag),
  'itinerary/oneDayOrder.svg': badge(BLUE, glyphs.clock),
  'itinerary/play.svg': badge(YELLOW, glyphs.plus),
  'itinerary/pickInfo.svg': badge(GREEN, glyphs.person),
  'itinerary/pickupTime.svg': badge('#E0A63A', glyphs.clock, 14),
  'itinerary/driver.svg': badge('#0B6FC0', glyphs.person, 14),
  'itinerary/itinerary.svg': badge(GREEN, glyphs.flag),
  'itinerary/viewpoint.svg': badge(YELLOW, glyphs.mountain),
  'itinerary/addPlay.svg': badge(YELLOW, glyphs.plus),
  'itinerary/food.svg': badge(YELLOW, glyphs.fork),
  'itinerary/stay.svg': badge(YELLOW, glyphs.bed),
  'itinerary/dropoff.svg': badge(
    GREEN,
    glyphs.pin ? '<path d="M10 15s-4-3.5-4-7a4 4 0 0 1 8 0c0 3.5-4 7-4 7z"/>' : '',
  ),
  'itinerary/chooseSeat.svg': badge(BLUE, '<path d="M7 5v7h6M8 12v3M12 12v3"/>'),
  'itinerary/addProduct.svg': badge(GREEN, glyphs.box),
  'itinerary/remark.svg': badge(GREEN, glyphs.note),
  'itinerary/room.svg': badge('#9F9F9F', glyphs.bed, 14),
  'itinerary/audioGuide.svg': badge(GREEN, glyphs.wave, 12),
  'itinerary/audioPlay.svg': badge(GREEN, glyphs.play, 14),
  'service/hintText.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 351 40" width="351" height="40"><rect width="351" height="40" rx="20" fill="#FFF8E5"/><text x="175.5" y="26" font-size="15" text-anchor="middle" fill="#9A6700" font-family="sans-serif">▶ ▶ ▶</text></svg>\n',
  'service/videoBg.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 351 240" width="351" height="240" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#49D47C"/><stop offset="1" stop-color="#18A77A"/></linearGradient></defs><rect width="351" height="240" rx="12" fill="url(#g)" opacity="0.18"/></svg>\n',
};

for (const [name, svg] of Object.entries(files)) {
  const path = join(root, name);
  // Pictures drawn by hand elsewhere stay as they are.
  if (existsSync(path)) continue;
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, svg);
}
console.log('tour-service icons written');
