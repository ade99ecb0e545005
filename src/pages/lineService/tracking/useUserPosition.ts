// The traveller's own position on a tracking map: permission, one fix, then updates until
// the screen closes.
import { useEffect, useState } from 'react';
import { deviceLocation } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import type { MapPoint } from '@/common/map/geo';

export interface UserPosition {
  position: MapPoint | null;
  /** The permission was answered (and, when granted, the first fix came or failed). */
  answered: boolean;
}

/** Runs while `active`; a screen that is left stops its updates and takes them up again on return. */
export function useUserPosition(active = true): UserPosition {
  const [state, setState] = useState<UserPosition>({ position: null, answered: false });
  useEffect(() => {
    if (!active) return;
    let alive = true;
    let stop: (() => void) | null = null;
    const set = (p: MapPoint) => alive && setState({ position: p, answered: true });
    void (async () => {
      try {
        const granted = (await permissions.requestLocation()) === 'granted';
        if (!alive) return;
        if (!granted) {
          setState((s) => ({ ...s, answered: true }));
          return;
        }
        const fix = await deviceLocation.getFix().catch(() => null);
        if (!alive) return;
        if (fix) set({ latitude: fix.latitude, longitude: fix.longitude });
        else setState((s) => ({ ...s, answered: true }));
        const sub = deviceLocation.startUpdates((f) => set({ latitude: f.latitude, longitude: f.longitude }));
        stop = () => sub.stop();
      } catch {
        if (alive) setState((s) => ({ ...s, answered: true }));
      }
    })();
    return () => {
      alive = false;
      stop?.();
    };
  }, [active]);
  return state;
}
