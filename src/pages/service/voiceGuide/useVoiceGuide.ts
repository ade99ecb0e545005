// The audio guide's state: today's or all days' viewpoints, their markers, the chosen one and
// the sliding list.
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { OverlayWidget } from '@/common/AudioPlay';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import type { JsonMap } from '@/models/engine';
import { guideListRelease, pointerDistance } from '@/common/map/panelDrag';
import type { MapMarker } from '@/common/map/TrackingMap';
import { markerHtml } from '@/common/map/markers';
import { usePanelDrag } from '@/common/map/TrackingPanel';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { audioOf, guideCentre, guideViewpoints, placeOf } from './guideViewpoints';

/**
 * The values are also the translation keys of the tab labels, so renaming one changes the text
 * looked up.
 */
export type GuideTab = 'voiceGuide.nowDay' | 'voiceGuide.all';
/**
 * Only null and undefined become empty text; an id of 0 still gives "0".
 */
export const guideText = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const text = guideText;

export function useVoiceGuide({ itineraryData }: ScreenArgs['VoiceGuide']) {
  const ctx = useT();
  const nav = useNavigator();
  // Measured once, so the resting places below stay fixed for the life of the screen; 667 stands
  // in when the window reports no height.
  const [height] = useState(() => window.innerHeight || 667);
  const startPlace = -height / 3;
  // Bottom offsets are negative when the panel sits below the screen edge. At a height of 667 the
  // start place is about -222, half the list's height, and this one is -444.7 - 45, about -490,
  // which takes the tabs down as well.
  const hidden = -((height / 3) * 2) - 45;
  // Today is worked out when this runs, so it is not worked out again until itineraryData changes.
  const viewpoints = useMemo(() => guideViewpoints(itineraryData), [itineraryData]);
  const [tab, setTab] = useState<GuideTab>('voiceGuide.nowDay');
  const [selected, setSelected] = useState<JsonMap | null>(null);
  const panel = usePanelDrag({
    rise: (height / 3) * 2,
    release: (r, s, d) => guideListRelease(r, s, d, startPlace),
    initial: 0,
  });
  const bodyStart = useRef<number | null>(null);
  const { setRest } = panel;

  // After the first frame the list slides from open to its start place.
  useEffect(() => {
    // The cleanup cancels a frame still waiting, so the panel is not moved after the screen has
    // closed.
    const frame = requestAnimationFrame(() => setRest(startPlace));
    return () => cancelAnimationFrame(frame);
  }, [setRest, startPlace]);

  const list = useMemo(
    () => (viewpoints ? (tab === 'voiceGuide.nowDay' ? viewpoints.today : viewpoints.all) : []),
    [viewpoints, tab],
  );
  // The centre of the first view only; a tab change leaves the view where it is.
  const [centre] = useState(() => guideCentre(viewpoints?.today ?? []));

  const markers = useMemo<MapMarker[]>(
    () =>
      list.flatMap((vp, i) => {
        // A viewpoint without a place gets no marker but keeps its row. The tap value is therefore
        // the position in list, not among the markers: if the second of three has no place, the
        // taps are "0" and "2", and select still finds the right one.
        const p = placeOf(vp);
        if (!p) return [];
        return [
          {
            key: `vp-${i}`,
            point: p,
            tap: String(i),
            html: markerHtml({
              testId: `guide-marker-${text(vp.id)}`,
              label: text(vp.title),
              picture: 'images/itinerary/viewpoint.svg',
              width: 30,
            }),
          },
        ];
      }),
    [list],
  );

  const select = (index: string) => {
    const vp = list[Number(index)];
    // An index that is not in the current list is ignored.
    if (!vp) return;
    setSelected(vp);
    setRest(hidden);
  };

  const openDetail = (vp: JsonMap) => void openScreen(nav, 'AttractionDetail', { viewPointData: vp });

  const play = (vp: JsonMap) => {
    const audio = audioOf(vp);
    if (!audio) return;
    void OverlayWidget.play({ clip: audio, viewpoint: vp, itinerary: itineraryData, audioData: vp });
  };

  const goThere = () => {
    // Does nothing without a selection or when the chosen viewpoint has no place.
    const p = selected ? placeOf(selected) : null;
    if (p) HalvexComponents.navigationApp(ctx, p.latitude, p.longitude, { title: text(selected?.title) });
  };

  const bodyHandlers = {
    onPointerDown: (e: PointerEvent) => {
      bodyStart.current = pointerDistance(e);
    },
    onPointerMove: (e: PointerEvent) => {
      if (bodyStart.current === null) return;
      // With a card open, a reading more than 150 below the one at the press, such as 400 falling
      // to 249, closes the card and brings the list back.
      if (pointerDistance(e) - bodyStart.current < -150 && selected) {
        setSelected(null);
        setRest(startPlace);
      }
    },
    onPointerUp: () => {
      bodyStart.current = null;
    },
  };

  return {
    ctx,
    height,
    viewpoints,
    tab,
    setTab,
    selected,
    panel,
    list,
    centre,
    markers,
    select,
    openDetail,
    play,
    goThere,
    bodyHandlers,
  };
}
