// Points of the tracking maps and the telephone rule of their staff rows.
import { telUrl } from '@/platform/launcher';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A coordinate from a number or a numeric text; anything else is absent. */
export function coordinateOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

export function pointOf(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = coordinateOf(latitude);
  const lng = coordinateOf(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** The map opens on the traveller when known, else the pickup point, else the vehicle, else `fallback`. */
export function mapCentre(
  user: MapPoint | null,
  pickup: MapPoint | null,
  vehicle: MapPoint | null,
  fallback: MapPoint,
): MapPoint {
  return user ?? pickup ?? vehicle ?? fallback;
}

const NOT_DIALLED = /[^0-9+*#]/g;

/**
 * The dialler URL of a stored staff phone: only dialler characters are kept; a ten-digit
 * number without a country code is a North American one and gets "+1". Null without digits.
 */
export function staffTelUrl(phone: string | null | undefined): string | null {
  const kept = (phone ?? '').replace(NOT_DIALLED, '');
  if (!/\d/.test(kept)) return null;
  const number = /^\d{10}$/.test(kept) ? `+1${kept}` : kept;
  return telUrl(number);
}
