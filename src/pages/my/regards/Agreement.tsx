// The user agreement: nine cards of translated text; the first links to the operator's mobile site.
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { Paragraph } from './Paragraph';
import { RegardsPage } from './RegardsPage';
import { Heading, SectionCard } from './SectionCard';
import { SiteCard } from './SiteCard';
import { useNumbered } from './useNumbered';

/**
 * Prefix of the page's translation keys: with it `${K}.content2.m` becomes
 * "regards.agreement.content2.m".
 */
const K = 'regards.agreement';

/**
 * The title is a translation key; null, undefined or an empty string falls back to the page's own
 * title key.
 */
export function Agreement({ title }: { title?: string | null }) {
  const { t } = useT();
  const n = useNumbered();
  // Array indexes start at 0 but the texts at 1, so a count of 4 asks for texts 1 to 4. The counts
  // are fixed in the calls below: a text added to the translations stays hidden until its count is
  // raised.
  const paragraphs = (key: string, count: number) =>
    Array.from({ length: count }, (_, i) => <Paragraph key={i}>{n(key, i + 1)}</Paragraph>);
  // One part of the title7 card with a single body text. The fourth part is written out below
  // because its body is numbered paragraphs.
  const sub = (heading: string, body: string) => (
    <div className="regards__sub">
      <Heading>{t(heading)}</Heading>
      <HText style={{ marginTop: 8 }}>{t(body)}</HText>
    </div>
  );
  // SiteCard takes first place, so each numbered title sits one card later: title7 is in the
  // eighth card, hence "agreement-card-8".
  return (
    <RegardsPage title={t(title || `${K}.title`)} testId="agreement">
      <SiteCard k={K} testId="agreement-site" />
      <SectionCard title={t(`${K}.title1`)}>
        <HText>{t(`${K}.content1`)}</HText>
      </SectionCard>
      <SectionCard title={t(`${K}.title2`)}>{paragraphs(`${K}.content2.m`, 4)}</SectionCard>
      <SectionCard title={t(`${K}.title3`)}>{paragraphs(`${K}.content3.m`, 3)}</SectionCard>
      <SectionCard title={t(`${K}.title4`)}>{paragraphs(`${K}.content4.m`, 2)}</SectionCard>
      <SectionCard title={t(`${K}.title5`)}>{paragraphs(`${K}.content5.m`, 2)}</SectionCard>
      <SectionCard title={t(`${K}.title6`)}>
        <HText>{t(`${K}.content6`)}</HText>
      </SectionCard>
      <SectionCard title={t(`${K}.title7`)} testId="agreement-card-8">
        {sub(`${K}.content7.title1`, `${K}.content7.content1`)}
        {sub(`${K}.content7.title2`, `${K}.content7.content2`)}
        {sub(`${K}.content7.title3`, `${K}.content7.content3`)}
        <Heading>{t(`${K}.content7.title4`)}</Heading>
        <div className="regards__gap" />
        {paragraphs(`${K}.content7.content4.m`, 2)}
      </SectionCard>
      <SectionCard title={t(`${K}.title8`)}>
        <HText>{t(`${K}.content8`)}</HText>
      </SectionCard>
    </RegardsPage>
  );
}
