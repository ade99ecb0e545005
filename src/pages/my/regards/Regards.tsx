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
import type { RouteParams } from '@/route/query';
import { Routes } from '@/route/routes';
import { BouncyPage } from './BouncyPage';
import { queryKeys } from '@/query/keys';

export const REGARDS_LINKS: readonly { label: string; path: string; params?: RouteParams }[] = [
  { label: 'regards.introduction.title', path: Routes.introduction },
  { label: 'regards.contactUs.title', path: Routes.contactUs },
  { label: 'regards.cancellation.title', path: Routes.cancellation },
  // The key itself, not its translation: the page translates its own title.
  { label: 'regards.agreement.title', path: Routes.agreement, params: { title: 'regards.agreement.title' } },
  { label: 'regards.privacy.title', path: Routes.privacy, params: { title: 'regards.privacy.title' } },
];

/** "name version"; either side empty while unknown. */
export const nameAndVersion = (info: Partial<PackageInfo> | null): string => `${info?.appName ?? ''} ${info?.version ?? ''}`;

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
          <ListStyle key={link.path} icon="" label={t(link.label)} callback={() => void nav.navigateTo(link.path, link.params ?? null)} />
        ))}
      </div>
      <HText size={12} color={colors.mutedText} align="center" style={{ margin: '40px 0 24px' }}>
        {t('personalData.copyright')}
      </HText>
    </BouncyPage>
  );
}
