// One tour day of the itinerary (or the airport pickup in place of day one): its pickup or
// flight block, its schedule and, on the last day, where the tour ends.
import { head, textOf } from '@/services/activeOrder';
import { DayPlate } from './DayPlate';
import { FlightPlate } from './FlightPlate';
import { icon, type PageProps } from './itineraryPage';
import { ListInfo } from './ListInfo';
import { PageHeader } from './PageHeader';
import { PickupPlate } from './PickupPlate';
import { SchedulePlate } from './SchedulePlate';

export function DayPage({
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
  const flight = order.flightPickUpCustomerInfo ?? {};
  return (
    <div className="itinerary__day" data-testid="itinerary-day">
      <PageHeader t={t} order={order} date={head(day.basicProductStartAt, 10)} />
      {airport ? (
        <FlightPlate t={t} day={day} flight={flight} actions={actions} players={players} refs={refs} />
      ) : (
        <PickupPlate t={t} days={days} actions={actions} players={players} refs={refs} record={record} />
      )}
      <SchedulePlate t={t} day={day} last={last} airport={airport} actions={actions} players={players} />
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
