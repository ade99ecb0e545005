// The tour-type tabs of the shopping screen; the last opens the filter drawer and counts its filters.
import { useT } from '@/i18n/react';
import { isFilterTab, isTabHighlighted, tourTypeTabs, type TourTypeTab } from './query';

export function TourTabs({
  tourTypeOption,
  filterCount,
  onTab,
}: {
  tourTypeOption: Parameters<typeof isTabHighlighted>[1];
  filterCount: number;
  onTab: (tab: TourTypeTab) => void;
}) {
  const { t } = useT();
  return (
    <div className="product-list__tabs" role="tablist">
      {tourTypeTabs.map((tab) => {
        const active = isTabHighlighted(tab, tourTypeOption);
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={active}
            className={`product-list__tab${active ? ' is-active' : ''}`}
            data-testid={`tour-tab-${tab.tourType ?? 'filter'}`}
            onClick={() => onTab(tab)}
          >
            <span className="product-list__tab-label">
              {t(tab.label)}
              {isFilterTab(tab) && filterCount > 0 ? (
                <span className="product-list__badge" data-testid="filter-badge">
                  {filterCount}
                </span>
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}
