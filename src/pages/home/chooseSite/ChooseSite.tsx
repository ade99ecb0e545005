// "/chooseSite": the traveller's current position (which can be measured again) and the
// operator's hot cities. Closes with the chosen place.
import { IonContent, IonIcon } from '@ionic/react';
import { locationSharp } from 'ionicons/icons';
import { CenterLoading } from '@/common/CenterLoading';
import { HText } from '@/common/components/texts';
import { BackAppBar } from '@/common/AppBars';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { ScreenPage } from '@/route/ScreenPage';
import { cityName } from './hotCity';
import { PermissionDialog } from './PermissionDialog';
import { useChooseSite } from './useChooseSite';
import './chooseSite.css';

/**
 * Draws what `useChooseSite` returns and keeps no state of its own. The tap handlers come from the
 * hook too, so storing, sending and closing the screen all happen there, and a change to what a
 * tap does belongs in the hook.
 */
export function ChooseSite() {
  const { t } = useT();
  // `c.language` is the same value the hook uses to name the chosen place, so a chip's text and
  // the `cityName` handed back agree.
  const c = useChooseSite();
  // The current-place row stays tappable while `location` is null: it shows an empty name, and
  // `chooseCurrent` returns without closing. Chip keys include the index because `name_en` may be
  // null or repeated; two cities without it get "-0" and "-1". The loading view follows
  // `isLoading`, which covers a refresh but not the hot-city request, so the chips area is just
  // empty until that reply arrives. The dialog sits beside `IonContent`, not inside it, and exists
  // only while `showPermissionDialog` is true.
  return (
    <ScreenPage className="choose-site" testId="choose-site">
      <BackAppBar title={t('chooseSite.title')} />
      <IonContent>
        <div className="choose-site__body">
          <div className="choose-site__area">
            <HText size={13} color={colors.gray}>
              {t('chooseSite.nowLocation')}
            </HText>
            <div className="choose-site__now">
              <CommonButton
                className="choose-site__current"
                testId="choose-site-current"
                onTap={c.chooseCurrent}
              >
                <IonIcon
                  aria-hidden="true"
                  icon={locationSharp}
                  style={{ color: colors.primary, fontSize: 18 }}
                />
                <HText size={15} maxLines={1}>
                  {c.location?.cityName ?? ''}
                </HText>
              </CommonButton>
              <CommonButton testId="choose-site-refresh" onTap={c.refresh}>
                <HText size={13} color={colors.primary} textDecoration="underline">
                  {t('chooseSite.refresh')}
                </HText>
              </CommonButton>
            </div>
          </div>
          <div className="choose-site__band" />
          <div className="choose-site__area">
            <HText size={13} color={colors.gray}>
              {t('chooseSite.hotCity')}
            </HText>
            <div className="choose-site__chips" data-testid="choose-site-hot">
              {c.hotCities.map((city, i) => (
                <CommonButton
                  key={`${city.name_en ?? ''}-${i}`}
                  className="choose-site__chip"
                  testId="choose-site-city"
                  onTap={() => c.chooseHotCity(city)}
                >
                  <HText size={13} align="center" maxLines={1}>
                    {cityName(city, c.language)}
                  </HText>
                </CommonButton>
              ))}
            </div>
          </div>
          {c.isLoading ? <CenterLoading text="" color="transparent" /> : null}
        </div>
      </IonContent>
      {c.showPermissionDialog ? (
        <PermissionDialog onClose={c.closePermissionDialog} onOpenSettings={c.openSettings} />
      ) : null}
    </ScreenPage>
  );
}
