// After a form refuses a step: the keyboard focus goes to its first refused field, once the
// refusal has been drawn.
import { useCallback, useEffect, useState } from 'react';

/** `form` goes on the form's element (a ref callback); `focusFirstRefused` after a refusal. */
export function useFocusFirstRefused<T extends HTMLElement>() {
  const [view, form] = useState<T | null>(null);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (asked > 0) view?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [asked, view]);
  const focusFirstRefused = useCallback(() => setAsked((n) => n + 1), []);
  return { form, focusFirstRefused };
}
