// The product page's section frames: a card with a header, and a collapsible section.
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/components/assets';
import { DividerDisplayTime, XZExpansionTile } from '@/common/XZExpansionTile';
import { colors } from '@/resource/tokens';

/** A white card with a header row and, below it, its content. */
export function Section({
  title,
  icon,
  right,
  children,
  anchor,
}: {
  title: string;
  icon?: string;
  right?: ReactNode;
  children?: ReactNode;
  anchor?: (el: HTMLElement | null) => void;
}) {
  return (
    <section className="pd-card" ref={anchor}>
      <div className="pd-card-head">
        {icon && <img alt="" src={assetUrl(icon)} width={18} height={18} />}
        <h2>{title}</h2>
        <span style={{ flex: 1 }} />
        {right}
      </div>
      {children !== undefined && children !== null && <div className="pd-card-body">{children}</div>}
    </section>
  );
}

/** A collapsible section, closed at first. */
export function ListSection({
  title,
  icon,
  children,
  anchor,
  testId,
}: {
  title: string;
  icon: string;
  children: ReactNode;
  anchor?: (el: HTMLElement | null) => void;
  testId?: string;
}) {
  return (
    <div ref={anchor} data-testid={testId}>
      <XZExpansionTile
        headingLevel={2}
        dividerColor={colors.separator}
        dividerDisplayTime={DividerDisplayTime.always}
        title={
          <span className="pd-list-title">
            <img alt="" src={assetUrl(icon)} width={18} height={18} />
            {title}
          </span>
        }
      >
        <div className="pd-card-body">{children}</div>
      </XZExpansionTile>
    </div>
  );
}
