import type { UseMutationResult } from '@tanstack/react-query';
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

/**
 * The answer of one mutation call, through its own callbacks: react-query drops them once the
 * screen has closed, so a late answer never settles and the step ends there, doing nothing.
 */
export function mutationAnswer<R, V>(mutation: UseMutationResult<R, unknown, V>, vars: V): Promise<R> {
  return new Promise((resolve, reject) => mutation.mutate(vars, { onSuccess: resolve, onError: reject }));
}
