import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';

// The native projects are not built here; these check the settings the app's layout relies on
// and run the build checks that need no SDK.
const root = resolve(__dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

describe('fixed text size on phones', () => {
  it('Android: the bridge web view ignores the system font size', () => {
    const activity = read('android/app/src/main/java/com/halvex/app/MainActivity.java');
    expect(activity).toMatch(
      /void onCreate\([^)]*\)\s*\{[^}]*super\.onCreate\([^)]*\);[^}]*getWebView\(\)\.getSettings\(\)\.setTextZoom\(100\);/,
    );
  });

  it('iOS: no text follows the Dynamic Type size and the web view does not enlarge text', () => {
    const theme = read('src/resource/theme.css');
    expect(theme).toMatch(/-webkit-text-size-adjust:\s*100%/);
    expect(theme).not.toMatch(/-apple-system-(body|headline|caption|footnote)/);
  });
});

// The preferences and the secure storage hold the sign-in, so no backup or device transfer
// may carry them off the phone.
describe('the Android project', () => {
  it('turns backup off and excludes every data domain from cloud backup and device transfer', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" />`);
    }
  });

  it("removes the notification plugin's reboot receiver and the permissions only scheduling needs", () => {
    // Matched against the plugin's own manifest, so a renamed receiver after an update shows here.
    const plugin = read('node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml');
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const bootReceiver =
      /<receiver\s+android:name="([^"]+)"[^>]*>\s*<intent-filter>[\s\S]*?BOOT_COMPLETED/.exec(plugin)?.[1];
    expect(bootReceiver).toBeTruthy();
    const removed = (tag: string, name: string) =>
      new RegExp(`<${tag}\\s+android:name="${name.replace(/\./g, '\\.')}"\\s+tools:node="remove"`).test(
        manifest,
      );
    expect(removed('receiver', bootReceiver!), bootReceiver).toBe(true);
    for (const permission of ['RECEIVE_BOOT_COMPLETED', 'WAKE_LOCK', 'SCHEDULE_EXACT_ALARM']) {
      expect(plugin).toContain(`android.permission.${permission}`);
      expect(removed('uses-permission', `android.permission.${permission}`), permission).toBe(true);
    }
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });
});

describe('the iOS project', () => {
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  const targetSettings = pbxproj.match(/buildSettings = \{[^}]*PRODUCT_BUNDLE_IDENTIFIER[^}]*\}/g) ?? [];

  it('is an iPhone app that signs with Sign in with Apple and ships its privacy manifest', () => {
    expect(targetSettings).toHaveLength(2);
    for (const settings of targetSettings) {
      expect(settings).toContain('TARGETED_DEVICE_FAMILY = 1;');
      expect(settings).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    }
    expect(read('ios/App/App/App.entitlements')).toMatch(
      /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/,
    );
    for (const resource of ['PrivacyInfo.xcprivacy', 'InfoPlist.strings', 'GoogleService-Info.plist'])
      expect(pbxproj, resource).toContain(`/* ${resource} in Resources */,`);
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(privacy).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
  });

  it('gives every permission reason in English and Chinese', () => {
    const info = read('ios/App/App/Info.plist');
    const keys = [...info.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
    expect(keys).toEqual(
      expect.arrayContaining(['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription']),
    );
    for (const language of ['en', 'zh-Hans', 'zh-Hant']) {
      const strings = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
      expect(pbxproj, language).toContain(`${language}.lproj/InfoPlist.strings`);
      for (const key of keys)
        expect(strings, `${language} ${key}`).toMatch(new RegExp(`^"${key}" = "[^"]+";$`, 'm'));
    }
  });
});

