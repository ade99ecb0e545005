// A tour day's schedule block: its title, viewpoints, added options, meals and hotel.
import { textOf, type PlayOption } from '@/services/activeOrder';
import type { PreparedDay } from './itineraryModel';
import { DayPlate } from './DayPlate';
import { Food } from './Food';
import { HotelBox } from './HotelBox';
import { icon, type PageProps } from './itineraryPage';
import { ListInfo } from './ListInfo';
import { PlayOptionRow } from './PlayOptionRow';
import { ViewPointCard } from './ViewPointCard';

/**
 * Stacks the day's blocks in a fixed order and decides from `last`, `airport` and the list lengths
 * which of them appear. It relies on the day having been prepared by `buildItinerary`: both lists
 * are then arrays, so their lengths are read without a check, and each play option group has a
 * first entry whose title names the row. Viewpoint and audio taps are bound here to their own
 * viewpoint before they reach `actions`.
 */
export function SchedulePlate({
  t,
  day,
  last,
  airport,
  actions,
  players,
}: Pick<PageProps, 't' | 'actions' | 'players'> & { day: PreparedDay; last: boolean; airport: boolean }) {
  // The meals row gets `end` when `last && !airport`, and the hotel row is drawn under the exact
  // opposite condition, so one of the two closes the block; change both conditions together. An
  // airport day keeps its viewpoint row even with no viewpoints, whereas play options need at
  // least one group.
  return (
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
  );
}
