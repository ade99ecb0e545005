// The audio guide of an active order: its viewpoints on a map and in a sliding list, today's
// or all days'; a marker shows a card with the way there, a row plays its clip.
import { IonContent, IonIcon } from '@ionic/react';
import { navigate as navigateIcon } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { OverlayWidget } from '@/common/AudioPlay';
import { CommonButton } from '@/common/Buttons';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { FadeImage } from '@/common/components/FadeImage';
import { HalvexComponents } from '@/common/HalvexComponents';
import { Loading } from '@/common/Loading';
import { useT } from '@/i18n/react';
import type { JsonMap } from '@/models/engine';
import { guideListRelease, pointerDistance } from '@/common/map/panelDrag';
import { TrackingMap, type MapMarker } from '@/common/map/TrackingMap';
import { markerHtml } from '@/common/map/markers';
import { usePanelDrag } from '@/common/map/TrackingPanel';
import { colors } from '@/resource/tokens';
import { openScreen } from '@/route/open';
import { useNavigator } from '@/route/context';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { audioOf, guideCentre, guideViewpoints, headImageOf, placeOf } from './guideViewpoints';
import './voiceGuide.css';
import { HText } from '@/common/components/texts';

type Tab = 'voiceGuide.nowDay' | 'voiceGuide.all';
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function VoiceGuide({ itineraryData }: ScreenArgs['VoiceGuide']) {
  const ctx = useT();
  const { t } = ctx;
  const nav = useNavigator();
  const [height] = useState(() => window.innerHeight || 667);
  const startPlace = -height / 3;
  const hidden = -((height / 3) * 2) - 45;
  const viewpoints = useMemo(() => guideViewpoints(itineraryData), [itineraryData]);
  const [tab, setTab] = useState<Tab>('voiceGuide.nowDay');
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
    const p = selected ? placeOf(selected) : null;
    if (p) HalvexComponents.navigationApp(ctx, p.latitude, p.longitude, { title: text(selected?.title) });
  };

  const bodyHandlers = {
    onPointerDown: (e: PointerEvent) => {
      bodyStart.current = pointerDistance(e);
    },
    onPointerMove: (e: PointerEvent) => {
      if (bodyStart.current === null) return;
      if (pointerDistance(e) - bodyStart.current < -150 && selected) {
        setSelected(null);
        setRest(startPlace);
      }
    },
    onPointerUp: () => {
      bodyStart.current = null;
    },
  };

  return (
    <ScreenPage className="guide-page" testId="voice-guide">
      <BackAppBar title={t('my.audioGuide')} />
      <IonContent scrollY={false}>
        {!viewpoints ? (
          <Loading />
        ) : (
          <div className="guide-body" {...bodyHandlers}>
            <div className="guide-map" style={{ height: selected ? height - 85 : (height / 3) * 1.65 }}>
              <TrackingMap
                className="guide-map__view"
                testId="guide-map"
                centre={centre}
                minZoom={5}
                markers={markers}
                onMarker={select}
              />
            </div>
            {selected ? (
              <div className="guide-card" data-testid="guide-card">
                <CommonButton
                  className="guide-card__box"
                  onTap={() => openDetail(selected)}
                  testId="guide-card-open"
                >
                  <FadeImage src={headImageOf(selected)} style={{ width: 80, height: 80, flex: 'none' }} />
                  <div className="guide-card__text">
                    <HText bold maxLines={1}>
                      {text(selected.title)}
                    </HText>
                    {HalvexComponents.html(
                      typeof selected.description === 'string' ? selected.description : '',
                      { fontSize: 12, color: colors.mutedText, maxLines: 1 },
                    )}
                  </div>
                  <HText color={colors.priceText}>{t('voiceGuide.goHere')}</HText>
                </CommonButton>
                <CommonButton
                  className="guide-card__navigate"
                  onTap={goThere}
                  testId="guide-navigate"
                  ariaLabel={t('voiceGuide.navigate')}
                >
                  <IonIcon
                    icon={navigateIcon}
                    style={{ transform: 'rotate(30deg)', color: colors.white, fontSize: 22 }}
                    aria-hidden="true"
                  />
                </CommonButton>
              </div>
            ) : null}
            <div
              className="guide-panel"
              data-testid="guide-panel"
              style={{ bottom: panel.bottom }}
              {...panel.handlers}
            >
              <div className="guide-tabs" role="tablist">
                {(['voiceGuide.nowDay', 'voiceGuide.all'] as const).map((key) => (
                  <button
                    key={key}
                    type="button"
                    role="tab"
                    aria-selected={tab === key}
                    className={`guide-tab${tab === key ? ' guide-tab--on' : ''}`}
                    data-testid={`guide-tab-${key.split('.')[1]}`}
                    onClick={() => setTab(key)}
                  >
                    {t(key)}
                  </button>
                ))}
              </div>
              <div className="guide-list" style={{ height: (height / 3) * 2 }}>
                {list.length === 0 ? (
                  <div className="guide-empty">
                    <HText color={colors.mutedText}>
                      {t(tab === 'voiceGuide.nowDay' ? 'voiceGuide.noNowDay' : 'voiceGuide.no')}
                    </HText>
                  </div>
                ) : (
                  list.map((vp, i) => (
                    <div key={i} className="guide-row" data-testid={`guide-row-${text(vp.id)}`}>
                      <CommonButton className="guide-row__open" onTap={() => openDetail(vp)}>
                        <FadeImage
                          src={headImageOf(vp)}
                          style={{ width: 136, height: 80, borderRadius: 5, flex: 'none' }}
                        />
                        <span className="guide-row__title">
                          <HText maxLines={2}>{text(vp.title)}</HText>
                        </span>
                      </CommonButton>
                      <div className="guide-row__foot">
                        <span className="guide-row__pin" aria-hidden="true" />
                        {audioOf(vp) ? (
                          <CommonButton
                            className="guide-audio"
                            onTap={() => play(vp)}
                            testId={`guide-audio-${text(vp.id)}`}
                          >
                            <img
                              src={bundledAssetUrl('images/itinerary/audioGuide.svg')}
                              alt=""
                              width={16}
                              height={16}
                            />
                            <HText size={12} color={colors.primaryText}>
                              {t('associatedDetails.audio')}
                            </HText>
                          </CommonButton>
                        ) : null}
                      </div>
                    </div>
                  ))
                )}
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </ScreenPage>
  );
}
