import { delegate, isNative, platformName, slot } from './runtime';

/**
 * 'permanentlyDenied': the system will not ask again; only the app's page in the system
 * settings can change it.
 */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

export interface Permissions {
  checkLocation(): Promise<PermissionState>;
  /** Location while the app is in use. Prompts only where the system still asks. */
  requestLocation(): Promise<PermissionState>;
  checkNotifications(): Promise<PermissionState>;
  requestNotifications(): Promise<PermissionState>;
  /** Opens the app's page in the system settings; false when that is not possible here. */
  openAppSettings(): Promise<boolean>;
}

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A denial reported without a prompt (it was denied before asking) is permanent. */
export function afterRequest(before: PluginState, after: PluginState): PermissionState {
  if (after === 'granted') return 'granted';
  if (after === 'denied') return before === 'denied' ? 'permanentlyDenied' : 'denied';
  return after === 'prompt-with-rationale' ? 'denied' : 'prompt';
}

function fromCheck(s: PluginState): PermissionState {
  if (s === 'granted') return 'granted';
  // iOS never asks twice: a denied location there is as good as permanent.
  if (s === 'denied') return platformName() === 'ios' ? 'permanentlyDenied' : 'denied';
  return s === 'prompt-with-rationale' ? 'denied' : 'prompt';
}

export class NativePermissions implements Permissions {
  private geo() {
    return import('@capacitor/geolocation').then((m) => m.Geolocation);
  }
  private notes() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  async checkLocation() {
    return fromCheck((await (await this.geo()).checkPermissions()).location);
  }
  async requestLocation() {
    const geo = await this.geo();
    const before = (await geo.checkPermissions()).location;
    if (before === 'granted') return 'granted';
    const after = (await geo.requestPermissions({ permissions: ['location'] })).location;
    return afterRequest(before, after);
  }
  async checkNotifications() {
    return fromCheck((await (await this.notes()).checkPermissions()).display);
  }
  async requestNotifications() {
    const n = await this.notes();
    const before = (await n.checkPermissions()).display;
    if (before === 'granted') return 'granted';
    return afterRequest(before, (await n.requestPermissions()).display);
  }
  async openAppSettings() {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      const opened = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return opened.status;
    } catch {
      return false;
    }
  }
}

/**
 * Browser: location from the Permissions API (a request asks through a position query);
 * notifications from the Notification API. Without those APIs (jsdom) the state is 'prompt'.
 */
export class WebPermissions implements Permissions {
  async checkLocation(): Promise<PermissionState> {
    try {
      const s = await navigator.permissions?.query({ name: 'geolocation' });
      return s ? (s.state as PermissionState) : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async requestLocation(): Promise<PermissionState> {
    const before = await this.checkLocation();
    if (before !== 'prompt' || !navigator.geolocation) return before;
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (e) => (e.code === e.PERMISSION_DENIED ? resolve('denied') : void this.checkLocation().then(resolve)),
        { timeout: 30000, maximumAge: Infinity },
      );
    });
  }

  async checkNotifications(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'prompt';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async requestNotifications(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'prompt';
    if (Notification.permission !== 'default') return this.checkNotifications();
    try {
      const r = await Notification.requestPermission();
      return r === 'default' ? 'prompt' : r;
    } catch {
      return 'prompt';
    }
  }

  async openAppSettings() {
    return false;
  }
}

const current = slot<Permissions>(() => (isNative() ? new NativePermissions() : new WebPermissions()));
export const setPermissions = current.set;
export const permissions: Permissions = delegate(current.get);
