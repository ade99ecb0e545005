// Draws the tour service's photos (the service tab's banner, the demo page's nine pictures
// and its sign-in button) with the Chromium on PATH: JPEG from a screenshot, the GIF from
// the screenshot's pixels. Run once; the files are committed.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { PNG } from 'pngjs';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness/chromium.mjs';

const out = new URL('../public/images/service/', import.meta.url).pathname;

const functions = [
  ['行程服务', 'Tour service', '#18A77A'],
  ['一个应用，全程陪伴', 'One app for the whole trip', '#49D47C'],
  ['旅行贴士', 'Travel tips', '#FAC55B'],
  ['在线选座', 'Choose your seats', '#078FF2'],
  ['接送站点', 'Your pickup point', '#0B6FC0'],
  ['电子行程', 'Your itinerary, day by day', '#18A77A'],
  ['语音导览', 'Audio guide on the way', '#E0A63A'],
  ['找车', 'See the bus on a map', '#12805D'],
  ['消息', 'Messages from your guide', '#FD5545'],
];

const page = (w, h, body) =>
  `<!doctype html><html><body style="margin:0;width:${w}px;height:${h}px;overflow:hidden;font-family:'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif">${body}</body></html>`;

const poster = ([zh, en, colour], i) =>
  page(
    750,
    900,
    `<div style="width:750px;height:900px;background:linear-gradient(160deg,${colour},#0f5f47);color:#fff;display:flex;flex-direction:column;justify-content:flex-end;padding:0 60px 80px;box-sizing:border-box">
      <div style="font-size:28px;opacity:.8">0${i + 1}</div>
      <div style="font-size:72px;font-weight:700;margin:12px 0">${zh}</div>
      <div style="font-size:36px">${en}</div>
      <svg viewBox="0 0 750 300" style="position:absolute;left:0;top:120px;width:750px;opacity:.25"><path d="M0 300L180 90l120 130 110-170 180 250H0z" fill="#fff"/></svg>
    </div>`,
  );

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const tab = await browser.newPage();
async function snap(html, w, h, type) {
  await tab.setViewportSize({ width: w, height: h });
  await tab.setContent(html);
  return tab.screenshot({
    type,
    quality: type === 'jpeg' ? 80 : undefined,
    clip: { x: 0, y: 0, width: w, height: h },
  });
}

writeFileSync(
  `${out}lineService.jpg`,
  await snap(
    page(
      750,
      440,
      `<div style="width:750px;height:440px;background:linear-gradient(180deg,#8fd3f4,#18A77A)"><svg viewBox="0 0 750 440" width="750" height="440"><path d="M0 440L160 170l110 120 140-200 200 350H0z" fill="#0f5f47" opacity=".8"/><path d="M300 440l180-180 120 100 150-120v200z" fill="#12805D"/></svg></div>`,
    ),
    750,
    440,
    'jpeg',
  ),
);
for (const [i, f] of functions.entries())
  writeFileSync(`${out}advertising${i + 1}.jpg`, await snap(poster(f, i), 750, 900, 'jpeg'));

// The sign-in button: a still GIF (uncompressed LZW: a clear code before the table grows).
const png = PNG.sync.read(
  await snap(
    page(
      360,
      96,
      `<div style="width:360px;height:96px;border-radius:48px;background:#009966;color:#fff;font-size:36px;font-weight:700;display:flex;align-items:center;justify-content:center">登录 · Sign in</div>`,
    ),
    360,
    96,
    'png',
  ),
);
writeFileSync(`${out}advertisingLogin.gif`, gif(png));
await browser.close();
console.log('tour-service pictures written');

function gif({ width, height, data }) {
  // 6-6-6 colour cube plus greys fits 256 entries.
  const palette = [];
  for (let r = 0; r < 6; r++)
    for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) palette.push([r * 51, g * 51, b * 51]);
  while (palette.length < 256) palette.push([255, 255, 255]);
  const index = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p++) {
    const q = (v) => Math.round(data[p * 4 + v] / 51);
    index[p] = q(0) * 36 + q(1) * 6 + q(2);
  }
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  const word = (n) => push(n & 255, n >> 8);
  push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  push(0xf7, 0, 0);
  for (const [r, g, b] of palette) push(r, g, b);
  push(0x2c);
  word(0);
  word(0);
  word(width);
  word(height);
  push(0, 8);
  // 9-bit codes: clear (256) every 254 pixels keeps the code size fixed.
  const codes = [];
  for (let p = 0; p < index.length; p++) {
    if (p % 254 === 0) codes.push(256);
    codes.push(index[p]);
  }
  codes.push(257);
  const packed = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    acc |= c << bits;
    bits += 9;
    while (bits >= 8) {
      packed.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) packed.push(acc & 255);
  for (let i = 0; i < packed.length; i += 255) {
    const block = packed.slice(i, i + 255);
    push(block.length, ...block);
  }
  push(0, 0x3b);
  return Buffer.from(bytes);
}
