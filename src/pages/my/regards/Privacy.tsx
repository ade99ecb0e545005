// The privacy policy: nine cards of translated text; the first links to the operator's mobile site.
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { Paragraph } from './Paragraph';
import { RegardsPage } from './RegardsPage';
import { SectionCard } from './SectionCard';
import { SiteCard } from './SiteCard';
import { useNumbered } from './useNumbered';

const K = 'regards.privacy';

/**
 * As in Agreement, the title is a translation key, and an empty or absent one falls back to the
 * page's own.
 */
export function Privacy({ title }: { title?: string | null }) {
  const { t } = useT();
  const n = useNumbered();
  // A card with one unnumbered text. It is passed straight to map below, which works because it
  // takes just the number and ignores map's index; the key is needed there.
  const single = (i: number) => (
    <SectionCard key={i} title={t(`${K}.title${i}`)}>
      <HText>{t(`${K}.content${i}`)}</HText>
    </SectionCard>
  );
  // SiteCard comes first, so title3 is in the fourth card. In that card only text 1 has a gap
  // below it; texts 2 to 5 follow as plain lines.
  return (
    <RegardsPage title={t(title || `${K}.title`)} testId="privacy">
      <SiteCard k={K} testId="privacy-site" />
      <SectionCard title={t(`${K}.title1`)}>
        {[1, 2, 3].map((i) => (
          <Paragraph key={i}>{n(`${K}.content1.m`, i)}</Paragraph>
        ))}
      </SectionCard>
      {single(2)}
      <SectionCard title={t(`${K}.title3`)} testId="privacy-card-4">
        <Paragraph>{n(`${K}.content3.m`, 1)}</Paragraph>
        {[2, 3, 4, 5].map((i) => (
          <HText key={i}>{n(`${K}.content3.m`, i)}</HText>
        ))}
      </SectionCard>
      {[4, 5, 6, 7, 8].map(single)}
    </RegardsPage>
  );
}
