// Where and when the tour picks the traveller up on one day, who guides and drives, and on
// the tour day the bus on the map with the minutes until it reaches the pickup point.
import { IonContent, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { tourService } from '@/services/TourService';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HalvexComponents } from '@/common/HalvexComponents';
import { Loading } from '@/common/Loading';
import { BackAppBar } from '@/common/AppBars';
import { FALLBACK_LATITUDE, FALLBACK_LONGITUDE } from '@/utils/methods/location';
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import { colors } from '@/resource/tokens';
import type { JsonMap } from '@/route/params';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { applyPickupReply, initialArrival, timeBox } from './stationReply';
import { dayDate, isTourDay, localDateText, localDateTime } from './tracking/days';
import { mapCentre, pointOf, type MapPoint } from './tracking/geo';
import { PollGate } from './tracking/poll';
import { escapeHtml, TrackingMap, type MapController, type MapMarker } from './tracking/TrackingMap';
import { dayText, SectionHeading, StaffSections, TrackingPanel } from './tracking/TrackingPanel';
import { useConnectivity } from './tracking/useConnectivity';
import { useShown } from './tracking/useShown';
import { useUserPosition } from './tracking/useUserPosition';

const FALLBACK: MapPoint = { latitude: FALLBACK_LATITUDE, longitude: FALLBACK_LONGITUDE };
const POLL_MS = 1000;

const img = (path: string, width: number) => `<img src="${bundledAssetUrl(path)}" alt="" width="${width}" />`;
const label = (text: string) => `<span class="tracking-marker__label">${escapeHtml(text)}</span>`;

interface Pickup {
  point: MapPoint | null;
  title: string;
  address: string;
}

function pickupOf(day: JsonMap | null, previous: JsonMap | null, dayNo: number): Pickup {
  if (!day) return { point: null, title: '', address: '' };
  if (dayNo === 1) {
    const tpl = isJsonMap(day.pickupLocationTemplate) ? day.pickupLocationTemplate : null;
    return {
      point: tpl ? pointOf(tpl.latitude, tpl.longitude) : null,
      title: dayText(tpl, 'title'),
      address: dayText(tpl, 'address'),
    };
  }
  const hotel = isJsonMap(previous?.hotel) ? previous.hotel : null;
  return {
    point: hotel ? pointOf(hotel.latitude, hotel.longitude) : null,
    title: dayText(hotel, 'title'),
    address: dayText(hotel, 'addressDetail'),
  };
}

