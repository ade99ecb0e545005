// The itinerary's state once it may be shown: its pages built from the order, the chosen tab,
// the video players of its carousels, the pickup guide, and where its rows lead.
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { MediaVideoPlayer } from '@/common/components/videoPlayer';
import { OverlayWidget } from '@/common/AudioPlay';
import { useT } from '@/i18n/react';
import { orientation } from '@/platform/orientation';
import type { OverallValues } from '@/providers/Overall';
import { useBackHandler } from '@/route/back';
import { useNavigator } from '@/route/context';
import { screens } from '@/route/screens';
import { Cookie } from '@/utils/Cookie';
import { isMap, orderNumberOf, type ActiveOrder } from '@/services/activeOrder';
import { addOnHotels, buildItinerary, disposePlayOption, seatGroups } from './itineraryModel';
import type { DayActions } from './itineraryPage';

export const HINT_KEY = 'isHint';
const GUIDE_DELAY_MS = 600;

export function useItinerary(order: ActiveOrder, openedAt: Date, location: OverallValues['userLocation']) {
  const { t } = useT();
  const nav = useNavigator();
  // Built once when the pages are made: distances, tabs, today's tab.
  const model = useMemo(() => buildItinerary(order, openedAt, location), [order, openedAt, location]);
  const extras = useMemo(() => {
    const other = order.orderItineraryOther;
    return {
      hotels: addOnHotels(other?.orderLineItemAddOnHotelOptionList),
      options: disposePlayOption(other?.playOptionList),
      seats: seatGroups(other?.assignedSeatList),
    };
  }, [order]);
  const [tab, setTab] = useState(model.startTab);
  // One list for the screen and its carousels, which add their players to it.
  const [players] = useState<MediaVideoPlayer[]>(() => []);
  const pickupButton = useRef<HTMLDivElement>(null);
  const driverButton = useRef<HTMLDivElement>(null);
  const [guide, setGuide] = useState<number | null>(null);
  const flight = isMap(order.flightPickUpCustomerInfo) ? order.flightPickUpCustomerInfo : null;

  useEffect(() => {
    const list = players;
    return () => {
      list.forEach((p) => p.dispose());
      // A full-screen video may have turned the screen; the app stays upright.
      void orientation.lockPortrait().catch(() => undefined);
    };
  }, [players]);

  // The guide shows once per phone: the flag is read at every build and set on its last step.
  useEffect(() => {
    if (!model.showGuide) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void Cookie.getBool(HINT_KEY).then((seen) => {
      if (!alive || seen === true) return;
      timer = setTimeout(() => setGuide(0), GUIDE_DELAY_MS);
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [model.showGuide]);

  // The guide's texts; its first step shows the pickup row, the second the driver's.
  const guideTexts = flight
    ? [t('position_gettingSome.viewVehicle')]
    : [t('position_gettingSome.viewVehicle'), t('position_gettingSome.click')];
  useEffect(() => {
    if (guide !== null && guide === guideTexts.length - 1)
      void Cookie.setBool(HINT_KEY, true).catch(() => undefined);
  }, [guide, guideTexts.length]);
  useBackHandler(guide !== null ? () => setGuide(null) : null);

  const pauseVideos = useCallback(() => players.forEach((p) => p.pause()), [players]);
  const push = useCallback(
    (element: ReactNode, name: string) =>
      void nav.pushScreen(<Suspense fallback={null}>{element}</Suspense>, { name }),
    [nav],
  );
  const number = orderNumberOf(order);
  const days = model.days;

  const actions: DayActions = {
    pickup: (i) => {
      const { StationInterval } = screens;
      push(
        <StationInterval
          itineraryData={days[i]}
          pickupData={i > 0 ? days[i - 1] : null}
          day={i + 1}
          number={number}
        />,
        'StationInterval',
      );
    },
    person: (i, type) => {
      if (!days[i]?.[type]) return;
      const { GuideInformation } = screens;
      push(<GuideInformation itineraryData={days[i]} type={type} />, 'GuideInformation');
    },
    viewpoint: (v) => {
      const { AttractionDetail } = screens;
      push(<AttractionDetail viewPointData={v} />, 'AttractionDetail');
    },
    audio: (v, audio) => {
      void OverlayWidget.play({ clip: audio, viewpoint: v, itinerary: order, audioData: v });
    },
    pauseVideos,
  };

  return {
    t,
    model,
    extras,
    tab,
    setTab,
    players,
    refs: { pickup: pickupButton, driver: driverButton },
    guide,
    setGuide,
    guideTexts,
    days,
    actions,
  };
}
