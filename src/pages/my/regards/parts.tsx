// Building blocks of the about pages: the page frame, section cards, paragraphs, numbered
// texts and the paragraph with a link to a web page (https addresses only).
import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { BuildSettings } from '@/app_config';
import { backAppBar } from '@/common/AppBars';
import { CommonPlate } from '@/common/components/plates';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { openScreen } from '@/route/open';
import { ScreenPage } from '@/route/ScreenPage';
import './regards.css';

/** Text n of a numbered key ("regards.privacy.content1.m" #2 is its entry "m-2"). */
export function useNumbered(): (key: string, n: number) => string {
  const { t } = useT();
  return (key, n) => t(key, { count: n });
}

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

export function RegardsPage({
  title,
  children,
  testId,
  scrollRef,
}: {
  title: string;
  children: ReactNode;
  testId: string;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  return (
    <ScreenPage className="regards-page" testId={testId}>
      {backAppBar(title)}
      <div
        ref={scrollRef}
        tabIndex={0}
        data-testid={`${testId}-scroll`}
        className="regards__scroll"
        role="main"
      >
        {children}
      </div>
    </ScreenPage>
  );
}

/** A page that bounces when scrolled past its ends (the about page). */
export function BouncyPage({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <ScreenPage className="regards-page" testId={testId}>
      {backAppBar(title, { elevation: 0.5 })}
      <IonContent scrollY forceOverscroll style={{ '--background': colors.separator } as CSSProperties}>
        {children}
      </IonContent>
    </ScreenPage>
  );
}

export function Heading({ children, green = false }: { children: ReactNode; green?: boolean }) {
  return (
    <HText bold color={green ? colors.primaryText : colors.text}>
      {children}
    </HText>
  );
}

export function SectionCard({
  title,
  green = false,
  children,
  cardRef,
  testId,
}: {
  title: ReactNode;
  green?: boolean;
  children: ReactNode;
  cardRef?: Ref<HTMLDivElement>;
  testId?: string;
}) {
  return (
    <section data-testid={testId} ref={cardRef}>
      <CommonPlate title={<Heading green={green}>{title}</Heading>}>{children}</CommonPlate>
    </section>
  );
}

/** A paragraph: body text with 8 below. */
export function Paragraph({ children }: { children: ReactNode }) {
  return <HText style={{ marginBottom: 8 }}>{children}</HText>;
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

/** The first card of the agreement and the privacy policy: text, the site link, text, then a closing text. */
export function SiteCard({ k, testId }: { k: string; testId: string }) {
  const { t } = useT();
  const n = useNumbered();
  return (
    <SectionCard title={t(`${k}.title`)} green testId={`${testId.replace('-site', '')}-card-1`}>
      <LinkParagraph
        testId={testId}
        before={n(`${k}.content.m`, 1)}
        linkText={hostOf(BuildSettings.siteUrl)}
        url={BuildSettings.mobileSiteUrl}
        after={n(`${k}.content.m`, 2)}
      />
      <HText>{n(`${k}.content.m`, 3)}</HText>
    </SectionCard>
  );
}
