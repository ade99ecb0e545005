// A paragraph with a link to a web page, which opens only a secure address.
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import './regards.css';

/** The address when it is a secure web address, else null (the link then shows as plain text). */
export function httpsUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname ? url.href : null;
  } catch {
    return null;
  }
}

/** The host name shown as link text; empty for an unreadable address. */
export function hostOf(address: string | null | undefined): string {
  try {
    return address ? new URL(address).hostname : '';
  } catch {
    return '';
  }
}

/** Flowing text with one tappable link; a link whose address is not https is shown as plain text. */
export function LinkParagraph({
  before,
  linkText,
  url,
  after = '',
  testId,
}: {
  before: string;
  linkText: string;
  url: string | null;
  after?: string;
  testId?: string;
}) {
  const nav = useNavigator();
  const safe = httpsUrl(url);
  return (
    <p data-testid={testId} className="regards__paragraph">
      {before}
      {safe ? (
        <a
          href={safe}
          data-testid={testId ? `${testId}-link` : undefined}
          onClick={(e) => {
            e.preventDefault();
            void openScreen(nav, 'WebViewBox', { url: safe });
          }}
          className="regards__link"
        >
          {linkText}
        </a>
      ) : (
        <span>{linkText}</span>
      )}
      {after}
    </p>
  );
}
