// The guide's or the driver's profile of one tour day: photo, name, role, introduction.
import { IonContent } from '@ionic/react';
import { BackAppBar } from '@/common/AppBars';
import { FadeImage } from '@/common/components/FadeImage';
import { HalvexComponents } from '@/common/HalvexComponents';
import { SafeHtml } from '@/common/SafeHtml';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { JsonMap } from '@/route/params';
import { ScreenPage } from '@/route/ScreenPage';
import { textOf, type DayRecord } from '@/services/activeOrder';
import './lineService.css';

export function GuideInformation({
  itineraryData,
  type,
}: {
  itineraryData: DayRecord | JsonMap | null;
  type?: string | null;
}) {
  const { t } = useT();
  const day = (itineraryData ?? {}) as DayRecord;
  const guide = type === 'guide';
  const name = textOf(guide ? day.guide : day.driver);
  const photo = guide ? day.guideImageUrl : day.driverImageUrl;
  const about = guide ? day.guideDescription : day.driverDescription;
  return (
    <ScreenPage className="line-page" testId="guide-information">
      <BackAppBar title={t('findVehicle.guideInfo')} />
      <IonContent>
        <div className="line-page__frame">
          <div className="line-page__card">
            <div className="guide-info__head">
              <FadeImage
                src={typeof photo === 'string' && photo ? photo : undefined}
                style={{ width: 88, height: 88, borderRadius: 44, flex: 'none' }}
              />
              <div className="guide-info__name">
                <span data-testid="guide-name">{name}</span>
                {HalvexComponents.tag(t(guide ? 'findVehicle.guide' : 'findVehicle.driver'), {
                  color: colors.accentPale,
                  textColor: guide ? colors.primary : colors.pendingText,
                })}
              </div>
            </div>
            {typeof about === 'string' && about ? (
              <SafeHtml html={about} className="line-page__html" testId="guide-about" />
            ) : (
              <p className="line-page__html" data-testid="guide-about">
                {t('findVehicle.noSummary')}
              </p>
            )}
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
