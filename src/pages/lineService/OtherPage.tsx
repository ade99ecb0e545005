// The itinerary's "other" page: the seats, the added products and the order's remark.
import { HText } from '@/common/components/texts';
import { textOf } from '@/services/activeOrder';
import { AddHotel } from './AddHotel';
import { DayPlate } from './DayPlate';
import { icon, type PageProps } from './itineraryPage';
import { PageHeader } from './PageHeader';
import { PlayOptionRow } from './PlayOptionRow';
import { SeatRow } from './SeatRow';

export function OtherPage({ t, order, extras }: PageProps) {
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
