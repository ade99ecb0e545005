// The option details of a package or ticket (a time, a place), one chosen at a time.
import { isJsonMap } from '@/models/engine';
import { withOption, type BookingEdit } from '../booking/edits';

export function OptionChips({
  list,
  selected,
  edit,
}: {
  list: unknown;
  selected: string | null;
  edit: BookingEdit;
}) {
  return (
    <div className="buy-chips">
      {(Array.isArray(list) ? list.filter(isJsonMap) : []).map((o, k) => {
        const v = typeof o.optionDetail === 'string' ? o.optionDetail : '';
        return (
          <button
            key={k}
            type="button"
            aria-pressed={v === selected}
            className="buy-green-button buy-chip"
            onClick={() => edit((b) => withOption(b, v))}
          >
            {v}
          </button>
        );
      })}
    </div>
  );
}
