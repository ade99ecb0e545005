import type { CSSProperties, ReactNode, Ref } from 'react';
import { colors } from '@/resource/tokens';

const separatorBorder = `1px solid ${colors.separator}`;

export function ContainerPlate({ children, border = false }: { children?: ReactNode; border?: boolean }) {
  return (
    <div
      className="hx-container-plate"
      style={{ padding: 14, borderBottom: border ? separatorBorder : undefined }}
    >
      {children}
    </div>
  );
}

export interface CommonPlateProps {
  children?: ReactNode;
  /** Element id, so that a page can find the card to scroll to it. */
  id?: string;
  ref?: Ref<HTMLDivElement>;
  /** CSS margin; 12 above and nothing elsewhere when not given. */
  margin?: CSSProperties['margin'];
  /** CSS padding; 12 without a title and 0 with one when not given. */
  padding?: CSSProperties['padding'];
  title?: ReactNode;
}

/** A full-width white card; with a title, a title row over the inset child. */
export function CommonPlate({ children, id, ref, margin, padding, title }: CommonPlateProps) {
  const hasTitle = title != null && title !== false;
  return (
    <div
      id={id}
      ref={ref}
      className="hx-common-plate"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: colors.white,
        borderRadius: 10,
        margin: margin ?? '12px 0 0 0',
        padding: padding ?? (hasTitle ? 0 : 12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {hasTitle ? (
        <div
          className="hx-common-plate-title"
          style={{ width: '100%', boxSizing: 'border-box', padding: 12, borderBottom: separatorBorder }}
        >
          {title}
        </div>
      ) : null}
      {hasTitle ? (
        <div className="hx-common-plate-body" style={{ width: '100%', boxSizing: 'border-box', padding: 12 }}>
          {children}
        </div>
      ) : (
        <div className="hx-common-plate-body" style={{ width: '100%' }}>
          {children}
        </div>
      )}
    </div>
  );
}
