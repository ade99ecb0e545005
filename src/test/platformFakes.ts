// In-memory fakes for every platform interface. They record each call and let a test decide
// what the device answers. Typical use:
//
//   let fakes: PlatformFakes;
//   beforeEach(() => { fakes = installPlatformFakes(); });
//   afterEach(() => resetPlatformFakes());
//   ... fakes.launcher.calledWith('open') ...
//
import type { Analytics, AnalyticsParams, AnalyticsRecord } from '../platform/analytics';
import { setAnalytics } from '../platform/analytics';
import type { AppleCredential, AppleSignIn } from '../platform/appleSignIn';
import { setAppleSignIn } from '../platform/appleSignIn';
import type { AppLifecycle, BackButtonEvent } from '../platform/appLifecycle';
import { setAppLifecycle } from '../platform/appLifecycle';
import type { AudioEvents, AudioFactory, AudioPlayer, AudioState } from '../platform/audio';
import { setAudio } from '../platform/audio';
import type { BadgeService } from '../platform/badge';
import { setBadge } from '../platform/badge';
import type { CameraService, ImageSource } from '../platform/camera';
import { setCamera } from '../platform/camera';
import type { ClipboardService } from '../platform/clipboard';
import { setClipboard } from '../platform/clipboard';
import type { Connectivity, ConnectivityStatus } from '../platform/connectivity';
import { setConnectivity } from '../platform/connectivity';
import type { FileCache } from '../platform/files';
import { setFileCache } from '../platform/files';
import type { HapticsService, ImpactStyle } from '../platform/haptics';
import { setHaptics } from '../platform/haptics';
import type { Launcher, MapApp, MapTarget } from '../platform/launcher';
import { mapAppUrl, setLauncher } from '../platform/launcher';
import type { LocationFix, LocationService, LocationSubscription, PlaceLanguage } from '../platform/location';
import { setLocation } from '../platform/location';
import type { Orientation } from '../platform/orientation';
import { setOrientation } from '../platform/orientation';
import type { PackageInfo, PackageInfoService } from '../platform/packageInfo';
import { setPackageInfo } from '../platform/packageInfo';
import type { PermissionState, Permissions } from '../platform/permissions';
import { setPermissions } from '../platform/permissions';
import type { PreferencesStore } from '../platform/preferences';
import { setPreferences } from '../platform/preferences';
import type { QrScanner } from '../platform/qrScan';
import { setQrScanner } from '../platform/qrScan';
import { Listeners } from '../platform/runtime';
import type { SecureStore } from '../platform/secureStorage';
import { setSecureStore } from '../platform/secureStorage';
import type { SmsComposer } from '../platform/sms';
import { setSms } from '../platform/sms';
import type { WebViewService } from '../platform/webView';
import { setWebView } from '../platform/webView';
import type {
  WechatAuthRequest,
  WechatPayRequest,
  WechatRegistration,
  WechatResponse,
  WechatSdk,
  WechatWebPage,
} from '../platform/wechat';
import { setWechat, setWechatScript } from '../platform/wechat';

export interface FakeCall {
  method: string;
  args: unknown[];
}

