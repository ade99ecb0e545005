// One labelled row of the order-linking form, and its text fields.
import type { ReactNode } from 'react';
import { useT } from '@/i18n/react';
import type { LinkForm } from './linkForm';

/**
 * The id must equal the one LinkField builds from its name, such as "link-code"; otherwise the
 * label no longer belongs to the input.
 */
export function LinkRow({ label, id, children }: { label: string; id: string; children: ReactNode }) {
  const { t } = useT();
  return (
    <div className="link-row">
      <label className="link-row__label" htmlFor={id}>
        {t(label)}
      </label>
      {children}
    </div>
  );
}

/**
 * Limited to the form's text keys that are typed directly; countryCode and mobile come from Phone.
 */
export interface LinkFieldProps {
  name: 'orderNumber' | 'firstName' | 'lastName' | 'code';
  hint: string;
  numeric?: boolean;
  form: LinkForm;
  set: (patch: Partial<LinkForm>) => void;
}

/**
 * numeric only suggests a number keyboard; letters are not filtered out.
 */
export function LinkField({ name, hint, numeric = false, form, set }: LinkFieldProps) {
  const { t } = useT();
  return (
    <input
      id={`link-${name}`}
      className="link-row__input"
      data-testid={`link-${name}`}
      value={form[name]}
      placeholder={t(hint)}
      inputMode={numeric ? 'numeric' : undefined}
      onChange={(e) => set({ [name]: e.target.value })}
    />
  );
}
