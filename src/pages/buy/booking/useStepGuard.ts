import { useCallback, useRef } from 'react';

/**
 * One step at a time: a call while the previous one is still running is ignored, whichever
 * button (bar, price-table sheet) started it.
 */
export function useStepGuard(): (step: () => Promise<unknown> | unknown) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (step) => {
    if (running.current) return;
    running.current = true;
    try {
      await step();
    } finally {
      running.current = false;
    }
  }, []);
}
