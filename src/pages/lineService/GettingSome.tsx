// The electronic itinerary of one active order: a tab per tour day (the airport pickup in
// place of day one), an "other" tab, a countdown while an airport pickup is 72 hours or more
// away, and a one-time guide to the pickup rows.
import { IonContent } from '@ionic/react';
import {
  Suspense,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackAppBar } from '@/common/AppBars';
import type { MediaVideoPlayer } from '@/common/components/videoPlayer';
import { Loading } from '@/common/Loading';
import { OverlayWidget } from '@/common/AudioPlay';
import { useT } from '@/i18n/react';
import { orientation } from '@/platform/orientation';
import { useOverall, type OverallValues } from '@/providers/Overall';
import { colors } from '@/resource/tokens';
import { useBackHandler } from '@/route/back';
import { useNavigator } from '@/route/context';
import type { JsonMap } from '@/route/params';
import { screens } from '@/route/screens';
import { ScreenPage } from '@/route/ScreenPage';
import { Cookie } from '@/utils/Cookie';
import { constructTime } from '@/utils/methods/countdownText';
import type { MediaItem } from '@/utils/methods/types';
import { localDateText } from '@/utils/tourDays';
import {
  head,
  isMap,
  orderNumberOf,
  textOf,
  type ActiveOrder,
  type DayRecord,
  type PlayOption,
  type ViewpointRecord,
} from '@/services/activeOrder';
import {
  addOnHotels,
  buildItinerary,
  disposePlayOption,
  gateOf,
  numberToChinese,
  seatGroups,
  type Gate,
  type ItineraryTab,
  type PreparedDay,
  type T,
} from './itineraryModel';
import { AddHotel } from './AddHotel';
import { Carousel } from './Carousel';
import { DayPlate } from './DayPlate';
import { Food } from './Food';
import { HotelBox } from './HotelBox';
import { ListInfo } from './ListInfo';
import { PlayOptionRow } from './PlayOptionRow';
import { SeatRow } from './SeatRow';
import { ViewPointCard } from './ViewPointCard';
import { GuideOverlay } from './GuideOverlay';
import './itinerary.css';
import { HText } from '@/common/components/texts';

