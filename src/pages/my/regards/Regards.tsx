// The about page, pushed by the settings page: the logo, "name version" from the package
// information, five links to the information pages and the copyright line.
import { useQuery } from '@tanstack/react-query';
import { ListStyle } from '@/common/ListStyle';
import { assetUrl } from '@/common/components/assets';
import { HText } from '@/common/components/texts';
import { useT } from '@/i18n/react';
import { packageInfo, type PackageInfo } from '@/platform/packageInfo';
import { colors } from '@/resource/tokens';
import { useNavigator } from '@/route/context';
import { openScreen, type ScreenTarget } from '@/route/open';
import { BouncyPage } from './BouncyPage';
import { queryKeys } from '@/query/keys';

export const REGARDS_LINKS: readonly ({ label: string } & ScreenTarget)[] = [
  { label: 'regards.introduction.title', screen: 'Introduction' },
  { label: 'regards.contactUs.title', screen: 'ContactUs' },
  { label: 'regards.cancellation.title', screen: 'Cancellation' },
  // The key itself, not its translation: the page translates its own title.
  { label: 'regards.agreement.title', screen: 'Agreement', args: { title: 'regards.agreement.title' } },
  { label: 'regards.privacy.title', screen: 'Privacy', args: { title: 'regards.privacy.title' } },
];

/** "name version"; either side empty while unknown. */
export const nameAndVersion = (info: Partial<PackageInfo> | null): string =>
  `${info?.appName ?? ''} ${info?.version ?? ''}`;

export function Regards() {
  const { t } = useT();
  const nav = useNavigator();
  // A failed read is not shown: the line keeps its single blank.
  const info = useQuery({ queryKey: queryKeys.packageInfo(), queryFn: () => packageInfo.get() }).data ?? null;
  return (
    <BouncyPage title={t('personalData.about')} testId="regards">
      <div className="regards__head">
        <img src={assetUrl('images/logo.png')} alt="Halvex" width={72} height={72} />
        <HText style={{ marginTop: 16 }}>
          <span data-testid="regards-version">{nameAndVersion(info)}</span>
        </HText>
      </div>
      <div className="regards__links" data-testid="regards-links">
        {REGARDS_LINKS.map((link) => (
          <ListStyle
            key={link.screen}
            icon=""
            label={t(link.label)}
            callback={() => void openScreen(nav, link.screen, link.args ?? null)}
          />
        ))}
      </div>
      <HText size={12} color={colors.mutedText} align="center" style={{ margin: '40px 0 24px' }}>
        {t('personalData.copyright')}
      </HText>
    </BouncyPage>
  );
}
