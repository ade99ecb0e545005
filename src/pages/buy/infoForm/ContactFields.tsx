// The order contact of the form.
import { useT } from '@/i18n/react';
import { HalvexArea, HalvexInput } from '../widget/inputs';
import { contactGaps, withContact, type FormState } from './formRules';
import { useRefusalText, type FormPartProps } from './formBlock';

/** The order contact: name, phone with its calling code, email. */
export function ContactFields({ form, check, edit }: FormPartProps) {
  const { t } = useT();
  // Calling code and phone are fields of the form itself, while the names and the email sit in
  // form.contact and go through withContact. Both ways build on the f that edit hands in, not on
  // the form of this render, so two changes made before a re-render both survive.
  const set = (changes: Partial<FormState>) => edit((f) => ({ ...f, ...changes }));
  // Until check is set there are no gaps, so a form just opened shows no errors. From then on they
  // are worked out again from the form on every render, so a message follows what is typed without
  // another tap on the next step.
  const gaps = check ? contactGaps(form) : {};
  // Gives null for a field without a gap, so the fields below can pass their gap straight in
  // without testing it first.
  const said = useRefusalText();
  return (
    <div data-testid="order-contact">
      <HalvexInput
        check={check}
        hintText={t('common.firstName')}
        value={form.contact.firstName}
        autoComplete="given-name"
        error={said(gaps.firstName)}
        testId="contact-first"
        onChanged={(text) => edit((f) => withContact(f, { firstName: text }))}
      />
      <HalvexInput
        check={check}
        hintText={t('common.lastName')}
        value={form.contact.lastName}
        autoComplete="family-name"
        error={said(gaps.lastName)}
        testId="contact-last"
        onChanged={(text) => edit((f) => withContact(f, { lastName: text }))}
      />
      <div className="buy-phone-row">
        <HalvexArea
          value={form.areaCode}
          check={check}
          error={said(gaps.areaCode)}
          testId="contact-area"
          onChanged={(code) => set({ areaCode: code })}
        />
        {/* The number takes what the calling code leaves, not its input's natural width. */}
        <div className="buy-phone-number">
          <HalvexInput
            check={check}
            hintText={t('common.phone')}
            inputMode="tel"
            type="tel"
            value={form.phone}
            autoComplete="tel-national"
            error={said(gaps.phone)}
            testId="contact-phone"
            onChanged={(text) => set({ phone: text })}
          />
        </div>
      </div>
      <HalvexInput
        check={check}
        hintText={t('common.emails')}
        inputMode="email"
        type="email"
        value={form.contact.email}
        autoComplete="email"
        error={said(gaps.email)}
        testId="contact-email"
        onChanged={(text) => edit((f) => withContact(f, { email: text }))}
      />
    </div>
  );
}
