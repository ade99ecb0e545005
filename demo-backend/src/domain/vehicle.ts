import { collection, type DemoContext } from '../context.ts';

// The tour vehicle's run on the tour day: it leaves Canmore when first asked for after a
// reset, drives the Trans-Canada Highway to the day's pickup (the hotel on Banff Avenue),
// waits there, and then the run of the day ends. Tests move the demo clock to jump along.

/** [latitude, longitude, seconds after the start]. */
export const ROUTE: readonly (readonly [number, number, number])[] = [
  [51.0892, -115.3493, 0],
  [51.1052, -115.3797, 60],
  [51.1233, -115.4212, 120],
  [51.1446, -115.4803, 180],
  [51.1602, -115.5251, 240],
  [51.1712, -115.5532, 300],
  [51.1784, -115.5708, 360],
];
export const ARRIVE_S = ROUTE[ROUTE.length - 1][2];
/** After arriving it waits this long at the pickup, then the run ends. */
export const WAIT_S = 120;

export type VehiclePhase = 'driving' | 'waiting' | 'ended';

export interface VehicleFix {
  phase: VehiclePhase;
  latitude: number;
  longitude: number;
  /** Whole minutes to the pickup (0 once there). */
  minutes: number;
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** Where the vehicle is `elapsedMs` after its start. */
export function vehicleAt(elapsedMs: number): VehicleFix {
  const s = Math.max(0, elapsedMs / 1000);
  if (s >= ARRIVE_S) {
    const [lat, lng] = ROUTE[ROUTE.length - 1];
    return { phase: s >= ARRIVE_S + WAIT_S ? 'ended' : 'waiting', latitude: lat, longitude: lng, minutes: 0 };
  }
  const i = ROUTE.findIndex((p, k) => k > 0 && p[2] > s) - 1;
  const [aLat, aLng, aS] = ROUTE[i];
  const [bLat, bLng, bS] = ROUTE[i + 1];
  const f = (s - aS) / (bS - aS);
  return {
    phase: 'driving',
    latitude: round(aLat + (bLat - aLat) * f),
    longitude: round(aLng + (bLng - aLng) * f),
    minutes: Math.ceil((ARRIVE_S - s) / 60),
  };
}

/** The demo's present: the machine's clock moved by what the tests asked for. */
export const demoNow = (ctx: DemoContext) => Date.now() + (Number(ctx.state.clockOffsetMs) || 0);

/** The vehicle now; its run starts at the first question after a reset. */
export function vehicleNow(ctx: DemoContext): VehicleFix {
  const run = collection(ctx, 'vehicleRun', () => ({ startedAt: demoNow(ctx) }));
  return vehicleAt(demoNow(ctx) - run.startedAt);
}
