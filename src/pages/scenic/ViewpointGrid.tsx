// The viewpoints as a two-column staggered grid: each cell reports its height, and each entry
// goes to the column that is shorter so far.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ListData } from '@/models/view_point_model';
import { shorterColumnLayout } from '@/utils/shorterColumn';
import type { HeartState } from './favourites';
import { ViewpointCard } from './ViewpointCard';

/** Space between the grid's columns and rows (scenic.css). */
const GRID_GAP = 8;

const cellKey = (entry: ListData, index: number) => (entry.id != null ? `id-${entry.id}` : `at-${index}`);

/** A grid cell that reports its height whenever it changes (pictures loading, a font arriving). */
function MeasuredCell({
  id,
  index,
  onHeight,
  children,
}: {
  id: string;
  index: number;
  onHeight: (id: string, height: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = () => onHeight(id, Math.round(el.getBoundingClientRect().height));
    report();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, [id, onHeight]);
  return (
    <div ref={ref} className="scenic__cell" data-index={index}>
      {children}
    </div>
  );
}

/** A staggered grid: each entry, in answer order, goes to the column that is shorter so far. */
function staggered(list: ListData[], heights: ReadonlyMap<string, number>) {
  const placement = shorterColumnLayout(
    list.map((entry, i) => heights.get(cellKey(entry, i)) ?? 0),
    2,
    GRID_GAP,
  );
  const columns: [{ entry: ListData; index: number }[], { entry: ListData; index: number }[]] = [[], []];
  list.forEach((entry, index) => columns[placement[index]].push({ entry, index }));
  return columns;
}

export function ViewpointGrid({
  list,
  heights,
  onCellHeight,
  heartOf,
  isBusy,
  t,
  onOpen,
  onHeart,
}: {
  list: ListData[];
  heights: ReadonlyMap<string, number>;
  onCellHeight: (id: string, height: number) => void;
  heartOf: (entry: ListData) => HeartState;
  isBusy: (id: number) => boolean;
  t: (key: string) => string;
  onOpen: (entry: ListData) => void;
  onHeart: (entry: ListData) => void;
}) {
  return (
    <div className="scenic__grid" data-testid="scenic-grid">
      {staggered(list, heights).map((column, c) => (
        <div key={c} className="scenic__column">
          {column.map(({ entry, index }) => (
            <MeasuredCell
              key={cellKey(entry, index)}
              id={cellKey(entry, index)}
              index={index}
              onHeight={onCellHeight}
            >
              <ViewpointCard
                entry={entry}
                collected={heartOf(entry).favourite}
                busy={entry.id != null && isBusy(entry.id)}
                t={t}
                onOpen={onOpen}
                onHeart={onHeart}
              />
            </MeasuredCell>
          ))}
        </div>
      ))}
    </div>
  );
}
