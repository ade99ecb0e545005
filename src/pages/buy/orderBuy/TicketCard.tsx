// One ticket of a ticket product: its title and summary, and once chosen its options and count.
import { useT } from '@/i18n/react';
import type { JsonMap } from '@/models/engine';
import { chooseTicket, type Booking } from '../booking/bookingState';
import { withTicketQuantity, type BookingEdit } from '../booking/edits';
import { DashedSection } from '../widget/DashedSection';
import { OptionChips } from './OptionChips';
import { num, StepRow } from './StepRow';

/**
 * Draws one ticket whose buy button hands chooseTicket to edit. Options and quantity stay hidden
 * until the booking holds this ticket, because optionDetail and ticketQuantity are single values
 * on the booking, not one per ticket.
 */
export function TicketCard({
  ticket,
  booking,
  edit,
}: {
  ticket: JsonMap;
  booking: Booking;
  edit: BookingEdit;
}) {
  const { t } = useT();
  // The null test comes first because reading id from a null ticket would throw; it also keeps a
  // ticket without an id from matching an empty choice.
  const on = booking.ticket != null && ticket.id === booking.ticket.id;
  // A limit that is not a finite number becomes null, so allMax carries no number and the hint
  // gets an empty text instead of "null".
  const orderMax = num(ticket.orderMax);
  return (
    <DashedSection testId={`ticket-${ticket.id}`}>
      <div className="buy-row">
        <b>{typeof ticket.title === 'string' ? ticket.title : ''}</b>
        <button
          type="button"
          className="buy-action buy-action-small"
          onClick={() => edit((b) => chooseTicket(b, ticket))}
        >
          {t('orderBuy.buy')}
        </button>
      </div>
      <div className="buy-small">
        {t('orderBuy.packageSummary')}:{typeof ticket.description === 'string' ? ticket.description : ''}
      </div>
      {on && (
        <>
          <div className="buy-small">
            {ticket.detailBy === 'time' ? t('orderBuy.time') : t('orderBuy.more')}
          </div>
          <OptionChips list={ticket.ticketOptionDetailList} selected={booking.optionDetail} edit={edit} />
          <StepRow
            label={`${t('orderBuy.number')}:`}
            value={booking.ticketQuantity}
            onChange={(n) => edit((b) => withTicketQuantity(b, n))}
            limits={{
              count: booking.ticketQuantity,
              allMax: orderMax,
              hint: t('orderBuy.maxNumberHint', { number: orderMax ?? '' }),
            }}
          />
        </>
      )}
    </DashedSection>
  );
}
