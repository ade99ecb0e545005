// The play options of a booking, each with its count per people type.
import { SafeHtml } from '@/common/SafeHtml';
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';
import type { PlayoptionsData } from '@/models/product_price_config';
import { returnPeopleLabel } from '@/utils/methods/tables';
import { withPlayOptionCount, type BookingEdit } from '../booking/edits';
import { StepRow } from './StepRow';

export interface PlayOptionsProps {
  options: (PlayoptionsData | null)[];
  /**
   * How many options to list. The parent owns the number, and the button below only asks for a new
   * one.
   */
  shown: number;
  onShownChange: (shown: number) => void;
  edit: BookingEdit;
}

/** The play options tile: the first ones listed, more on request. */
export function PlayOptions({ options, shown, onShownChange, edit }: PlayOptionsProps) {
  const ctx = useT();
  const { t } = ctx;
  // Taking the list from its start keeps each option's index equal to its index in the full list,
  // which the count edit relies on. Null entries stay in for the same reason and are skipped when
  // drawn.
  const listed = options.slice(0, Math.min(shown, options.length));
  return (
    <XZExpansionTile title={<b className="buy-title">{t('common.addPlayOption')}</b>} testId="play-options">
      {listed.length === 0 && <div className="buy-gray">{t('common.none')}</div>}
      {listed.map((o, i) =>
        o ? (
          <XZExpansionTile key={o.id} title={<b>{o.title ?? ''}</b>} testId={`play-option-${o.id}`}>
            <SafeHtml html={o.summary} className="buy-gray" />
            {(o.playOptionPriceTypeList ?? []).map((p, k) =>
              p ? (
                <div key={k}>
                  <StepRow
                    label={returnPeopleLabel(p.type ?? '', ctx)}
                    value={p.number}
                    onChange={(n) => edit((b) => withPlayOptionCount(b, i, k, n))}
                    limits={{}}
                  />
                  <span className="buy-gray">{p.summary ?? ''}</span>
                </div>
              ) : null,
            )}
          </XZExpansionTile>
        ) : null,
      )}
      {options.length >= 6 && (
        <button
          type="button"
          className="buy-link buy-link-booking buy-link-underline"
          onClick={() => {
            // Counts list entries, null ones included, that are not listed yet.
            const left = options.length - listed.length;
            // Adds five at a time, shows the rest when fewer than five are left, and folds back to
            // five when all are listed. With 12 options, 5 listed leaves 7 and gives 10, then 2
            // are left and it gives 12, then none are left and it returns to 5. The button needs
            // at least six options, so folding always hides something.
            onShownChange(left === 0 ? 5 : left < 5 ? options.length : listed.length + 5);
          }}
        >
          {t(listed.length < options.length ? 'orderBuy.loadingMore' : 'orderBuy.pack')}
        </button>
      )}
    </XZExpansionTile>
  );
}
