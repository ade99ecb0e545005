// The pickup tracking screen's state: where the pickup is, the bus's last position and
// minutes, the user's position, and the time box the panel shows.
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTourService } from '@/providers/Services';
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
import type { MapController, MapMarker } from '@/common/map/TrackingMap';
import { markerHtml } from '@/common/map/markers';
import { dayText } from '@/common/map/TrackingPanel';
import { useConnectivity } from './tracking/useConnectivity';
import { useShown } from './tracking/useShown';
import { useUserPosition } from './tracking/useUserPosition';

/**
 * Two sources feed the screen independently: location replies, folded into the arrival state by
 * applyPickupReply, and the user's position from its own hook. The pickup place comes from the
 * itinerary alone and needs no reply. Markers, time box and map centre are derived from these at
 * render, with this fallback point handed to mapCentre beside the real ones. Polling and location
 * updates both hang on whether the screen is shown, so they stop and resume together.
 */
const FALLBACK: MapPoint = { latitude: FALLBACK_LATITUDE, longitude: FALLBACK_LONGITUDE };
const POLL_MS = 1000;

/**
 * The point can be null while title and address still hold text, so the marker, navigation and
 * camera code each test it before use.
 */
export interface Pickup {
  point: MapPoint | null;
  title: string;
  address: string;
}

/**
 * The first day is picked up at its own pickupLocationTemplate, a later day at the hotel of the
 * day before. For day 3 the itinerary screen passes the second day's record as previous, and the
 * pickup is that record's hotel.
 */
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
  // A missing previous day or a hotel that is not a map gives a null point, so no pickup marker is
  // drawn and navigate does nothing.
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
  // Kept apart from the arrival state because a refusal also counts as a reply and must end the
  // loading.
  const [replied, setReplied] = useState(false);
  const connectivity = useConnectivity();
  const shown = useShown();
  const user = useUserPosition(shown);
  const camera = useRef<MapController>(null);
  const pickup = useMemo(() => pickupOf(itineraryData, pickupData, day), [itineraryData, pickupData, day]);
  // From day 2 on the panel shows the previous day's hotelName field, while the marker and the
  // navigation title use the title inside its hotel record.
  const panelPickupTitle = day === 1 ? pickup.title : dayText(pickupData, 'hotelName');

  // On the tour day only: the vehicle's position at once, then every second.
  useEffect(() => {
    // A change of `shown` re-runs this effect: leaving stops the gate in the cleanup, and
    // returning creates a fresh one that asks at once.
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

  // Whichever comes first ends the loading, a vehicle reply or the answer about the user's
  // position. Outside the tour day no vehicle request is sent, so only the user's side can end it.
  const loading = !replied && !user.answered;
  const offline = connectivity === 'none';
  // One clock reading serves both the date text and the time passed to timeBox, so the two cannot
  // fall on different days around midnight. It is taken anew at each render.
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
        html: markerHtml({
          testId: 'marker-pickup',
          label: `${t('stationInterval.pickup')}:${pickup.title}`,
          picture: 'images/itinerary/pointLocation.svg',
          width: day === 1 ? 24 : 30,
        }),
      });
    }
    // The button that leads to the pickup is added to the user's marker only once
    // arrival.lastResult is set and there is a pickup point to go to.
    if (user.position) {
      list.push({
        key: 'user',
        point: user.position,
        size: [30, 30],
        html: markerHtml({
          testId: 'marker-user',
          label: t('stationInterval.location'),
          action:
            arrival.lastResult && pickup.point
              ? { action: 'goPickup', testId: 'go-pickup', text: t('stationInterval.goPickup') }
              : undefined,
          picture: 'images/itinerary/userLocation.svg',
          width: 30,
        }),
      });
    }
    // The label is dropped at exactly 0 minutes; with any other value of minutes it stays.
    if (arrival.vehicle) {
      list.push({
        key: 'vehicle',
        point: arrival.vehicle,
        html: markerHtml({
          testId: 'marker-vehicle',
          data: { lat: arrival.vehicle.latitude, lng: arrival.vehicle.longitude },
          label: arrival.minutes !== 0 ? t('stationInterval.guideLocation') : undefined,
          picture: 'images/itinerary/guideLocation.svg',
          width: 30,
        }),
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

  // A null point leaves the camera where it is, and so does a tap before the map has filled the
  // ref.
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
