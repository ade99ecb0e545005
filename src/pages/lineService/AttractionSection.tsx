// A titled section of a viewpoint page.
import type { ReactNode } from 'react';

export function AttractionSection({
  title,
  children,
  testId,
}: {
  title: string;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <section className="attraction__section" data-testid={testId}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}
