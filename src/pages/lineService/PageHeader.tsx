// The order number (and the day's date) at the top of an itinerary page.
import { orderNumberOf, type ActiveOrder } from '@/services/activeOrder';
import type { T } from './itineraryModel';

export function PageHeader({ t, order, date }: { t: T; order: ActiveOrder; date?: string }) {
  return (
    <div className="itinerary__header">
      <span>{`${t('common.orderNumber')}:${orderNumberOf(order)}`}</span>
      {date !== undefined ? <span>{date}</span> : null}
    </div>
  );
}
