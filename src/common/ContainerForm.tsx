import type { CSSProperties, ReactNode } from 'react';

/** The pill that holds the sign-in screen's fields and main buttons. */
export function ContainerForm({
  children,
  color,
  gradient,
  margin = '16px 0 0 0',
}: {
  children?: ReactNode;
  color?: string | null;
  /** A CSS gradient; it hides `color`. */
  gradient?: string | null;
  margin?: CSSProperties['margin'];
}) {
  return (
    <div
      className="hx-container-form hx-focus-frame"
      style={{
        width: '100%',
        height: 56,
        boxSizing: 'border-box',
        margin,
        padding: '0 25px',
        borderRadius: 56,
        background: gradient ?? color ?? undefined,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