export function StationInterval({ itineraryData, pickupData, day, number }: ScreenArgs['StationInterval']) {
  const ctx = useT();
  const { t } = ctx;
  const [arrival, apply] = useReducer(applyPickupReply, initialArrival);
  const [replied, setReplied] = useState(false);
  const connectivity = useConnectivity();
  const shown = useShown();
  const user = useUserPosition(shown);
  const camera = useRef<MapController>(null);
  const pickup = useMemo(() => pickupOf(itineraryData, pickupData, day), [itineraryData, pickupData, day]);
  const panelPickupTitle = day === 1 ? pickup.title : dayText(pickupData, 'hotelName');

  // On the tour day only: the vehicle's position at once, then every second.
  useEffect(() => {
    if (!shown || !itineraryData || !isTourDay(itineraryData)) return;
    const tourDay = dayText(itineraryData, 'productTourDay');
    const gate = new PollGate({
      periodMs: POLL_MS,
      request: (signal) => tourService.getVehicleLocation(number ?? '', tourDay, { signal }),
      apply: (reply) => {
        setReplied(true);
        apply(reply);
      },
    });
    gate.start();
    return () => gate.stop();
  }, [shown, itineraryData, number]);

  const loading = !replied && !user.answered;
  const offline = connectivity === 'none';
  const now = new Date();
  const box = timeBox(
    arrival,
    localDateTime(itineraryData?.basicProductStartAt),
    dayDate(itineraryData),
    localDateText(now),
    now,
    offline,
  );

  const navigate = () => {
    if (pickup.point)
      HalvexComponents.navigationApp(ctx, pickup.point.latitude, pickup.point.longitude, {
        title: pickup.title,
      });
  };

  const markers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = [];
    if (pickup.point) {
      list.push({
        key: 'pickup',
        point: pickup.point,
        tap: 'pickup',
        html: `<div class="tracking-marker__box" data-testid="marker-pickup">${label(`${t('stationInterval.pickup')}:${pickup.title}`)}${img('images/itinerary/pointLocation.svg', day === 1 ? 24 : 30)}</div>`,
      });
    }
    if (user.position) {
      const go =
        arrival.lastResult && pickup.point
          ? `<button type="button" class="tracking-marker__action" data-map-action="goPickup" data-testid="go-pickup">${escapeHtml(t('stationInterval.goPickup'))}</button>`
          : '';
      list.push({
        key: 'user',
        point: user.position,
        size: [30, 30],
        html: `<div class="tracking-marker__box" data-testid="marker-user"><span class="tracking-marker__label">${escapeHtml(t('stationInterval.location'))}${go}</span>${img('images/itinerary/userLocation.svg', 30)}</div>`,
      });
    }
    if (arrival.vehicle) {
      list.push({
        key: 'vehicle',
        point: arrival.vehicle,
        html: `<div class="tracking-marker__box" data-testid="marker-vehicle" data-lat="${arrival.vehicle.latitude}" data-lng="${arrival.vehicle.longitude}">${arrival.minutes !== 0 ? label(t('stationInterval.guideLocation')) : ''}${img('images/itinerary/guideLocation.svg', 30)}</div>`,
      });
    }
    return list;
  }, [pickup, user.position, arrival, day, t]);

  const showHint = () =>
    void HalvexComponents.dialog(
      ctx,
      null,
      colors.primary,
      t('stationInterval.close'),
      '',
      t('stationInterval.hint'),
    );

  const toPoint = (p: MapPoint | null) => p && camera.current?.moveTo(p, 14);

  return (
    <ScreenPage className="tracking-page" testId="station-interval">
      <BackAppBar title={t('stationInterval.title')} />
      <IonContent scrollY={false}>
        {loading ? (
          <Loading />
        ) : (
          <div className="tracking-body">
            {/* Kept while offline so that it keeps its camera. */}
            <TrackingMap
              className="tracking-map"
              bottom={80}
              testId="station-map"
              centre={mapCentre(user.position, pickup.point, arrival.vehicle, FALLBACK)}
              minZoom={5}
              markers={markers}
              controller={camera}
              onMarker={(a) => a === 'goPickup' && navigate()}
            />
            {offline ? (
              <div className="tracking-offline" data-testid="station-offline">
                <img src={bundledAssetUrl('images/itinerary/networkLocation.svg')} alt="" width={120} height={120} />
              </div>
            ) : (
              <div className="tracking-camera">
                {pickup.point ? (
                  <button
                    type="button"
                    aria-label={t('stationInterval.pickup')}
                    data-testid="camera-pickup"
                    onClick={() => toPoint(pickup.point)}
                  >
                    <img src={bundledAssetUrl('images/itinerary/pointLocation.svg')} alt="" width={22} />
                  </button>
                ) : null}
                {arrival.vehicle ? (
                  <button
                    type="button"
                    aria-label={t('stationInterval.guideLocation')}
                    data-testid="camera-vehicle"
                    onClick={() => toPoint(arrival.vehicle)}
                  >
                    <img src={bundledAssetUrl('images/itinerary/guideLocation.svg')} alt="" width={22} />
                  </button>
                ) : null}
                {user.position ? (
                  <button
                    type="button"
                    aria-label={t('stationInterval.location')}
                    data-testid="camera-user"
                    onClick={() => toPoint(user.position)}
                  >
                    <img src={bundledAssetUrl('images/itinerary/userLocation.svg')} alt="" width={26} />
                  </button>
                ) : null}
              </div>
            )}
            <TrackingPanel>
              <div className="station-time" data-testid="station-time" data-kind={box}>
                {box === 'over' ? (
                  HalvexComponents.text(t('stationInterval.endItinerary'), { size: 16 })
                ) : box === 'offline' ? (
                  HalvexComponents.text(t('common.offlineLive'), { size: 16 })
                ) : box === 'noStart' ? (
                  HalvexComponents.text(t('stationInterval.noStart'), { size: 16 })
                ) : (
                  <>
                    <div>
                      <div className="station-time__title">
                        {HalvexComponents.text(t('stationInterval.time'), { size: 16 })}
                        <button
                          type="button"
                          className="station-time__info"
                          aria-label={t('stationInterval.hintTitle')}
                          onClick={showHint}
                          data-testid="station-hint"
                        >
                          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                        </button>
                      </div>
                      {HalvexComponents.text(t('stationInterval.vehicle'), {
                        size: 12,
                        color: colors.mutedText,
                      })}
                    </div>
                    {box === 'arrival' ? (
                      HalvexComponents.text(t('stationInterval.arrival'), { color: colors.primaryText })
                    ) : (
                      <div data-testid="station-minutes">
                        {HalvexComponents.text(String(arrival.minutes ?? 0), {
                          size: 25,
                          color: colors.main,
                        })}{' '}
                        {HalvexComponents.text(t('stationInterval.minute'), { size: 12 })}
                      </div>
                    )}
                  </>
                )}
              </div>
              <div className="tracking-section" data-testid="station-pickup">
                <SectionHeading icon="images/itinerary/vehicle.svg" title={t('stationInterval.pickupInfo')} />
                {itineraryData ? (
                  <div className="station-pickup">
                    {HalvexComponents.text(dayText(itineraryData, 'meetingTime').slice(0, 5), { bold: true })}
                    <div>
                      {HalvexComponents.text(panelPickupTitle)}
                      {HalvexComponents.text(pickup.address, { size: 12, color: colors.mutedText })}
                    </div>
                  </div>
                ) : (
                  HalvexComponents.text(t('stationInterval.noInfo'))
                )}
              </div>
              <StaffSections day={itineraryData} />
            </TrackingPanel>
          </div>
        )}
      </IonContent>
    </ScreenPage>
  );
}
