#!/usr/bin/env node
// Fails while a launcher icon or splash screen of android/ or ios/ is still one of the
// placeholders of Capacitor's project templates (compared by content with the templates that
// @capacitor/cli ships), or while one the projects need is missing.
// Usage: node scripts/check-native-assets.mjs [project folder, default this repository]
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

const repo = resolve(dirname(new URL(import.meta.url).pathname), '..');
const project = resolve(process.argv[2] ?? repo);
const cli = dirname(createRequire(join(repo, 'package.json')).resolve('@capacitor/cli/package.json'));

const ANDROID_RES = 'android/app/src/main/res';
const IOS_SETS = ['AppIcon.appiconset', 'Splash.imageset'].map((s) => `ios/App/App/Assets.xcassets/${s}`);
const isAndroidArt = (path) => /^app\/src\/main\/res\/(mipmap|drawable)[^/]*\/[^/]+$/.test(path);
const isIosArt = (path) =>
  /^App\/App\/Assets\.xcassets\/(AppIcon\.appiconset|Splash\.imageset)\/[^/]+\.png$/.test(path);

/** The regular files of a .tar.gz, by path. */
function untar(file) {
  const tar = gunzipSync(readFileSync(file));
  const files = new Map();
  let longName = null;
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    if (header.every((b) => b === 0)) break;
    const text = (from, to) => header.subarray(from, to).toString('utf8').replace(/\0.*$/s, '');
    const size = parseInt(text(124, 136).trim() || '0', 8);
    const type = text(156, 157) || '0';
    const body = tar.subarray(at + 512, at + 512 + size);
    const prefix = text(345, 500);
    const name = longName ?? (prefix ? `${prefix}/${text(0, 100)}` : text(0, 100));
    longName = null;
    if (type === 'x') longName = /(?:^|\n)\d+ path=([^\n]*)\n/.exec(body.toString('utf8'))?.[1] ?? null;
    else if (type === '0') files.set(name.replace(/^\.\//, ''), body);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const hash = (bytes) => createHash('sha256').update(bytes).digest('hex');

// Template path (inside the project) of every placeholder, and the placeholders by content.
const placeholders = new Map();
const needed = new Set();
const templates = [
  ['android-template.tar.gz', 'android', isAndroidArt],
  ['ios-pods-template.tar.gz', 'ios', isIosArt],
  ['ios-spm-template.tar.gz', 'ios', isIosArt],
];
for (const [archive, platform, isArt] of templates) {
  for (const [path, bytes] of untar(join(cli, 'assets', archive))) {
    if (!isArt(path)) continue;
    placeholders.set(hash(bytes), `${platform}/${path}`);
    if (platform === 'android' && path.endsWith('.png')) needed.add(`${platform}/${path}`);
  }
}
if (placeholders.size === 0) throw new Error(`no icons found in the templates under ${cli}/assets`);

const problems = [];
const inFolder = (dir) =>
  existsSync(join(project, dir))
    ? readdirSync(join(project, dir), { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => join(e.parentPath, e.name).slice(project.length + 1))
    : [];
const androidArt = inFolder(ANDROID_RES).filter((p) => /\/res\/(mipmap|drawable)[^/]*\/[^/]+$/.test(p));
const iosArt = IOS_SETS.flatMap(inFolder).filter((p) => p.endsWith('.png'));

for (const path of [...androidArt, ...iosArt]) {
  const template = placeholders.get(hash(readFileSync(join(project, path))));
  if (template) problems.push(`${path} is the template's placeholder (${template})`);
}
for (const path of needed) if (!existsSync(join(project, path))) problems.push(`${path} is missing`);
for (const set of IOS_SETS) {
  const contents = join(project, set, 'Contents.json');
  const images = existsSync(contents) ? (JSON.parse(readFileSync(contents, 'utf8')).images ?? []) : [];
  const named = images.filter((i) => i.filename);
  if (named.length === 0) problems.push(`${set} has no pictures`);
  for (const { filename } of named)
    if (!existsSync(join(project, set, filename))) problems.push(`${set}/${filename} is missing`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  console.error('Make the icons and splash screens: npm run native-assets, then commit android/ and ios/.');
  process.exit(1);
}
console.log(
  `native icons and splash screens are the app's own (${androidArt.length + iosArt.length} pictures)`,
);
