// Today's tour vehicle on a map, followed every two seconds, with navigation to it.
import { IonContent, IonIcon } from '@ionic/react';
import { navigate as navigateIcon } from 'ionicons/icons';
import { BackAppBar } from '@/common/AppBars';
import { CommonButton } from '@/common/Buttons';
import { HText } from '@/common/components/texts';
import { TrackingMap } from '@/common/map/TrackingMap';
import { SectionHeading, StaffSections, TrackingPanel } from '@/common/map/TrackingPanel';
import { colors } from '@/resource/tokens';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { useFindVehicle } from './useFindVehicle';
import '@/common/map/tracking.css';

const START = { latitude: 51.09406, longitude: -113.987335 };

export function FindVehicle(args: ScreenArgs['FindVehicle']) {
  const { ctx, offline, markers, camera, onNavigate } = useFindVehicle(args);
  const { t } = ctx;
  const { itineraryData } = args;
  return (
    <ScreenPage className="tracking-page" testId="find-vehicle">
      <BackAppBar title={t('findVehicle.title')} />
      <IonContent scrollY={false}>
        <div className="tracking-body">
          <TrackingMap
            className="tracking-map"
            bottom={80}
            testId="vehicle-map"
            centre={START}
            minZoom={7}
            markers={markers}
            controller={camera}
          />
          <TrackingPanel>
            {/* First, so that the collapsed panel shows it. */}
            {offline ? (
              <div className="tracking-section" data-testid="vehicle-offline" role="status">
                <HText size={14} color={colors.priceText}>
                  {t('common.offlineLive')}
                </HText>
              </div>
            ) : null}
            <div className="station-time">
              <div>
                <HText size={16} bold>
                  {t('findVehicle.goVehicle')}
                </HText>
                <HText size={12} color={colors.mutedText}>
                  {t('findVehicle.navigationHint')}
                </HText>
              </div>
              <CommonButton
                className="vehicle-navigate"
                testId="vehicle-navigate"
                ariaLabel={t('findVehicle.goVehicle')}
                onTap={onNavigate}
              >
                <IonIcon
                  icon={navigateIcon}
                  style={{ transform: 'rotate(30deg)', color: colors.white, fontSize: 18 }}
                  aria-hidden="true"
                />
              </CommonButton>
            </div>
            <div className="tracking-section">
              <SectionHeading icon="images/itinerary/vehicle.svg" title={t('findVehicle.halvexHint')} />
              <HText size={12} color={colors.mutedText}>
                {t('findVehicle.itineraryHint')}
              </HText>
            </div>
            <StaffSections day={itineraryData} />
          </TrackingPanel>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
