// What the pickup-point screen keeps of the vehicle-location replies.
import { isJsonMap, type JsonMap } from '@/models/engine';
import { pointOf, type MapPoint } from '@/common/map/geo';
import { RefusedReply } from '@/services/reply';

export interface ArrivalState {
  noPath: boolean;
  /** Minutes until the vehicle reaches the pickup point; null when the reply held none. */
  minutes: number | null;
  vehicle: MapPoint | null;
  lastResult: Record<string, unknown> | null;
}

export const initialArrival: ArrivalState = { noPath: true, minutes: null, vehicle: null, lastResult: null };

/** A vehicle-location answer, or its refusal. */
export type LocationAnswer = JsonMap | RefusedReply;

export function applyPickupReply(state: ArrivalState, answer: LocationAnswer): ArrivalState {
  if (answer instanceof RefusedReply) return { noPath: true, minutes: 0, vehicle: null, lastResult: null };
  const result = answer;
  const way = result.pathWay;
  if (!isJsonMap(way)) return { ...state, noPath: true, lastResult: result };
  const minutes = typeof way.timeWithStops === 'number' ? Math.trunc(way.timeWithStops) : null;
  return {
    noPath: false,
    minutes,
    vehicle: pointOf(way.startLatitude, way.startLongitude) ?? state.vehicle,
    lastResult: result,
  };
}

export type TimeBox = 'over' | 'offline' | 'noStart' | 'minutes' | 'arrival';

/**
 * What the panel's time box says. Offline on the tour day the live figures cannot update, so
 * it says that instead of the last word it had.
 */
export function timeBox(
  state: ArrivalState,
  dayStart: Date | null,
  dayDate: string,
  today: string,
  now: Date,
  offline = false,
): TimeBox {
  if (dayStart && now > dayStart && today !== dayDate) return 'over';
  if (offline && today === dayDate) return 'offline';
  if (state.noPath) return 'noStart';
  return state.minutes === 0 ? 'arrival' : 'minutes';
}