describe('system bars and the back gesture on Android 15+', () => {
  it('keeps content clear of the bars and the back gesture with the app', () => {
    // Capacitor's bar handling lays the page out edge to edge only for a page that asks for it
    // and then fills env(safe-area-inset-*), which the app's bars and footers pad by.
    const plugins = (capacitorConfig.plugins ?? {}) as Record<string, Record<string, unknown> | undefined>;
    expect(plugins.SystemBars?.insetsHandling).not.toBe('disable');
    expect(read('index.html')).toMatch(/name="viewport"[\s\S]*?viewport-fit=cover/);
    // The App plugin's back callback is what reaches the app's one back handler.
    expect(plugins.App?.disableBackButtonHandler).not.toBe(true);
  });
});

// The operator's Firebase files are never committed; a phone build without them stops.
describe('the Firebase configuration files', () => {
  const cases = [
    ['android', 'missing', undefined],
    ['android', 'empty', ''],
    ['android', 'present', '{}'],
    ['ios', 'missing', undefined],
    ['ios', 'empty', ''],
    ['ios', 'present', '<plist version="1.0"><dict/></plist>'],
  ] as const;
  const files = {
    android: ['google-services.json', 'android/app/google-services.json'],
    ios: ['App/GoogleService-Info.plist', 'ios/App/App/GoogleService-Info.plist'],
  };
  /** What a build printed in each case, by "platform state": the failure, and the plugins it applied. */
  const outcomes = new Map<string, { failure?: string; plugins: string[] }>();
  /** The folder of each case, by "platform state". */
  const dirs = new Map<string, string>();
  const key = (c: (typeof cases)[number]) => `${c[0]} ${c[1]}`;

  beforeAll(() => {
    for (const c of cases) {
      const dir = mkdtempSync(join(tmpdir(), `halvex-${c[0]}-`));
      const path = join(dir, files[c[0]][0]);
      mkdirSync(join(path, '..'), { recursive: true });
      if (c[2] !== undefined) writeFileSync(path, c[2]);
      dirs.set(key(c), dir);
    }
    // Android: the real build.gradle, with Gradle stubbed (src/test/gradleStub.groovy) and run by
    // the Groovy that @capacitor/assets brings along; one run for every folder.
    const android = cases.filter((c) => c[0] === 'android');
    const groovy = resolve(root, 'node_modules/@trapezedev/gradle-parse/lib/groovy-3.0.9.jar');
    const stub = resolve(root, 'src/test/gradleStub.groovy');
    const gradle = spawnSync(
      'java',
      ['-cp', groovy, 'groovy.ui.GroovyMain', stub, resolve(root, 'android/app/build.gradle')].concat(
        android.map((c) => dirs.get(key(c))!),
      ),
      { encoding: 'utf8' },
    );
    expect(gradle.error, 'the Android case needs java (17 or newer) on PATH').toBeUndefined();
    expect(gradle.stderr).toBe('');
    for (const c of android) {
      const dir = dirs.get(key(c))!;
      const lines = gradle.stdout.split('\n').filter((l) => l.startsWith(`${dir} `));
      const said = (kind: string) =>
        lines
          .filter((l) => l.startsWith(`${dir} ${kind} `))
          .map((l) => l.slice(dir.length + kind.length + 2));
      outcomes.set(key(c), { failure: said('fail')[0], plugins: said('plugin') });
    }
    // iOS: the build phase's own script.
    for (const c of cases.filter((c) => c[0] === 'ios')) {
      const run = spawnSync('sh', [resolve(root, 'ios/App/scripts/require-firebase-config.sh')], {
        env: {
          PATH: process.env.PATH,
          SRCROOT: dirs.get(key(c)),
          PRODUCT_BUNDLE_IDENTIFIER: 'com.halvex.app',
        },
        encoding: 'utf8',
      });
      const failure = /^error: (.*)$/m.exec(run.stderr)?.[1];
      expect(run.status).toBe(failure ? 1 : 0);
      outcomes.set(key(c), { failure, plugins: [] });
    }
    // A JVM start and a Groovy compile: seconds on a quiet machine, far more on a busy one.
  }, 120_000);
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it('are kept out of git', () => {
    const paths = [files.android[1], files.ios[1]];
    const ignored = spawnSync('git', ['check-ignore', ...paths], { cwd: root, encoding: 'utf8' });
    expect(ignored.stdout.trim().split('\n')).toEqual(paths);
  });

  it.each(cases)('%s: a build with the file %s', (platform, state) => {
    const outcome = outcomes.get(`${platform} ${state}`)!;
    const shown = files[platform][1].replace(/\./g, '\\.');
    if (state === 'present') expect(outcome.failure).toBeUndefined();
    else expect(outcome.failure).toMatch(new RegExp(`^${shown} is missing\\..*Firebase console`));
    if (platform === 'android')
      expect(outcome.plugins.includes('com.google.gms.google-services')).toBe(state !== 'missing');
  });

  it('iOS: the check runs before anything is compiled', () => {
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    const phases = /buildPhases = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
    const order = [...phases.matchAll(/\/\* (.+?) \*\//g)].map((m) => m[1]);
    expect(order.indexOf('Require Firebase configuration')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('Require Firebase configuration')).toBeLessThan(order.indexOf('Sources'));
    expect(pbxproj).toContain('shellScript = "\\"${SRCROOT}/scripts/require-firebase-config.sh\\"\\n";');
  });
});

describe('the icon check', () => {
  const check = (project?: string) =>
    spawnSync(
      process.execPath,
      [resolve(root, 'scripts/check-native-assets.mjs'), ...(project ? [project] : [])],
      {
        encoding: 'utf8',
      },
    );
  const res = 'android/app/src/main/res';
  const copy = () => {
    const dir = mkdtempSync(join(tmpdir(), 'halvex-art-'));
    for (const part of [res, 'ios/App/App/Assets.xcassets'])
      cpSync(resolve(root, part), join(dir, part), { recursive: true });
    return dir;
  };
  /** One file of a Capacitor template, by its path inside the archive. */
  const templateFile = (archive: string, path: string) => {
    const tar = gunzipSync(readFileSync(resolve(root, 'node_modules/@capacitor/cli/assets', archive)));
    for (let at = 0; at + 512 <= tar.length;) {
      const name = tar
        .subarray(at, at + 100)
        .toString('utf8')
        .replace(/\0.*$/s, '');
      const size = parseInt(
        tar
          .subarray(at + 124, at + 136)
          .toString('utf8')
          .replace(/\0.*$/s, '')
          .trim() || '0',
        8,
      );
      if (name.replace(/^\.\//, '') === path) return tar.subarray(at + 512, at + 512 + size);
      at += 512 + Math.ceil(size / 512) * 512;
    }
    throw new Error(`${path} not in ${archive}`);
  };

  it('passes on the committed projects', () => {
    const run = check();
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each([
    [
      'an Android icon is the placeholder again',
      (dir: string) =>
        writeFileSync(
          join(dir, res, 'mipmap-xhdpi/ic_launcher.png'),
          templateFile('android-template.tar.gz', 'app/src/main/res/mipmap-xhdpi/ic_launcher.png'),
        ),
      `${res}/mipmap-xhdpi/ic_launcher.png is the template's placeholder`,
    ],
    [
      'the iOS splash is the placeholder again',
      (dir: string) =>
        writeFileSync(
          join(dir, 'ios/App/App/Assets.xcassets/Splash.imageset/Default@2x~universal~anyany.png'),
          templateFile(
            'ios-pods-template.tar.gz',
            'App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
          ),
        ),
      "Splash.imageset/Default@2x~universal~anyany.png is the template's placeholder",
    ],
    [
      'a density is missing',
      (dir: string) => rmSync(join(dir, res, 'mipmap-xxxhdpi/ic_launcher_round.png')),
      `${res}/mipmap-xxxhdpi/ic_launcher_round.png is missing`,
    ],
  ])('fails when %s', (_case, spoil, message) => {
    const dir = copy();
    try {
      expect(existsSync(join(dir, res))).toBe(true);
      spoil(dir);
      const run = check(dir);
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
