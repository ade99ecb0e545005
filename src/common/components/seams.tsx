// The app-wide pieces the component kit uses, in one place so each has a single entry point.
import type { ReactNode } from 'react';
import { EventBus } from '@/utils/EventBus';

export { CommonButton } from '@/common/methods/Buttons';
export { overall, useOverallValue } from '@/providers/Overall';
export { showToast } from '@/utils/toast';

/** Sends a one-off event to the other screens ("pauseOverlay" from the gallery). */
export function sendEvent(name: string, value: unknown): void {
  EventBus.send(name, value);
}

// ---- navigation (core-B) ----
export function useOpenProduct(): (id: number) => void {
  return (id) => {
    window.location.hash = `/productDetails?id=${encodeURIComponent(String(id))}`;
  };
}

export function usePushScreen(): (element: ReactNode) => Promise<unknown> {
  return async () => null;
}
