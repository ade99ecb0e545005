// One month of the price calendar: the weekdays, then each day with its stock and lowest price.
import { useT } from '@/i18n/react';
import { ahead, bookable, cellDate, type MonthRecord } from './months';

/**
 * Monday comes first, and the cells of month.list flow under these headings, so its leading blanks
 * must be counted from Monday too.
 */
const WEEKDAYS = ['monday1', 'tuesday1', 'wednesday1', 'thursday1', 'friday1', 'saturday1', 'sunday1'];

export function MonthGrid({
  month,
  selected,
  onSelect,
  symbol,
  now,
}: {
  month: MonthRecord;
  selected: string | null;
  /**
   * Receives the day's text, or null when the selected day is tapped again.
   */
  onSelect: (day: string | null) => void;
  symbol: string;
  now: Date;
}) {
  const { t } = useT();
  return (
    <section key={month.date} className="schedule-month" data-testid={`month-${month.date}`}>
      <h2>{month.date}</h2>
      <div className="schedule-grid">
        {WEEKDAYS.map((w) => (
          <span key={w} className="schedule-weekday">
            {t(`common.${w}`)}
          </span>
        ))}
        {month.list.map((cell, i) => {
          // Day 0 is a blank that fills a grid place, so the later days stay under their weekday.
          if (cell.day === 0) return <span key={`e${i}`} />;
          const text = cellDate(month, cell);
          const on = text === selected;
          const canPick = bookable(month, cell, now);
          // A day without a price never counts as ahead here, even if its date does.
          const future = ahead(month, cell, now) && cell.price !== null;
          // Unknown stock shows nothing, 0 reads as sold out, 1 to 8 shows the number left, and 9
          // or more reads as adequate.
          const stock =
            cell.inventory === null
              ? ''
              : cell.inventory < 1
                ? t('common.saleOut')
                : cell.inventory <= 8
                  ? t('schedule.surplus', { number: cell.inventory })
                  : t('schedule.adequate');
          // With 5 in stock at 120, a day ahead shows the symbol and 120, while one not ahead
          // shows sold out. Without stock the price stays empty, as the stock line already tells
          // it.
          const price =
            cell.price === null || cell.inventory === null || cell.inventory < 1
              ? ''
              : future
                ? `${symbol}${cell.price}`
                : t('common.saleOut');
          return (
            <button
              key={text}
              type="button"
              className={['schedule-cell', on ? 'on' : '', future ? 'ahead' : ''].join(' ')}
              aria-pressed={on}
              aria-disabled={!canPick}
              data-testid={`day-${text}`}
              onClick={() => {
                // aria-disabled only announces the state and the button still gets clicks, so the
                // handler must refuse them itself.
                if (!canPick) return;
                onSelect(on ? null : text);
              }}
            >
              <span className="schedule-day">{cell.day}</span>
              <span className={(cell.inventory ?? 0) < 1 ? 'schedule-stock low' : 'schedule-stock'}>
                {stock}
              </span>
              <span className="schedule-price">{price}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