/** Base of every fake: an ordered log of calls. */
export class Recorder {
  readonly calls: FakeCall[] = [];

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The argument lists of every call to `method`, in order. */
  calledWith(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  count(method: string): number {
    return this.calledWith(method).length;
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

export class FakePreferences extends Recorder implements PreferencesStore {
  readonly data = new Map<string, string>();
  async getString(key: string) {
    this.record('getString', key);
    return this.data.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.record('setString', key, value);
    this.data.set(key, value);
  }
  async getBool(key: string) {
    this.record('getBool', key);
    const v = this.data.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  async setBool(key: string, value: boolean) {
    this.record('setBool', key, value);
    this.data.set(key, String(value));
  }
  async contains(key: string) {
    this.record('contains', key);
    return this.data.has(key);
  }
  async remove(key: string) {
    this.record('remove', key);
    this.data.delete(key);
  }
  async clear() {
    this.record('clear');
    this.data.clear();
  }
  async keys() {
    this.record('keys');
    return [...this.data.keys()];
  }
}

export class FakeSecureStore extends Recorder implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    this.record('get', key);
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.record('set', key, value);
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.record('remove', key);
    this.data.delete(key);
  }
  async clear() {
    this.record('clear');
    this.data.clear();
  }
}

/** A fix at Calgary with the city filled in, as the location SDK would give it. */
export function fakeFix(over: Partial<LocationFix> = {}): LocationFix {
  return {
    latitude: 51.0447,
    longitude: -114.0719,
    altitude: 1045,
    bearing: 0,
    city: '卡尔加里',
    address: null,
    ...over,
  };
}

export class FakeLocation extends Recorder implements LocationService {
  /** What `getFix` answers; an Error is thrown. */
  fix: LocationFix | null | Error = fakeFix();
  /** Answers of `reverseGeocode`, keyed "lat,lng"; anything else gives `defaultPlace`. */
  readonly places = new Map<string, string | null>();
  defaultPlace: string | null = null;
  private readonly subs = new Set<{ onFix: (f: LocationFix) => void; onError?: (e: Error) => void }>();

  async init(options?: { apiKey?: string }) {
    this.record('init', options);
  }
  async getFix(options?: { withAddress?: boolean }) {
    this.record('getFix', options);
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
  startUpdates(onFix: (fix: LocationFix) => void, onError?: (error: Error) => void): LocationSubscription {
    this.record('startUpdates');
    const s = { onFix, onError };
    this.subs.add(s);
    return { stop: () => void (this.subs.delete(s) && this.record('stop')) };
  }
  stopUpdates() {
    this.record('stopUpdates');
    this.subs.clear();
  }
  async reverseGeocode(latitude: number, longitude: number, language?: PlaceLanguage) {
    this.record('reverseGeocode', latitude, longitude, language);
    const key = `${latitude},${longitude}`;
    return this.places.has(key) ? this.places.get(key)! : this.defaultPlace;
  }
  /** Pushes an update to every running subscription. */
  emit(fix: LocationFix) {
    for (const s of [...this.subs]) s.onFix(fix);
  }
  emitError(error: Error) {
    for (const s of [...this.subs]) s.onError?.(error);
  }
  get activeSubscriptions() {
    return this.subs.size;
  }
}

export class FakePermissions extends Recorder implements Permissions {
  location: PermissionState = 'granted';
  notifications: PermissionState = 'granted';
  /** What a request turns a 'prompt' into. */
  locationAfterPrompt: PermissionState = 'granted';
  notificationsAfterPrompt: PermissionState = 'granted';
  settingsOpen = true;

  async checkLocation() {
    this.record('checkLocation');
    return this.location;
  }
  async requestLocation() {
    this.record('requestLocation');
    if (this.location === 'prompt') this.location = this.locationAfterPrompt;
    return this.location;
  }
  async checkNotifications() {
    this.record('checkNotifications');
    return this.notifications;
  }
  async requestNotifications() {
    this.record('requestNotifications');
    if (this.notifications === 'prompt') this.notifications = this.notificationsAfterPrompt;
    return this.notifications;
  }
  async openAppSettings() {
    this.record('openAppSettings');
    return this.settingsOpen;
  }
}

/**
 * WeChat under test control. With `autoRespond` on (default) each request is answered like
 * the stand-in: code `authCode`, error codes from the fields; otherwise call `respond`.
 */
export class FakeWechat extends Recorder implements WechatSdk {
  installed = true;
  autoRespond = true;
  authCode: string | null = 'fake-wechat-code';
  authErrCode = 0;
  shareErrCode = 0;
  payErrCode = 0;
  private readonly listeners = new Listeners<[WechatResponse]>();

  async register(r: WechatRegistration) {
    this.record('register', r);
    return true;
  }
  async isInstalled() {
    this.record('isInstalled');
    return this.installed;
  }
  async authorize(r: WechatAuthRequest) {
    this.record('authorize', r);
    if (!this.installed) return false;
    if (this.autoRespond)
      this.later(
        this.authCode === null
          ? { kind: 'auth', errCode: -2, state: r.state }
          : { kind: 'auth', errCode: this.authErrCode, code: this.authCode, state: r.state },
      );
    return true;
  }
  async shareWebPage(page: WechatWebPage) {
    this.record('shareWebPage', page);
    if (!this.installed) return false;
    if (this.autoRespond) this.later({ kind: 'share', errCode: this.shareErrCode });
    return true;
  }
  async pay(r: WechatPayRequest) {
    this.record('pay', r);
    if (!this.installed) return false;
    if (this.autoRespond) this.later({ kind: 'pay', errCode: this.payErrCode });
    return true;
  }
  onResponse(listener: (r: WechatResponse) => void) {
    return this.listeners.add(listener);
  }
  /** Delivers a response event now. */
  respond(r: WechatResponse) {
    this.listeners.emit(r);
  }
  private later(r: WechatResponse) {
    setTimeout(() => this.listeners.emit(r), 0);
  }
}

export class FakeAppleSignIn extends Recorder implements AppleSignIn {
  available = true;
  /** What `signIn` answers; an Error is thrown (cancel). */
  result: AppleCredential | Error = { authorizationCode: 'fake-apple-code', userIdentifier: 'apple-user-1' };
  isAvailable() {
    return this.available;
  }
  async signIn(options?: { state?: string }) {
    this.record('signIn', options);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

export class FakeAnalytics extends Recorder implements Analytics {
  readonly records: AnalyticsRecord[] = [];
  async init() {
    this.record('init');
  }
  async logScreen(name: string, params?: AnalyticsParams) {
    this.record('logScreen', name, params);
    this.records.push({ kind: 'screen', name, params });
  }
  async logEvent(name: string, params?: AnalyticsParams) {
    this.record('logEvent', name, params);
    this.records.push({ kind: 'event', name, params });
  }
  async setUserId(id: string | null) {
    this.record('setUserId', id);
    this.records.push({ kind: 'user', id });
  }
  events(name: string) {
    return this.records.filter((r) => r.kind === 'event' && r.name === name);
  }
}

export class FakeBadge extends Recorder implements BadgeService {
  supported = true;
  /** The number on the icon (0: no badge). */
  value = 0;
  async isSupported() {
    this.record('isSupported');
    return this.supported;
  }
  async set(count: number) {
    this.record('set', count);
    this.value = count < 1 ? 0 : Math.trunc(count);
  }
  async clear() {
    this.record('clear');
    this.value = 0;
  }
}

export class FakeConnectivity extends Recorder implements Connectivity {
  status: ConnectivityStatus = 'wifi';
  private readonly listeners = new Listeners<[ConnectivityStatus]>();
  async current() {
    this.record('current');
    return this.status;
  }
  onChange(listener: (s: ConnectivityStatus) => void) {
    this.record('onChange');
    return this.listeners.add(listener);
  }
  /** The device's connection changes. */
  change(status: ConnectivityStatus) {
    this.status = status;
    this.listeners.emit(status);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export class FakeClipboard extends Recorder implements ClipboardService {
  text = '';
  async writeText(text: string) {
    this.record('writeText', text);
    this.text = text;
  }
  async readText() {
    this.record('readText');
    return this.text;
  }
}

export class FakeSms extends Recorder implements SmsComposer {
  opens = true;
  async compose(message: string, recipients: string[] = []) {
    this.record('compose', message, recipients);
    return this.opens;
  }
}

export class FakeLauncher extends Recorder implements Launcher {
  /** Decides `canOpen`; by default everything opens. */
  canOpenUrl: (url: string) => boolean = () => true;
  mapApps: MapApp[] = ['google', 'baidu'];
  readonly opened: string[] = [];
  async canOpen(url: string) {
    this.record('canOpen', url);
    return this.canOpenUrl(url);
  }
  async open(url: string) {
    this.record('open', url);
    if (!this.canOpenUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
  async installedMapApps() {
    this.record('installedMapApps');
    return [...this.mapApps];
  }
  async openMap(app: MapApp, target: MapTarget) {
    this.record('openMap', app, target);
    if (!this.mapApps.includes(app)) return false;
    this.opened.push(mapAppUrl(app, target));
    return true;
  }
}

export class FakeCamera extends Recorder implements CameraService {
  /** Answers of the next picks, in order; when empty the user backs out (null). */
  readonly next: (File | null | Error)[] = [];
  async pick(source: ImageSource) {
    this.record('pick', source);
    const r = this.next.shift() ?? null;
    if (r instanceof Error) throw r;
    return r;
  }
}

export class FakeQrScanner extends Recorder implements QrScanner {
  live = true;
  liveResult: string | null | Error = null;
  decodeResult: string | null = null;
  supportsLive() {
    return this.live;
  }
  async scanLive(options?: { instructions?: string }) {
    this.record('scanLive', options);
    if (this.liveResult instanceof Error) throw this.liveResult;
    return this.liveResult;
  }
  async decodeImage(image: Blob) {
    this.record('decodeImage', image);
    return this.decodeResult;
  }
}

/** A player that never makes sound: the test drives its events. */
export class FakeAudioPlayer extends Recorder implements AudioPlayer {
  state: AudioState = 'idle';
  url: string | null = null;
  position = 0;
  duration: number | null = null;
  private readonly ev: { [K in keyof AudioEvents]: Listeners<AudioEvents[K]> } = {
    position: new Listeners(),
    duration: new Listeners(),
    state: new Listeners(),
    complete: new Listeners(),
    error: new Listeners(),
  };
  private setState(s: AudioState) {
    if (this.state === s) return;
    this.state = s;
    this.ev.state.emit(s);
  }
  async setSource(url: string) {
    this.record('setSource', url);
    this.url = url;
  }
  async play(url?: string) {
    this.record('play', url);
    if (url !== undefined) this.url = url;
    this.position = 0;
    this.setState('playing');
  }
  async pause() {
    this.record('pause');
    if (this.state === 'playing') this.setState('paused');
  }
  async resume() {
    this.record('resume');
    if (this.state !== 'completed' && this.state !== 'disposed') this.setState('playing');
  }
  async seek(seconds: number) {
    this.record('seek', seconds);
    this.position = seconds;
    this.ev.position.emit(seconds);
  }
  async stop() {
    this.record('stop');
    this.position = 0;
    this.setState('stopped');
  }
  dispose() {
    this.record('dispose');
    this.setState('disposed');
  }
  on<K extends keyof AudioEvents>(event: K, listener: (...args: AudioEvents[K]) => void) {
    return this.ev[event].add(listener);
  }
  /** The source's length becomes known. */
  emitDuration(seconds: number) {
    this.duration = seconds;
    this.ev.duration.emit(seconds);
  }
  emitPosition(seconds: number) {
    this.position = seconds;
    this.ev.position.emit(seconds);
  }
  complete() {
    if (this.duration !== null) this.position = this.duration;
    this.setState('completed');
    this.ev.complete.emit();
  }
}

export class FakeAudioFactory extends Recorder implements AudioFactory {
  readonly players: FakeAudioPlayer[] = [];
  create() {
    this.record('create');
    const p = new FakeAudioPlayer();
    this.players.push(p);
    return p;
  }
  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}

export class FakeOrientation extends Recorder implements Orientation {
  locked: 'portrait' | null = null;
  async lockPortrait() {
    this.record('lockPortrait');
    this.locked = 'portrait';
  }
  async unlock() {
    this.record('unlock');
    this.locked = null;
  }
}

export class FakeHaptics extends Recorder implements HapticsService {
  async impact(style?: ImpactStyle) {
    this.record('impact', style ?? 'medium');
  }
}

export class FakeAppLifecycle extends Recorder implements AppLifecycle {
  private readonly back = new Listeners<[BackButtonEvent]>();
  private readonly resumed = new Listeners<[]>();
  private readonly paused = new Listeners<[]>();
  onBackButton(handler: (e: BackButtonEvent) => void) {
    this.record('onBackButton');
    return this.back.add(handler);
  }
  onResume(listener: () => void) {
    this.record('onResume');
    return this.resumed.add(listener);
  }
  onPause(listener: () => void) {
    this.record('onPause');
    return this.paused.add(listener);
  }
  async exitApp() {
    this.record('exitApp');
  }
  pressBack(canGoBack = false) {
    this.back.emit({ canGoBack });
  }
  resume() {
    this.resumed.emit();
  }
  pause() {
    this.paused.emit();
  }
}

export class FakePackageInfo extends Recorder implements PackageInfoService {
  info: PackageInfo = { appName: 'Halvex', version: '1.0.0', buildNumber: '1' };
  async get() {
    this.record('get');
    return { ...this.info };
  }
}

export class FakeFileCache extends Recorder implements FileCache {
  size = 0;
  /** Set to make the next call fail. */
  failure: Error | null = null;
  async cacheSize() {
    this.record('cacheSize');
    if (this.failure) throw this.failure;
    return this.size;
  }
  async clearCache() {
    this.record('clearCache');
    if (this.failure) throw this.failure;
    this.size = 0;
  }
}

export class FakeWebView extends Recorder implements WebViewService {
  readonly opened: string[] = [];
  /** Addresses the fake lets the app frame; every other one counts as refusing. */
  readonly frameable = new Set<string>();
  async open(url: string) {
    this.record('open', url);
    this.opened.push(url);
    return true;
  }
  async canFrame(url: string) {
    this.record('canFrame', url);
    return this.frameable.has(url);
  }
}

export interface PlatformFakes {
  preferences: FakePreferences;
  secureStorage: FakeSecureStore;
  location: FakeLocation;
  permissions: FakePermissions;
  wechat: FakeWechat;
  appleSignIn: FakeAppleSignIn;
  analytics: FakeAnalytics;
  badge: FakeBadge;
  connectivity: FakeConnectivity;
  clipboard: FakeClipboard;
  sms: FakeSms;
  launcher: FakeLauncher;
  camera: FakeCamera;
  qrScanner: FakeQrScanner;
  audio: FakeAudioFactory;
  orientation: FakeOrientation;
  haptics: FakeHaptics;
  appLifecycle: FakeAppLifecycle;
  packageInfo: FakePackageInfo;
  fileCache: FakeFileCache;
  webView: FakeWebView;
}

/** Fresh fakes for every capability, installed as the active implementations. */
export function installPlatformFakes(): PlatformFakes {
  const f: PlatformFakes = {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStore(),
    location: new FakeLocation(),
    permissions: new FakePermissions(),
    wechat: new FakeWechat(),
    appleSignIn: new FakeAppleSignIn(),
    analytics: new FakeAnalytics(),
    badge: new FakeBadge(),
    connectivity: new FakeConnectivity(),
    clipboard: new FakeClipboard(),
    sms: new FakeSms(),
    launcher: new FakeLauncher(),
    camera: new FakeCamera(),
    qrScanner: new FakeQrScanner(),
    audio: new FakeAudioFactory(),
    orientation: new FakeOrientation(),
    haptics: new FakeHaptics(),
    appLifecycle: new FakeAppLifecycle(),
    packageInfo: new FakePackageInfo(),
    fileCache: new FakeFileCache(),
    webView: new FakeWebView(),
  };
  setPreferences(f.preferences);
  setSecureStore(f.secureStorage);
  setLocation(f.location);
  setPermissions(f.permissions);
  setWechat(f.wechat);
  setAppleSignIn(f.appleSignIn);
  setAnalytics(f.analytics);
  setBadge(f.badge);
  setConnectivity(f.connectivity);
  setClipboard(f.clipboard);
  setSms(f.sms);
  setLauncher(f.launcher);
  setCamera(f.camera);
  setQrScanner(f.qrScanner);
  setAudio(f.audio);
  setOrientation(f.orientation);
  setHaptics(f.haptics);
  setAppLifecycle(f.appLifecycle);
  setPackageInfo(f.packageInfo);
  setFileCache(f.fileCache);
  setWebView(f.webView);
  return f;
}

/** Puts the real (default) implementations back and switches the WeChat stand-in script off. */
export function resetPlatformFakes(): void {
  for (const set of [
    setPreferences,
    setSecureStore,
    setLocation,
    setPermissions,
    setWechat,
    setAppleSignIn,
    setAnalytics,
    setBadge,
    setConnectivity,
    setClipboard,
    setSms,
    setLauncher,
    setCamera,
    setQrScanner,
    setAudio,
    setOrientation,
    setHaptics,
    setAppLifecycle,
    setPackageInfo,
    setFileCache,
    setWebView,
  ] as ((impl: undefined) => void)[])
    set(undefined);
  setWechatScript(undefined);
}