export const HINT_KEY = 'isHint';
const GUIDE_DELAY_MS = 600;
const icon = (name: string) => `images/itinerary/${name}.svg`;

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
  const tabsId = useId();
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
                days={days}
                extras={extras}
                actions={actions}
                players={players}
                refs={{ pickup: pickupButton, driver: driverButton }}
              />
            ) : null}
          </div>
        </div>
      </IonContent>
      {guide !== null && guide < guideTexts.length ? (
        <GuideOverlay
          step={{ text: guideTexts[guide], target: guide === 0 ? pickupButton : driverButton }}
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

interface DayActions {
  pickup: (record: number) => void;
  person: (record: number, type: 'guide' | 'driver') => void;
  viewpoint: (v: ViewpointRecord) => void;
  audio: (v: ViewpointRecord, audio: MediaItem) => void;
  pauseVideos: () => void;
}

interface PageProps {
  t: T;
  tab: ItineraryTab;
  order: ActiveOrder;
  days: PreparedDay[];
  extras: {
    hotels: ReturnType<typeof addOnHotels>;
    options: ReturnType<typeof disposePlayOption>;
    seats: ReturnType<typeof seatGroups>;
  };
  actions: DayActions;
  players: MediaVideoPlayer[];
  refs: { pickup: RefObject<HTMLDivElement | null>; driver: RefObject<HTMLDivElement | null> };
}

const photos = (list: unknown): MediaItem[] => (Array.isArray(list) ? (list as MediaItem[]) : []);

function Page(props: PageProps) {
  const { tab } = props;
  if (tab.kind === 'other') return <OtherPage {...props} />;
  return <DayPage {...props} record={tab.record} airport={tab.kind === 'airport'} />;
}

function PageHeader({ t, order, date }: { t: T; order: ActiveOrder; date?: string }) {
  return (
    <div className="itinerary__header">
      <span>{`${t('common.orderNumber')}:${orderNumberOf(order)}`}</span>
      {date !== undefined ? <span>{date}</span> : null}
    </div>
  );
}

function DayPage({
  t,
  order,
  days,
  actions,
  players,
  refs,
  record,
  airport,
}: PageProps & { record: number; airport: boolean }) {
  const day = days[record];
  const last = record === days.length - 1;
  const previous: DayRecord | null = record > 0 ? days[record - 1] : null;
  const flight = order.flightPickUpCustomerInfo ?? {};
  const boardingPhotos =
    record === 0 || last
      ? photos(day.pickupLocationTemplate?.imageOrFiles)
      : photos(previous?.hotel?.imageOrFiles);
  return (
    <div className="itinerary__day" data-testid="itinerary-day">
      <PageHeader t={t} order={order} date={head(day.basicProductStartAt, 10)} />
      {airport ? (
        <FlightPlate t={t} day={day} flight={flight} actions={actions} players={players} refs={refs} />
      ) : (
        <DayPlate
          title={t('position_gettingSome.pickupInfo')}
          icon={icon('pickInfo')}
          testId="itinerary-pickup"
        >
          <ListInfo
            show={false}
            label={t('position_gettingSome.pickupTime')}
            value={head(day.meetingTime, 5)}
            color={colors.accent}
            textImage={icon('pickupTime')}
            callback={() => actions.pickup(record)}
            boxRef={refs.pickup}
            testId="itinerary-pickup-time"
          />
          <ListInfo
            show={false}
            label={t('productDetails.boardingPoint')}
            value={record === 0 ? textOf(day.pickupLocationTemplate?.title) : textOf(previous?.hotelName)}
          />
          <ListInfo show={false} label={t('position_gettingSome.plate')} value={textOf(day.plateNumber)} />
          <ListInfo show={false} label={t('position_gettingSome.vehicleNo')} value={textOf(day.vehicleNo)} />
          <ListInfo
            show={false}
            label={t('position_gettingSome.guide')}
            value={textOf(day.guide)}
            color={colors.linkText}
            textImage={icon('driver')}
            callback={() => actions.person(record, 'guide')}
            testId="itinerary-guide"
          />
          <ListInfo
            show={false}
            label={t('position_gettingSome.driver')}
            value={textOf(day.driver)}
            color={colors.linkText}
            textImage={icon('driver')}
            callback={() => actions.person(record, 'driver')}
            boxRef={refs.driver}
            testId="itinerary-driver"
          />
          {boardingPhotos.length > 0 ? (
            <ListInfo
              show={false}
              label={t('position_gettingSome.viewPickup')}
              value=" "
              child={
                <Carousel
                  photos={boardingPhotos}
                  players={players}
                  height={210}
                  onClose={actions.pauseVideos}
                />
              }
            />
          ) : null}
        </DayPlate>
      )}
      <DayPlate
        title={t('position_gettingSome.itineraryInfo')}
        icon={icon('itinerary')}
        testId="itinerary-schedule"
      >
        <ListInfo label={textOf(day.title)} value=" " show={airport} child={<span />} />
        {day.viewPointList.length > 0 || airport ? (
          <ListInfo
            label={t('position_gettingSome.activeView')}
            value=" "
            titleImage={icon('viewpoint')}
            child={
              <div className="itinerary__viewpoints">
                {day.viewPointList.map((v, i) => (
                  <ViewPointCard
                    key={i}
                    t={t}
                    viewpoint={v}
                    onOpen={() => actions.viewpoint(v)}
                    onAudio={(a) => actions.audio(v, a)}
                  />
                ))}
              </div>
            }
          />
        ) : null}
        {day.playOptionList.length > 0 ? (
          <ListInfo
            label={t('common.addPlayOption')}
            value=" "
            titleImage={icon('addPlay')}
            child={
              <>
                {(day.playOptionList as PlayOption[][]).map((g, i) => (
                  <PlayOptionRow key={i} t={t} group={g} title={textOf(g[0]?.title)} />
                ))}
              </>
            }
          />
        ) : null}
        <ListInfo
          label={t('position_gettingSome.food')}
          value=" "
          titleImage={icon('food')}
          end={last && !airport}
          child={
            <>
              <Food t={t} flag={day.hasBreakfast} name={t('position_gettingSome.breakfast')} />
              <Food t={t} flag={day.hasLunch} name={t('position_gettingSome.lunch')} />
              <Food t={t} flag={day.hasDinner} name={t('position_gettingSome.dinner')} />
            </>
          }
        />
        {!last || airport ? (
          <ListInfo
            label={t('position_gettingSome.hotelInfo')}
            value=" "
            titleImage={icon('stay')}
            end
            child={<HotelBox t={t} day={day} players={players} onGalleryClose={actions.pauseVideos} />}
          />
        ) : null}
      </DayPlate>
      {last && !airport ? (
        <DayPlate
          title={t('position_gettingSome.dropoffInfo')}
          icon={icon('dropoff')}
          testId="itinerary-dropoff"
        >
          <ListInfo
            show={false}
            label={t('productDetails.dropOffPoint')}
            value={textOf(day.dropOffLocation)}
          />
        </DayPlate>
      ) : null}
    </div>
  );
}

/** The airport tab's flight block, in place of the pickup block of a day. */
function FlightPlate({
  t,
  day,
  flight,
  actions,
  players,
  refs,
}: Pick<PageProps, 't' | 'actions' | 'players' | 'refs'> & {
  day: PreparedDay;
  flight: NonNullable<ActiveOrder['flightPickUpCustomerInfo']>;
}) {
  const arrival = textOf(flight.arrivalAt);
  return (
    <DayPlate title={t('position_gettingSome.flightInfo')} icon={icon('pickInfo')} testId="itinerary-flight">
      <ListInfo show={false} label={t('infoForm.arrivalTime')} value={arrivalText(arrival)} />
      <ListInfo show={false} label={t('position_gettingSome.arrivalName')} value={textOf(flight.arrivalAP)} />
      <ListInfo show={false} label={t('infoForm.flightNumber')} value={textOf(flight.arrivalFlight)} />
      <ListInfo
        show={false}
        label={t('position_gettingSome.flightTime')}
        value={textOf(flight.pickUpTime)}
        color={colors.accent}
        textImage={icon('pickupTime')}
        callback={() => actions.pickup(0)}
        boxRef={refs.pickup}
        testId="itinerary-pickup-time"
      />
      <ListInfo show={false} label={t('infoForm.pickup')} value={textOf(day.pickupLocationTemplate?.title)} />
      <ListInfo show={false} label={t('position_gettingSome.plate')} value={textOf(flight.plateNumber)} />
      <ListInfo show={false} label={t('position_gettingSome.vehicleNo')} value={textOf(flight.vehicleNo)} />
      <ListInfo
        show={false}
        label={t('position_gettingSome.driver')}
        value={textOf(flight.driver)}
        color={colors.linkText}
        textImage={icon('driver')}
        callback={() => undefined}
      />
      {photos(day.pickupLocationTemplate?.imageOrFiles).length > 0 ? (
        <ListInfo
          show={false}
          label={t('position_gettingSome.viewPickup')}
          value=" "
          child={
            <Carousel
              photos={photos(day.pickupLocationTemplate?.imageOrFiles)}
              players={players}
              height={210}
              onClose={actions.pauseVideos}
            />
          }
        />
      ) : null}
    </DayPlate>
  );
}

/** The arrival time; on the day of arrival only its time part. */
function arrivalText(arrival: string): string {
  return arrival.slice(0, 10) === localDateText(new Date()) ? arrival.slice(10) : arrival;
}

function OtherPage({ t, order, extras }: PageProps) {
  const other = order.orderItineraryOther ?? {};
  const note = textOf(other.note);
  const hasProducts =
    extras.options.length > 0 || extras.hotels.pre.length > 0 || extras.hotels.post.length > 0;
  const none = <span className="itinerary__none">{t('common.none')}</span>;
  return (
    <div className="itinerary__day" data-testid="itinerary-other">
      <PageHeader t={t} order={order} />
      <DayPlate title={t('position_gettingSome.seatInfo')} icon={icon('chooseSeat')}>
        {extras.seats.length > 0 ? extras.seats.map((g, i) => <SeatRow key={i} t={t} group={g} />) : none}
      </DayPlate>
      <DayPlate title={t('position_gettingSome.addProduct')} icon={icon('addProduct')}>
        {hasProducts ? (
          <>
            {extras.options.map((g, i) => (
              <div key={i} className="itinerary__product">
                <span className="itinerary__product-title" lang="zh">
                  <HText>{textOf(g[0]?.titleTranslation?.chsText)}</HText>
                </span>
                <PlayOptionRow t={t} group={g} title="" />
              </div>
            ))}
            {extras.hotels.pre.length > 0 ? (
              <AddHotel t={t} title={t('position_gettingSome.preCheck')} stays={extras.hotels.pre} />
            ) : null}
            {extras.hotels.post.length > 0 ? (
              <AddHotel t={t} title={t('position_gettingSome.postCheck')} stays={extras.hotels.post} />
            ) : null}
          </>
        ) : (
          none
        )}
      </DayPlate>
      <DayPlate title={t('position_gettingSome.remark')} icon={icon('remark')}>
        {note ? (
          <HText>{note}</HText>
        ) : (
          // A fixed text, the same in every language: an English voice must read it as Chinese.
          <span className="itinerary__none" lang="zh">
            无
          </span>
        )}
      </DayPlate>
    </div>
  );
}
