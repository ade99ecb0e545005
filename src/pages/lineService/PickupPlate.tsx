// A tour day's pickup block: the time (to the pickup tracking), the boarding point, the vehicle,
// the guide and the driver (to their cards), and the boarding point's pictures.
import { colors } from '@/resource/tokens';
import { head, textOf, type DayRecord } from '@/services/activeOrder';
import { Carousel } from './Carousel';
import { DayPlate } from './DayPlate';
import { icon, photos, type PageProps } from './itineraryPage';
import { ListInfo } from './ListInfo';

/**
 * Builds the pickup rows of `days[record]` and, from the second record on, names the previous
 * day's hotel as the boarding point. Taps on the time, guide and driver rows pass the record index
 * to `actions`, not the day itself. The time and driver rows also receive `refs.pickup` and
 * `refs.driver`.
 */
export function PickupPlate({
  t,
  days,
  actions,
  players,
  refs,
  record,
}: Pick<PageProps, 't' | 'days' | 'actions' | 'players' | 'refs'> & { record: number }) {
  // `record` must be a valid index into `days`: the day is read without a check, so an index past
  // the end would throw while rendering.
  const day = days[record];
  const last = record === days.length - 1;
  // Null on the first record, so the optional reads of the hotel below give undefined.
  const previous: DayRecord | null = record > 0 ? days[record - 1] : null;
  // With four records, 0 and 3 show their own pickup template's pictures, while 1 and 2 show those
  // of the hotels of records 0 and 1. A single record counts as both first and last.
  const boardingPhotos =
    record === 0 || last
      ? photos(day.pickupLocationTemplate?.imageOrFiles)
      : photos(previous?.hotel?.imageOrFiles);
  // An empty picture list leaves out the whole picture row.
  return (
    <DayPlate title={t('position_gettingSome.pickupInfo')} icon={icon('pickInfo')} testId="itinerary-pickup">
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
            <Carousel photos={boardingPhotos} players={players} height={210} onClose={actions.pauseVideos} />
          }
        />
      ) : null}
    </DayPlate>
  );
}
