import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { launcher } from '@/platform/launcher';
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
