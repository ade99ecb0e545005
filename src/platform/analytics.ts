import { BuildSettings } from '@/app_config';
import { delegate, isNative, slot } from './runtime';

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** Screen names, events and the signed-in user id. Calls never throw to the caller. */
export interface Analytics {
  init(): Promise<void>;
  logScreen(name: string, params?: AnalyticsParams): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export type AnalyticsRecord =
  | { kind: 'screen'; name: string; params?: AnalyticsParams }
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'user'; id: string | null };

/**
 * Firebase accepts event names of letters, digits and underscores only (up to 40, starting
 * with a letter); "User Location" would be dropped, so it is sent as "User_Location".
 */
export function firebaseEventName(name: string): string {
  let n = name.trim().replace(/[^A-Za-z0-9_]+/g, '_');
  if (!/^[A-Za-z]/.test(n)) n = `e_${n}`;
  return n.slice(0, 40);
}

function cleanParams(params?: AnalyticsParams): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(params))
    if (v !== null && v !== undefined) out[firebaseEventName(k)] = v;
  return out;
}

/** The seven project options Firebase is started with where no native configuration file is. */
export function firebaseWebOptions(f: typeof BuildSettings.firebase = BuildSettings.firebase) {
  return {
    apiKey: f.apiKey,
    appId: f.appId,
    messagingSenderId: f.messagingSenderId,
    projectId: f.projectId,
    authDomain: f.authDomain,
    storageBucket: f.storageBucket,
    measurementId: f.measurementId,
  };
}

type FirebaseAnalyticsPlugin = (typeof import('@capacitor-firebase/analytics'))['FirebaseAnalytics'];

/** Firebase through @capacitor-firebase/analytics, loaded only when first used. */
export class FirebaseAnalyticsService implements Analytics {
  private plugin?: Promise<FirebaseAnalyticsPlugin>;

  constructor(private readonly setupWeb: boolean) {}

  private load(): Promise<FirebaseAnalyticsPlugin> {
    this.plugin ??= (async () => {
      if (this.setupWeb) {
        const { initializeApp, getApps } = await import('firebase/app');
        if (getApps().length === 0) {
          initializeApp(firebaseWebOptions());
        }
      }
      return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
    })();
    return this.plugin;
  }

  private async run(call: (p: FirebaseAnalyticsPlugin) => Promise<void>) {
    try {
      await call(await this.load());
    } catch {
      // analytics must never break a screen
    }
  }

  init() {
    return this.run(async () => undefined);
  }
  logScreen(name: string, params?: AnalyticsParams) {
    // With parameters the screen view is logged as the event itself so they travel with it.
    return this.run((p) =>
      params
        ? p.logEvent({ name: 'screen_view', params: { ...cleanParams(params), screen_name: name } })
        : p.setCurrentScreen({ screenName: name }),
    );
  }
  logEvent(name: string, params?: AnalyticsParams) {
    return this.run((p) => p.logEvent({ name: firebaseEventName(name), params: cleanParams(params) }));
  }
  setUserId(id: string | null) {
    return this.run((p) => p.setUserId({ userId: id }));
  }
}

declare global {
  interface Window {
    /** Set to an array (e.g. from Playwright) to collect the browser's analytics records. */
    __halvexAnalytics?: AnalyticsRecord[];
  }
}

/** Without Firebase options the browser only keeps the last records in memory (no console). */
export class RecordingAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];
  constructor(private readonly limit = 100) {}
  private push(r: AnalyticsRecord) {
    this.records.push(r);
    if (this.records.length > this.limit) this.records.shift();
    if (typeof window !== 'undefined' && Array.isArray(window.__halvexAnalytics))
      window.__halvexAnalytics.push(r);
  }
  async init() {}
  async logScreen(name: string, params?: AnalyticsParams) {
    this.push({ kind: 'screen', name, params });
  }
  async logEvent(name: string, params?: AnalyticsParams) {
    this.push({ kind: 'event', name, params });
  }
  async setUserId(id: string | null) {
    this.push({ kind: 'user', id });
  }
}

function webFirebaseConfigured(): boolean {
  const f = BuildSettings.firebase;
  return Boolean(f.apiKey && f.appId && f.measurementId);
}

const current = slot<Analytics>(() => {
  if (isNative()) return new FirebaseAnalyticsService(false);
  return webFirebaseConfigured() ? new FirebaseAnalyticsService(true) : new RecordingAnalytics();
});
export const setAnalytics = current.set;
export const analytics: Analytics = delegate(current.get);
