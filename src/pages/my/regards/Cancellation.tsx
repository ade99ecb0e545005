// The cancellation policy: eight cards; the menu in the first jumps to sections 1 to 5.
import { useRef } from 'react';
import { BuildSettings } from '@/app_config';
import { CommonButton } from '@/common/Buttons';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { hostOf, LinkParagraph } from './LinkParagraph';
import { Paragraph } from './Paragraph';
import { RegardsPage } from './RegardsPage';
import { SectionCard } from './SectionCard';
import { useNumbered } from './useNumbered';

const K = 'regards.cancellation';
/**
 * Drives the menu. Each number needs a card below that spreads section(i); without one, the lookup
 * gives null and the tap does nothing.
 */
const SECTIONS = [1, 2, 3, 4, 5] as const;

/** Scrolls the page at once so that the card's top is at the top, as near as the page's end allows. */
export function jumpTo(scroller: HTMLElement | null, card: Element | null | undefined): void {
  // The ref is null while the page is not mounted, and querySelector gives null when no card
  // matches; both end here without scrolling.
  if (!scroller || !card) return;
  // Both tops are measured from the viewport, so their difference is how far the card is from the
  // scroller's top edge now. Adding scrollTop turns that into a position in the content: a card at
  // 450, a scroller at 50 and scrollTop 100 give 500.
  const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  // With "instant" the jump is not animated, even if the styles ask for smooth scrolling.
  scroller.scrollTo({ top, behavior: 'instant' });
}

export function Cancellation() {
  const { t } = useT();
  const n = useNumbered();
  // RegardsPage attaches this to its scrolling element. The menu uses it twice: as the element to
  // scroll and as the root of the card search, so cards outside this page are not matched.
  const scroller = useRef<HTMLDivElement>(null);
  // Texts count from 1, so a count of 6 yields numbers 1 to 6.
  const paragraphs = (key: string, count: number) =>
    Array.from({ length: count }, (_, i) => <Paragraph key={i}>{n(key, i + 1)}</Paragraph>);
  // Each section card is found by its own mark when its menu entry is tapped.
  const section = (i: number) => ({
    title: n(`${K}.menuList.m`, i),
    testId: `cancellation-section-${i}`,
  });
  // Content keys run one ahead of the section numbers, since the menu card holds the first
  // content: section 1 shows content2 and section 5 shows content6. Menu entries and section
  // titles read the same menuList text, so they agree. The last two cards have their own titles
  // and no menu entry.
  return (
    <RegardsPage title={t(`${K}.title`)} testId="cancellation" scrollRef={scroller}>
      <SectionCard title={t(`${K}.title`)} green>
        <HText>{n(`${K}.content.m`, 1)}</HText>
        <HText style={{ margin: '8px 0' }}>{n(`${K}.content.m`, 2)}</HText>
        <nav aria-label={t(`${K}.title`)}>
          {SECTIONS.map((i) => (
            <CommonButton
              key={i}
              onTap={() =>
                jumpTo(
                  scroller.current,
                  scroller.current?.querySelector(`[data-testid="cancellation-section-${i}"]`),
                )
              }
              testId={`cancellation-menu-${i}`}
            >
              <HText color={colors.primaryText}>{n(`${K}.menuList.m`, i)}</HText>
            </CommonButton>
          ))}
        </nav>
      </SectionCard>
      <SectionCard {...section(1)}>
        <HText>{t(`${K}.content2`)}</HText>
      </SectionCard>
      <SectionCard {...section(2)}>{paragraphs(`${K}.content3.m`, 6)}</SectionCard>
      <SectionCard {...section(3)}>{paragraphs(`${K}.content4.m`, 4)}</SectionCard>
      <SectionCard {...section(4)}>{paragraphs(`${K}.content5.m`, 14)}</SectionCard>
      <SectionCard {...section(5)}>
        <LinkParagraph
          testId="cancellation-site"
          before={n(`${K}.content6.m`, 1)}
          linkText={hostOf(BuildSettings.cancellationSiteUrl)}
          url={BuildSettings.cancellationSiteUrl}
        />
        <Paragraph>{n(`${K}.content6.m`, 2)}</Paragraph>
      </SectionCard>
      <SectionCard title={t(`${K}.title7`)} testId="cancellation-card-7">
        <Paragraph>{t(`${K}.title7Summary`)}</Paragraph>
        {[1, 2, 3, 4, 5, 6, 7, 8].map((i) => (
          <HText key={i}>{n(`${K}.content7.m`, i)}</HText>
        ))}
      </SectionCard>
      <SectionCard title={t(`${K}.title8`)} testId="cancellation-card-8">
        <HText>{t(`${K}.content8`)}</HText>
      </SectionCard>
    </RegardsPage>
  );
}
