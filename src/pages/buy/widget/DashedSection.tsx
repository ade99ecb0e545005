// A block of the booking screens, set off from the next one by a dashed line along its bottom.
import type { ReactNode } from 'react';
import { DashedBorder, DashedDecoration } from '@/common/Dashed';
import { colors } from '@/resource/tokens';
import '../buy.css';

const UNDERLINE = new DashedDecoration({ position: 'bottom', dashedColor: colors.frame });

export function DashedSection({ testId, children }: { testId?: string; children?: ReactNode }) {
  return (
    <div className="buy-section" data-testid={testId}>
      {children}
      <DashedBorder decoration={UNDERLINE} />
    </div>
  );
}
