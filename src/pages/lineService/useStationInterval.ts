// The pickup tracking screen's state: where the pickup is, the bus's last position and
// minutes, the user's position, and the time box the panel shows.
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTourService } from '@/providers/Services';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { HalvexComponents } from '@/common/HalvexComponents';
import { FALLBACK_LATITUDE, FALLBACK_LONGITUDE } from '@/utils/methods/location';
import { useT } from '@/i18n/react';
import { isJsonMap } from '@/models/engine';
import { colors } from '@/resource/tokens';
import type { JsonMap } from '@/route/params';
import type { ScreenArgs } from '@/route/routes';
import { answerOrRefusal } from '@/services/reply';
import { applyPickupReply, initialArrival, timeBox } from './stationReply';
import { parseLocalDateTime } from '@/utils/dateText';
import { dayDate, isTourDay, localDateText } from '@/utils/tourDays';
import { mapCentre, pointOf, type MapPoint } from '@/common/map/geo';
import { PollGate } from '@/query/poll';
import { escapeHtml, type MapController, type MapMarker } from '@/common/map/TrackingMap';
import { dayText } from '@/common/map/TrackingPanel';
import { useConnectivity } from './tracking/useConnectivity';
import { useShown } from './tracking/useShown';
import { useUserPosition } from './tracking/useUserPosition';

const FALLBACK: MapPoint = { latitude: FALLBACK_LATITUDE, longitude: FALLBACK_LONGITUDE };
const POLL_MS = 1000;

const img = (path: string, width: number) => `<img src="${bundledAssetUrl(path)}" alt="" width="${width}" />`;
const label = (text: string) => `<span class="tracking-marker__label">${escapeHtml(text)}</span>`;

export interface Pickup {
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

export function useStationInterval({
  itineraryData,
  pickupData,
  day,
  number,
}: ScreenArgs['StationInterval']) {
  const tourService = useTourService();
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
      // A refusal is a reply too: it shows the no-path state, in its turn.
      request: (signal) => answerOrRefusal(tourService.getVehicleLocation(number ?? '', tourDay, { signal })),
      apply: (reply) => {
        setReplied(true);
        apply(reply);
      },
    });
    gate.start();
    return () => gate.stop();
  }, [shown, itineraryData, number, tourService]);

  const loading = !replied && !user.answered;
  const offline = connectivity === 'none';
  const now = new Date();
  const box = timeBox(
    arrival,
    parseLocalDateTime(itineraryData?.basicProductStartAt),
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

  return {
    loading,
    offline,
    box,
    arrival,
    pickup,
    panelPickupTitle,
    userPosition: user.position,
    centre: mapCentre(user.position, pickup.point, arrival.vehicle, FALLBACK),
    markers,
    camera,
    navigate,
    showHint,
    toPoint,
  };
}
