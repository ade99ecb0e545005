// The header's pull-to-zoom, step by step: a pull grows the header by the pointer's movement
// divided by 2.2; the first step after the page came back to its top starts again from 0.
export interface PullState {
  /** Extra height of the header. */
  height: number;
  /** Pointer value of the last step; 0 means none yet. */
  lastY: number;
  /** Pointer y at the last pointer-down; 0 after pointer-up. */
  downY: number;
  /** The next step sets the height to 0 first. */
  reset: boolean;
}

export const initialPull = (): PullState => ({ height: 0, lastY: 0, downY: 0, reset: true });

export function pullMove(state: PullState, v: number): PullState {
  const last = state.lastY === 0 ? v : state.lastY;
  const height = state.height + (v - last) / 2.2;
  return state.reset ? { ...state, height: 0, lastY: v, reset: false } : { ...state, height, lastY: v };
}
