// The electronic itinerary of one active order: a tab per tour day (the airport pickup in
// place of day one), an "other" tab, a countdown while an airport pickup is 72 hours or more
// away, and a one-time guide to the pickup rows.
import { IonContent } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { BackAppBar } from '@/common/AppBars';
import { Loading } from '@/common/Loading';
import { useT } from '@/i18n/react';
import { useOverall, type OverallValues } from '@/providers/Overall';
import type { JsonMap } from '@/route/params';
import { ScreenPage } from '@/route/ScreenPage';
import { constructTime } from '@/utils/methods/countdownText';
import { isMap, type ActiveOrder } from '@/services/activeOrder';
import { gateOf, numberToChinese, type Gate, type ItineraryTab, type T } from './itineraryModel';
import { DayPage } from './DayPage';
import { GuideOverlay } from './GuideOverlay';
import type { PageProps } from './itineraryPage';
import { OtherPage } from './OtherPage';
import { useItinerary } from './useItinerary';
import './itinerary.css';

/** The screen works on its own copy: the media maps gain players, the days distances. */
const copyOf = (data: unknown): ActiveOrder | null =>
  isMap(data) ? (JSON.parse(JSON.stringify(data)) as ActiveOrder) : null;

export function GettingSome({ itineraryData }: { itineraryData: ActiveOrder | JsonMap | null }) {
  const { t } = useT();
  const [order] = useState(() => copyOf(itineraryData));
  const [openedAt] = useState(() => new Date());
  const overall = useOverall();
  const [location] = useState(() => overall.getInfo('userLocation'));
  const [gate, setGate] = useState<Gate>(() => (order ? gateOf(order, Date.now()) : { kind: 'open' }));

  // The countdown reads the clock on every tick: a suspended app catches up at once.
  useEffect(() => {
    if (!order || gate.kind === 'open') return;
    const timer = setInterval(() => setGate(gateOf(order, Date.now())), 1000);
    return () => clearInterval(timer);
  }, [order, gate.kind]);

  if (!order) {
    return (
      <ScreenPage className="itinerary" testId="itinerary-screen">
        <BackAppBar title="" />
        <IonContent>
          <Loading />
        </IonContent>
      </ScreenPage>
    );
  }
  if (gate.kind === 'closed') {
    return (
      <ScreenPage className="itinerary" testId="itinerary-screen">
        <BackAppBar title={t('position_gettingSome.itinerary')} />
        <IonContent>
          <div className="itinerary__countdown" data-testid="itinerary-countdown">
            <p>{t('position_gettingSome.itineraryHint')}</p>
            <strong lang="zh">{constructTime(gate.seconds)}</strong>
          </div>
        </IonContent>
      </ScreenPage>
    );
  }
  return <ItineraryContent order={order} openedAt={openedAt} location={location} />;
}

function ItineraryContent({
  order,
  openedAt,
  location,
}: {
  order: ActiveOrder;
  openedAt: Date;
  location: OverallValues['userLocation'];
}) {
  const { t, model, tab, setTab, guide, setGuide, guideTexts, refs, ...page } = useItinerary(
    order,
    openedAt,
    location,
  );
  const tabsId = useId();
  const current = model.tabs[tab];
  return (
    <ScreenPage className="itinerary" testId="itinerary-screen">
      <BackAppBar title={t('position_gettingSome.itinerary')} elevation={1} />
      <IonContent>
        <div className="itinerary__frame">
          <div
            className="itinerary__tabs"
            role="tablist"
            aria-label={t('position_gettingSome.itinerary')}
            data-testid="itinerary-tabs"
          >
            {model.tabs.map((tb, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={`itinerary__tab${i === tab ? ' itinerary__tab--on' : ''}`}
                onClick={() => setTab(i)}
                id={`${tabsId}-${i}`}
                aria-controls={`${tabsId}-panel`}
                data-testid={`itinerary-tab-${i}`}
              >
                {'today' in tb && tb.today ? (
                  <span className="itinerary__today">{t('position_gettingSome.nowDay')}</span>
                ) : null}
                {tabLabel(t, tb)}
              </button>
            ))}
          </div>
          <div
            className="itinerary__page"
            role="tabpanel"
            id={`${tabsId}-panel`}
            aria-labelledby={`${tabsId}-${tab}`}
            data-testid="itinerary-page"
          >
            {current ? (
              <Page
                key={tab}
                t={t}
                tab={current}
                order={order}
                days={page.days}
                extras={page.extras}
                actions={page.actions}
                players={page.players}
                refs={refs}
              />
            ) : null}
          </div>
        </div>
      </IonContent>
      {guide !== null && guide < guideTexts.length ? (
        <GuideOverlay
          step={{ text: guideTexts[guide], target: guide === 0 ? refs.pickup : refs.driver }}
          button={t('position_gettingSome.know')}
          onNext={() => setGuide(guide + 1 < guideTexts.length ? guide + 1 : null)}
          onClose={() => setGuide(null)}
        />
      ) : null}
    </ScreenPage>
  );
}

function tabLabel(t: T, tb: ItineraryTab): string {
  if (tb.kind === 'other') return t('position_gettingSome.other');
  if (tb.kind === 'airport') return t('position_gettingSome.oneDay');
  return t('position_gettingSome.day', { day: numberToChinese(tb.dayNumber, t) });
}

function Page(props: PageProps) {
  const { tab } = props;
  if (tab.kind === 'other') return <OtherPage {...props} />;
  return <DayPage {...props} record={tab.record} airport={tab.kind === 'airport'} />;
}
