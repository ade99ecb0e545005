import type { Language } from '@/i18n';
import { useT } from '@/i18n/react';

/**
 * What the factory's operations need from the calling screen: its translator and language.
 * `useT()` gives exactly this, so a screen passes `useHalvexContext()` (or `useT()`) where an
 * operation takes a context. Sheets and dialogs render with it, so they also work outside the
 * screen's providers.
 */
export interface HalvexContext {
  t: (key: string, params?: Record<string, string | number | boolean | null | undefined>) => string;
  language: Language;
}

export function useHalvexContext(): HalvexContext {
  return useT();
}
