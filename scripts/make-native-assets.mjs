#!/usr/bin/env node
// Makes every launcher icon and splash screen of android/ and ios/ from the one brand picture,
// resources/brand.svg, through @capacitor/assets. Run it after changing the picture
// (`npm run native-assets`) and commit what it changes under android/ and ios/.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { colors } from '../src/resource/tokens.ts';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const brand = readFileSync(join(root, 'resources/brand.svg'), 'utf8');

function part(name) {
  const m = new RegExp(`<${name}[\\s>][\\s\\S]*?</${name}>`).exec(brand);
  if (!m) throw new Error(`resources/brand.svg has no <${name}>`);
  return m[0];
}
function group(id) {
  const m = new RegExp(`<g id="${id}">[\\s\\S]*?</g>`).exec(brand);
  if (!m) throw new Error(`resources/brand.svg has no <g id="${id}">`);
  return m[0];
}

const defs = part('defs');
const ground = group('ground');
const mark = group('mark');
const square = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>\n`;

// The splash shows the icon, with its corners rounded as the home screen shows them, in the
// middle of a plain ground; 2732 px is the largest splash either system asks for.
const SPLASH = 2732;
const ICON_ON_SPLASH = 560;
const splash = (groundColour) => {
  const at = (SPLASH - ICON_ON_SPLASH) / 2;
  return square(
    SPLASH,
    `<rect width="${SPLASH}" height="${SPLASH}" fill="${groundColour}"/>` +
      `<svg x="${at}" y="${at}" width="${ICON_ON_SPLASH}" height="${ICON_ON_SPLASH}" viewBox="0 0 1024 1024">` +
      `${defs}<clipPath id="corners"><rect width="1024" height="1024" rx="228"/></clipPath>` +
      `<g clip-path="url(#corners)">${ground}${mark}</g></svg>`,
  );
};

const inputs = {
  'icon-only.svg': brand,
  'icon-foreground.svg': square(1024, defs + mark),
  'icon-background.svg': square(1024, defs + ground),
  'splash.svg': splash(colors.white),
  'splash-dark.svg': splash(colors.loginGround),
};

// The tool rewrites the Android manifest only to name the icons, which it already names; keep
// it as written.
const manifestPath = join(root, 'android/app/src/main/AndroidManifest.xml');
const manifest = readFileSync(manifestPath, 'utf8');
const dir = mkdtempSync(join(tmpdir(), 'halvex-assets-'));
try {
  for (const [name, svg] of Object.entries(inputs)) writeFileSync(join(dir, name), svg);
  execFileSync(
    'npx',
    [
      'capacitor-assets',
      'generate',
      '--ios',
      '--android',
      // The tool reads this path relative to the project.
      '--assetPath',
      relative(root, dir),
      '--iconBackgroundColor',
      colors.primary,
      '--splashBackgroundColor',
      colors.white,
      '--splashBackgroundColorDark',
      colors.loginGround,
    ],
    { cwd: root, stdio: 'inherit' },
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
  writeFileSync(manifestPath, manifest);
}
