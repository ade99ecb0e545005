import { BuildSettings } from '@/app_config';
import { nearestPlace } from './places';
import { delegate, isNative, slot } from './runtime';

/** One position fix, shaped like the AMap location SDK's result. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  altitude: number;
  bearing: number;
  accuracy?: number;
  /** The city when the SDK resolved an address; null otherwise. */
  city: string | null;
  address: string | null;
}

export interface LocationSubscription {
  stop(): void;
}

export type PlaceLanguage = 'zh' | 'en';

export interface LocationService {
  /** Start-up: the map SDK key (iOS) and the location client. Safe to call more than once. */
  init(options?: { apiKey?: string }): Promise<void>;
  /**
   * One fix. Resolves null when no position could be had (unavailable, timed out); rejects
   * when the system refused the permission.
   */
  getFix(options?: { withAddress?: boolean }): Promise<LocationFix | null>;
  /** Continuous updates until `stop()` (or `stopUpdates()`). */
  startUpdates(onFix: (fix: LocationFix) => void, onError?: (error: Error) => void): LocationSubscription;
  /** Stops every running subscription (screens call it when they close). */
  stopUpdates(): void;
  /** The city at a point, or null when none is known there. */
  reverseGeocode(latitude: number, longitude: number, language?: PlaceLanguage): Promise<string | null>;
}

export class LocationPermissionError extends Error {
  constructor() {
    super('Location permission refused');
    this.name = 'LocationPermissionError';
  }
}

// The SDK's own defaults are not known here; without a time-out a browser could wait forever.
const FIX_TIMEOUT_MS = 15000;

interface RawPosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    heading: number | null;
    accuracy: number;
  };
}

function toFix(p: RawPosition): LocationFix {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    altitude: p.coords.altitude ?? 0,
    bearing: Number.isFinite(p.coords.heading) ? (p.coords.heading as number) : 0,
    accuracy: p.coords.accuracy,
    city: null,
    address: null,
  };
}

/** Offline reverse geocoding from the known-places table (no outside service). */
async function geocodeFromTable(latitude: number, longitude: number, language: PlaceLanguage = 'zh') {
  const p = nearestPlace(latitude, longitude);
  return p ? p[language] : null;
}

/** Shared bookkeeping of running subscriptions. */
abstract class BaseLocation implements LocationService {
  private readonly running = new Set<LocationSubscription>();
  protected apiKey = '';

  async init(options: { apiKey?: string } = {}) {
    this.apiKey = options.apiKey ?? BuildSettings.amapIosKey;
  }

  abstract getFix(options?: { withAddress?: boolean }): Promise<LocationFix | null>;
  protected abstract watch(onFix: (fix: LocationFix) => void, onError: (error: Error) => void): () => void;

  startUpdates(onFix: (fix: LocationFix) => void, onError: (error: Error) => void = () => undefined) {
    let active = true;
    const cancel = this.watch(
      (fix) => active && onFix(fix),
      (e) => active && onError(e),
    );
    const sub: LocationSubscription = {
      stop: () => {
        if (!active) return;
        active = false;
        this.running.delete(sub);
        cancel();
      },
    };
    this.running.add(sub);
    return sub;
  }

  stopUpdates() {
    for (const s of [...this.running]) s.stop();
  }

  reverseGeocode(latitude: number, longitude: number, language?: PlaceLanguage) {
    return geocodeFromTable(latitude, longitude, language);
  }
}

/** Browser: navigator.geolocation (Playwright can grant and set the position). */
export class WebLocation extends BaseLocation {
  getFix(): Promise<LocationFix | null> {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve(toFix(p)),
        (e) => (e.code === e.PERMISSION_DENIED ? reject(new LocationPermissionError()) : resolve(null)),
        { timeout: FIX_TIMEOUT_MS, maximumAge: 60000 },
      );
    });
  }

  protected watch(onFix: (fix: LocationFix) => void, onError: (error: Error) => void) {
    const geo = navigator.geolocation;
    if (!geo) return () => undefined;
    const id = geo.watchPosition(
      (p) => onFix(toFix(p)),
      (e) => onError(e.code === e.PERMISSION_DENIED ? new LocationPermissionError() : new Error(e.message)),
    );
    return () => geo.clearWatch(id);
  }
}

/**
 * Phones: @capacitor/geolocation. There is no AMap plugin; fixes come without an address and
 * the city comes from the reverse geocoder.
 */
export class NativeLocation extends BaseLocation {
  private plugin() {
    return import('@capacitor/geolocation').then((m) => m.Geolocation);
  }

  async getFix(): Promise<LocationFix | null> {
    try {
      return toFix(
        await (await this.plugin()).getCurrentPosition({ timeout: FIX_TIMEOUT_MS, maximumAge: 60000 }),
      );
    } catch (e) {
      if (e instanceof Error && /denied|permission/i.test(e.message)) throw new LocationPermissionError();
      return null;
    }
  }

  protected watch(onFix: (fix: LocationFix) => void, onError: (error: Error) => void) {
    let stopped = false;
    let id: string | undefined;
    const clear = () => {
      if (id !== undefined) void this.plugin().then((g) => g.clearWatch({ id: id! }));
    };
    void this.plugin()
      .then((g) =>
        g.watchPosition({}, (p, err) => {
          if (err) onError(err instanceof Error ? err : new Error(String(err)));
          else if (p) onFix(toFix(p));
        }),
      )
      .then((watchId) => {
        id = watchId;
        if (stopped) clear();
      })
      .catch((e: unknown) => onError(e instanceof Error ? e : new Error(String(e))));
    return () => {
      stopped = true;
      clear();
    };
  }
}

const current = slot<LocationService>(() => (isNative() ? new NativeLocation() : new WebLocation()));
export const setLocation = current.set;
// Not "location": that would shadow window.location in every importing module.
export const deviceLocation: LocationService = delegate(current.get);
