// The audio guide of an active order: its viewpoints on a map and in a sliding list, today's
// or all days'; a marker shows a card with the way there, a row plays its clip.
import { IonContent } from '@ionic/react';
import { BackAppBar } from '@/common/AppBars';
import { HText } from '@/common/components/texts';
import { Loading } from '@/common/Loading';
import { TrackingMap } from '@/common/map/TrackingMap';
import { colors } from '@/resource/tokens';
import type { ScreenArgs } from '@/route/routes';
import { ScreenPage } from '@/route/ScreenPage';
import { GuideCard } from './GuideCard';
import { GuideRow } from './GuideRow';
import { useVoiceGuide } from './useVoiceGuide';
import './voiceGuide.css';

/**
 * Draws what useVoiceGuide returns and keeps no state of its own. While viewpoints is null,
 * because the order has no day list, the loading view stays; an order whose lists are empty gets
 * the map and the empty message instead.
 */
export function VoiceGuide(args: ScreenArgs['VoiceGuide']) {
  const m = useVoiceGuide(args);
  // The same context object that goThere hands to the navigation helper, so both use one
  // translation source.
  const { t } = m.ctx;
  // The map's height follows from height and selected: at 667 it is 667 / 3 * 1.65, about 367 px,
  // while the list is in use, and 667 - 85 = 582 px once a viewpoint is chosen and the list has
  // slid away.
  const { height, selected, tab, list, panel } = m;
  // Rows are keyed by position, not by id, because a viewpoint visited on two days appears twice
  // under the all tab and would give duplicate keys. The tab values double as translation keys,
  // and the part after the dot ends the test id, as in guide-tab-nowDay.
  return (
    <ScreenPage className="guide-page" testId="voice-guide">
      <BackAppBar title={t('my.audioGuide')} />
      <IonContent scrollY={false}>
        {!m.viewpoints ? (
          <Loading />
        ) : (
          <div className="guide-body" {...m.bodyHandlers}>
            <div className="guide-map" style={{ height: selected ? height - 85 : (height / 3) * 1.65 }}>
              <TrackingMap
                className="guide-map__view"
                testId="guide-map"
                centre={m.centre}
                minZoom={5}
                markers={m.markers}
                onMarker={m.select}
              />
            </div>
            {selected ? (
              <GuideCard vp={selected} onOpen={() => m.openDetail(selected)} onNavigate={m.goThere} />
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
                    onClick={() => m.setTab(key)}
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
                    <GuideRow key={i} vp={vp} onOpen={() => m.openDetail(vp)} onPlay={() => m.play(vp)} />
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
