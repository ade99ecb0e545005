// What the blocks of the traveller form share: the edit they hand their changes to and the
// message of a refused field.
import { useT } from '@/i18n/react';
import type { Refusal } from '../booking/bookingState';
import type { FormState } from './formRules';

/** A change to the form, applied to the newest value. */
export type FormEdit = (change: (f: FormState) => FormState) => void;

/** The check's message for a refused field, in the current language. */
export function useRefusalText() {
  const { t } = useT();
  return (refusal: Refusal | undefined) => (refusal ? t(refusal.key, refusal.params) : null);
}

export interface FormPartProps {
  form: FormState;
  check: boolean;
  edit: FormEdit;
}
