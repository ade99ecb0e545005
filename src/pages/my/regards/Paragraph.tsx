// A paragraph of an about page.
import type { ReactNode } from 'react';
import { HText } from '@/common/components/texts';

/** A paragraph: body text with 8 below. */
export function Paragraph({ children }: { children: ReactNode }) {
  return <HText style={{ marginBottom: 8 }}>{children}</HText>;
}
