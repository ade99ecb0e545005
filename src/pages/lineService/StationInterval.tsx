// Where and when the tour picks the traveller up on one day, who guides and drives, and on
// the tour day the bus on the map with the minutes until it reaches the pickup point.
import { IonContent } from '@ionic/react';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { Loading } from '@/common/Loading';
import { BackAppBar } from '@/common/AppBars';
import { useTranslate } from '@/i18n/react';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { TrackingMap } from '@/common/map/TrackingMap';
import { StaffSections, TrackingPanel } from '@/common/map/TrackingPanel';
import { CameraButtons } from './CameraButtons';
import { PickupSection } from './PickupSection';
import { StationTime } from './StationTime';
import { useStationInterval } from './useStationInterval';

/**
 * Draws the pickup screen from the state `useStationInterval` returns: a loader first, then the
 * map and a panel with the time, pickup and staff sections. The day record goes from `args`
 * straight to the pickup and staff sections, while the markers, camera, minutes and time state
 * come from the hook.
 */
export function StationInterval(args: ScreenArgs['StationInterval']) {
  const t = useTranslate();
  // Called above the loading branch because React needs the same hooks in the same order on every
  // render.
  const s = useStationInterval(args);
  // The map mounts only once loading ends. Going offline after that swaps the camera buttons for a
  // picture but leaves the map and the panel in place, with `s.box` telling the time section which
  // state to show. Among marker taps, only the `goPickup` action starts navigation; the others do
  // nothing here.
  return (
    <ScreenPage className="tracking-page" testId="station-interval">
      <BackAppBar title={t('stationInterval.title')} />
      <IonContent scrollY={false}>
        {s.loading ? (
          <Loading />
        ) : (
          <div className="tracking-body">
            {/* Kept while offline so that it keeps its camera. */}
            <TrackingMap
              className="tracking-map"
              bottom={80}
              testId="station-map"
              centre={s.centre}
              minZoom={5}
              markers={s.markers}
              controller={s.camera}
              onMarker={(a) => a === 'goPickup' && s.navigate()}
            />
            {s.offline ? (
              <div className="tracking-offline" data-testid="station-offline">
                <img
                  src={bundledAssetUrl('images/itinerary/networkLocation.svg')}
                  alt=""
                  width={120}
                  height={120}
                />
              </div>
            ) : (
              <CameraButtons
                pickup={s.pickup.point}
                vehicle={s.arrival.vehicle}
                user={s.userPosition}
                toPoint={s.toPoint}
              />
            )}
            <TrackingPanel>
              <StationTime box={s.box} minutes={s.arrival.minutes} showHint={s.showHint} />
              <PickupSection day={args.itineraryData} title={s.panelPickupTitle} pickup={s.pickup} />
              <StaffSections day={args.itineraryData} />
            </TrackingPanel>
          </div>
        )}
      </IonContent>
    </ScreenPage>
  );
}
