// The numbered texts of the about pages.
import { useT } from '@/i18n/react';

/** Text n of a numbered key ("regards.privacy.content1.m" #2 is its entry "m-2"). */
export function useNumbered(): (key: string, n: number) => string {
  const { t } = useT();
  return (key, n) => t(key, { count: n });
}
