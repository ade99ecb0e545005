import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { launcher } from '@/platform/launcher';
import { colors } from '@/resource/tokens';
import { sanitizeHtml, isHttpUrl } from '../utils/sanitize';

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  /** Cuts the text after this many lines with an ellipsis. */
  maxLines?: number;
  testId?: string;
}

/**
 * Renders server HTML after sanitising it. Links never navigate the app's own page: a tap
 * hands an http(s) address to the system browser.
 */
export function SafeHtml({ html, className, style, maxLines, testId }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    e.preventDefault();
    const href = anchor.getAttribute('href');
    if (isHttpUrl(href)) void launcher.open(href);
  };
  const clamp: CSSProperties = maxLines
    ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};
  return (
    <div
      className={`hx-html${className ? ` ${className}` : ''}`}
      style={{ overflowWrap: 'anywhere', ...clamp, ...style }}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

export interface HtmlProps {
  html?: string | null;
  color?: string;
  fontSize?: number;
  maxLines?: number;
}

/**
 * Server markup as the kit's text, through the sanitising component above (kept apart from the
 * plain texts, which the first screen loads without the sanitiser). Paragraphs, list items, spans
 * and preformatted blocks take the given colour and size, and each of them the line limit, not
 * the markup as a whole (see .hx-html-text in components.css).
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
