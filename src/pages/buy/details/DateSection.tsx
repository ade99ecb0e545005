// The departure dates: one tile per date with its stock and lowest price, and a way past them.
import { useRef } from 'react';
import { useT } from '@/i18n/react';
import type { ProductavailabledatelistData } from '@/models/product_details';
import { getCalendarData } from '@/utils/methods/dates';
import { priceOrNull, stockText } from './detailsRules';
import { Section } from './sections';
import '../buy.css';
import './details.css';

/** Focus past the dates: the title of the next section, else the end of the dates. */
function skipPast(end: HTMLElement | null) {
  const next = end?.closest('section')?.nextElementSibling?.querySelector<HTMLElement>('h2');
  const target = next ?? end;
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
}

interface DateSectionProps {
  dates: readonly (ProductavailabledatelistData | null)[];
  selected: string | null;
  currencyName: string;
  priceMethod: string | null;
  onSelect: (date: string | null) => void;
  onMore: () => void;
}

export function DateSection({
  dates,
  selected,
  currencyName,
  priceMethod,
  onSelect,
  onMore,
}: DateSectionProps) {
  const { t } = useT();
  const after = useRef<HTMLSpanElement>(null);
  return (
    <Section
      title={t('productDetails.startDate')}
      right={
        <button type="button" className="buy-green-button" data-testid="more-dates" onClick={onMore}>
          {t('productDetails.moreDate')}
        </button>
      }
    >
      {/* Many dates: a keyboard or reader user can pass them by. */}
      <button
        type="button"
        className="pd-skip"
        data-testid="skip-dates"
        onClick={() => skipPast(after.current)}
      >
        {t('a11y.skipDates')}
      </button>
      <div
        className="pd-date-grid"
        data-testid="date-grid"
        role="group"
        aria-label={t('productDetails.startDate')}
      >
        {dates.map((d, i) =>
          d ? (
            <DateTile
              key={`${d.availableDate}-${i}`}
              date={d}
              selected={d.availableDate === selected}
              currencyName={currencyName}
              priceMethod={priceMethod}
              onTap={() => onSelect(d.availableDate)}
            />
          ) : null,
        )}
      </div>
      <span ref={after} tabIndex={-1} className="pd-after-dates" />
    </Section>
  );
}

function DateTile({
  date,
  selected,
  currencyName,
  priceMethod,
  onTap,
}: {
  date: ProductavailabledatelistData;
  selected: boolean;
  currencyName: string;
  priceMethod: string | null;
  onTap: () => void;
}) {
  const ctx = useT();
  const { t } = ctx;
  const stock = stockText(date.inventory, priceMethod);
  return (
    <button
      type="button"
      className={selected ? 'pd-date pd-date-on' : 'pd-date'}
      aria-pressed={selected}
      data-testid={`date-${date.availableDate}`}
      onClick={onTap}
    >
      <span className="pd-date-band">{getCalendarData(ctx, date.availableDate)}</span>
      <span className="pd-date-day">{(date.availableDate ?? '').slice(8, 10)}</span>
      <span className="pd-date-stock">
        {t(stock.key, stock.number === undefined ? undefined : { number: stock.number })}
      </span>
      <span className="pd-date-price">
        {priceOrNull(currencyName, date.productMinPrice) ?? t('common.saleOut')}
      </span>
    </button>
  );
}
