// The vehicle map's state: the vehicle's position polled every two seconds while the screen is
// shown, the traveller's own position, their markers, and the way to the vehicle.
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { useTourService } from '@/providers/Services';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { ScreenArgs } from '@/route/routes';
import { tellRefusal } from '@/query/refusals';
import { answerOrRefusal } from '@/services/reply';
import { showToast } from '@/utils/toast';
import { PollGate } from '@/query/poll';
import type { MapController, MapMarker } from '@/common/map/TrackingMap';
import { markerHtml } from '@/common/map/markers';
import { useConnectivity } from './tracking/useConnectivity';
import { useShown } from './tracking/useShown';
import { useUserPosition } from './tracking/useUserPosition';
import type { LocationAnswer } from './stationReply';
import {
  applyVehicleReply,
  initialVehicle,
  navigationAnswer,
  type VehicleEffect,
  type VehicleState,
} from './vehicleReply';
import { HText } from '@/common/components/texts';

/**
 * Each poll answer goes through the reducer, where applyVehicleReply gives the next state together
 * with one effect; a hook keyed on a counter then carries that effect out as a dialog, toast,
 * camera move or end of polling. Leaving the screen stops the current gate, and coming back builds
 * a new one unless a reply without a path has set the stopped flag. The markers and the navigation
 * button read the same reduced state, so both follow the latest reply.
 */
const POLL_MS = 2000;

interface Model {
  state: VehicleState;
  effect: VehicleEffect;
  /**
   * Counts the replies. Two refusals in a row ask for the same kind of effect, and the changed
   * number is what makes the second one be told too.
   */
  seq: number;
}

export function useFindVehicle({ orderNumber, itineraryData }: ScreenArgs['FindVehicle']) {
  const ctx = useT();
  const { t } = ctx;
  const tourService = useTourService();
  // `in` tests only that the key exists, so a day whose vehicleId is null is still polled. Without
  // a day or the key no request is sent, and the state starts as neither waiting nor assigned.
  const polling = itineraryData != null && 'vehicleId' in itineraryData;
  const [model, dispatch] = useReducer(
    (m: Model, answer: LocationAnswer): Model => {
      // The effect is only stored here, because a reducer must stay pure: React may run it more
      // than once for one answer, which would double a toast or dialog.
      const [state, effect] = applyVehicleReply(m.state, answer);
      return { state, effect, seq: m.seq + 1 };
    },
    undefined,
    () => ({ state: initialVehicle(polling), effect: { kind: 'none' }, seq: 0 }) as Model,
  );
  const shown = useShown();
  const user = useUserPosition(shown);
  const offline = useConnectivity() === 'none';
  const camera = useRef<MapController>(null);
  const gate = useRef<PollGate<LocationAnswer> | null>(null);
  // A reply without a path ends the polling for as long as the screen is open.
  const stopped = useRef(false);

  useEffect(() => {
    if (!polling || !shown || stopped.current) return;
    // A refusal is a reply too: it is applied in its turn and told at every tick that brings one.
    const g = new PollGate<LocationAnswer>({
      periodMs: POLL_MS,
      immediate: false,
      request: (signal) =>
        answerOrRefusal(
          tourService.getVehicleLocation(orderNumber ?? '', String(itineraryData?.productTourDay ?? ''), {
            signal,
          }),
        ),
      apply: dispatch,
    });
    // Shared through the ref so that the reply hook below can stop the gate, which is otherwise
    // local to this effect.
    gate.current = g;
    g.start();
    return () => g.stop();
  }, [polling, shown, orderNumber, itineraryData, tourService]);

  // What a reply asks of the screen besides its state, once per reply.
  const { effect, state, seq } = model;
  // On mount the effect is 'none', so nothing is told before the first reply.
  useEffect(() => {
    if (effect.kind === 'failed') tellRefusal(effect.refusal, ctx.language);
    if (effect.kind === 'ended' && effect.dialog)
      void HalvexComponents.dialog(
        ctx,
        null,
        colors.primary,
        t('login.know'),
        '',
        <div data-testid="vehicle-end-dialog">
          <HText size={17}>{t('updatePassword.hintInfo')}</HText>
          <div>
            <HText>{t('chooseSeat.itineraryEnd')}</HText>
          </div>
        </div>,
      );
    if (effect.kind === 'noPath') {
      // Both steps are needed: stop() ends the present gate, while the flag keeps the polling
      // effect from starting another when the screen is shown again.
      stopped.current = true;
      gate.current?.stop();
      if (effect.description) void showToast(effect.description);
    }
    // Only the first position after the wait moves the camera; later ones just move the marker, so
    // a map the user has dragged stays put.
    if (effect.kind === 'moved' && effect.first && state.vehicle) camera.current?.moveTo(state.vehicle);
    // Each reply is handled once, by its sequence number.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seq]);

  const onNavigate = () => {
    const answer = navigationAnswer(state, itineraryData != null);
    // While the answer is 'wait' no branch matches, and a tap does nothing.
    if (answer === 'navigate' && state.vehicle)
      HalvexComponents.navigationApp(ctx, state.vehicle.latitude, state.vehicle.longitude, {
        title: 'Vehicle Location',
      });
    else if (answer === 'contactGuide') void showToast(t('findVehicle.contactGuide'));
    else if (answer === 'noStart') void showToast(t('findVehicle.noStart'));
    else if (answer === 'noPosition') void showToast(t('findVehicle.noPosition'));
  };

  const markers = useMemo<MapMarker[]>(() => {
    // Without a vehicle position the list is empty, the user's own marker included.
    if (!state.vehicle) return [];
    const list: MapMarker[] = [];
    if (user.position)
      list.push({
        key: 'user',
        point: user.position,
        html: markerHtml({
          testId: 'marker-user',
          picture: 'images/itinerary/networkLocation.svg',
          width: 30,
        }),
      });
    list.push({
      key: 'vehicle',
      point: state.vehicle,
      size: [25, 60],
      html: markerHtml({
        testId: 'marker-vehicle',
        top: true,
        title: t('findVehicle.title'),
        picture: 'images/mapVehicle24.svg',
        width: 25,
      }),
    });
    return list;
  }, [state.vehicle, user.position, t]);

  return { ctx, offline, markers, camera, onNavigate };
}
