// A card of an about page under its heading.
import type { ReactNode, Ref } from 'react';
import { CommonPlate } from '@/common/components/plates';
import { HText } from '@/common/components/texts';
import { colors } from '@/resource/tokens';

/**
 * Also used alone for headings inside a card, as in Agreement and Introduction.
 */
export function Heading({ children, green = false }: { children: ReactNode; green?: boolean }) {
  return (
    <HText bold color={green ? colors.primaryText : colors.text}>
      {children}
    </HText>
  );
}

/**
 * The test id sits on the outer section, so a lookup by it covers title and body. Cancellation's
 * menu finds its jump targets through this attribute, so it matters beyond tests.
 */
export function SectionCard({
  title,
  green = false,
  children,
  cardRef,
  testId,
}: {
  title: ReactNode;
  green?: boolean;
  children: ReactNode;
  cardRef?: Ref<HTMLDivElement>;
  testId?: string;
}) {
  return (
    <section data-testid={testId} ref={cardRef}>
      <CommonPlate title={<Heading green={green}>{title}</Heading>}>{children}</CommonPlate>
    </section>
  );
}
