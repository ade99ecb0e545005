// The first card of the agreement and the privacy policy, with the link to the operator's site.
import { BuildSettings } from '@/app_config';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { hostOf, LinkParagraph } from './LinkParagraph';
import { SectionCard } from './SectionCard';
import { useNumbered } from './useNumbered';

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
