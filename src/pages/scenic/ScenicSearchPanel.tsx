// The viewpoints' search panel: the keyword box and the distance tabs.
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { FormEvent } from 'react';
import { CommonButton } from '@/common/Buttons';
import { useT } from '@/i18n/react';

/**
 * The values are strings in metres, as the labels show: '150000' goes with 150 km. They serve as
 * the tab's key, its test id and the argument of onDistance, so they must stay distinct. The order
 * here is the order on screen.
 */
const DISTANCE_OPTIONS = [
  { label: 'scenic.closest', value: '50000' },
  { label: '≤150KM', value: '150000' },
  { label: '≤350KM', value: '350000' },
  { label: '≤500KM', value: '500000' },
] as const;

/**
 * A controlled panel: keyword and distance live with the caller, and each keystroke or tap goes up
 * through a callback before it shows.
 */
export function ScenicSearchPanel({
  keyword,
  onKeyword,
  onSubmit,
  distance,
  onDistance,
}: {
  keyword: string;
  onKeyword: (keyword: string) => void;
  /**
   * Receives the form's own event. The panel does not cancel it, so the handler has to call
   * preventDefault, or the browser would submit the form and reload the page.
   */
  onSubmit: (e: FormEvent) => void;
  /**
   * When undefined, or equal to none of the options, no tab is marked active.
   */
  distance: string | undefined;
  onDistance: (value: string) => void;
}) {
  const { t } = useT();
  return (
    <div className="scenic__panel">
      <form className="scenic__search hx-focus-frame" role="search" onSubmit={onSubmit}>
        <IonIcon icon={searchOutline} className="scenic__search-icon" aria-hidden="true" />
        <input
          className="scenic__search-input"
          data-testid="scenic-keyword"
          type="search"
          enterKeyHint="search"
          value={keyword}
          placeholder={t('scenic.searchHint')}
          onChange={(e) => onKeyword(e.target.value)}
        />
      </form>
      <div className="scenic__tabs" role="tablist">
        {DISTANCE_OPTIONS.map((option, i) => {
          // Strict comparison of strings: a distance given as the number 50000 would not match
          // '50000'. The separator further down is skipped after the last option, so four tabs get
          // three bars.
          const active = option.value === distance;
          return (
            <div key={option.value} className="scenic__tab-cell">
              <CommonButton
                className={`scenic__tab${active ? ' is-active' : ''}`}
                testId={`scenic-distance-${option.value}`}
                role="tab"
                selected={active}
                onTap={() => onDistance(option.value)}
              >
                <span>{t(option.label)}</span>
              </CommonButton>
              {i < DISTANCE_OPTIONS.length - 1 ? <span className="scenic__tab-sep">|</span> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
