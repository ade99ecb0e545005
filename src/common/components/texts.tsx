import type { CSSProperties, ReactNode } from 'react';
import { colors, lineHeight } from '@/resource/tokens';
import { SafeHtml } from '@/common/SafeHtml';
import { readableFill, readableText } from '@/utils/methods/contrast';
import { isWhiteOrNone } from '@/utils/methods/cssColor';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface TextProps {
  children?: ReactNode;
  /** Inherited from the surroundings (start, unless a parent centres) when not given. */
  align?: TextAlign;
  bold?: boolean;
  color?: string;
  /** Line height factor; 1.5 when not given. */
  height?: number;
  /** At most this many lines, the overflow ending in an ellipsis; no limit when not given. */
  maxLines?: number;
  size?: number;
  textDecoration?: CSSProperties['textDecoration'];
  className?: string;
  style?: CSSProperties;
  /** The text's own language where it differs from the interface's (a fixed Chinese text). */
  lang?: string;
  id?: string;
  /** Drawn as a heading of this level (a section's title), with the same look. */
  level?: 1 | 2 | 3;
}

export function clampStyle(maxLines: number | undefined): CSSProperties {
  if (maxLines == null || maxLines <= 0) return {};
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** The app's standard text. */
export function HText({
  children,
  align,
  bold = false,
  color = colors.text,
  height,
  maxLines,
  size = 14,
  textDecoration,
  className,
  style,
  lang,
  id,
  level,
}: TextProps) {
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    color: readableText(color),
    fontSize: size,
    fontWeight: bold ? 700 : 400,
    lineHeight: height ?? lineHeight,
    textDecoration: textDecoration ?? 'none',
    textAlign: align,
    overflowWrap: 'anywhere',
    ...clampStyle(maxLines),
    ...style,
  };
  const Element = level ? (`h${level}` as const) : 'span';
  return (
    <Element id={id} className={className ? `hx-text ${className}` : 'hx-text'} style={css} lang={lang}>
      {children}
    </Element>
  );
}

export interface TagProps {
  children?: ReactNode;
  color?: string;
  fontSize?: number;
  /** CSS padding; 3 above and below, 6 at the sides when not given. */
  padding?: CSSProperties['padding'];
  radius?: number;
  textColor?: string;
}

/** A filled label with rounded corners. */
export function Tag({
  children,
  color = colors.primary,
  fontSize = 12,
  padding,
  radius = 3,
  textColor = colors.white,
}: TagProps) {
  return (
    <span
      className="hx-tag"
      style={{
        display: 'inline-block',
        background: isWhiteOrNone(textColor) ? readableFill(color) : color,
        borderRadius: radius,
        padding: padding ?? '3px 6px',
      }}
    >
      <HText color={textColor} size={fontSize}>
        {children}
      </HText>
    </span>
  );
}

export interface HtmlProps {
  html?: string | null;
  color?: string;
  fontSize?: number;
  maxLines?: number;
}

/**
 * Server markup, always through the one sanitising component. Paragraphs, list items, spans and
 * preformatted blocks take the given colour and size, and each of them the line limit, not the
 * markup as a whole (see .hx-html-text in components.css).
 */
export function HtmlText({ html, color = colors.text, fontSize = 14, maxLines }: HtmlProps) {
  if (!html) return <div className="hx-html-text" />;
  const clamped = maxLines != null && maxLines > 0;
  const style = {
    '--hx-html-color': color,
    '--hx-html-size': `${fontSize}px`,
    ...(clamped ? { '--hx-html-lines': maxLines } : {}),
    color,
    fontSize,
  } as CSSProperties;
  return (
    <SafeHtml
      html={html}
      className={clamped ? 'hx-html-text hx-html-text--clamped' : 'hx-html-text'}
      style={style}
    />
  );
}
