// The app's four buttons. None is ever drawn disabled: a press with no function does nothing.
import type { CSSProperties, ReactNode, Ref } from 'react';
import { colors } from '@/resource/tokens';
import { readableFill, readableText } from '@/utils/methods/contrast';
import { cssColor, isWhiteOrNone, type Color } from '../utils/methods/cssColor';
import './buttons.css';

const FALLBACK_LABEL = '按钮';

type Insets = number | string | CSSProperties['margin'];

interface BoxProps {
  width?: number;
  height?: number;
  margin?: Insets;
}

function box({ width, height, margin }: BoxProps): CSSProperties {
  return {
    width,
    height,
    margin: typeof margin === 'number' ? `${margin}px` : margin,
    display: width == null ? 'inline-flex' : 'flex',
  };
}

function shadow(elevation: number | undefined, fallback: string): string {
  if (elevation == null) return fallback;
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px ${colors.blackA20}`;
}

function label(text: string | undefined, child: ReactNode, style: CSSProperties): ReactNode {
  if (child != null) return child;
  return <span style={style}>{text ?? FALLBACK_LABEL}</span>;
}

export interface PrimaryButtonProps extends BoxProps {
  color: Color;
  callback?: () => unknown;
  text?: string;
  child?: ReactNode;
  textColor?: Color;
  fontSize?: number;
  borderRadius?: number;
  elevation?: number;
  /** Lets other code (a step-by-step guide) find the button on screen. */
  boxRef?: Ref<HTMLDivElement>;
  testId?: string;
  className?: string;
}

export function PrimaryButton({
  color,
  callback,
  text,
  child,
  textColor = colors.white,
  fontSize = 14,
  borderRadius = 5,
  elevation,
  boxRef,
  testId,
  className,
  ...rest
}: PrimaryButtonProps) {
  const fg = cssColor(textColor);
  return (
    <div ref={boxRef} style={box(rest)} className={className}>
      <button
        type="button"
        className="hx-button hx-button--raised"
        data-testid={testId}
        onClick={() => void callback?.()}
        style={{
          // Its own white label needs a fill it reads on; a child brings its own colours.
          background:
            child == null && isWhiteOrNone(textColor) && color != null
              ? readableFill(cssColor(color)!)
              : cssColor(color),
          color: fg,
          borderRadius,
          boxShadow: shadow(elevation, `0 2px 4px ${colors.blackA20}`),
        }}
      >
        {label(text, child, { fontSize, color: fg })}
      </button>
    </div>
  );
}

export interface BorderButtonProps extends BoxProps {
  color: Color;
  onPressed?: (() => unknown) | null;
  text?: string;
  child?: ReactNode;
  textColor?: Color;
  backgroundColor?: Color;
  fontSize?: number;
  borderRadius?: number;
  elevation?: number;
  testId?: string;
  className?: string;
}

export function BorderButton({
  color,
  onPressed,
  text,
  child,
  textColor,
  backgroundColor,
  fontSize = 14,
  borderRadius = 5,
  elevation,
  testId,
  className,
  ...rest
}: BorderButtonProps) {
  const border = cssColor(color);
  return (
    <div style={box(rest)} className={className}>
      <button
        type="button"
        className="hx-button hx-button--outlined"
        data-testid={testId}
        onClick={() => void onPressed?.()}
        style={
          {
            '--hx-fill': cssColor(backgroundColor) ?? 'transparent',
            border: `1px solid ${border}`,
            color: cssColor(textColor) ?? colors.text,
            borderRadius,
            boxShadow: shadow(elevation, 'none'),
          } as CSSProperties
        }
      >
        {label(text, child, { fontSize, fontWeight: 400, color: cssColor(textColor) ?? border })}
      </button>
    </div>
  );
}

export interface HalvexTextButtonProps {
  callback?: () => unknown;
  text?: string;
  color?: Color;
  child?: ReactNode;
  testId?: string;
}

export function HalvexTextButton({
  callback,
  text,
  color = colors.text,
  child,
  testId,
}: HalvexTextButtonProps) {
  return (
    <button
      type="button"
      className="hx-button hx-button--flat"
      data-testid={testId}
      onClick={() => void callback?.()}
    >
      {child ?? (
        <span style={{ fontSize: 12, color: readableText(cssColor(color)!) }}>{text ?? FALLBACK_LABEL}</span>
      )}
    </button>
  );
}

export interface CommonButtonProps {
  child?: ReactNode;
  children?: ReactNode;
  onTap?: (() => unknown) | null;
  /** Same as `onTap`. */
  onPressed?: (() => unknown) | null;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
  /** "tab" for one of a tab list's choices, with `selected` telling which is current. */
  role?: 'button' | 'tab';
  selected?: boolean;
  /** For a button that opens and closes a section: whether it is open now. */
  expanded?: boolean;
  /** For a button that turns a choice on and off: whether it is on now. */
  pressed?: boolean;
}

/** A tap area around any view, without visual feedback and without size or shape of its own. */
export function CommonButton({
  child,
  children,
  onTap,
  onPressed,
  className,
  style,
  testId,
  ariaLabel,
  role = 'button',
  selected,
  expanded,
  pressed,
}: CommonButtonProps) {
  const tap = onTap ?? onPressed;
  return (
    <div
      role={role}
      tabIndex={0}
      aria-label={ariaLabel}
      aria-selected={role === 'tab' ? (selected ?? false) : undefined}
      aria-expanded={expanded}
      aria-pressed={pressed}
      className={`hx-tap${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        void tap?.();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void tap?.();
        }
      }}
    >
      {child ?? children}
    </div>
  );
}
