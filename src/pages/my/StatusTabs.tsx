// The white row of three tabs under the green bar of the order list and the favourites page.
import { colors } from '@/resource/tokens';

export interface StatusTab {
  label: string;
  /** null for the "all" tab. */
  value: string | null;
}

export function StatusTabs({
  tabs,
  current,
  onSelect,
  testId,
}: {
  tabs: readonly StatusTab[];
  current: string | null;
  onSelect: (value: string | null) => void;
  testId: string;
}) {
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{ display: 'flex', height: 45, background: colors.white, flex: 'none' }}
    >
      {tabs.map((tab) => {
        const selected = tab.value === current;
        return (
          <button
            key={tab.value ?? 'all'}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`${testId}-${tab.value ?? 'all'}`}
            onClick={() => onSelect(tab.value)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              fontSize: 14,
              fontFamily: 'inherit',
              color: selected ? colors.primaryText : colors.text,
              padding: 0,
            }}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
