import { delegate, isNative, platformName, slot, type PlatformName } from './runtime';

// ---- URL building: every value that goes into a URL is percent-encoded here. ----

/** A coordinate as another runtime prints a double: shortest form, whole numbers keep ".0". */
export function coordText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** `tel:` URL; "+" stays literal (it is the international prefix), everything else is encoded. */
export function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number).replace(/%2B/gi, '+')}`;
}

export interface MailParts {
  to?: string;
  subject?: string;
  body?: string;
}

/** `mailto:` URL (RFC 6068): recipient, subject and body percent-encoded. */
export function mailtoUrl({ to = '', subject, body }: MailParts): string {
  const query: string[] = [];
  if (subject !== undefined) query.push(`subject=${encodeURIComponent(subject)}`);
  if (body !== undefined) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${encodeURIComponent(to)}${query.length ? `?${query.join('&')}` : ''}`;
}

/**
 * `sms:` URL for the message composer. iOS reads the body after "&", Android after "?".
 * Recipients are joined by commas, each encoded.
 */
export function smsUrl(
  body: string,
  recipients: string[] = [],
  platform: PlatformName = platformName(),
): string {
  const to = recipients.map((r) => encodeURIComponent(r).replace(/%2B/gi, '+')).join(',');
  const sep = platform === 'ios' ? '&' : '?';
  return `sms:${to}${sep}body=${encodeURIComponent(body)}`;
}

export type MapApp = 'apple' | 'google' | 'amap' | 'baidu' | 'tencent' | 'web';

export interface MapTarget {
  latitude: number;
  longitude: number;
  title?: string;
}

const APP_SOURCE = 'Halvex';

/** URL that shows (or, for Baidu, routes to) a point in the given map app. */
export function mapAppUrl(app: MapApp, target: MapTarget, platform: PlatformName = platformName()): string {
  const lat = coordText(target.latitude);
  const lng = coordText(target.longitude);
  const name = encodeURIComponent(target.title ?? '');
  switch (app) {
    case 'apple':
      return `maps://?ll=${lat},${lng}&q=${name}`;
    case 'google':
      return platform === 'android'
        ? `geo:${lat},${lng}?q=${lat},${lng}(${name})`
        : `comgooglemaps://?q=${lat},${lng}&center=${lat},${lng}`;
    case 'baidu':
      return `baidumap://map/direction?destination=${lat},${lng}&coord_type=bd09ll&mode=driving`;
    case 'amap':
      return `${platform === 'android' ? 'androidamap' : 'iosamap'}://viewMap?sourceApplication=${APP_SOURCE}&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`;
    case 'tencent':
      return `qqmap://map/marker?marker=coord:${lat},${lng};title:${name}&referer=${APP_SOURCE}`;
    case 'web':
      return `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
  }
}

/** What `canOpenUrl` is asked for each map app (Android checks the package where known). */
function mapProbe(app: MapApp, platform: PlatformName): string {
  if (platform === 'android') {
    const pkg: Partial<Record<MapApp, string>> = {
      google: 'com.google.android.apps.maps',
      baidu: 'com.baidu.BaiduMap',
      amap: 'com.autonavi.minimap',
      tencent: 'com.tencent.map',
    };
    if (pkg[app]) return pkg[app];
  }
  return mapAppUrl(app, { latitude: 0, longitude: 0 }, platform);
}

const NATIVE_MAP_APPS: MapApp[] = ['apple', 'google', 'amap', 'baidu', 'tencent'];

// Only these schemes are ever handed to the system; anything else (javascript:, data:,
// file:, unknown app schemes) is refused.
const ALLOWED_SCHEMES = new Set([
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'geo',
  'maps',
  'comgooglemaps',
  'baidumap',
  'iosamap',
  'androidamap',
  'qqmap',
]);

export function urlScheme(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

export function isAllowedUrl(url: string): boolean {
  const s = urlScheme(url);
  return s !== null && ALLOWED_SCHEMES.has(s);
}

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the URL is refused or nothing could open it. */
  open(url: string): Promise<boolean>;
  /** Map apps that can show a point on this device, in display order; the web has only 'web'. */
  installedMapApps(): Promise<MapApp[]>;
  openMap(app: MapApp, target: MapTarget): Promise<boolean>;
}

declare global {
  interface Window {
    /** Set to an array (e.g. from Playwright) to record web launches instead of performing them. */
    __halvexLaunches?: string[];
  }
}

const WEB_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'sms']);

export class WebLauncher implements Launcher {
  async canOpen(url: string) {
    const s = urlScheme(url);
    return s !== null && WEB_SCHEMES.has(s);
  }

  async open(url: string) {
    if (!isAllowedUrl(url) || !(await this.canOpen(url))) return false;
    if (Array.isArray(window.__halvexLaunches)) {
      window.__halvexLaunches.push(url);
      return true;
    }
    const s = urlScheme(url);
    if (s === 'http' || s === 'https') {
      window.open(url, '_blank', 'noopener');
    } else {
      // An anchor hands tel:/mailto:/sms: to the system without leaving the app's page.
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    }
    return true;
  }

  async installedMapApps(): Promise<MapApp[]> {
    return ['web'];
  }

  openMap(app: MapApp, target: MapTarget) {
    return this.open(mapAppUrl(app, target, 'web'));
  }
}

export class NativeLauncher implements Launcher {
  private plugin() {
    return import('@capacitor/app-launcher').then((m) => m.AppLauncher);
  }

  async canOpen(url: string) {
    if (!isAllowedUrl(url)) return false;
    const s = urlScheme(url);
    if (s === 'http' || s === 'https') return true;
    try {
      return (await (await this.plugin()).canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string) {
    if (!isAllowedUrl(url)) return false;
    try {
      return (await (await this.plugin()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  async installedMapApps(): Promise<MapApp[]> {
    const platform = platformName();
    const apps = NATIVE_MAP_APPS.filter((a) => a !== 'apple' || platform === 'ios');
    const plugin = await this.plugin();
    const found: MapApp[] = [];
    for (const app of apps) {
      if (app === 'apple') {
        found.push(app);
        continue;
      }
      try {
        if ((await plugin.canOpenUrl({ url: mapProbe(app, platform) })).value) found.push(app);
      } catch {
        // not installed
      }
    }
    return found;
  }

  openMap(app: MapApp, target: MapTarget) {
    return this.open(mapAppUrl(app, target));
  }
}

const current = slot<Launcher>(() => (isNative() ? new NativeLauncher() : new WebLauncher()));
export const getLauncher = current.get;
export const setLauncher = current.set;
export const launcher: Launcher = delegate(current.get);
