// The one way the app learns the traveller's position.
import { CustomerLatLong, CustomerLocation } from '@/models/customer_location';
import { analytics } from '@/platform/analytics';
import { deviceLocation, LocationPermissionError, type LocationFix } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { showToast } from '@/utils/toast';
import { languageOf, translatorOf, type TranslateContext } from './context';

/** Calgary's centre: shown whenever no usable fix is had. */
export const FALLBACK_LATITUDE = 51.044314724989235;
export const FALLBACK_LONGITUDE = -114.06312358837965;

export class PlaceNotFoundError extends Error {
  constructor() {
    super('No place is known at this position');
    this.name = 'PlaceNotFoundError';
  }
}

function unusable(fix: LocationFix | null): boolean {
  return !fix || (fix.latitude === 0 && fix.longitude === 0 && fix.altitude === 0 && fix.bearing === 0);
}

/** The city at a fix's position; fails when the geocoder knows no place there. */
export async function getPlace(
  fix: Pick<LocationFix, 'latitude' | 'longitude'>,
  context?: TranslateContext,
): Promise<string> {
  const city = await deviceLocation.reverseGeocode(
    fix.latitude,
    fix.longitude,
    context ? languageOf(context) : undefined,
  );
  if (city == null || city === '') throw new PlaceNotFoundError();
  return city;
}

/**
 * Asks for the location permission, takes one fix with address and gives the place. Without
 * a usable fix (refused, none, all zero) it toasts at the top and gives Calgary, flagged
 * when the permission is refused for good. Failures of the SDK itself reach the caller.
 */
export async function getUserLocation(context: TranslateContext): Promise<CustomerLocation> {
  const t = translatorOf(context);
  const status = await permissions.requestLocation();
  let fix: LocationFix | null = null;
  if (status === 'granted') {
    try {
      fix = await deviceLocation.getFix({ withAddress: true });
    } catch (e) {
      // Refused between the permission answer and the fix: the same as refused.
      if (!(e instanceof LocationPermissionError)) throw e;
    }
  }
  if (unusable(fix)) {
    showToast(t('common.locationHint'), { position: 'top' });
    return new CustomerLocation(
      new CustomerLatLong(FALLBACK_LATITUDE, FALLBACK_LONGITUDE),
      t('search.calgary'),
      status === 'permanentlyDenied',
    );
  }
  const f = fix as LocationFix;
  void analytics.logEvent('User Location', { city: f.city, latitude: f.latitude, longitude: f.longitude });
  let city = f.city;
  if (city == null || city === '') {
    try {
      city = await getPlace(f, context);
    } catch (e) {
      // A real position without a known city is still the traveller's position.
      if (!(e instanceof PlaceNotFoundError)) throw e;
      city = f.address ?? '';
    }
  }
  return new CustomerLocation(new CustomerLatLong(f.latitude, f.longitude), city, false);
}
