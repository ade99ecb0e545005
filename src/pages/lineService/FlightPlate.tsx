import { colors } from '@/resource/tokens';
import { localDateText } from '@/utils/tourDays';
import { textOf, type ActiveOrder } from '@/services/activeOrder';
import type { PreparedDay } from './itineraryModel';
import { Carousel } from './Carousel';
import { DayPlate } from './DayPlate';
import { icon, photos, type PageProps } from './itineraryPage';
import { ListInfo } from './ListInfo';

/** The airport tab's flight block, in place of the pickup block of a day. */
export function FlightPlate({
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
