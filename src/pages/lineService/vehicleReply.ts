// What the vehicle map keeps of the vehicle-location replies, and what its navigation
// button does.
import { isJsonMap } from '@/models/engine';
import { pointOf, type MapPoint } from '@/common/map/geo';
import { RefusedReply } from '@/services/reply';
import type { LocationAnswer } from './stationReply';

/**
 * Reduces location replies to the few facts the vehicle map needs, as pure functions without
 * access to the screen. applyVehicleReply returns the next state paired with one effect for the
 * caller to carry out, and navigationAnswer later reads the same flags to decide what a tap does.
 * The state passed in is never changed; each reply yields a new object.
 */
export interface VehicleState {
  vehicle: MapPoint | null;
  waiting: boolean;
  assigned: boolean;
  started: boolean;
  endShown: boolean;
}

export type VehicleEffect =
  | { kind: 'none' }
  | { kind: 'failed'; refusal: RefusedReply }
  | { kind: 'ended'; dialog: boolean }
  /** The answer's own "description", told when it has one. */
  | { kind: 'noPath'; description: string }
  | { kind: 'moved'; first: boolean };

export const initialVehicle = (polling: boolean): VehicleState => ({
  vehicle: null,
  waiting: polling,
  assigned: polling,
  started: true,
  endShown: false,
});

/** The next state and what the screen must do besides (toast, dialog, stop, camera). */
export function applyVehicleReply(
  state: VehicleState,
  answer: LocationAnswer,
): [VehicleState, VehicleEffect] {
  // A refusal ends the waiting but keeps the last known vehicle position.
  if (answer instanceof RefusedReply)
    return [
      { ...state, waiting: false },
      { kind: 'failed', refusal: answer },
    ];
  const result = answer;
  const run = result.vehicleItinerary;
  // Tested before the path, so a finished run counts as ended even if a path comes with it. The
  // first such reply has endShown false and gives dialog true; the next gives false, until a reply
  // with a path resets the flag.
  if (isJsonMap(run) && run.progress === 2) {
    return [
      { ...state, vehicle: null, endShown: true },
      { kind: 'ended', dialog: !state.endShown },
    ];
  }
  const way = result.pathWay;
  if (!isJsonMap(way)) {
    const next = { ...state, waiting: false };
    // The code is compared as a string. '9055' clears started, and any other code clears assigned.
    if (result.code === '9055') next.started = false;
    else next.assigned = false;
    const description = typeof result.description === 'string' ? result.description : '';
    return [next, { kind: 'noPath', description }];
  }
  const point = pointOf(way.startLatitude, way.startLongitude);
  // `first` holds only if no earlier reply ended the waiting: after a refusal, the first position
  // arrives with first false.
  return [
    { ...state, endShown: false, vehicle: point, waiting: false },
    { kind: 'moved', first: state.waiting && point !== null },
  ];
}

export type NavigationAnswer = 'wait' | 'contactGuide' | 'noStart' | 'noPosition' | 'navigate';

export function navigationAnswer(state: VehicleState, hasDay: boolean): NavigationAnswer {
  // The order matters: assigned and started mean little before a reply, and a missing assignment
  // is reported ahead of a run that has not started.
  if (state.waiting) return 'wait';
  if (!state.assigned) return hasDay ? 'contactGuide' : 'noStart';
  if (!state.started) return 'noStart';
  return state.vehicle ? 'navigate' : 'noPosition';
}
